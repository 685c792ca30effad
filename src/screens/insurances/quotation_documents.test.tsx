import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openLaunchURL } from '@/common/document_link';
import { freshPhone } from '@/models/testing/member_session';
import { kInsurancePath, standInBackend } from '@/services/testing/backend_harness';
import { closeOverlays, insuranceModels, renderInsurancePage } from '@/screens/insurances/testing/insurance_harness';

jest.mock('@/common/document_link', () => ({ openLaunchURL: jest.fn() }));

const backend = standInBackend();
freshPhone();
const opener = jest.mocked(openLaunchURL);
afterEach(() => {
  closeOverlays();
  opener.mockReset();
});

/**
 * Requests of other modes go to the same path, so the mode field tells them apart. Fields are key
 * and value pairs in sending order, hence the search through them.
 */
const detailRequests = () => backend.sent(kInsurancePath).filter((request) => request.fields.some(([key, value]) => key === 'mode' && value === 'RECORD_DETAILS'));

/**
 * The prepare step runs once the models exist but before the page renders, so it can fill the
 * model ahead of the page's own load.
 */
async function openDocuments(transId: string, prepare?: (models: Awaited<ReturnType<typeof insuranceModels>>) => Promise<void>) {
  const models = await insuranceModels(backend);
  await prepare?.(models);
  renderInsurancePage(models, 'QuotationDocumentListingScreen', { insurance: { transId, insCarNumber: 'WXY 1234' } });
  return models;
}

test('the documents of one quotation with their labels, in the server\'s order; a row opens its link', async () => {
  await openDocuments('50054');
  expect(await screen.findByText('4 Record(s)')).toBeTruthy();
  // The pattern is anchored at both ends, so a description that merely contains one of these words
  // does not match. Matches come back in tree order, which makes this a check of the row order
  // too.
  expect(screen.getAllByText(/^(Cover Note|Quotation|Payment Slip|Extra Document)$/).map((label) => label.props.children)).toEqual([
    'Cover Note',
    'Quotation',
    'Payment Slip',
    'Extra Document',
  ]);
  // Comparing the whole array also checks the number of requests: a second load on opening would
  // fail here.
  expect(detailRequests().map((request) => request.fields)).toEqual([
    [
      ['trans_id', '50054'],
      ['mode', 'RECORD_DETAILS'],
      ['trans_type', "'CoverNote','PaymentSlip','Quotation','Message'"],
    ],
  ]);
  opener.mockResolvedValue(true);
  fireEvent.press(screen.getByText('Maybank2u transfer'));
  await waitFor(() => expect(opener).toHaveBeenCalledWith('uploads/payment/50054/m2u_receipt.png'));
});

test('an administrator\'s message row does nothing; another type opens its link, and a failure shows the snack bar', async () => {
  // The message record carries a link as well, which proves that its type stops the tap and not a
  // missing link.
  backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, {
    body: JSON.stringify([
      { trans_id: 1, trans_date_day: '1', trans_date_month: '2', trans_date_year: '2025', trans_type: 'AdminMessage', trans_desc: 'Hello', trans_remarks: 'uploads/x.pdf' },
      { trans_id: 2, trans_date_day: '1', trans_date_month: '2', trans_date_year: '2025', trans_type: 'Receipt', trans_desc: 'Odd one', trans_remarks: 'uploads/odd.pdf' },
    ]),
  });
  await openDocuments('50054');
  expect(await screen.findByText('2 Record(s)')).toBeTruthy();
  expect(screen.getByLabelText('Message')).toBeTruthy();
  // Text and icon are separate buttons with one handler, so both are pressed before the opener is
  // checked.
  fireEvent.press(screen.getByText('Hello'));
  fireEvent.press(screen.getByTestId('document-icon-1'));
  expect(opener).not.toHaveBeenCalled();
  opener.mockResolvedValue(false);
  fireEvent.press(screen.getByTestId('document-icon-2'));
  expect(await screen.findByText('Unable to open this document')).toBeTruthy();
  expect(opener).toHaveBeenCalledWith('uploads/odd.pdf');
});

test('another quotation\'s list, held by the model, never shows: the waiting indicator until this one arrives', async () => {
  await openDocuments('50054', async (models) => {
    // The order matters: the other quotation's list is loaded first, and the single 400 ms delay
    // is set after it. Set earlier, the delay would be spent on that load and the page's own reply
    // would not be held back.
    await models.insuranceModel.getInsuranceQuotationDocumentList('50087', 'Document');
    backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { delayMs: 400, times: 1 });
  });
  expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('Zurich comprehensive quotation')).toBeNull();
  expect(await screen.findByText('Maybank2u transfer')).toBeTruthy();
  expect(screen.queryByText('Zurich comprehensive quotation')).toBeNull();
});

test('a failed first load offers "Try again"; its tap loads the list', async () => {
  // With times at 1 the error hits the first request alone, so the retry gets the normal reply and
  // two requests are counted at the end.
  backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { status: 500, times: 1 });
  await openDocuments('50054');
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('4 Record(s)')).toBeTruthy();
  expect(detailRequests()).toHaveLength(2);
});

test('an empty reply shows "No Document" and no way to pull', async () => {
  // An empty array is a successful reply, so the page shows its notice and not the retry button.
  // No list is mounted then, and so no RefreshControl either.
  backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { body: '[]' });
  await openDocuments('50054');
  expect(await screen.findByText('No Document')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('with the loaded flag set the list offers the pull-down but no pull-up', async () => {
  await openDocuments('50054');
  await screen.findByText('4 Record(s)');
  // The loaded flag turns enablePullUp off, and the list then gets no end-reached handler.
  expect(screen.getByTestId('document-list').props.onEndReached).toBeUndefined();
  expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
});
