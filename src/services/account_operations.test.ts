/*
 * Checks the account calls of `Services` against a simulated backend, both for the request they
 * put on the wire and for how they read replies and failures. The table `cases` describes one call
 * per entry, and the `describe.each` block runs every entry twice, once with a normal reply and
 * once with a server error. Token renewal, sign-in failures and sign-out have blocks of their own,
 * because they need several calls or special replies.
 */
import { Member } from '@/services/entities/member';
import { User } from '@/services/entities/user';
import type { Services } from '@/services';
import { failureOf, standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
/**
 * The ids are expected values: the login cases compare them with what the backend returns for this
 * account.
 */
const demo = { email: 'weiming.tan@example.com', password: 'Kestrova@2025', userId: 1021, memberId: 2107 };

/**
 * `fields` is a list of pairs, not an object, so that the comparison also covers order and
 * repeated names. `run` always receives a token, even for calls that must not send one. A null
 * `failure` means the call resolves although the server answers 500.
 */
type Case = {
  op: string;
  run: (services: Services, token: string) => Promise<unknown>;
  path: string;
  bearer: boolean;
  body: 'form' | 'empty';
  fields: [string, string][];
  check: (result: unknown) => void;
  /** Printed failure when the server answers 500 with {"status":0,"success":0,"message":"Internal Server Error"}. */
  failure: string | null;
};

const cases: Case[] = [
  {
    op: 'login by e-mail',
    // With no mobile number the country prefix is still sent alone, which is why the expected
    // field is `+60`.
    run: (s) => s.login('Email', undefined, demo.password, demo.email),
    path: '/v1/auth/login',
    bearer: false,
    body: 'form',
    fields: [
      ['role', 'Member'],
      ['method', 'Email'],
      ['email', demo.email],
      ['mobile', '+60'],
      ['password', demo.password],
    ],
    // The token is only required to contain a visible character, since its value is not fixed in
    // advance.
    check: (user) => {
      expect(user).toBeInstanceOf(User);
      expect((user as User).loggedIn).toBe(true);
      expect((user as User).id).toBe(demo.userId);
      expect((user as User).cookie).toMatch(/\S/);
    },
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'login by mobile',
    // The prefix is added by the service, so `123456789` goes out as `+60123456789`, and the null
    // e-mail becomes an empty field instead of being left out.
    run: (s) => s.login('Mobile', '123456789', demo.password, null),
    path: '/v1/auth/login',
    bearer: false,
    body: 'form',
    fields: [
      ['role', 'Member'],
      ['method', 'Mobile'],
      ['email', ''],
      ['mobile', '+60123456789'],
      ['password', demo.password],
    ],
    check: (user) => expect((user as User).memberId).toBe(demo.memberId),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'forgotPassword',
    run: (s) => s.forgotPassword(demo.email),
    path: '/app/user/submitResetPassword',
    bearer: false,
    body: 'form',
    fields: [['email_address', demo.email]],
    check: (result) => expect(result).toBe(true),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'updateUserSecurity',
    // Here the number already carries its prefix and must pass through unchanged, unlike the login
    // call, which adds it.
    run: (s, t) => s.updateUserSecurity({ user_id: '1021', email_address: 'wm.tan@example.com', mobile_no: '+60198887777' }, t),
    path: '/app/user/updateUserSecurity',
    bearer: true,
    body: 'form',
    fields: [
      ['user_id', '1021'],
      ['email_address', 'wm.tan@example.com'],
      ['mobile_no', '+60198887777'],
    ],
    check: (reply) => expect(String((reply as { member: { email_address: string } }).member.email_address)).toBe('wm.tan@example.com'),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'updateUserPassword',
    run: (s, t) => s.updateUserPassword({ user_id: '1021', current_password: demo.password, new_password: 'Kestrova@2026' }, t),
    path: '/app/user/updateUserNewPassword',
    bearer: true,
    body: 'form',
    fields: [
      ['user_id', '1021'],
      ['current_password', demo.password],
      ['new_password', 'Kestrova@2026'],
    ],
    // Converted to text first, so a status of 1 passes as a number or as a string.
    check: (reply) => expect(String((reply as { status: unknown }).status)).toBe('1'),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'updateUserInfo',
    // Passes a `Map` where the other update cases pass a plain object, so both kinds of input are
    // covered. The Chinese name checks that non-ASCII text survives the form encoding.
    run: (s, t) =>
      s.updateUserInfo(
        new Map([
          ['member_id', '2107'],
          ['name', '陈伟明'],
          ['gender', 'Male'],
          ['identity_no', '900101-14-5555'],
          ['emergency_contact_relationship', 'Wife'],
          ['emergency_contact_no', '+60129999999'],
          ['bank_name', 'Maybank'],
          ['bank_account_no', '1234'],
          ['bank_account_name', 'Tan Wei Ming'],
          ['bank_account_identity_no', '900101-14-5555'],
        ]),
        t,
      ),
    path: '/app/member/updateProfile',
    bearer: true,
    body: 'form',
    fields: [
      ['member_id', '2107'],
      ['name', '陈伟明'],
      ['gender', 'Male'],
      ['identity_no', '900101-14-5555'],
      ['emergency_contact_relationship', 'Wife'],
      ['emergency_contact_no', '+60129999999'],
      ['bank_name', 'Maybank'],
      ['bank_account_no', '1234'],
      ['bank_account_name', 'Tan Wei Ming'],
      ['bank_account_identity_no', '900101-14-5555'],
    ],
    // The name is sent as `name` but comes back as `member_name`.
    check: (reply) => expect((reply as { member: { member_name: string } }).member.member_name).toBe('陈伟明'),
    failure: 'Exception: Update user profile failed',
  },
  {
    op: 'updateMemberType',
    run: (s, t) => s.updateMemberType({ member_id: '2201', type_id: '3' }, t),
    path: '/app/member/updateMemberType',
    bearer: true,
    body: 'form',
    fields: [
      ['member_id', '2201'],
      ['type_id', '3'],
    ],
    check: (reply) => expect((reply as { member: { member_type: string } }).member.member_type).toBe('Diamond Member'),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'getUserInfo',
    run: (s, t) => s.getUserInfo({ user_id: '1021' }, t),
    path: '/app/member/readMemberTypeFullInfo',
    bearer: true,
    body: 'form',
    fields: [['user_id', '1021']],
    check: (reply) => expect(String((reply as { member: { reward_rate: unknown } }).member.reward_rate)).toBe('15'),
    failure: 'Exception: Fetch user full information failed',
  },
  {
    op: 'listDownlineMember',
    // The sort order is not an argument; the service adds it. The empty keyword must still be sent
    // as a field.
    run: (s, t) => s.listDownlineMember(1021, 2, '', t),
    path: '/app/member/listDownlineMember',
    bearer: true,
    body: 'form',
    fields: [
      ['user_id', '1021'],
      ['order_by_method', 'email_address,ASC'],
      ['page', '2'],
      ['keyword', ''],
    ],
    check: (list) => {
      // The length is checked first because `every` is true for an empty list and would prove
      // nothing.
      expect((list as Member[]).length).toBeGreaterThan(0);
      expect((list as Member[]).every((member) => member instanceof Member && typeof member.userId === 'number')).toBe(true);
    },
    failure: 'Exception: Fetch downline member failed',
  },
  {
    op: 'logout',
    run: (s, t) => s.logout(t),
    path: '/v1/auth/logout',
    bearer: true,
    body: 'empty',
    fields: [],
    // Signing out gives no value, so resolving with `undefined` is the whole result.
    check: (result) => expect(result).toBeUndefined(),
    failure: null,
  },
];

describe.each(cases)('$op', ({ run, path, bearer, body, fields, check, failure }) => {
  test('sends its request and reads the reply', async () => {
    const token = await backend.signIn();
    // Clears what signing in recorded, so a login case counts only the request made by its own
    // `run`.
    backend.standIn.clearRequests();
    check(await run(backend.services, token));
    // The first request is examined, and any further one to the same path fails the test, so each
    // call must send exactly one.
    const [request, ...others] = backend.sent(path);
    expect(others).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/api${path}`);
    // Parameters belong in the body; none may appear in the address.
    expect(request.query).toEqual({});
    // Calls without `bearer` must leave the header out completely, even though a token is at hand.
    expect(request.headers.authorization).toBe(bearer ? `Bearer ${token}` : undefined);
    expect(request.bodyKind).toBe(body);
    expect(request.fields).toEqual(fields);
    // A call with an empty body must not announce a content type either.
    if (body === 'form') expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    else expect(request.headers['content-type']).toBeUndefined();
  });

  test('a failing server', async () => {
    const token = await backend.signIn();
    // Set after signing in, so the fault can only strike the call under test and not its
    // preparation.
    backend.standIn.fail(`/api${path}`, { status: 500 });
    if (failure === null) {
      await expect(run(backend.services, token)).resolves.toBeUndefined();
    } else {
      expect(await failureOf(run(backend.services, token))).toBe(failure);
    }
  });
});

describe('renewToken', () => {
  test('sends the refresh token in the body and the access token as Bearer; the new tokens work', async () => {
    const first = await backend.services.login('Email', undefined, demo.password, demo.email);
    // The refresh token is the first argument and the access token the second; the two checks
    // below would notice a swap.
    const renewed = await backend.services.renewToken(first.resetCookie!, first.cookie!);
    const [request] = backend.sent('/v1/auth/renew');
    expect(request.headers.authorization).toBe(`Bearer ${first.cookie}`);
    expect(request.fields).toEqual([['refresh_token', first.resetCookie]]);
    expect(renewed.loggedIn).toBe(true);
    expect(renewed.cookie).not.toBe(first.cookie);
    // Uses the renewed token in a real call, since being different from the old one does not prove
    // that the backend accepts it.
    await expect(backend.services.getUserInfo({ user_id: '1021' }, renewed.cookie!)).resolves.toBeDefined();
  });

  test('a refused renewal fails with the server message', async () => {
    const first = await backend.services.login('Email', undefined, demo.password, demo.email);
    // The access token is genuine and only the refresh token is wrong, so the refusal is about the
    // latter.
    expect(await failureOf(backend.services.renewToken('not-the-refresh-token', first.cookie!))).toBe(
      'Exception: Invalid or expired refresh token.',
    );
  });
});

describe('sign-in failures carry the server message unchanged', () => {
  test('status 401 with a message', async () => {
    expect(await failureOf(backend.services.login('Email', '', 'wrong', demo.email))).toBe(
      'Exception: Invalid email address or password.',
    );
  });

  test('status 200, success 1 but user_token null', async () => {
    // Only the named fields of the normal reply are replaced. Success therefore still reads 1, and
    // the missing token alone must make the login fail.
    backend.standIn.fail('/api/v1/auth/login', { patch: { user_token: null, message: 'No token for you' } });
    expect(await failureOf(backend.services.login('Email', '', demo.password, demo.email))).toBe(
      'Exception: No token for you',
    );
  });

  test('no message at all prints the bare "Exception"', async () => {
    backend.standIn.fail('/api/v1/auth/login', { status: 401, body: '{"success":0}' });
    // With no message to append, the printed text has no colon either, unlike the `Exception: ...`
    // form elsewhere.
    expect(await failureOf(backend.services.login('Email', '', demo.password, demo.email))).toBe('Exception');
  });
});

describe('sign-out never fails', () => {
  // The second fault answers 200, so sign-out has to tolerate an unreadable body even when the
  // status reports success.
  test.each([
    ['an HTML error page', { html: true }],
    ['a body that is not JSON', { body: 'oops', status: 200 }],
  ])('%s', async (_, fault) => {
    backend.standIn.fail('/api/v1/auth/logout', fault);
    // The token is arbitrary text, so resolving here does not depend on a real session.
    await expect(backend.services.logout('whatever')).resolves.toBeUndefined();
  });
});
