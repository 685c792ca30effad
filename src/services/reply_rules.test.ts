/*
 * Pins down how each kind of operation decides between success and failure from the HTTP status
 * and the reply body. Operations that look at a status or success flag are crossed with a matrix
 * of flag values and HTTP statuses, then tried with undecodable bodies. Separate groups cover
 * lists, member information, the payment upload and sign-in, whose conditions differ. Replies are
 * mostly canned through backend.standIn.fail, which is also used to arrange successful ones.
 */
import { User } from '@/services/entities/user';
import type { Services } from '@/services';
import { failureOf, kInsurancePath, standInBackend } from '@/services/testing/backend_harness';

jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));

const backend = standInBackend();
const token = 'any-token';

type Rule = {
  rule: string;
  path: string;
  /**
   * Name of the reply key that has to be the number 1 for the operation to succeed.
   */
  flag: 'status' | 'success';
  run: (services: Services) => Promise<unknown>;
  /**
   * Recognises the success value, which differs by operation: a decoded reply, a User or plain
   * true.
   */
  succeeded: (result: unknown) => boolean;
  /** Printed failure when the reply carries "message":"Refused by server". */
  failure: string;
};

/**
 * One representative operation per rule. Where failure is "Refused by server" the rule passes on
 * the message of the reply; the fixed texts show rules that ignore it.
 */
const flagRules: Rule[] = [
  {
    rule: 'status-one (updateUserInfo)',
    path: '/api/app/member/updateProfile',
    flag: 'status',
    run: (s) => s.updateUserInfo({ member_id: '2107', name: 'Tan' }, token),
    succeeded: (reply) => typeof reply === 'object' && reply !== null && 'member' in reply,
    failure: 'Exception: Update user profile failed',
  },
  {
    rule: 'server-message (createMemberCar)',
    path: '/api/app/car/createMemberCar',
    flag: 'status',
    run: (s) => s.createMemberCar({ user_id: '1021' }, token),
    succeeded: (reply) => typeof reply === 'object' && reply !== null && 'member' in reply,
    failure: 'Exception: Refused by server',
  },
  {
    rule: 'success-one (createHirePurchase)',
    path: '/api/app/hirepurchase/submitHirePurchase',
    flag: 'success',
    run: (s) => s.createHirePurchase({ user_id: '1021' }, token),
    succeeded: (reply) => typeof reply === 'object' && reply !== null && 'member' in reply,
    failure: 'Exception: Submit hire purchase failed',
  },
  {
    rule: 'sign-in (login)',
    path: '/api/v1/auth/login',
    flag: 'success',
    run: (s) => s.login('Email', '', 'pw', 'a@b.my'),
    // A User instance alone is not enough; loggedIn must have been set from the accepted reply.
    succeeded: (user) => user instanceof User && user.loggedIn === true,
    failure: 'Exception: Refused by server',
  },
  {
    rule: 'password reset (forgotPassword)',
    path: '/api/app/user/submitResetPassword',
    flag: 'status',
    run: (s) => s.forgotPassword('a@b.my'),
    succeeded: (result) => result === true,
    failure: 'Exception: Refused by server',
  },
];

/**
 * Label, raw JSON for the flag, and whether it counts as one. 1.0 is the same number as 1, but "1"
 * and true are refused, so the comparison must not convert types. undefined leaves the key out.
 */
const flags: [string, string | undefined, boolean][] = [
  ['the number 1', '1', true],
  ['1.0', '1.0', true],
  ['the text "1"', '"1"', false],
  ['true', 'true', false],
  ['0', '0', false],
  ['missing', undefined, false],
];
/**
 * 201 is included to show that a 2xx status other than 200 does not count as success.
 */
const statuses = [200, 201, 500];

/**
 * Five rules, three statuses and six flags give 90 cases, of which 10 succeed: the flags 1 and 1.0
 * with HTTP 200, for five rules. The spread brings in flag as a key name, which is saved as key
 * before flag is replaced by the raw JSON value.
 */
const matrix = flagRules.flatMap((rule) =>
  statuses.flatMap((status) =>
    flags.map(([name, flag, one]) => ({ ...rule, status, name, flag: flag, key: rule.flag, ok: one && status === 200 })),
  ),
);

describe.each(matrix)('$rule: HTTP $status with $key $name', ({ path, key, flag, status, run, succeeded, failure, ok }) => {
  test(ok ? 'succeeds' : 'fails with the rule text', async () => {
    // Assembled as text because JSON.stringify would write 1.0 as 1. With key status and flag 1 it
    // begins {"status":1,"message":... . Tokens and a member are included so that login has what
    // it needs when the flag is accepted.
    const body =
      `{${flag === undefined ? '' : `"${key}":${flag},`}"message":"Refused by server",` +
      '"user_token":{"access_token":"a","refresh_token":"r"},"member":{"user_id":1,"member_id":2}}';
    backend.standIn.fail(path, { status, body });
    if (ok) expect(succeeded(await run(backend.services))).toBe(true);
    else expect(await failureOf(run(backend.services))).toBe(failure);
  });
});

describe.each(flagRules)('$rule', ({ path, run, failure }) => {
  // With status 500 the decoder error still wins over the rule's own text, so the body must be
  // decoded before the status is judged. Swapping those steps would change this result.
  test.each([200, 500])('an HTML page with status %i fails with the decoder error', async (status) => {
    backend.standIn.fail(path, { html: true, status });
    const text = await failureOf(run(backend.services));
    expect(text).toMatch(/^SyntaxError: /);
    expect(text).not.toBe(failure);
  });

  test('an empty body fails with the decoder error', async () => {
    backend.standIn.fail(path, { status: 200, body: '' });
    expect(await failureOf(run(backend.services))).toMatch(/^SyntaxError: /);
  });

  // Valid JSON of the wrong shape is told apart from a refusal: the error is a TypeError and not
  // the text of the rule.
  test('a JSON array instead of an object fails with a type error', async () => {
    backend.standIn.fail(path, { status: 200, body: '[]' });
    expect(await failureOf(run(backend.services))).toBe('TypeError: The reply is not a JSON object');
  });
});

describe('server-message rule: which text', () => {
  // An empty, absent or null message falls back to the fixed text of the operation. The row with
  // status 1 and HTTP 500 fails despite its flag and still shows the server's message. A message
  // of another type is an error of its own.
  test.each([
    ['an empty message', '{"status":0,"message":""}', 200, 'Exception: Update user car failed'],
    ['no message', '{"status":0}', 200, 'Exception: Update user car failed'],
    ['a null message', '{"status":0,"message":null}', 404, 'Exception: Update user car failed'],
    ['a message with status 500', '{"status":1,"message":"Server down"}', 500, 'Exception: Server down'],
    ['a Chinese message without charset', '{"status":0,"message":"车牌已注册"}', 200, 'Exception: 车牌已注册'],
    ['a message that is not text', '{"status":0,"message":5}', 200, 'TypeError: The reply\'s "message" is not a text'],
  ])('%s', async (_, body, status, text) => {
    backend.standIn.fail('/api/app/car/updateMemberCar', { status, body, contentType: 'application/json' });
    expect(await failureOf(backend.services.updateMemberCar({ car_id: '501' }, token))).toBe(text);
  });

  test('the same success test: status 1 with HTTP 200', async () => {
    backend.standIn.fail('/api/app/car/updateMemberCar', { status: 200, body: '{"status":1,"message":"ok"}' });
    // expect.anything() accepts whatever form the decoded number takes, as long as it is not null
    // or undefined.
    await expect(backend.services.updateMemberCar({ car_id: '501' }, token)).resolves.toEqual({ status: expect.anything(), message: 'ok' });
  });
});

describe('list rule', () => {
  // A bare array has no flag, so the status decides alone; null in the second column stands for
  // success.
  test.each([
    [200, null],
    [201, 'Exception: Fetch car claim failed'],
    [404, 'Exception: Fetch car claim failed'],
    [500, 'Exception: Fetch car claim failed'],
  ])('status %i with a JSON array', async (status, failure) => {
    backend.standIn.fail('/api/app/claim/listCarClaim', { status, body: '[{"trans_claim_id":1}]' });
    const run = backend.services.listCarClaim(2107, 1, 'Accident', token);
    if (failure === null) expect((await run).map((claim) => claim.id)).toEqual([1]);
    else expect(await failureOf(run)).toBe(failure);
  });

  // The array must be the top level of the reply; a list wrapped in an object is not unwrapped.
  test.each([
    ['an object', '{"data":[]}'],
    ['an element that is a number', '[1]'],
  ])('status 200 with %s fails with a type error', async (_, body) => {
    backend.standIn.fail('/api/app/claim/listCarClaim', { body });
    expect(await failureOf(backend.services.listCarClaim(2107, 1, 'Accident', token))).toMatch(/^TypeError: /);
  });

  test.each([200, 500])('an HTML page with status %i fails with the decoder error', async (status) => {
    backend.standIn.fail('/api/app/claim/listCarClaim', { html: true, status });
    expect(await failureOf(backend.services.listCarClaim(2107, 1, 'Accident', token))).toMatch(/^SyntaxError: /);
  });

  test('Chinese names in a reply without charset are read as UTF-8', async () => {
    const signedIn = await backend.signIn();
    backend.standIn.fail('/api/app/member/listDownlineMember', { contentType: 'application/json' });
    const members = await backend.services.listDownlineMember(1021, 1, '林', signedIn);
    expect(members.map((member) => member.memberName).join()).toMatch(/[\u4e00-\u9fff]/);
  });

  test('an explicit ISO-8859-1 charset is honoured', async () => {
    backend.standIn.fail('/api/app/claim/listCarClaim', {
      body: '[{"trans_claim_id":1,"place":"Caf\u00e9"}]',
      contentType: 'application/json; charset=iso-8859-1',
    });
    const [claim] = await backend.services.listCarClaim(2107, 1, 'Accident', token);
    expect(claim.place).toBe('CafÃ©');
  });
});

describe('member-information rule (getUserInfo)', () => {
  // Success takes HTTP 200 and a member that is not null. The first row has no status flag and
  // passes, while status 1 without a member fails, so the flag plays no part.
  test.each([
    [200, '{"member":{"reward_rate":15}}', null],
    [200, '{"member":null,"status":1}', 'Exception: Fetch user full information failed'],
    [200, '{"status":1,"message":"ok"}', 'Exception: Fetch user full information failed'],
    [201, '{"member":{"reward_rate":15}}', 'Exception: Fetch user full information failed'],
    [500, '{"member":{},"message":"x"}', 'Exception: Fetch user full information failed'],
  ])('status %i with %s', async (status, body, failure) => {
    backend.standIn.fail('/api/app/member/readMemberTypeFullInfo', { status, body });
    const run = backend.services.getUserInfo({ user_id: '1021' }, token);
    // Compared as text, so the test does not depend on how the decoder represents numbers.
    if (failure === null) expect(String(((await run).member as { reward_rate: unknown }).reward_rate)).toBe('15');
    else expect(await failureOf(run)).toBe(failure);
  });
});

describe('status-200 rule (uploadInsurancePayment)', () => {
  const fields = { car_accid: '50087', car_number: 'WXY 1234', payment_trans_desc: 'x', payment_trans_amount: '1', ins_agentid: '1021' };
  // The body has no say here: a refusal or an HTML page with 200 succeeds, and status 1 with 201
  // fails. Nothing may be decoded first, or the HTML rows would end in a SyntaxError.
  test.each([
    [200, '{"status":0,"message":"Refused"}', null],
    [200, '<html>', null],
    [201, '{"status":1}', 'Exception: Upload payment receipt failed'],
    [500, '<html>', 'Exception: Upload payment receipt failed'],
  ])('status %i with %s', async (status, body, failure) => {
    backend.standIn.fail(kInsurancePath, { status, body });
    const run = backend.services.uploadInsurancePayment(fields, backend.files.picture);
    if (failure === null) await expect(run).resolves.toBe(true);
    else expect(await failureOf(run)).toBe(failure);
  });
});

describe('sign-in replies', () => {
  test('a member name in Chinese, sent without a charset, arrives intact', async () => {
    // JSON without a charset has to be read as UTF-8 at sign-in too; a latin1 default would garble
    // the name.
    backend.standIn.fail('/api/v1/auth/login', {
      contentType: 'application/json',
      body: '{"success":1,"user_token":{"access_token":"a","refresh_token":"r"},"member":{"member_name":"陈伟明"}}',
    });
    const user = await backend.services.login('Email', '', 'pw', 'a@b.my');
    expect(user.name).toBe('陈伟明');
  });
});
