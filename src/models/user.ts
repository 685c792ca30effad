import { ChangeNotifier } from '@/common/change_notifier';
import { kLocalKey } from '@/common/config/general';
import { printLog } from '@/common/constants/general';
import { writeError, writeLine } from '@/common/logger';
// The lint resolver does not follow the alias to a platform pair (.native/.web); tsc and Metro do.
// eslint-disable-next-line import/no-unresolved
import { type DocumentStore, openDocumentStore } from '@/services/document_store';
import { read } from '@/services/entities/fields';
import { User } from '@/services/entities/user';
import { Services } from '@/services';
import { isJsonObject, jsonField, type JsonObject } from '@/services/json';
import { getPreferences, type Preferences } from '@/services/preferences';
// eslint-disable-next-line import/no-unresolved
import { secureStore } from '@/services/secure_store';

// The entities are defined beside the client that builds them, so that services never import models.
export { User, UserLevels, UserLevelsParseError, UserReferralLink } from '@/services/entities/user';
export type { StoredTokens, StoredUserRecord } from '@/services/entities/user';

/** The document store that keeps the signed-in member, and the secure-store names of the two tokens. */
export const kStoreName = 'Kestrova';
const kCookie = 'cookie';
const kResetCookie = 'resetCookie';

type SecureStore = {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
};

export type UserModelDeps = {
  services?: Services;
  openStore?: (name: string) => DocumentStore;
  secrets?: SecureStore;
  preferences?: () => Promise<Preferences>;
};

/**
 * The signed-in member on the phone. The record lives in the document store "Kestrova" without the tokens;
 * the access and refresh tokens live in the secure store. Construction starts the restore and renewal.
 */
export class UserModel extends ChangeNotifier {
  readonly services: Services;
  user: User | null = null;
  loggedIn = false;
  loading = false;

  /** Completes when the restore started by the constructor has ended (tests and start-up checks wait on it). */
  readonly restored: Promise<void>;

  private readonly openStore: (name: string) => DocumentStore;
  private readonly secrets: SecureStore;
  private readonly preferences: () => Promise<Preferences>;
  /** Raised by every sign-in and sign-out: what an earlier session started (a renewal, a save, a reply) is dropped. */
  private sessionNumber = 0;
  /** The phone's stores are written by one task at a time, so a sign-out's wipe never interleaves with a save. */
  private storeTasks: Promise<void> = Promise.resolve();
  private readonly signOutListeners = new Set<() => void>();
  private signOutsRunning = 0;

  constructor(deps: UserModelDeps = {}) {
    super();
    this.services = deps.services ?? new Services();
    this.openStore = deps.openStore ?? openDocumentStore;
    this.secrets = deps.secrets ?? secureStore;
    this.preferences = deps.preferences ?? getPreferences;
    this.restored = this.getUser();
  }

  /**
   * Called when a sign-out starts and again when it ends (unless a new sign-in came first); the member-record
   * models clear their lists through it.
   */
  addSignOutListener(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }

  /** A sign-out is running, from its start until its end (the drawer offers no sign-in meanwhile). */
  get signingOut(): boolean {
    return this.signOutsRunning > 0;
  }

  /** The current session: screens keep it with a request and apply the reply only while it is unchanged. */
  get session(): number {
    return this.sessionNumber;
  }

  /** A member is signed in and `session` is still the one given. */
  isCurrent(session: number): boolean {
    return session === this.sessionNumber && this.loggedIn && this.user !== null;
  }

  /** Restores the stored member and renews its token; runs once, from the constructor. */
  async getUser(): Promise<void> {
    const session = this.sessionNumber;
    let restored: User;
    try {
      const store = this.openStore(kStoreName);
      if (!(await store.ready)) return;
      const record = store.getItem(kLocalKey.userInfo);
      if (record === null || record === undefined) return;
      if (!isJsonObject(record)) throw new TypeError('The stored member is not a JSON object');
      const tokens = { cookie: await this.secrets.read(kCookie), resetCookie: await this.secrets.read(kResetCookie) };
      if (session !== this.sessionNumber) return;
      const { user, whole } = User.readLocalJson(record, tokens);
      restored = user;
      this.user = restored;
      this.loggedIn = true;
      this.notifyListeners();
      // Only a record read whole is rewritten: one cut short would lose every field after the failing one.
      if (carriesTokens(record) && whole) {
        await this.storeTask(async () => {
          if (!this.isCurrent(session)) return;
          await this.writeTokens(restored);
          await store.setItem(kLocalKey.userInfo, restored.toJson());
        });
      }
    } catch (error) {
      writeError(error);
      return;
    }
    const { resetCookie, cookie } = restored;
    if (resetCookie === undefined) return;
    try {
      // The start-up hands the facade its configuration while this restore runs; the renewal waits for it.
      await this.services.configured();
      if (!this.isCurrent(session)) {
        printLog('[UserModel] token renewal skipped: the member signed in or out meanwhile');
        return;
      }
      const renewed = await this.services.renewToken(resetCookie, cookie ?? '');
      // A reply that could not be read in full has no usable tokens: keep the stored ones.
      if (renewed.loggedIn !== true) throw new Error('The renewal reply could not be read in full');
      if (!this.isCurrent(session)) {
        printLog('[UserModel] token renewal ended after a sign-in or sign-out; dropped');
        return;
      }
      this.user = renewed;
      await this.saveUser(renewed, session);
      this.notifyListeners();
    } catch (error) {
      printLog(`[UserModel] token renewal failed: ${String(error)}`);
    }
  }

  /** Signs in; `onSuccess` gets the new member, `onFail` the error's text. */
  async login(
    onSuccess: (user: User) => void,
    onFail: (message: string) => void,
    method: string,
    email: string | null | undefined,
    mobile: string | null | undefined,
    password: string,
  ): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const user = await this.services.login(method, mobile, password, email);
      this.sessionNumber += 1;
      this.user = user;
      this.loggedIn = true;
      await this.saveUser(user);
      onSuccess(user);
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      this.loading = false;
      onFail(String(error));
      this.notifyListeners();
    }
  }

  /**
   * Signs out on the server when it can, and always on the phone: no record, token or member list stays.
   * A sign-in made while the server is still answering is a new session, and the sign-out's end leaves it be.
   */
  async logout(): Promise<void> {
    this.loggedIn = false;
    this.signOutsRunning += 1;
    const session = (this.sessionNumber += 1);
    const token = this.user?.cookie;
    this.tellSignOut();
    // The phone forgets the member before the server is told, so an app closed during a slow
    // server sign-out cannot restore the member at the next start.
    await this.storeTask(async () => {
      try {
        const store = this.openStore(kStoreName);
        await this.deleteTokens();
        if (await store.ready) {
          await store.deleteItem(kLocalKey.userInfo);
          const prefs = await this.preferences();
          await prefs.setBool('loggedIn', false);
        }
      } catch (error) {
        writeError(error);
      }
    });
    if (token !== undefined) {
      try {
        await this.services.logout(token);
      } catch (error) {
        printLog(`[UserModel] server sign-out failed: ${String(error)}`);
      }
    }
    if (session === this.sessionNumber) {
      this.user = null;
      // Lists a request of the old member filled while the server answered go too.
      this.tellSignOut();
    }
    this.signOutsRunning -= 1;
    this.notifyListeners();
  }

  /**
   * Stores the member (record and tokens) and sets the preference "loggedIn"; never notifies. A save belongs
   * to the session it was started in (the current one by default): once that session has ended it writes nothing.
   */
  async saveUser(user: User, session: number = this.sessionNumber): Promise<void> {
    await this.storeTask(async () => {
      try {
        if (!this.isCurrent(session)) return;
        const store = this.openStore(kStoreName);
        const prefs = await this.preferences();
        if (!this.isCurrent(session)) return;
        await prefs.setBool('loggedIn', true);
        if (!(await store.ready) || !this.isCurrent(session)) return;
        await this.writeTokens(user);
        await store.setItem(kLocalKey.userInfo, user.toJson());
      } catch (error) {
        writeError(error);
      }
    });
  }

  /**
   * Copies the "member" object of a profile or security update into the member, stores it and notifies.
   * `session` is the one the update was sent in: a reply that arrives after the member changed is refused.
   */
  async updateUser(member: JsonObject, session: number = this.sessionNumber): Promise<void> {
    const user = this.user;
    if (!user || !this.isCurrent(session)) throw new Error('Nobody is signed in');
    user.email = read.text(member, 'email_address');
    user.mobileNo = read.text(member, 'mobile_no');
    user.name = read.text(member, 'member_name');
    user.gender = read.text(member, 'gender');
    user.identityNo = read.text(member, 'identity_no');
    user.emergencyContactRelationship = read.text(member, 'emergency_contact_relationship');
    user.emergencyContactNo = read.text(member, 'emergency_contact_no');
    user.bankName = read.text(member, 'bank_name');
    user.bankAccountNo = read.text(member, 'bank_account_no');
    user.bankAccountName = read.text(member, 'bank_account_name');
    user.bankAccountIdentityNo = read.text(member, 'bank_account_identity_no');
    await this.saveUser(user, session);
    this.notifyListeners();
  }

  /** Asks for a password-reset mail; `onFail` gets the error's text. */
  async forgotPassword(email: string, onFail: (message: string) => void, onSuccess: () => void): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      await this.services.forgotPassword(email);
      onSuccess();
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      this.loading = false;
      onFail(String(error));
      this.notifyListeners();
    }
  }

  /** Runs `task` after every store task queued before it; a failed task does not stop the next. */
  private storeTask(task: () => Promise<void>): Promise<void> {
    const run = this.storeTasks.then(task);
    this.storeTasks = run.catch(() => undefined);
    return run;
  }

  private tellSignOut(): void {
    for (const listener of [...this.signOutListeners]) {
      try {
        listener();
      } catch (error) {
        writeError(error);
      }
    }
  }

  private async writeTokens(user: User): Promise<void> {
    await this.writeSecret(kCookie, user.cookie);
    await this.writeSecret(kResetCookie, user.resetCookie);
  }

  private async writeSecret(name: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this.secrets.delete(name);
    else await this.secrets.write(name, value);
  }

  /** Each token is deleted on its own, so one failure does not leave the other behind. */
  private async deleteTokens(): Promise<void> {
    for (const name of [kCookie, kResetCookie]) {
      try {
        await this.secrets.delete(name);
      } catch (error) {
        writeLine(`[UserModel] could not delete a stored token: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
  }
}

/** An older record that still holds the tokens itself. */
function carriesTokens(record: JsonObject): boolean {
  return jsonField(record, kCookie) !== undefined || jsonField(record, kResetCookie) !== undefined;
}
