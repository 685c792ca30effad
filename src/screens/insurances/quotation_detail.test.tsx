import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openLaunchURL } from '@/common/document_link';
import type { Insurance } from '@/models/insurance';
import { freshPhone } from '@/models/testing/member_session';
import { standInBackend } from '@/services/testing/backend_harness';
import { closeOverlays, insuranceModels, insuranceNavigation, renderInsurancePage, stackNames } from '@/screens/insurances/testing/insurance_harness';

// Jest lifts this call above the imports, so openDocument gets the mock as well. Its own handling
// of a failed link, snack bar included, still runs for real.
jest.mock('@/common/document_link', () => ({ openLaunchURL: jest.fn() }));

const backend = standInBackend();
freshPhone();
const opener = jest.mocked(openLaunchURL);
afterEach(() => {
  closeOverlays();
  opener.mockReset();
});

/**
 * The values exercise the formatting rules: 'Yes' and 'YES' both count as chosen add-ons while
 * 'No' is left out, and the driver text holds two drivers parted by '|*|', each with a name and a
 * number parted by '*'.
 */
const kQuotation: Insurance = {
  transId: '50087',
  insReqdateDay: '10',
  insReqdateMonth: '06',
  insReqdateYear: '2025',
  insProcessStatus: 'Quotation Sent',
  insType: 'Individual',
  insLocation: 'West Malaysia',
  insPrefcomp: 'Zurich Insurance',
  insQuotoValueType: 'MV',
  insWindscreen: 'No',
  insEhailing: 'Yes',
  insRoadtax: 'YES',
  insAddonDriver: 'Ong Siew Peng*900303-10-6628|*|Tan Mei Xin*010915-14-0284',
  insCarNumber: 'VBH 8821',
  insName: 'Tan Wei Ming',
  insNric: '850101-14-5523',
  insMobile: '0123456789',
  insAdds: 'No. 12, Jalan SS 2/24',
  insDeliverRequestor: 'Requestor',
  insDeliverAdds: '',
  insFileCnote: 'uploads/cnote/50087/covernote.jpg',
};

/**
 * Waits for the header, so callers can read the rows at once with getBy queries. The models are
 * returned for tests that also look at what a later page loaded.
 */
async function openDetail(quotation: Insurance) {
  const models = await insuranceModels(backend);
  renderInsurancePage(models, 'QuotationDetailScreen', { insurance: quotation });
  await screen.findByRole('header', { name: 'Quotation Detail' });
  return models;
}

/**
 * Reads the children prop directly, so it suits texts with one string child. A missing ID throws
 * instead of giving undefined.
 */
const value = (id: string) => screen.getByTestId(id).props.children;

test('the rows of a quotation, in its own words', async () => {
  // The empty insDeliverAdds has to come out as '-', and its row must still be there because the
  // option is 'Requestor'.
  await openDetail(kQuotation);
  expect(
    ['detail-date', 'detail-status', 'detail-plate', 'detail-type', 'detail-location', 'detail-company', 'detail-value-type', 'detail-add-on', 'detail-add-on-driver', 'detail-delivery-option', 'detail-delivery-address', 'detail-owner-name', 'detail-owner-mobile', 'detail-owner-address'].map(value),
  ).toEqual([
    '10/06/2025',
    'Quotation Sent',
    'VBH 8821',
    'Individual',
    'West Malaysia',
    'Zurich Insurance',
    'MV',
    'e-Hailing, Roadtax',
    '- Ong Siew Peng(900303-10-6628)\n- Tan Mei Xin (010915-14-0284)',
    'Requestor',
    '-',
    'Tan Wei Ming',
    '0123456789',
    'No. 12, Jalan SS 2/24',
  ]);
  expect(screen.getByTestId('open-upload')).toBeTruthy();
  expect(screen.getByTestId('open-messages')).toBeTruthy();
});

test('what the server left out shows "-", "No Status" or "No Add On Driver"; no delivery rows for self collect', async () => {
  // Apart from the ID and the delivery option every field is undefined here, so each row has to
  // supply its own fallback.
  await openDetail({ transId: '1', insDeliverRequestor: 'Self Collect' });
  expect(
    ['detail-date', 'detail-status', 'detail-plate', 'detail-type', 'detail-location', 'detail-add-on', 'detail-add-on-driver', 'detail-owner-nric', 'detail-owner-mobile', 'detail-owner-address', 'detail-cover-note'].map(value),
  ).toEqual(['-', 'No Status', '-', '-', '-', 'No Add On', 'No Add On Driver', '-', '-', '-', 'No Attached Cover Note']);
  // queryBy gives null for a missing element, where getBy would throw before the check.
  expect(screen.queryByTestId('detail-delivery-address')).toBeNull();
  expect(screen.getByTestId('open-upload')).toBeTruthy();
});

test.each<[string, boolean]>([
  ['Closed by Admin', false],
  ['CLOSED BY ADMIN', false],
  ['CLOSED', true],
])('status %p: the attach button shows: %p; the message button always', async (status, attach) => {
  // The whole phrase hides the button in either letter case, while 'CLOSED' by itself keeps it.
  await openDetail({ ...kQuotation, insProcessStatus: status });
  expect(screen.queryByTestId('open-upload') !== null).toBe(attach);
  expect(screen.getByTestId('open-messages')).toBeTruthy();
});

test('the cover-note link opens the link as the server gave it; a link that cannot open shows the snack bar', async () => {
  await openDetail(kQuotation);
  // The answers are used up in order: the first press resolves to true and shows nothing, the
  // second to false and brings up the snack bar.
  opener.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByText('Click to view it'));
  await waitFor(() => expect(opener).toHaveBeenCalledWith('uploads/cnote/50087/covernote.jpg'));
  expect(screen.queryByText('Unable to open this document')).toBeNull();
  fireEvent.press(screen.getByText('Click to view it'));
  expect(await screen.findByText('Unable to open this document')).toBeTruthy();
  expect(opener).toHaveBeenCalledTimes(2);
});

test.each<[string, string]>([
  ['open-upload', 'UploadDocumentScreen'],
  ['open-messages', 'SendMessageScreen'],
  ['view-documents', 'QuotationDocumentListingScreen'],
])('%s opens %s with the same quotation', async (button, page) => {
  const models = await openDetail(kQuotation);
  fireEvent.press(screen.getByTestId(button));
  // The last name in the stack is the page on top. The params are then compared by content, so a
  // page handed an equal copy would pass too.
  await waitFor(() => expect(stackNames().at(-1)).toBe(page));
  expect(insuranceNavigation.getCurrentRoute()?.params).toEqual({ insurance: kQuotation });
  // The documents and messages pages load their list; the test ends once it has arrived.
  if (page !== 'UploadDocumentScreen') await waitFor(() => expect(models.insuranceModel.documentsOf?.transId).toBe('50087'));
});
