import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import {
  membershipModels,
  renderMembershipPage,
  pointServerConfigAt,
  type MembershipModels,
} from '@/screens/members/membership_harness';
import { standInBackend } from '@/services/testing/backend_harness';
import { closeAllDialogs } from '@/widgets/common/dialog_host';
import { closeAllSnackBars } from '@/widgets/common/snack_bar';

// Jest runs no `import()`: the QR painter comes in at once.
jest.mock('@/screens/members/qr_painter', () => ({
  // The factory hands over the real QR library, so the test of the code's content checks what is
  // truly passed to it.
  loadQrPainter: () => Promise.resolve(jest.requireActual('react-native-qrcode-svg')),
}));

const backend = standInBackend();
pointServerConfigAt(backend);
/**
 * Compared directly with the recorded request paths, so it has to include the "/api" prefix.
 */
const kPath = '/api/app/member/readMemberTypeFullInfo';

let models: MembershipModels;
beforeEach(async () => {
  models = await membershipModels(backend);
  // Has to follow the model setup; the other way round, whatever the setup sends would be counted
  // as the page's requests.
  backend.standIn.clearRequests();
});
afterEach(() => {
  act(() => {
    closeAllDialogs();
    closeAllSnackBars();
  });
  // Puts back the share function that one test replaces, so later tests do not run with the spy.
  jest.restoreAllMocks();
});

/** A full-information reply of the member backend with the given level, referrer and links. */
function reply(options: { memberType?: string | null; referrer?: boolean; urls?: string[] }) {
  // Only a level that is left out falls back to "Gold Member". An explicit null is sent as null,
  // which the test of the missing value relies on.
  const member: Record<string, unknown> = {
    user_id: 1021,
    member_type: options.memberType === undefined ? 'Gold Member' : options.memberType,
  };
  // Without the option the referrer keys are absent from the record altogether, rather than
  // present and null.
  if (options.referrer) {
    Object.assign(member, {
      ref_user_id: 1002,
      ref_username: 'siewling.lim',
      ref_email_address: 'siewling.lim@example.com',
      ref_mobile_no: '+60122876401',
      ref_mbr_type: 'Leader',
    });
  }
  // The position decides the category: the first link is "Gold Member", the second "Member", and
  // the third and later ones "Customer". Ids and levels count from 1.
  const referral = (options.urls ?? []).map((url, index) => ({
    system_member_category_id: index + 1,
    category: ['Gold Member', 'Member', 'Customer'][index] ?? 'Customer',
    category_level: index + 1,
    referral_url: url,
    default_type: 'N',
  }));
  // Answers a single request; a further one in the same test would not get this reply.
  backend.standIn.fail(kPath, { body: JSON.stringify({ status: 1, member, referral }), times: 1 });
}

async function openLevel() {
  renderMembershipPage(models, 'UserLevel');
  // Waits for the body, which appears only with a usable reply. Tests that expect an empty body
  // therefore render the page themselves and wait for the outer screen.
  await screen.findByTestId('user-level', {}, { timeout: 10000 });
}

test('the demo member sees the level, the referrer and one row per link; the request is the one of the client', async () => {
  await openLevel();
  expect(screen.getByText('My Current Level')).toBeTruthy();
  // A string query matches the whole text, so "siewling.lim (Team Leader)" and "Recruit level:
  // Team Leader" are not among the two.
  expect(screen.getAllByText('Team Leader')).toHaveLength(2);
  expect(screen.getByText('My Referrer')).toBeTruthy();
  expect(screen.getByText('siewling.lim (Team Leader)')).toBeTruthy();
  expect(screen.getByText('siewling.lim@example.com')).toBeTruthy();
  expect(screen.getByText('+60122876401')).toBeTruthy();
  expect(screen.getByText('Referral Links')).toBeTruthy();
  expect(screen.getAllByText(/^Recruit level: /).map((node) => node.props.children)).toEqual([
    'Recruit level: Team Leader',
    'Recruit level: Leader',
    'Recruit level: Diamond Member',
    'Recruit level: Gold Member',
    'Recruit level: Member',
    'Recruit level: Customer',
  ]);

  const sent = backend.standIn.requests.filter((request) => request.path === kPath);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  expect(sent[0].headers.authorization).toBe(`Bearer ${models.userModel.user!.cookie}`);
  expect(sent[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  // The id is the only field sent; the member's cookie travels in the authorization header
  // instead.
  expect(sent[0].fields).toEqual([['user_id', '1021']]);
});

test('a member without a referrer sees no referrer row; a missing value reads "null"', async () => {
  reply({ memberType: null, urls: [] });
  renderMembershipPage(models, 'UserLevel');
  // The level is shown as the literal word, so its appearance also tells that the reply has been
  // drawn.
  await screen.findByText('null', {}, { timeout: 10000 });
  expect(screen.queryByText('My Referrer')).toBeNull();
  expect(screen.getByText('Referral Links')).toBeTruthy();
  expect(screen.queryByText(/^Recruit level: /)).toBeNull();
});

// The level is matched exactly, including case: "Team Leader" opens the QR page and "team leader"
// does not.
test.each([
  ['Team Leader', true],
  ['Leader', true],
  ['Diamond Member', true],
  ['Gold Member', false],
  ['team leader', false],
  ['Customer', false],
])('level %p shows the QR icon: %p', async (memberType, shown) => {
  reply({ memberType, urls: ['https://kestrova.my/r?ref={username}&c=4', 'https://kestrova.my/r?ref={username}&c=5'] });
  await openLevel();
  // Elements hidden from accessibility are included, so a decorative icon is found and a null
  // result means it was not rendered at all.
  expect(screen.queryByTestId('user-level-qr-icon', { includeHiddenElements: true }) !== null).toBe(shown);
  fireEvent.press(screen.getByTestId('user-level-row'));
  if (shown) {
    expect(await screen.findByText('My QR')).toBeTruthy();
  } else {
    expect(screen.queryByText('My QR')).toBeNull();
  }
});

test('the QR page encodes the last link, with the user id in place of every "{username}"', async () => {
  reply({ memberType: 'Leader', urls: ['https://kestrova.my/a/{username}', 'https://kestrova.my/b/{username}?again={username}'] });
  await openLevel();
  fireEvent.press(screen.getByTestId('user-level-row'));
  const code = await screen.findByTestId('qr-code');
  // The link ending in "b" is the last one, and both placeholders become 1021, the member's id
  // rather than a name. The wait allows for the painter, which is loaded through a promise.
  await waitFor(() => expect(code.findByProps({ value: 'https://kestrova.my/b/1021?again=1021' })).toBeTruthy());
});

// The last link alone decides: in the second case the first link is a valid web address, yet the
// page still offers no code.
test.each([
  ['no links', []],
  ['a last link that is not a web address', ['https://kestrova.my/{username}', 'javascript:alert({username})']],
])('with %s a QR level has no code to open', async (_case, urls) => {
  reply({ memberType: 'Team Leader', urls });
  await openLevel();
  expect(screen.queryByTestId('user-level-qr-icon', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByTestId('user-level-row'));
  expect(screen.queryByText('My QR')).toBeNull();
});

test('a link row shares its own address made personal, under its category and " Registration"', async () => {
  // The spy resolves at once in place of the system's share sheet and records the arguments for
  // the checks below.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  reply({ urls: ['https://kestrova.my/a/{username}', 'https://kestrova.my/b/{username}'] });
  await openLevel();
  await act(async () => fireEvent.press(screen.getByTestId('referral-link-0')));
  expect(share).toHaveBeenCalledTimes(1);
  const [content, options] = share.mock.calls[0];
  // Row 0 has the category "Gold Member", which gives the title, and its placeholder is replaced
  // by 1021.
  expect(content).toEqual({ message: 'https://kestrova.my/a/1021', title: 'Gold Member Registration' });
  expect(options).toMatchObject({ subject: 'Gold Member Registration' });
});

test('a link that is not a web address is not offered', async () => {
  reply({ urls: ['intent://kestrova.my/{username}', 'https://kestrova.my/b/{username}'] });
  await openLevel();
  expect(screen.queryByTestId('referral-link-0')).toBeNull();
  // The remaining row keeps the index it had in the reply, so dropping the first link does not
  // renumber the second to 0.
  expect(screen.getByTestId('referral-link-1')).toBeTruthy();
});

// The faults break the reply at different depths: no JSON at all, JSON that is not an object, and
// an object whose link has a text where the other replies hold a number.
test.each([
  ['an HTML error page', { status: 500, html: true }],
  ['a JSON list', { body: '[]' }],
  ['a referral element of the wrong type', { body: JSON.stringify({ member: { member_type: 'Leader' }, referral: [{ category_level: 'one' }] }) }],
])('%s leaves the body empty, without a message', async (_case, fault) => {
  backend.standIn.fail(kPath, fault);
  renderMembershipPage(models, 'UserLevel');
  // The page's code arrives first; only then does its progress indicator tell of the request.
  await screen.findByTestId('user-level-screen', {}, { timeout: 10000 });
  // The request is awaited before the progress indicator's absence is checked. In the other order,
  // the check could pass before loading had even begun.
  await waitFor(() => expect(backend.standIn.requests.filter((request) => request.path === kPath)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('user-level-progress')).toBeNull(), { timeout: 10000 });
  expect(screen.queryByTestId('user-level')).toBeNull();
  expect(screen.queryByTestId('normal-dialog')).toBeNull();
});

test.each([false, true])('the level is asked once per opening and again in a new language, not on every render (StrictMode: %p)', async (strict) => {
  const { setLocale } = renderMembershipPage(models, 'UserLevel', undefined, { strict });
  await screen.findByTestId('user-level', {}, { timeout: 10000 });
  // The page is already in English, so this renders again without changing the language and must
  // not cause a request.
  setLocale('en');
  // An empty async act lets pending effects and promises run, so a repeated request would have
  // been started before the count is taken.
  await act(async () => undefined);
  expect(backend.standIn.requests.filter((request) => request.path === kPath)).toHaveLength(1);
  setLocale('zh');
  await screen.findByText('我的当前等级', {}, { timeout: 10000 });
  // One request for the opening and one for the change to Chinese; the total is the same with
  // StrictMode, which runs effects twice on mount.
  expect(backend.standIn.requests.filter((request) => request.path === kPath)).toHaveLength(2);
});

test('nobody signed in: nothing is sent and the body stays empty', async () => {
  // The models are signed in by the setup, so the member is removed before the page is rendered.
  models.userModel.user = null;
  renderMembershipPage(models, 'UserLevel');
  await screen.findByTestId('user-level-screen', {}, { timeout: 10000 });
  await waitFor(() => expect(screen.queryByTestId('user-level-progress')).toBeNull());
  expect(screen.queryByTestId('user-level')).toBeNull();
  // Checked after the progress indicator is gone, when the page has settled and a request would
  // already have been recorded.
  expect(backend.standIn.requests.filter((request) => request.path === kPath)).toHaveLength(0);
});
