import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshPhone } from '@/models/testing/member_session';
import { kInsurancePath, standInBackend } from '@/services/testing/backend_harness';
import { closeOverlays, insuranceModels, insuranceNavigation, renderInsurancePage, stackNames } from '@/screens/insurances/testing/insurance_harness';

const backend = standInBackend();
freshPhone();
afterEach(closeOverlays);

/**
 * Filters by the `mode` field and not by path alone, so other kinds of request to the same path
 * are not counted. It reads the record anew on each call, so later calls include later requests.
 */
const listRequests = () => backend.sent(kInsurancePath).filter((request) => request.fields.some(([key, value]) => key === 'mode' && value === 'LIST'));

/**
 * The middle record has neither status nor car number, which exercises the fallback texts; the
 * other two are complete.
 */
const three = JSON.stringify([
  { trans_id: '7', ins_reqdate_day: '01', ins_reqdate_month: '02', ins_reqdate_year: '2025', ins_process_status: 'New Request', ins_car_number: 'AAA 1' },
  { trans_id: '8', ins_reqdate_day: '03', ins_reqdate_month: '02', ins_reqdate_year: '2025' },
  { trans_id: '9', ins_reqdate_day: '05', ins_reqdate_month: '02', ins_reqdate_year: '2025', ins_process_status: 'Closed by Admin', ins_car_number: 'CCC 3' },
]);

test('signed out: the title, no "+", the sign-in notice; the list is not shown even when the model holds one', async () => {
  const models = await insuranceModels(backend, { signedIn: false });
  // Filled in by hand to prove that the page decides by sign-in and not by whether the model
  // happens to hold a list.
  models.insuranceModel.quotations = [{ transId: '1', insCarNumber: 'OLD 1' }];
  renderInsurancePage(models, '/insurance');
  expect(await screen.findByText('Please login as user \nto see quotation')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Quotations' })).toBeTruthy();
  expect(screen.queryByTestId('request-quotation')).toBeNull();
  expect(screen.queryByText('OLD 1')).toBeNull();
  expect(listRequests()).toHaveLength(0);
});

test('no quotations: "No Quotation"', async () => {
  const models = await insuranceModels(backend);
  backend.standIn.fail(`${kInsurancePath}#LIST`, { body: '[]' });
  renderInsurancePage(models, '/insurance');
  expect(await screen.findByText('No Quotation')).toBeTruthy();
  expect(screen.getByTestId('request-quotation')).toBeTruthy();
});

test('three quotations under "3 Record(s)" in the reply\'s order, "-" and "No Status" for what is missing', async () => {
  const models = await insuranceModels(backend);
  backend.standIn.fail(`${kInsurancePath}#LIST`, { body: three });
  renderInsurancePage(models, '/insurance');
  expect(await screen.findByText('3 Record(s)')).toBeTruthy();
  // The pattern allows only digits after the prefix, which keeps the 'quotation-zoom-…' controls
  // out of the row list.
  const rows = screen.getAllByTestId(/^quotation-\d+$/);
  expect(rows.map((row) => row.props.testID)).toEqual(['quotation-7', 'quotation-8', 'quotation-9']);
  expect(screen.getByText('01/02/2025')).toBeTruthy();
  // `getByText` fails on more than one match, so this also proves that a single row, the one for
  // 8, falls back to the dash.
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('No Status')).toBeTruthy();
  // The count is taken only after the loading layer has gone, when the load has settled.
  await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
  expect(listRequests()).toHaveLength(1);
  expect(listRequests()[0].fields).toEqual([
    ['ins_agentid', backend.standIn.demo.userId],
    ['mode', 'LIST'],
  ]);
});

// Both the row and its magnifier must open the same record. The last row is used, so a page that
// passed the first record instead would be caught.
test.each(['quotation-9', 'quotation-zoom-9'])('%s opens that row\'s own record; coming back loads nothing more', async (target) => {
  const models = await insuranceModels(backend);
  backend.standIn.fail(`${kInsurancePath}#LIST`, { body: three });
  renderInsurancePage(models, '/insurance');
  fireEvent.press(await screen.findByTestId(target));
  expect(await screen.findByText('CCC 3')).toBeTruthy();
  expect(stackNames()).toEqual(['below', '/insurance', 'QuotationDetailScreen']);
  const params = insuranceNavigation.getCurrentRoute()?.params as { insurance: { transId: string } };
  expect(params.insurance.transId).toBe('9');
  // The listing stays mounted under the detail page and has a back button too; the last one
  // belongs to the page on top.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  expect(await screen.findByText('3 Record(s)')).toBeTruthy();
  expect(listRequests()).toHaveLength(1);
});

test('a failed first load offers "Try again", whose tap loads the list', async () => {
  const models = await insuranceModels(backend);
  backend.standIn.fail(`${kInsurancePath}#LIST`, { status: 500, times: 1 });
  renderInsurancePage(models, '/insurance');
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('4 Record(s)')).toBeTruthy();
  expect(listRequests()).toHaveLength(2);
});

test('a member signed in after the page opened (the stored member restoring) gets the list', async () => {
  const models = await insuranceModels(backend, { signedIn: false });
  renderInsurancePage(models, '/insurance');
  await screen.findByText('Please login as user \nto see quotation');
  // A second set of models serves only as a source for a signed-in user, which is then moved into
  // the models the open page is listening to.
  const signedIn = await insuranceModels(backend);
  act(() => {
    models.userModel.user = signedIn.userModel.user;
    models.userModel.loggedIn = true;
    models.userModel.notifyListeners();
  });
  expect(await screen.findByText('4 Record(s)')).toBeTruthy();
  // The single request comes from the sign-in: opening the page while signed out sends none.
  expect(listRequests()).toHaveLength(1);
});
