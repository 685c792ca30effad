import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Member } from '@/models/member';
import { membershipModels, renderMembershipPage, type MembershipModels } from '@/screens/members/membership_harness';
import { standInBackend } from '@/services/testing/backend_harness';
import { closeAllDialogs } from '@/widgets/common/dialog_host';

const backend = standInBackend();
const kPath = '/api/app/member/updateMemberType';

let models: MembershipModels;
beforeEach(async () => {
  models = await membershipModels(backend);
  // Clearing after the models are built keeps requests from that set-up out of the counts below.
  backend.standIn.clearRequests();
});
// A dialog left open could be found by the next test's search for normal-dialog; act flushes the
// state change that closing causes.
afterEach(() => act(() => closeAllDialogs()));

/** The first member of the demo member's network, as the list hands it over. */
const aisyah = () =>
  new Member({
    userId: 1101,
    memberId: 2201,
    memberName: 'Nur Aisyah binti Ahmad',
    memberType: 'Leader',
    emailAddress: 'aisyah.ahmad@example.com',
    mobileNo: '+60132219876',
    referredBy: 1021,
    referrerEmailAddress: 'weiming.tan@example.com',
    referrerMobileNo: '+60123456789',
  });

/**
 * The spread turns the Member into a plain object, the same form in which the network list passes
 * it on navigation.
 */
function openDetail(member: Member, strict = false) {
  renderMembershipPage(models, 'MemberDetailScreen', { member: { ...member } }, { strict });
}

/**
 * The level is looked up inside the open list because the page can show the same word: this
 * member's own type line already reads "Leader", and a search of the whole screen could match
 * both.
 */
async function choose(level: string) {
  fireEvent.press(await screen.findByTestId('member-detail-level'));
  fireEvent.press(within(screen.getByTestId('member-detail-level-list')).getByText(level));
}

/**
 * The async act flushes the updates that follow the press but does not wait for a delayed answer,
 * so with a 300 ms delay it returns while the request is still running.
 */
async function update() {
  await act(async () => fireEvent.press(screen.getByTestId('member-detail-update')));
}

/**
 * The pattern matches each non-empty text, so the result lists title, message and button label in
 * display order, and an unexpected extra text fails the comparison.
 */
async function dialogTexts(): Promise<string[]> {
  const dialog = await screen.findByTestId('normal-dialog');
  return within(dialog)
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));
}

const sent = () => backend.standIn.requests.filter((request) => request.path === kPath);

test('a second tap while the change is on its way sends nothing more', async () => {
  backend.standIn.fail(kPath, { delayMs: 300 });
  openDetail(aisyah());
  await choose('Leader');
  await update();
  // This tap finds the running flag still set by the first one and returns before sending.
  await update();
  await screen.findByTestId('normal-dialog');
  expect(sent()).toHaveLength(1);
});

// The two values lie on either side of the page's test, referredBy >= 1. The record carries the
// referrer's e-mail and number in both cases, so with 0 it is the test, not missing data, that
// hides them.
test.each([
  [0, false],
  [12, true],
])('a member referred by %p shows the referrer block: %p', async (referredBy, shown) => {
  openDetail(new Member({ ...aisyah(), referredBy }));
  expect(await screen.findByText('Member Detail')).toBeTruthy();
  expect(screen.getByText('Nur Aisyah binti Ahmad')).toBeTruthy();
  expect(screen.getByText('Leader')).toBeTruthy();
  expect(screen.queryByText('My Referrer') !== null).toBe(shown);
  expect(screen.queryByText('weiming.tan@example.com') !== null).toBe(shown);
  expect(screen.queryByText('+60123456789') !== null).toBe(shown);
});

test('a member without a name reads "No name"; values the record lacks read "null"; no level is chosen at first', async () => {
  openDetail(new Member({ userId: 1112, memberId: 2212, memberType: 'Customer', referredBy: 0 }));
  expect(await screen.findByText('No name')).toBeTruthy();
  // The two are the e-mail and the mobile number. The referrer's lines would add two more, but
  // referredBy 0 keeps them off the page.
  expect(screen.getAllByText('null')).toHaveLength(2);
  expect(screen.getByText('Select The Level')).toBeTruthy();
});

test('Update without a chosen level warns and sends nothing', async () => {
  openDetail(aisyah());
  await screen.findByText('Member Detail');
  await update();
  expect(await dialogTexts()).toEqual(['Warning!', 'Please select new level for upgrade', 'Ok']);
  expect(sent()).toHaveLength(0);
  expect(screen.queryByTestId('member-detail-busy')).toBeNull();
});

test('choosing Diamond Member sends the member id and type id 3 with the token, then reports success', async () => {
  openDetail(aisyah());
  await choose('Diamond Member');
  await update();
  // The dialog shows once the server has answered, so the request is recorded by then.
  expect(await dialogTexts()).toEqual(['Success!', 'Level is upgraded successfully', 'Ok']);
  expect(sent()).toHaveLength(1);
  // The member id 2201 is sent, not the user id 1101, and both values travel as strings.
  expect(sent()[0].fields).toEqual([
    ['member_id', '2201'],
    ['type_id', '3'],
  ]);
  expect(sent()[0].headers.authorization).toBe(`Bearer ${models.userModel.user!.cookie}`);
  // The page stays with the chosen level.
  expect(screen.getByTestId('member-detail-level').props.accessibilityValue).toEqual({ text: 'Diamond Member' });
  expect(screen.queryByTestId('member-detail-busy')).toBeNull();
});

// StrictMode's trial unmount sets the page's mounted flag to false. Unless the second mount sets
// it back to true, the busy state is never stored and the spinner does not appear.
test.each([false, true])('the button spins while the change is being sent (StrictMode: %p)', async (strict) => {
  backend.standIn.fail(kPath, { delayMs: 300 });
  openDetail(aisyah(), strict);
  await choose('Leader');
  await update();
  expect(screen.getByTestId('member-detail-busy')).toBeTruthy();
  expect(screen.queryByText('Update')).toBeNull();
  await screen.findByTestId('normal-dialog');
  expect(screen.queryByTestId('member-detail-busy')).toBeNull();
});

// The cases differ in where the text comes from: a fixed fallback when the message is empty, the
// server's own words, and the status text for a 500.
test.each([
  ['an empty server message', { body: JSON.stringify({ status: 0, message: '' }) }, 'Update member type failed'],
  ['a server message', { body: JSON.stringify({ status: 0, message: 'Member level is locked.' }) }, 'Member level is locked.'],
  ['a refusal with status 500', { status: 500 }, 'Internal Server Error'],
])('a change answered with %s shows the error without "Exception: "', async (_case, fault, message) => {
  backend.standIn.fail(kPath, fault);
  openDetail(aisyah());
  await choose('Gold Member');
  await update();
  expect(await dialogTexts()).toEqual(['Error!', message, 'Ok']);
  expect(screen.queryByTestId('member-detail-busy')).toBeNull();
  // The choice stays, and a further tap sends it again.
  act(() => closeAllDialogs());
  // The first failure has released the running flag, so this tap sends a second request and the
  // total becomes 2.
  await update();
  await screen.findByTestId('normal-dialog');
  expect(sent()).toHaveLength(2);
});

test('a member outside the network is refused by the server with its own message', async () => {
  openDetail(new Member({ ...aisyah(), memberId: 9999 }));
  await choose('Member');
  await update();
  expect(await dialogTexts()).toEqual(['Error!', 'This member is not in your network.', 'Ok']);
});
