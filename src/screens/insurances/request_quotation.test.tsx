import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickImage } from '@/common/image_picker';
import { freshPhone } from '@/models/testing/member_session';
import { kInsurancePath, standInBackend } from '@/services/testing/backend_harness';
import { closeOverlays, insuranceModels, renderInsurancePage, stackNames } from '@/screens/insurances/testing/insurance_harness';

// Jest hoists these mocks above the imports, so the form already gets the mocked picker when it
// loads. Each test must queue its own pick result.
jest.mock('@/common/image_picker', () => ({ pickImage: jest.fn() }));
// The replacement is loaded inside the factory because a hoisted factory cannot rely on imports
// further down the module.
jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));

const backend = standInBackend();
freshPhone();
const pick = jest.mocked(pickImage);
afterEach(() => {
  closeOverlays();
  // Resetting also drops queued one-time results, so a pick that one test left unused cannot
  // answer a later test.
  pick.mockReset();
});

const kInfoPath = '/app/member/readMemberTypeFullInfo';
/**
 * Counts only requests whose mode field is NEW, so any other call to the same path does not
 * disturb the totals.
 */
const newRequests = () => backend.sent(kInsurancePath).filter((request) => request.fields.some(([key, value]) => key === 'mode' && value === 'NEW'));

/**
 * Waiting for the header makes sure that the page has been rendered before a test touches its
 * fields.
 */
async function openForm() {
  const models = await insuranceModels(backend);
  renderInsurancePage(models, 'RequestQuotationScreen');
  await screen.findByRole('header', { name: 'Request Quotation' });
  return models;
}

/** Chooses the entry labelled `label` in the drop-down `testID`. */
function choose(testID: string, label: string) {
  // The entries are looked up only after this press, which opens the menu. A drop-down whose row
  // is hidden makes the lookup throw, so rows must be made visible first.
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/**
 * Reads the label shown to the member, not the stored value: the value type reads "Agreed Value"
 * while the form holds "AV".
 */
const shownChoice = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;

/**
 * The pick result is queued before the sheet is used, and the helper returns only once the button
 * reads "Image attached". Submitting earlier would run into the cover note warning. Pass another
 * uri to attach a file that behaves differently.
 */
async function attachCoverNote(uri = backend.files.picture) {
  pick.mockResolvedValueOnce({ uri, name: 'front.jpg' });
  fireEvent.press(screen.getByTestId('cover-note-button'));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from gallery' }));
  await screen.findByText('Image attached');
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

function fillOwner() {
  type('owner-name', 'Tan Wei Ming');
  type('owner-nric', '850101-14-5523');
  type('owner-mobile', '0123456789');
  type('owner-address', 'No. 12, Jalan SS 2/24\nPetaling Jaya');
}

async function submitted() {
  fireEvent.press(screen.getByTestId('submit-quotation'));
  // The empty async act lets promise callbacks that are already due, and the state updates they
  // cause, run before the test goes on. Results that take longer are awaited with findBy queries
  // in the tests.
  await act(async () => undefined);
}

describe('the form', () => {
  test('a fresh form shows the defaults, no delivery rows, no image and empty fields', async () => {
    await openForm();
    // The order of the test ids must match the order of the expected labels, as the two lists are
    // compared position by position.
    expect(
      ['ins-type', 'check-location', 'check-avmv-mode', 'check-newcomp', 'renew-company', 'ins-windscreen', 'ins-ehailing', 'ins-roadtax'].map(shownChoice),
    ).toEqual(['Individual', 'West Malaysia', 'Agreed Value', 'AmGeneral', 'Yes, follow covernote', 'No', 'No', 'No']);
    expect(screen.queryByTestId('delivery-option')).toBeNull();
    expect(screen.queryByTestId('delivery-address')).toBeNull();
    expect(screen.getByText('Please attach image')).toBeTruthy();
    for (const id of ['plate-no', 'remark', 'driver1-name', 'driver3-nric', 'owner-name', 'owner-mobile', 'owner-address']) {
      expect(screen.getByTestId(id).props.value).toBe('');
    }
  });

  // The third column is the option shown, or null when its row is hidden. A null delivery leaves
  // the drop-down alone, so the default "Self Collect" is expected.
  test.each<[string, string | null, string | null, boolean]>([
    ['Yes, renew it', null, 'Self Collect', false],
    ['Yes, renew it', 'Owner', 'Owner', true],
    ['Yes, renew it', 'Requestor', 'Requestor', true],
    ['Yes, renew it', 'Self Collect', 'Self Collect', false],
    ['No', 'Owner', null, false],
  ])('road tax %p with delivery %p shows the option %p and the address: %p', async (roadtax, delivery, shown, address) => {
    await openForm();
    // Road tax is switched on first in every case because the delivery drop-down exists only then.
    // The last case chooses "Owner" and afterwards goes back to "No", which hides both rows.
    choose('ins-roadtax', 'Yes, renew it');
    if (delivery) choose('delivery-option', delivery);
    if (roadtax !== 'Yes, renew it') choose('ins-roadtax', roadtax);
    expect(screen.queryByTestId('delivery-option') ? shownChoice('delivery-option') : null).toBe(shown);
    expect(screen.queryByTestId('delivery-address') !== null).toBe(address);
  });

  // Hiding a row does not clear its part of the form state, so turning the renewal off and on
  // again brings the choice and address back.
  test('hidden delivery rows keep their values', async () => {
    await openForm();
    choose('ins-roadtax', 'Yes, renew it');
    choose('delivery-option', 'Owner');
    type('delivery-address', 'Ong | 012 | Jalan 1');
    choose('ins-roadtax', 'No');
    expect(screen.queryByTestId('delivery-option')).toBeNull();
    choose('ins-roadtax', 'Yes, renew it');
    expect(shownChoice('delivery-option')).toBe('Owner');
    expect(screen.getByTestId('delivery-address').props.value).toBe('Ong | 012 | Jalan 1');
  });

  // The message needs both an empty plate and an earlier edit or Submit, which is why a fresh form
  // stays quiet. A missing plate is reported under the field and stops the submission before the
  // warning dialog and before the first request.
  test('the plate message shows and clears as the member types; Submit with no plate sends nothing', async () => {
    await openForm();
    expect(screen.queryByText('Please fill in car plate no')).toBeNull();
    type('plate-no', 'w');
    expect(screen.queryByText('Please fill in car plate no')).toBeNull();
    type('plate-no', '');
    expect(screen.getByText('Please fill in car plate no')).toBeTruthy();
    type('plate-no', 'wxy');
    expect(screen.queryByText('Please fill in car plate no')).toBeNull();
    type('plate-no', '');
    await submitted();
    expect(screen.getByText('Please fill in car plate no')).toBeTruthy();
    expect(screen.queryByTestId('result-dialog-warning')).toBeNull();
    expect(backend.sent(kInfoPath)).toHaveLength(0);
  });

  // The plus sign, blanks, hyphen and letter are dropped, leaving 6012345678; the country code is
  // kept as typed.
  test('the owner\'s mobile number takes digits only', async () => {
    await openForm();
    type('owner-mobile', '+60 12-345 678a');
    expect(screen.getByTestId('owner-mobile').props.value).toBe('6012345678');
  });

  test('a cancelled pick, and a failed one, keep "Image attached" and end the spinner', async () => {
    await openForm();
    await attachCoverNote();
    // Wrapped in functions so that each result is queued only in its own round. The rejection
    // stands for a refused camera permission.
    const outcomes = [() => pick.mockResolvedValueOnce(null), () => pick.mockRejectedValueOnce(new Error('Camera access was refused'))];
    for (const [index, outcome] of outcomes.entries()) {
      outcome();
      fireEvent.press(screen.getByTestId('cover-note-button'));
      fireEvent.press(await screen.findByRole('button', { name: 'Use camera' }));
      // Attaching the cover note was the first call, so the rounds with index 0 and 1 expect 2 and
      // 3 calls in total. This wait comes before the spinner check because the spinner is also
      // absent before a pick starts.
      await waitFor(() => expect(pick).toHaveBeenCalledTimes(index + 2));
      await waitFor(() => expect(screen.queryByTestId('cover-note-button-busy')).toBeNull());
      expect(screen.getByText('Image attached')).toBeTruthy();
    }
    expect(pick.mock.calls.map(([source]) => source)).toEqual(['gallery', 'camera', 'camera']);
  });
});

describe('the submission', () => {
  // Each case gets a "ready" step that attaches the cover note and fills in the owner, then spoils
  // one thing. The first case skips that step, so the cover note is what is missing. The checks
  // stop at the first failure: with the 1st and the 3rd driver both half filled, only the 1st is
  // reported. A driver with both fields empty passes.
  test.each<[string, (ready: () => Promise<void>) => Promise<void>, string]>([
    ['nothing but the plate', async () => undefined, 'Please attach cover note'],
    [
      'a delivery to the owner without an address',
      async (ready) => {
        await ready();
        choose('ins-roadtax', 'Yes, renew it');
        choose('delivery-option', 'Owner');
      },
      'Please fill in delivery address',
    ],
    [
      'the 2nd driver\'s name without NRIC, the 1st empty',
      async (ready) => {
        await ready();
        type('driver2-name', 'Ong Siew Peng');
      },
      'Please fill in 2nd addon driver (Full Name & NRIC)',
    ],
    [
      'the 1st driver\'s NRIC alone, the 3rd half filled too',
      async (ready) => {
        await ready();
        type('driver1-nric', '900303-10-6628');
        type('driver3-name', 'Tan');
      },
      'Please fill in 1st addon driver (Full Name & NRIC)',
    ],
    [
      'the 3rd driver\'s NRIC alone',
      async (ready) => {
        await ready();
        type('driver3-nric', '900303-10-6628');
      },
      'Please fill in 3rd addon driver (Full Name & NRIC)',
    ],
    [
      'the owner\'s mobile number left empty',
      async (ready) => {
        await ready();
        type('owner-mobile', '');
      },
      'Please fill in all owner information',
    ],
  ])('%s: its warning, nothing sent, the form kept', async (_, arrange, warning) => {
    await openForm();
    type('plate-no', 'wxy 1234');
    await arrange(async () => {
      await attachCoverNote();
      fillOwner();
    });
    await submitted();
    expect(await screen.findByTestId('result-dialog-warning')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
    // The member information is the first call of a submission, so its absence shows that the
    // submission stopped before any request.
    expect(backend.sent(kInfoPath)).toHaveLength(0);
    expect(screen.getByTestId('plate-no').props.value).toBe('wxy 1234');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  // Changes every drop-down from its default, so a field that ignored the member's choice would
  // show up in the sent record.
  test('a filled form sends one member-information request and one request of the whole record; success is the only page', async () => {
    const models = await openForm();
    await attachCoverNote();
    type('plate-no', 'wxy 1234');
    choose('ins-type', 'Commercial');
    choose('check-location', 'East Malaysia');
    choose('check-avmv-mode', 'Market Value');
    choose('check-newcomp', 'Zurich Takaful');
    choose('renew-company', 'No');
    choose('ins-windscreen', 'Yes, include it');
    choose('ins-ehailing', 'Yes, include it');
    choose('ins-roadtax', 'Yes, renew it');
    choose('delivery-option', 'Requestor');
    type('delivery-address', 'Tan | 012 |\nJalan SS 2');
    type('remark', '  windscreen RM 1,500 ');
    type('driver1-name', 'Ong Siew Peng');
    type('driver1-nric', '900303-10-6628');
    fillOwner();
    fireEvent.press(screen.getByTestId('submit-quotation'));
    // A second tap while the first runs sends nothing.
    fireEvent.press(screen.getByTestId('submit-quotation'));
    expect(await screen.findByTestId('insurance-success')).toBeTruthy();
    // The success page replaces the whole stack, so there is no form left to go back to and submit
    // again.
    expect(stackNames()).toEqual(['InsuranceSuccess']);
    expect(screen.getByText('Dear valued customer, you have initiated Kestrova (Insurance), our support team will prepare quotation to you as soon as possible.')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();

    const info = backend.sent(kInfoPath);
    expect(info).toHaveLength(1);
    expect(info[0].fields).toEqual([['user_id', backend.standIn.demo.userId]]);
    // The signed-in user's cookie value is what the service sends as the bearer token.
    expect(info[0].headers.authorization).toBe(`Bearer ${models.userModel.user!.cookie}`);
    const sent = newRequests();
    expect(sent).toHaveLength(1);
    const user = models.userModel.user!;
    // The pairs are compared in order, so a moved field fails as well as a wrong one. The discount
    // comes from the member information reply; the pattern accepts a number such as 12.5 and
    // rejects the text "null" that a reply without a rate would give. The "No" chosen for the
    // existing company appears nowhere, as it has no field. The remark keeps its outer blanks.
    expect(sent[0].fields).toEqual([
      ['check_APIKey', ''],
      ['mode', 'NEW'],
      ['ins_discount', expect.stringMatching(/^\d+(\.\d+)?$/)],
      ['ins_agentid', String(user.id)],
      ['ins_agentusername', user.username ?? ''],
      ['ins_agentmobile', user.mobileNo ?? ''],
      ['ins_agentemail', user.email ?? ''],
      ['ins_type', 'Commercial'],
      ['ins_windscreen', 'Yes'],
      ['ins_roadtax', 'Yes'],
      ['check_newcomp', 'Zurich Takaful'],
      ['ins_car_number', 'WXY 1234'],
      ['car_chassis', ''],
      ['ins_name', 'Tan Wei Ming'],
      ['ins_nric', '850101-14-5523'],
      ['ins_mobile', '0123456789'],
      ['ins_email', ''],
      ['ins_adds', 'No. 12, Jalan SS 2/24\nPetaling Jaya'],
      ['ins_adds2', ''],
      ['ins_adds3', ''],
      ['ins_postal', ''],
      ['ins_city', ''],
      ['ins_state', ''],
      ['ins_deliver_requestor', 'Requestor'],
      ['ins_deliver_adds', 'Tan | 012 |\nJalan SS 2'],
      ['ins_deliver_adds2', ''],
      ['ins_deliver_adds3', ''],
      ['ins_deliver_postal', ''],
      ['ins_deliver_city', ''],
      ['ins_deliver_state', ''],
      ['ins_addon_driver_name', 'Ong Siew Peng'],
      ['ins_addon_driver_ic', '900303-10-6628'],
      ['ins_addon_driver_name2', ''],
      ['ins_addon_driver_ic2', ''],
      ['ins_addon_driver_name3', ''],
      ['ins_addon_driver_ic3', ''],
      ['ins_ehailing', 'Yes'],
      ['check_avmv_mode', 'MV'],
      ['check_location', 'East Malaysia'],
      ['ins_notes', '  windscreen RM 1,500 '],
    ]);
    expect(sent[0].partOrder.at(-1)).toBe('user_file');
    // The form keeps only the picked uri, so this file name cannot come from the name that the
    // mocked picker returned.
    expect(sent[0].files.map((file) => [file.field, file.filename])).toEqual([['user_file', 'front.jpg']]);

    fireEvent.press(screen.getByRole('button', { name: 'Go back to home' }));
    expect(await screen.findByTestId('stub-/home')).toBeTruthy();
    expect(stackNames()).toEqual(['/home']);
  });

  // The last column is the number of NEW requests that reach the backend. A refused member
  // information call gives 0, because the record needs its discount first; a refused quotation
  // request has itself been recorded, which gives 1.
  test.each<[string, () => void, string, number]>([
    ['the member information refused', () => backend.standIn.fail(`/api${kInfoPath}`, { status: 500, times: 1 }), 'Fetch user full information failed', 0],
    ['the request refused', () => backend.standIn.fail(`${kInsurancePath}#NEW`, { status: 500, times: 1 }), 'Submit insurance quotation request failed', 1],
  ])('%s: its error dialog, the form kept', async (_, arrange, text, requests) => {
    await openForm();
    await attachCoverNote();
    type('plate-no', 'wxy 1234');
    fillOwner();
    arrange();
    await submitted();
    expect(await screen.findByTestId('result-dialog-error')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(newRequests()).toHaveLength(requests);
    expect(screen.getByText('Image attached')).toBeTruthy();
    expect(screen.getByTestId('plate-no').props.value).toBe('wxy 1234');
    expect(screen.getByTestId('owner-address').props.value).toBe('No. 12, Jalan SS 2/24\nPetaling Jaya');
    // The stack is unchanged, so the member can correct the form or press Submit again.
    expect(stackNames()).toEqual(['below', 'RequestQuotationScreen']);
  });

  // Picking succeeds because the form stores the uri without opening the file; the failure comes
  // only when the upload needs it. The member information call comes earlier, so only the NEW
  // requests are expected to be none.
  test('a cover note that can no longer be read shows the file error and sends nothing', async () => {
    await openForm();
    await attachCoverNote(backend.files.missing);
    type('plate-no', 'wxy 1234');
    fillOwner();
    await submitted();
    expect(await screen.findByTestId('result-dialog-error')).toBeTruthy();
    // Accepts either the file system's error code or the name of the missing file, as the wording
    // of the message is not fixed.
    expect(screen.getByText(/ENOENT|gone\.jpg/)).toBeTruthy();
    expect(newRequests()).toHaveLength(0);
  });
});
