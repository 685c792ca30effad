/*
 * Runs the profile screen against a simulated backend and checks how the form is filled, when
 * messages appear, what is sent and how success and refusal are reported. Every test but the one
 * on the bank list begins with `openProfile`, which signs in the demo member, lets the test alter
 * that member, and then renders the screen. Tests act through testIDs and afterwards read the
 * screen, the recorded request or the returned model.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import type { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { kAccountPages } from '@/screens/users/page_navigation';
import { closeOverlays, renderAccount, signedInDemo } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';
import { kBankList } from '@/screens/users/user_update';

const backend = accountBackend();
const kPath = '/app/member/updateProfile';

/**
 * Each key is both the ending of a `profile-` testID and a property of the user, so one loop can
 * compare every text field with the member. `as const` keeps the keys literal, which `user[key]`
 * needs to type-check.
 */
const kTextFields = [
  ['name', 'Display Name'],
  ['identityNo', 'Identity No'],
  ['emergencyContactRelationship', 'Emergency Contact Relationship'],
  ['emergencyContactNo', 'Emergency Contact No'],
  ['bankAccountNo', 'Bank Account No'],
  ['bankAccountName', 'Bank Account Name'],
  ['bankAccountIdentityNo', 'Bank Account Identity No'],
] as const;

async function openProfile(change?: (userModel: UserModel) => void) {
  const userModel = await signedInDemo(backend.standIn.demo);
  // The change has to come before rendering, because the form copies the member once on opening
  // and would not notice a later edit.
  change?.(userModel);
  await renderAccount({ models: [new AppModel(), userModel], route: kAccountPages.userUpdate, below: true });
  await screen.findByTestId('user-update-screen');
  return userModel;
}

/**
 * Uses the `query` form so that a field without a message gives null instead of throwing.
 */
const errorOf = (key: string) => screen.queryByTestId(`profile-${key}-error`)?.props.children ?? null;
/**
 * Reads the accessibility value, which carries the chosen label, or the hint when nothing in the
 * list matches.
 */
const chosenText = (key: 'gender' | 'bank') => screen.getByTestId(`profile-${key}`).props.accessibilityValue.text;

beforeEach(() => resetMemoryStores());
afterEach(() => closeOverlays());

test('the form is filled from the signed-in member and shows no message', async () => {
  const userModel = await openProfile();
  const user = userModel.user!;
  for (const [key] of kTextFields) expect(screen.getByTestId(`profile-${key}`).props.value).toBe(user[key]);
  expect(chosenText('gender')).toBe('Male');
  expect(chosenText('bank')).toBe('Maybank Islamic Berhad');
  // Shows that opening the screen does not validate by itself.
  expect(screen.queryByText(/^Please/)).toBeNull();
});

test('the bank list holds 39 entries, "Bank Simpanan Nasional Berhad" before the AGROBANK entry', () => {
  const names = kBankList.map((bank) => bank.label);
  expect(names).toHaveLength(39);
  // The sum also proves that both names are present: they sit at 13 and 14, and a missing name
  // would give -1 and break the equality.
  expect(names.indexOf('Bank Simpanan Nasional Berhad') + 1).toBe(names.indexOf('Bank Pertanian Malaysia Berhad (AGROBANK)'));
  expect(kBankList.every((bank) => bank.value === bank.label)).toBe(true);
});

test.each([
  ['gender', 'Please select gender', 'Gender'],
  ['bank', 'Please select bank', 'Select The Bank'],
] as const)('with no %s on record the choice shows its hint and a tap asks for one, sending nothing', async (key, message, hint) => {
  // One case removes the value and the other empties it, so both forms of "nothing on record" are
  // covered. The test key `bank` belongs to the testID, while the member's property is `bankName`.
  await openProfile((userModel) => {
    if (key === 'gender') userModel.user!.gender = undefined;
    else userModel.user!.bankName = '';
  });
  expect(chosenText(key)).toBe(hint);
  fireEvent.press(screen.getByTestId('update-button'));
  expect(errorOf(key)).toBe(message);
  // Exactly one message means that the other eight fields passed. The hints do not begin with
  // "Please", so they are not counted.
  expect(screen.getAllByText(/^Please/)).toHaveLength(1);
  expect(backend.sent(kPath)).toHaveLength(0);
});

test('emptying the display name shows its message only at a tap or an edit of another field', async () => {
  await openProfile();
  fireEvent.changeText(screen.getByTestId('profile-name'), '');
  expect(errorOf('name')).toBeNull();
  // An edit of this field validates the whole form, which brings out the message for the name
  // emptied earlier.
  fireEvent.changeText(screen.getByTestId('profile-identityNo'), '880512-14-5532');
  expect(errorOf('name')).toBe('Please fill in name');
});

test('typing into the identity number with an empty bank account name shows that message at once', async () => {
  await openProfile((userModel) => {
    // The form turns the missing value into an empty string, which fails validation in the same
    // way as a cleared field.
    userModel.user!.bankAccountName = undefined;
  });
  fireEvent.changeText(screen.getByTestId('profile-identityNo'), '1');
  expect(errorOf('bankAccountName')).toBe('Please fill in bank account name');
});

test.each(['emergencyContactNo', 'bankAccountNo'])('%s keeps only digits', async (key) => {
  await openProfile();
  // The hyphen, the space and the letter are dropped, leaving ten digits in their original order.
  fireEvent.changeText(screen.getByTestId(`profile-${key}`), '016-223 19x87');
  expect(screen.getByTestId(`profile-${key}`).props.value).toBe('0162231987');
});

test('an update sends the ten fields in order, as typed, and the member is brought up to date', async () => {
  const userModel = await openProfile((model) => {
    // A bank on record that the list does not hold shows the hint and goes back unchanged.
    model.user!.bankName = 'Old Bank Ltd';
  });
  expect(chosenText('bank')).toBe('Select The Bank');
  // The trailing space is deliberate input: it must reach the request and remain in the field,
  // which shows that nothing trims it.
  fireEvent.changeText(screen.getByTestId('profile-name'), 'Tan Wei Ming Jr ');
  fireEvent.press(screen.getByTestId('profile-gender'));
  fireEvent.press(within(screen.getByTestId('profile-gender-list')).getByText('Female'));
  expect(chosenText('gender')).toBe('Female');
  fireEvent.press(screen.getByTestId('update-button'));
  // Tapped again with no await in between, so no reply can have been handled when the second tap
  // arrives.
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Profile updated', {}, { timeout: 5000 });
  expect(screen.getByText('Success!')).toBeTruthy();
  const user = userModel.user!;
  // Comparing a list of pairs fixes the order as well as the values. Fields that the test did not
  // touch come from the demo member.
  expect(backend.fieldsOf(kPath)).toEqual([
    ['member_id', String(backend.standIn.demo.memberId)],
    ['name', 'Tan Wei Ming Jr '],
    ['gender', 'Female'],
    ['identity_no', '880512-14-5531'],
    ['emergency_contact_relationship', 'Spouse'],
    ['emergency_contact_no', '0162231987'],
    ['bank_name', 'Old Bank Ltd'],
    ['bank_account_no', '164012345678'],
    ['bank_account_name', 'TAN WEI MING'],
    ['bank_account_identity_no', '880512-14-5531'],
  ]);
  // Polled, so the test does not depend on the member being updated by the time the message
  // appears.
  await waitFor(() => expect(user.gender).toBe('Female'));
  expect(user.bankName).toBe('Old Bank Ltd');
  expect(screen.getByTestId('profile-name').props.value).toBe('Tan Wei Ming Jr ');
});

test('picking a bank from the list sets the choice that is sent', async () => {
  await openProfile();
  fireEvent.press(screen.getByTestId('profile-bank'));
  fireEvent.press(within(screen.getByTestId('profile-bank-list')).getByText('Public Bank Berhad'));
  expect(chosenText('bank')).toBe('Public Bank Berhad');
  // Picking an entry also closes the list.
  expect(screen.queryByTestId('profile-bank-list')).toBeNull();
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Profile updated', {}, { timeout: 5000 });
  expect(backend.fieldsOf(kPath)).toContainEqual(['bank_name', 'Public Bank Berhad']);
});

test('a refusal shows "Update user profile failed" whatever the server says, and the form keeps what was typed', async () => {
  await openProfile();
  // The patched status marks the reply as refused, and its message differs from the expected text,
  // so showing the server's words would fail the test.
  backend.standIn.fail(`/api${kPath}`, { patch: { status: 0, message: 'Name taken' } });
  fireEvent.changeText(screen.getByTestId('profile-bankAccountName'), 'WM TAN');
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Update user profile failed', {}, { timeout: 5000 });
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.getByTestId('profile-bankAccountName').props.value).toBe('WM TAN');
  await waitFor(() => expect(screen.getByText('Update')).toBeTruthy());
});
