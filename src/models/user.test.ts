import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  countNotifications,
  demoSignIn,
  everythingStoredInTheClear,
  freshPhone,
  signedInModel,
  storedRecord,
  storedTokens,
  storeRecord,
} from '@/models/testing/member_session';
import { User, UserModel } from '@/models/user';
import { Services } from '@/services';
import { memoryFiles, memorySecrets, memorySecureStore } from '@/services/memory_stores';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
/**
 * Registers beforeEach and afterEach hooks, so it must run at the top level of the module and not
 * inside a test. The `lines` array is emptied in place, which keeps this one reference valid for
 * the whole run.
 */
const log = freshPhone();
/**
 * Faults are set by the full path with "/api", while `backend.sent` is asked for the same request
 * without that prefix.
 */
const renewPath = '/api/v1/auth/renew';

/** A model created on a phone that already holds the given state; its notifications are counted from birth. */
function startApp() {
  // The constructor has already started the restore, but its first notification comes after an
  // await, so a listener added in the same synchronous stretch misses nothing.
  const model = new UserModel();
  const notifications = countNotifications(model);
  return { model, notifications };
}

/**
 * Preferences are stored as JSON text. Null means the name was not written, which the tests keep
 * apart from a stored false: a failed sign-in leaves null, a sign-out leaves false.
 */
async function preference(name: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(name);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * The tests' secure store, whose writes can be held once `hold()` is called: `writing` then resolves at the
 * first held write and `release()` lets the held writes through.
 */
function holdableSecrets() {
  let held = false;
  // A promise runs its executor at once, so `release` and `started` are assigned before this
  // function returns; the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let started!: () => void;
  const writing = new Promise<void>((resolve) => (started = resolve));
  const secrets = {
    // Reads and deletes are not held: the restore must be able to read the tokens, and a sign-out
    // must be able to wipe them, while a write is waiting.
    read: (name: string) => memorySecureStore.read(name),
    delete: (name: string) => memorySecureStore.delete(name),
    async write(name: string, value: string) {
      // The flag is read at each write, so writes made before `hold()` pass straight through.
      // After `release()` the promise stays resolved and later writes no longer wait, although
      // `held` is still true.
      if (held) {
        started();
        await released;
      }
      await memorySecureStore.write(name, value);
    },
  };
  return { secrets, writing, release, hold: () => (held = true) };
}

describe('restore at start', () => {
  test('first start: nobody is signed in, nothing is sent and nobody is told', async () => {
    const { model, notifications } = startApp();
    await model.restored;
    expect(model.user).toBeNull();
    expect(model.loggedIn).toBe(false);
    expect(notifications()).toBe(0);
    expect(backend.standIn.requests).toEqual([]);
  });

  test('a member signed in once is restored with a renewed token: one renewal with the stored tokens', async () => {
    const first = await signedInModel(backend.standIn);
    const old = { cookie: first.user!.cookie!, resetCookie: first.user!.resetCookie! };
    // Drops the first model's sign-in from the request log, so what is counted below belongs to
    // the restart.
    backend.standIn.clearRequests();

    const { model, notifications } = startApp();
    await model.restored;

    const renewals = backend.sent('/v1/auth/renew');
    expect(renewals).toHaveLength(1);
    // The two tokens travel separately: the refresh token as the one form field, the old access
    // token in the authorization header.
    expect(renewals[0].fields).toEqual([['refresh_token', old.resetCookie]]);
    expect(renewals[0].headers.authorization).toBe(`Bearer ${old.cookie}`);
    expect(model.loggedIn).toBe(true);
    expect(model.user!.id).toBe(Number(backend.standIn.demo.userId));
    expect(model.user!.cookie).not.toBe(old.cookie);
    expect(storedTokens()).toEqual({ cookie: model.user!.cookie, resetCookie: model.user!.resetCookie });
    // One notification when the stored member is put in place, a second once the renewed member
    // has been saved.
    expect(notifications()).toBe(2);
    // The renewed token works for the member's records.
    await expect(new Services().listMemberCar(model.user!.memberId!, model.user!.cookie!)).resolves.toHaveLength(4);
  });

  test.each([
    ['true', true],
    ['false', false],
  ])('a record whose "loggedIn" is %s is restored as signed in', async (_, storedFlag) => {
    // `demoSignIn` leaves the phone's stores alone, so the record and the single token stored
    // below are all that the restore finds.
    const signed = await demoSignIn(backend.standIn);
    const { loggedIn: _flag, ...record } = signed.toJson();
    storeRecord({ loggedIn: storedFlag, ...record }, { cookie: signed.cookie });
    const { model, notifications } = startApp();
    await model.restored;
    // The stored flag decides nothing: getUser sets `loggedIn` itself as soon as the record has
    // been read.
    expect(model.loggedIn).toBe(true);
    expect(model.user!.email).toBe(backend.standIn.demo.email);
    expect(model.user!.cookie).toBe(signed.cookie);
    // Without a refresh token there is no renewal.
    expect(backend.sent('/v1/auth/renew')).toEqual([]);
    expect(notifications()).toBe(1);
  });

  test('a record that still carries the tokens is moved over: tokens to the secure store, record rewritten', async () => {
    const signed = await demoSignIn(backend.standIn);
    const { loggedIn, id, ...rest } = signed.toJson();
    // Builds the older layout, with both tokens inside the record and none in the secure store.
    storeRecord({ loggedIn, id, cookie: signed.cookie, resetCookie: signed.resetCookie, ...rest });
    // With a working renewal the saved tokens would be new ones, and the comparison below could
    // not show that the old ones were moved.
    backend.standIn.fail(renewPath, { status: 500 });

    const { model } = startApp();
    await model.restored;

    expect(storedTokens()).toEqual({ cookie: signed.cookie, resetCookie: signed.resetCookie });
    const record = storedRecord()!;
    // One check per key: a negated arrayContaining with both names would already pass when just
    // one of them was missing.
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['cookie']));
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['resetCookie']));
    expect(record).toEqual(signed.toJson());
    // The refresh token sent was taken from the record, since the secure store was empty when the
    // restore read it.
    expect(backend.sent('/v1/auth/renew')[0].fields).toEqual([['refresh_token', signed.resetCookie]]);
  });

  test('a record with tokens that cannot be read whole is kept as it is, not rewritten from the part read', async () => {
    const signed = await demoSignIn(backend.standIn);
    const { loggedIn, id, ...rest } = signed.toJson();
    // The number replaces the text of `mobileNo` without changing the key's place in the object.
    // Reading stops there: `username` has been read by then, `name` has not.
    const stored = { loggedIn, id, cookie: signed.cookie, resetCookie: signed.resetCookie, ...rest, mobileNo: 60123456789 };
    storeRecord(stored);
    // A successful renewal would save the renewed member over the record, hiding whether the
    // restore itself left it untouched.
    backend.standIn.fail(renewPath, { status: 500 });

    const { model } = startApp();
    await model.restored;

    expect(model.user!.username).toBe(signed.username);
    expect(model.user!.name).toBeUndefined();
    expect(storedRecord()).toEqual(stored);
  });

  // In the second case a reply does arrive, but its user id is unreadable. The renewed member then
  // lacks `loggedIn`, and getUser throws before replacing the user, ending in the same catch as
  // other renewal failures.
  test.each([
    ['the server refuses it', { status: 401 }],
    ['the reply cannot be read in full', { patch: { member: { user_id: 'not a number' } } }],
  ])('when %s, the member stays signed in with the stored tokens and record', async (_, fault) => {
    const first = await signedInModel(backend.standIn);
    const before = { record: storedRecord(), tokens: storedTokens(), cookie: first.user!.cookie };
    backend.standIn.fail(renewPath, fault);

    const { model, notifications } = startApp();
    await model.restored;

    expect(model.loggedIn).toBe(true);
    expect(model.user!.cookie).toBe(before.cookie);
    expect(storedRecord()).toEqual(before.record);
    expect(storedTokens()).toEqual(before.tokens);
    // The notification is the one for the restored member; a failed renewal writes a log line and
    // notifies nobody.
    expect(notifications()).toBe(1);
    expect(log.lines.some((line) => line.startsWith('[Kestrova][UserModel] token renewal failed: '))).toBe(true);
  });

  test('on a facade not configured yet, the restore waits for the configuration and then renews once', async () => {
    const first = await signedInModel(backend.standIn);
    const old = first.user!.cookie!;
    backend.standIn.clearRequests();
    // Configuring the facade is static state shared by the tests, so an unconfigured one needs
    // modules loaded afresh. Everything used inside must be required here, because the imports at
    // the top belong to the other module set.
    await jest.isolateModulesAsync(async () => {
      // A fresh module set: a facade nobody has configured, and the phone's stores copied over.
      const stores = jest.requireActual('@/services/memory_stores') as typeof import('@/services/memory_stores');
      for (const [name, text] of memoryFiles) stores.memoryFiles.set(name, text);
      for (const [name, value] of memorySecrets) stores.memorySecrets.set(name, value);
      const logger = jest.requireActual('@/common/logger') as typeof import('@/common/logger');
      // The fresh logger has a sink of its own, which the hook in `freshPhone` does not reach.
      // Without this its lines would be missing from the check at the end of the test.
      const restore = logger.setLogSink((line) => log.lines.push(line));
      try {
        const fresh = jest.requireActual('@/models/user') as typeof import('@/models/user');
        const facade = jest.requireActual('@/services') as typeof import('@/services');
        const model = new fresh.UserModel();
        // Resolves at the first notification, the one sent once the stored member is in place.
        // Waiting on `restored` here would hang, as it cannot end before the configuration
        // arrives.
        await new Promise<void>((resolve) => model.addListener(resolve));
        // Restored from the phone, and nothing sent while the facade has no client.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(model.loggedIn).toBe(true);
        expect(backend.sent('/v1/auth/renew')).toEqual([]);

        facade.Services.setAppConfig({ type: 'member', url: backend.standIn.memberBaseUrl });
        await model.restored;

        expect(backend.sent('/v1/auth/renew').map((r) => r.headers.authorization)).toEqual([`Bearer ${old}`]);
        expect(model.user!.cookie).not.toBe(old);
        expect(storedTokens()).toEqual({ cookie: model.user!.cookie, resetCookie: model.user!.resetCookie });
      } finally {
        restore();
      }
    });
    // The skipped, dropped and failed messages of getUser all contain "token renewal", so an empty
    // result rules out all three.
    expect(log.lines.filter((line) => line.includes('token renewal'))).toEqual([]);
  });

  test.each([
    ['a list', []],
    ['a text', 'member'],
  ])('a stored item that is %s leaves the member signed out', async (_, item) => {
    // The cast lets a text through a parameter typed as an object. Either item is refused by the
    // JSON object check, before the tokens are read.
    storeRecord(item as object);
    const { model, notifications } = startApp();
    await model.restored;
    expect([model.user, model.loggedIn, notifications()]).toEqual([null, false, 0]);
  });

  test('a renewal that ends after a sign-out is dropped: the member stays signed out, nothing stored', async () => {
    await signedInModel(backend.standIn);
    // The delay leaves a 300 ms window in which the sign-out can overtake the renewal.
    backend.standIn.fail(renewPath, { delayMs: 300 });
    // The server keeps the session, so the late renewal itself succeeds.
    backend.standIn.fail('/api/v1/auth/logout', { status: 500 });
    const { model } = startApp();
    await new Promise<void>((resolve) => model.addListener(resolve));
    expect(model.loggedIn).toBe(true);
    // Signed out once the renewal is on its way.
    while (backend.sent('/v1/auth/renew').length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    await model.logout();
    // `restored` ends after the delayed reply has been handled, so the checks below run once the
    // late renewal has had its chance to do harm.
    await model.restored;

    // One request shows that the renewal was dropped after its reply, not skipped before it was
    // sent.
    expect(backend.sent('/v1/auth/renew')).toHaveLength(1);
    expect(model.user).toBeNull();
    expect(model.loggedIn).toBe(false);
    expect(storedRecord()).toBeNull();
    expect(storedTokens()).toEqual({ cookie: undefined, resetCookie: undefined });
    expect(await preference('loggedIn')).toBe(false);
  });

  test('a renewal that ends after another sign-in is dropped: the new sign-in stays', async () => {
    await signedInModel(backend.standIn);
    backend.standIn.fail(renewPath, { delayMs: 300 });
    const { model } = startApp();
    await new Promise<void>((resolve) => model.addListener(resolve));

    let signedIn: User | undefined;
    // Signing in raises the session number, so the restore finds its own number out of date,
    // whether it looks before sending the renewal or after the reply.
    await model.login((user) => (signedIn = user), () => undefined, 'Mobile', null, backend.standIn.demo.mobile, backend.standIn.demo.password);
    await model.restored;

    // Compared by identity: a renewed member would be a different object even with the same
    // fields.
    expect(model.user).toBe(signedIn);
    expect(storedTokens()).toEqual({ cookie: signedIn!.cookie, resetCookie: signedIn!.resetCookie });
  });
});

describe('a save belongs to its session', () => {
  test.each([
    ['the start-up renewal', 'restore'],
    ['a profile update', 'update'],
  ] as const)('a sign-out while %s is being saved leaves nothing stored for the next start', async (_, saving) => {
    await signedInModel(backend.standIn);
    const store = holdableSecrets();
    // The stored record carries no tokens, so the restore has none to move, and the first write to
    // be held is the one saving the renewed member.
    if (saving === 'restore') store.hold();
    const model = new UserModel({ secrets: store.secrets });
    if (saving === 'update') {
      // The start-up renewal must finish first, or its save would be the one held instead of the
      // update's.
      await model.restored;
      store.hold();
      // Not awaited, because the update cannot finish until the held write is released.
      void model.updateUser({ member_name: 'Tan W. M.' });
    }
    // By now the save has passed its last session check, so the raised session number can no
    // longer stop it. What protects the phone is that the sign-out's wipe is queued behind it.
    await store.writing;

    // The wipe waits for the held save, so awaiting the sign-out before `release()` would
    // deadlock.
    const signingOut = model.logout();
    store.release();
    await signingOut;
    await model.restored;

    expect(storedRecord()).toBeNull();
    expect(storedTokens()).toEqual({ cookie: undefined, resetCookie: undefined });
    expect(await preference('loggedIn')).toBe(false);
    const next = new UserModel();
    await next.restored;
    expect(next.loggedIn).toBe(false);
  });

  test('an update whose reply comes after the member changed is refused: the new member keeps their record', async () => {
    const model = await signedInModel(backend.standIn);
    // Sign-in makes the session 1, the sign-out below 2 and the second sign-in 3, so an update
    // sent in session 1 is refused although a member is signed in again.
    const sentIn = model.session;
    await model.logout();
    await model.login(() => undefined, () => undefined, 'Email', backend.standIn.demo.email, null, backend.standIn.demo.password);
    const record = storedRecord();

    await expect(model.updateUser({ member_name: 'Somebody else' }, sentIn)).rejects.toThrow();

    // The session is checked before the first field is copied, so the member in memory is
    // unchanged as well as the record.
    expect(model.user!.name).toBe('Tan Wei Ming');
    expect(storedRecord()).toEqual(record);
  });
});

describe('sign-in', () => {
  test('success: the member is stored, the tokens are in the secure store and "loggedIn" is set', async () => {
    const model = new UserModel();
    await model.restored;
    const notifications = countNotifications(model);
    const seen: { loading: boolean; loggedIn: boolean }[] = [];
    model.addListener(() => seen.push({ loading: model.loading, loggedIn: model.loggedIn }));
    let signedIn: User | undefined;
    const onFail = jest.fn();

    await model.login((user) => (signedIn = user), onFail, 'Email', backend.standIn.demo.email, '', backend.standIn.demo.password);

    expect(onFail).not.toHaveBeenCalled();
    expect(model.user).toBe(signedIn);
    expect(signedIn!.loggedIn).toBe(true);
    // `loggedIn` turns true before the save, while `loading` is still true, but nothing is
    // notified in between. Listeners therefore see just these two states.
    expect(seen).toEqual([
      { loading: true, loggedIn: false },
      { loading: false, loggedIn: true },
    ]);
    expect(notifications()).toBe(2);
    expect(storedRecord()).toEqual(signedIn!.toJson());
    expect(storedTokens()).toEqual({ cookie: signedIn!.cookie, resetCookie: signedIn!.resetCookie });
    expect(await preference('loggedIn')).toBe(true);
  });

  test.each([
    ['Email', 'weiming.tan@example.com', '', 'wrong', 'Exception: Invalid email address or password.'],
    ['Email', '', '', 'Kestrova@2025', 'Exception: Please fill in email address.'],
    ['Mobile', '', '199999999', 'Kestrova@2025', 'Exception: Invalid mobile number or password.'],
    ['Mobile', '', '', 'Kestrova@2025', 'Exception: Please fill in mobile number.'],
  ])('failure (%s %j %j): the failure text, loading cleared first, nothing stored', async (method, email, mobile, password, text) => {
    const model = new UserModel();
    await model.restored;
    const notifications = countNotifications(model);
    let loadingAtFailure: boolean | undefined;
    let failure: string | undefined;
    await model.login(
      () => undefined,
      (message) => {
        failure = message;
        // Taken inside the callback, since `loading` must be false by the time `onFail` runs; the
        // closing notification comes after it.
        loadingAtFailure = model.loading;
      },
      method,
      email,
      mobile,
      password,
    );
    expect(failure).toBe(text);
    expect(loadingAtFailure).toBe(false);
    expect([model.user, model.loggedIn, notifications()]).toEqual([null, false, 2]);
    expect(storedRecord()).toBeNull();
    // Null and not false: a refused sign-in does not reach saveUser, so the preference is not
    // written.
    expect(await preference('loggedIn')).toBeNull();
  });
});

describe('sign-out', () => {
  test('signs out on the server and leaves no record, token or "loggedIn" behind', async () => {
    const model = await signedInModel(backend.standIn);
    // Read beforehand, because the sign-out sets `user` to null.
    const token = model.user!.cookie!;
    const notifications = countNotifications(model);

    await model.logout();

    expect(backend.sent('/v1/auth/logout').map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    // The single notification comes at the end of the sign-out; its start is told to the sign-out
    // listeners, a separate set.
    expect([model.user, model.loggedIn, notifications()]).toEqual([null, false, 1]);
    expect(storedRecord()).toBeNull();
    expect(storedTokens()).toEqual({ cookie: undefined, resetCookie: undefined });
    expect(await preference('loggedIn')).toBe(false);
    // The server no longer takes the old token.
    await expect(new Services().listMemberCar(2107, token)).rejects.toThrow();
  });

  test('while the server cannot be reached, the member is signed out on the phone all the same', async () => {
    const model = await signedInModel(backend.standIn);
    Services.setAppConfig({ type: 'member', url: 'http://127.0.0.1:9/api' });
    try {
      await model.logout();
    } finally {
      // The configuration is static, so it is put back even when the sign-out throws; otherwise
      // later tests would talk to the unreachable server.
      Services.setAppConfig({ type: 'member', url: backend.standIn.memberBaseUrl });
    }
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    expect(storedRecord()).toBeNull();
    expect(storedTokens()).toEqual({ cookie: undefined, resetCookie: undefined });
    expect(await preference('loggedIn')).toBe(false);
  });

  test('while a slow server sign-out is still on its way, the phone already holds no record or token', async () => {
    const model = await signedInModel(backend.standIn);
    backend.standIn.fail('/api/v1/auth/logout', { delayMs: 400 });
    const signingOut = model.logout();
    // Looks about halfway through the 400 ms delay, when the request has been sent but not yet
    // answered.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(backend.sent('/v1/auth/logout')).toHaveLength(1);
    expect(storedRecord()).toBeNull();
    expect(storedTokens()).toEqual({ cookie: undefined, resetCookie: undefined });
    // An app closed now starts signed out.
    const next = new UserModel();
    await next.restored;
    expect(next.loggedIn).toBe(false);
    // Lets the delayed request finish inside this test, so its end cannot touch the stores of the
    // next one.
    await signingOut;
  });

  test('a sign-in while the server is still answering a sign-out stays signed in when that answer comes', async () => {
    const model = await signedInModel(backend.standIn);
    const signOuts = jest.fn();
    model.addSignOutListener(signOuts);
    backend.standIn.fail('/api/v1/auth/logout', { delayMs: 400 });
    const signingOut = model.logout();
    // The server is told after the wipe has ended, so a request in the log means the new sign-in's
    // save cannot be wiped by this sign-out.
    while (backend.sent('/v1/auth/logout').length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(model.signingOut).toBe(true);
    let signedIn: User | undefined;
    await model.login((user) => (signedIn = user), () => undefined, 'Email', backend.standIn.demo.email, null, backend.standIn.demo.password);

    // The sign-out was session 2 and the new sign-in is 3, so its end skips clearing the user and
    // telling the listeners, and just lowers the count behind `signingOut`.
    await signingOut;

    expect(model.signingOut).toBe(false);
    expect([model.user, model.loggedIn]).toEqual([signedIn, true]);
    expect(storedRecord()).toEqual(signedIn!.toJson());
    expect(storedTokens()).toEqual({ cookie: signedIn!.cookie, resetCookie: signedIn!.resetCookie });
    expect(await preference('loggedIn')).toBe(true);
    // Told when the sign-out started, not again at its late end.
    expect(signOuts).toHaveBeenCalledTimes(1);
  });

  test('a sign-out while the restore is still reading the phone leaves nothing behind for the next start', async () => {
    await signedInModel(backend.standIn);
    const model = new UserModel();
    // Called before the restore gets past its first await, so there is no user and no token yet,
    // and the server is not asked. The restore then sees the session go from 0 to 1 and returns
    // without setting the member.
    await model.logout();
    await model.restored;
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    expect(storedRecord()).toBeNull();
    const next = new UserModel();
    await next.restored;
    expect(next.loggedIn).toBe(false);
  });
});

describe('profile and password reset', () => {
  test('updateUser copies the texts, a null value clears its field, the record stores null; one notification', async () => {
    const model = await signedInModel(backend.standIn);
    const notifications = countNotifications(model);
    await model.updateUser({ email_address: 'new@example.com', member_name: '陈伟明', gender: null, bank_name: 'CIMB' });
    expect(model.user!.email).toBe('new@example.com');
    expect(model.user!.name).toBe('陈伟明');
    expect(model.user!.gender).toBeUndefined();
    // `mobile_no` is missing from the object above. updateUser assigns all the fields it copies,
    // so a missing key clears its field just as null does.
    expect(model.user!.mobileNo).toBeUndefined();
    expect(storedRecord()).toMatchObject({ email: 'new@example.com', name: '陈伟明', gender: null, bankName: 'CIMB' });
    expect(notifications()).toBe(1);
  });

  test('updateUser with a wrong-typed value fails to its caller, keeps what was copied, saves nothing', async () => {
    const model = await signedInModel(backend.standIn);
    const before = storedRecord();
    const notifications = countNotifications(model);
    // Fields are copied in a fixed order, the email before the mobile number, so the number throws
    // after the email has changed and before the save is reached.
    await expect(model.updateUser({ email_address: 'new@example.com', mobile_no: 60123 })).rejects.toThrow(TypeError);
    expect(model.user!.email).toBe('new@example.com');
    expect(storedRecord()).toEqual(before);
    expect(notifications()).toBe(0);
  });

  test('updateUser without a signed-in member fails to its caller', async () => {
    const model = new UserModel();
    await model.restored;
    await expect(model.updateUser({ gender: 'Male' })).rejects.toThrow();
  });

  test.each([
    ['a known address', 'weiming.tan@example.com', undefined],
    ['a malformed address', 'not-an-address', 'Exception: Invalid email address.'],
  ])('forgotPassword with %s', async (_, email, failureText) => {
    const model = new UserModel();
    await model.restored;
    const notifications = countNotifications(model);
    let failure: string | undefined;
    let succeeded = false;
    await model.forgotPassword(email, (message) => (failure = message), () => (succeeded = true));
    expect(failure).toEqual(failureText);
    // An undefined failure text in the table stands for success, so exactly one of the two
    // callbacks is expected per row.
    expect(succeeded).toBe(failureText === undefined);
    expect(model.loading).toBe(false);
    expect(notifications()).toBe(2);
  });
});

test('no token ever lands in the document store, the preferences or a log line', async () => {
  const first = await signedInModel(backend.standIn);
  const tokens = [first.user!.cookie!, first.user!.resetCookie!];
  // Restart with a refused renewal, then a successful one, then an update and a sign-out.
  backend.standIn.fail(renewPath, { status: 401, times: 1 });
  // The single refusal is used up by this restart; the next one renews normally.
  await new UserModel().restored;
  const model = new UserModel();
  await model.restored;
  // The successful renewal brought a second pair of tokens, so four are looked for below.
  tokens.push(model.user!.cookie!, model.user!.resetCookie!);
  await model.updateUser({ member_name: 'Tan' });
  // Taken before the sign-out, while the record is still stored; afterwards there would be little
  // left to search.
  const clear = await everythingStoredInTheClear();
  await model.logout();
  const clearAfter = await everythingStoredInTheClear();

  // With no log lines at all, the search for tokens in them would pass without proving anything.
  expect(log.lines.length).toBeGreaterThan(0);
  for (const token of tokens) {
    expect(clear).not.toContain(token);
    expect(clearAfter).not.toContain(token);
    expect(log.lines.filter((line) => line.includes(token))).toEqual([]);
  }
});
