import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Car } from '@/models/car';
import { captureLogs, claimModels, renderClaimPages, stackNames, type ClaimModels } from '@/screens/claims/testing/claim_stack';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
// Registered ahead of the beforeEach below, so the log sink is already in place when the models
// are created and signed in.
captureLogs();
const kAccident = '/api/app/claim/submitAccident';
const kWindscreen = '/api/app/claim/submitWindscreen';
const kList = '/api/app/claim/listCarClaim';
/**
 * The id comes back as car_id "501", and the last three texts make up the car line of the form.
 * The request's member_id is taken from the signed-in user, not from memberId here.
 */
const car = new Car({ id: 501, memberId: 2107, plateNo: 'WXY 1234', maker: 'Perodua', model: 'Myvi' });

let models: ClaimModels;
beforeEach(async () => {
  models = await claimModels(backend);
  backend.standIn.clearRequests();
});

/**
 * Filtering keeps the order of the record, so index 0 is the first request made to that path.
 */
const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);
/**
 * changeText hands over the whole new text, so each call replaces the field's content instead of
 * adding to it.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`submit-claim-${field}`), text);
const value = (field: string) => screen.getByTestId(`submit-claim-${field}`).props.value;
/**
 * A field without an error has no such element: the query gives null and the optional chain turns
 * it into undefined, which the checks below expect for a valid field.
 */
const errorOf = (field: string) => screen.queryByTestId(`submit-claim-${field}-error`)?.props.children;
const submit = () => fireEvent.press(screen.getByTestId('submit-claim-submit'));
/**
 * Waits in real time inside act, so state updates from replies landing meanwhile are flushed. It
 * serves the checks that nothing happens, which have no element to wait for.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const kSos = { car: { ...car }, type: 'sos', latitude: '3.1466', longitude: '101.711' };
/**
 * Has no latitude or longitude at all, while the SOS parameters carry both as text.
 */
const kWindscreenForm = { car: { ...car }, type: 'windscreen' };

/**
 * The pages in `below` lie under the form, and the loading flag to wait for is chosen from them: a
 * list without "/sos" is taken as the windscreen listing.
 */
async function openForm(params: object, below: string[] = ['/sos']) {
  await renderClaimPages(models, 'SubmitClaimScreen', params, { below });
  await screen.findByText('Preview');
  // The list below loads its first page; its reply lands before the test goes on.
  const loading = () => (below.includes('/sos') ? models.claimModel.isSosLoading : models.claimModel.isWindscreenLoading);
  await waitFor(() => expect(loading()).toBe(false));
  await settle(100);
  // Drops the listing's own first-page request, so a later list request can only be the reload
  // after a submit.
  backend.standIn.clearRequests();
}

test('the owner fields start from the signed-in member; the car and, for SOS, the position are shown', async () => {
  await openForm(kSos);
  expect(screen.getByText('Please review your information before submitting')).toBeTruthy();
  expect(screen.getByTestId('submit-claim-car').props.children).toBe('WXY 1234, Perodua, Myvi');
  expect(screen.getByTestId('submit-claim-position').props.children).toBe('3.1466, 101.711');
  expect(screen.getByTestId('submit-claim-place').props.placeholder).toBe('eg: Nearby petrol station');
  // map also passes the index, which value ignores because it takes one parameter.
  expect(['name', 'mobile', 'email', 'emergency-no', 'relationship'].map(value)).toEqual(['Tan Wei Ming', '+60123456789', 'weiming.tan@example.com', '0162231987', 'Spouse']);
});

test('a windscreen claim shows no Location or Place and sends latitude, longitude and place empty', async () => {
  await openForm(kWindscreenForm, ['/windscreen']);
  expect(screen.queryByTestId('submit-claim-location')).toBeNull();
  expect(screen.queryByText('Location')).toBeNull();
  submit();
  await screen.findByTestId('insurance-success');
  expect(sent(kWindscreen)).toHaveLength(1);
  expect(Object.fromEntries(sent(kWindscreen)[0].fields)).toMatchObject({ latitude: '', longitude: '', place: '' });
  await waitFor(() => expect(models.claimModel.isWindscreenLoading).toBe(false));
});

test('an SOS claim sends its eleven fields in order, an untouched place as ""; the success page replaces every page', async () => {
  await openForm(kSos, ['/sos']);
  submit();
  const success = await screen.findByTestId('insurance-success');
  expect(sent(kAccident)).toHaveLength(1);
  // Compared as pairs in an array, so the order counts too; the tests that use Object.fromEntries
  // check only the values.
  expect(sent(kAccident)[0].fields).toEqual([
    ['user_id', '1021'],
    ['member_id', '2107'],
    ['car_id', '501'],
    ['full_name', 'Tan Wei Ming'],
    ['mobile_no', '+60123456789'],
    ['email_address', 'weiming.tan@example.com'],
    ['emergency_contact_no', '0162231987'],
    ['emergency_contact_relationship', 'Spouse'],
    ['latitude', '3.1466'],
    ['longitude', '101.711'],
    ['place', ''],
  ]);
  expect(sent(kAccident)[0].headers.authorization).toMatch(/^Bearer \S+$/);
  // The reset leaves a single route, so neither the form nor the listing is there to go back to.
  expect(stackNames()).toEqual(['ClaimSuccess']);
  expect(within(success).getByText('SOS Claim')).toBeTruthy();
  expect(within(success).getByText(/^Your SOS claim SOS-\d{4}-\d{6} has been submitted\.$/)).toBeTruthy();
  expect(
    within(success).getByText('Dear valued customer, you have initiated Kestrova (SOS), our support team will call you within 15 minutes time.'),
  ).toBeTruthy();
  // Exactly one list request for page 1 is expected, started by the form itself after the claim
  // was accepted.
  await waitFor(() => expect(sent(kList).map((request) => Object.fromEntries(request.fields))).toEqual([{ member_id: '2107', type: 'Accident', page: '1' }]));
  await waitFor(() => expect(models.claimModel.sosClaims?.[0].place).toBe(''));
  fireEvent.press(within(success).getByTestId('go-back-home'));
  await waitFor(() => expect(stackNames()).toEqual(['/home']));
});

test('a typed place and edited owner fields are sent as typed, blanks included', async () => {
  await openForm(kSos);
  // Neither checkOwner nor the request body trims, so the leading and trailing blanks must arrive
  // unchanged.
  type('place', ' Beside Petronas ');
  type('name', 'Tan Ah Kow ');
  submit();
  await screen.findByTestId('insurance-success');
  expect(Object.fromEntries(sent(kAccident)[0].fields)).toMatchObject({ full_name: 'Tan Ah Kow ', place: ' Beside Petronas ' });
  await waitFor(() => expect(models.claimModel.isSosLoading).toBe(false));
});

test('e-mail: "Required field" when empty, "Invalid email address" without an at sign; nothing is sent', async () => {
  await openForm(kSos);
  type('email', '');
  expect(errorOf('email')).toBe('Required field');
  type('email', 'weiming.tan.example.com');
  expect(errorOf('email')).toBe('Invalid email address');
  type('relationship', '');
  // Every owner edit checks all five fields at once.
  expect([errorOf('email'), errorOf('relationship'), errorOf('name')]).toEqual(['Invalid email address', 'Required field', undefined]);
  submit();
  // Without this wait the check would run before a wrongly sent request could be recorded.
  await settle(200);
  expect(sent(kAccident)).toHaveLength(0);
});

test('letters typed into the mobile field are dropped', async () => {
  await openForm(kSos);
  // The hyphen and the blank are dropped along with the letters: "012-abc 345" leaves "012345".
  type('mobile', '012-abc 345');
  expect(value('mobile')).toBe('012345');
});

// Each row holds the case name, the altered reply and the expected dialog text. The first and
// third rows expect the same text, as an empty message counts like a missing one.
test.each([
  ['status 0 with an empty message', { body: '{"status":0,"message":""}' }, 'Submit claim failed'],
  ['status 0 with a message', { body: '{"status":0,"message":"Please select your car."}' }, 'Please select your car.'],
  ['a server error without a message', { status: 500, body: '{"status":0}' }, 'Submit claim failed'],
])('%s shows "Error!" with %p; every field is kept and a second Submit sends again', async (_case, fault, text) => {
  await openForm(kSos);
  type('place', 'Jalan Ampang');
  backend.standIn.fail(kAccident, { ...fault, times: 1 });
  submit();
  const dialog = await screen.findByTestId('normal-dialog');
  expect(within(dialog).getByText('Error!')).toBeTruthy();
  expect(within(dialog).getByText(text)).toBeTruthy();
  expect(['place', 'name', 'email', 'relationship'].map(value)).toEqual(['Jalan Ampang', 'Tan Wei Ming', 'weiming.tan@example.com', 'Spouse']);
  // The spinner must be gone and the guard against repeated taps released, or the second Submit
  // would send nothing.
  expect(screen.queryByTestId('update-spinner')).toBeNull();
  fireEvent.press(within(dialog).getByText('Ok'));
  submit();
  await screen.findByTestId('insurance-success');
  // The refused attempt is counted as well, so two requests mean one failure and one success.
  expect(sent(kAccident)).toHaveLength(2);
  await waitFor(() => expect(models.claimModel.isSosLoading).toBe(false));
});

test('a success reply without a message leaves the message line empty', async () => {
  await openForm(kWindscreenForm, ['/windscreen']);
  backend.standIn.fail(kWindscreen, { body: '{"status":1}', times: 1 });
  submit();
  const success = await screen.findByTestId('insurance-success');
  expect(within(success).getByText('Windscreen')).toBeTruthy();
  expect(within(success).getByText('Dear valued customer, you have initiated Kestrova (Windscreen), our support team will call you within 15 mins time.')).toBeTruthy();
  // Exactly one empty text may exist on the page, and that is the message line.
  expect(within(success).getAllByText('')).toHaveLength(1);
  expect(within(success).queryByText(/undefined|null/)).toBeNull();
  await waitFor(() => expect(models.claimModel.isWindscreenLoading).toBe(false));
});

test('an SOS claim without a position: no Location block, and Submit answers "Cannot find your location"', async () => {
  // The owner fields are still filled from the member, so validation passes and the position check
  // is what stops the claim.
  await openForm({ ...kSos, latitude: '', longitude: '' });
  expect(screen.queryByTestId('submit-claim-location')).toBeNull();
  submit();
  const dialog = await screen.findByTestId('normal-dialog');
  expect(within(dialog).getByText('Cannot find your location')).toBeTruthy();
  expect(sent(kAccident)).toHaveLength(0);
});

test('a double tap sends one claim', async () => {
  await openForm(kSos);
  // The delay keeps the first claim on its way, so the spinner can be seen after the second tap.
  backend.standIn.fail(kAccident, { delayMs: 300, times: 1 });
  submit();
  submit();
  expect(screen.getByTestId('update-spinner')).toBeTruthy();
  await screen.findByTestId('insurance-success');
  expect(sent(kAccident)).toHaveLength(1);
  await waitFor(() => expect(models.claimModel.isSosLoading).toBe(false));
});

test('with no signed-in member Submit sends nothing and shows the sign-in text', async () => {
  await openForm(kSos);
  // The member is removed only after the form has opened, so the fields stay filled and pass
  // validation. The form reads the user again on Submit and finds null.
  act(() => {
    models.userModel.user = null;
  });
  submit();
  const dialog = await screen.findByTestId('normal-dialog');
  expect(within(dialog).getByText('Error!')).toBeTruthy();
  expect(within(dialog).getByText('Please login as user \nto see your own car')).toBeTruthy();
  await settle(200);
  expect(sent(kAccident)).toHaveLength(0);
});
