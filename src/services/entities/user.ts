/*
 * Holds the signed-in member, the form in which the member is stored on the device, and the
 * referral levels. A `User` is built from a server reply or from the stored record plus separately
 * kept tokens; both parses run under `guardedParse`, so a wrong-typed value leaves a partly filled
 * user instead of an exception. `toJson` writes the record that `readLocalJson` reads back, so
 * their keys must stay in step. `UserLevels` takes the other way: a failure is thrown to the
 * caller together with what was read so far.
 */
import { asObject, FieldTypeError, guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** The stored form of the signed-in member: no tokens, absent fields as null. */
export type StoredUserRecord = {
  loggedIn: boolean | null;
  id: number | null;
  username: string | null;
  email: string | null;
  mobileNo: string | null;
  memberId: number | null;
  name: string | null;
  type: string | null;
  identityNo: string | null;
  gender: string | null;
  emergencyContactNo: string | null;
  emergencyContactRelationship: string | null;
  bankName: string | null;
  bankAccountNo: string | null;
  bankAccountName: string | null;
  bankAccountIdentityNo: string | null;
  isSocial: boolean | null;
};

/** Tokens kept apart from the record, in the device's secure store. */
export type StoredTokens = { cookie?: string | null; resetCookie?: string | null };

/**
 * `read.object` gives undefined for a missing key and for null; both become an error here, as the
 * caller goes on to read inside the object.
 */
function requireObject(json: JsonObject, key: string): JsonObject {
  const value = read.object(json, key);
  if (value === undefined) throw new FieldTypeError(key, 'an object (it is missing)');
  return value;
}

/** The signed-in member with the access token `cookie` and the refresh token `resetCookie`. */
export class User {
  id?: number;
  memberId?: number;
  loggedIn?: boolean;
  username?: string;
  email?: string;
  /**
   * Not written by `toJson`, so a user restored from the record has no picture.
   */
  picture?: string;
  mobileNo?: string;
  cookie?: string;
  resetCookie?: string;
  name?: string;
  type?: string;
  identityNo?: string;
  gender?: string;
  emergencyContactNo?: string;
  emergencyContactRelationship?: string;
  bankName?: string;
  bankAccountNo?: string;
  bankAccountName?: string;
  bankAccountIdentityNo?: string;
  isSocial?: boolean;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /** From a sign-in or token-renewal reply; `loggedIn` is set only when the whole reply was read. */
  static fromAuthUser(json: JsonObject): User {
    const user = new User();
    // Set before the parse, so it is false even when the reply fails at its first key.
    user.isSocial = false;
    guardedParse('User.fromAuthUser', () => {
      // The tokens come before the member, so a fault in the member data still leaves them on the
      // user. An absent key inside "user_token" passes and leaves its field undefined; only a
      // missing "user_token" itself ends the parse.
      const token = requireObject(json, 'user_token');
      user.cookie = read.text(token, 'access_token');
      user.resetCookie = read.text(token, 'refresh_token');
      const member = requireObject(json, 'member');
      user.id = read.int(member, 'user_id');
      user.username = read.text(member, 'username');
      user.email = read.text(member, 'email_address');
      user.mobileNo = read.text(member, 'mobile_no');
      user.memberId = read.int(member, 'member_id');
      user.name = read.text(member, 'member_name');
      user.type = read.text(member, 'member_type');
      user.identityNo = read.text(member, 'identity_no');
      user.gender = read.text(member, 'gender');
      user.emergencyContactNo = read.text(member, 'emergency_contact_no');
      user.emergencyContactRelationship = read.text(member, 'emergency_contact_relationship');
      user.bankName = read.text(member, 'bank_name');
      user.bankAccountNo = read.text(member, 'bank_account_no');
      user.bankAccountName = read.text(member, 'bank_account_name');
      user.bankAccountIdentityNo = read.text(member, 'bank_account_identity_no');
      user.picture = '';
      // Must stay the last step: a failure above skips it, and an undefined `loggedIn` is how the
      // caller can tell a partial user from a complete one.
      user.loggedIn = true;
    });
    return user;
  }

  /**
   * From the stored record. The tokens come from the secure store; an older record that still carries
   * "cookie" and "resetCookie" supplies them when the secure store has none.
   */
  static fromLocalJson(json: JsonObject, tokens: StoredTokens = {}): User {
    // Drops `whole`, so a caller that must know about a cut-short record needs `readLocalJson`.
    return User.readLocalJson(json, tokens).user;
  }

  /** As `fromLocalJson`; `whole` tells whether every field was read (no wrong-typed value cut it short). */
  static readLocalJson(json: JsonObject, tokens: StoredTokens = {}): { user: User; whole: boolean } {
    const user = new User();
    user.isSocial = false;
    // The log label is the same for both entry points, as `fromLocalJson` runs through here too.
    const whole = guardedParse('User.fromLocalJson', () => {
      user.loggedIn = read.bool(json, 'loggedIn');
      user.id = read.int(json, 'id');
      // Both old tokens are read before either field is set, so a wrong type in one of them ends
      // the parse with both token fields still unset, whatever `tokens` holds.
      const recordCookie = read.text(json, 'cookie');
      const recordResetCookie = read.text(json, 'resetCookie');
      // Each token is chosen on its own, and only null or undefined falls back to the record: with
      // { cookie: 'a' } and an old record holding both, `cookie` is 'a' and `resetCookie` comes
      // from the record.
      user.cookie = tokens.cookie ?? recordCookie;
      user.resetCookie = tokens.resetCookie ?? recordResetCookie;
      user.username = read.text(json, 'username');
      user.email = read.text(json, 'email');
      user.mobileNo = read.text(json, 'mobileNo');
      user.memberId = read.int(json, 'memberId');
      user.name = read.text(json, 'name');
      user.type = read.text(json, 'type');
      user.identityNo = read.text(json, 'identityNo');
      user.gender = read.text(json, 'gender');
      user.emergencyContactNo = read.text(json, 'emergencyContactNo');
      user.emergencyContactRelationship = read.text(json, 'emergencyContactRelationship');
      user.bankName = read.text(json, 'bankName');
      user.bankAccountNo = read.text(json, 'bankAccountNo');
      user.bankAccountName = read.text(json, 'bankAccountName');
      user.bankAccountIdentityNo = read.text(json, 'bankAccountIdentityNo');
      const isSocial = read.bool(json, 'isSocial');
      // An absent or null value keeps the false set before the parse instead of replacing it with
      // undefined.
      if (isSocial !== undefined) user.isSocial = isSocial;
    });
    return { user, whole };
  }

  /** The stored record; the tokens are left out on purpose. */
  toJson(): StoredUserRecord {
    // `??` replaces only undefined and null, so false, 0 and an empty text are stored as they are.
    // The nulls matter because JSON.stringify would drop undefined keys; on reading, null turns
    // into undefined again.
    return {
      loggedIn: this.loggedIn ?? null,
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      mobileNo: this.mobileNo ?? null,
      memberId: this.memberId ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      identityNo: this.identityNo ?? null,
      gender: this.gender ?? null,
      emergencyContactNo: this.emergencyContactNo ?? null,
      emergencyContactRelationship: this.emergencyContactRelationship ?? null,
      bankName: this.bankName ?? null,
      bankAccountNo: this.bankAccountNo ?? null,
      bankAccountName: this.bankAccountName ?? null,
      bankAccountIdentityNo: this.bankAccountIdentityNo ?? null,
      isSocial: this.isSocial ?? null,
    };
  }
}

/** One registration link of the referral programme. */
export class UserReferralLink {
  category?: string;
  referralUrl?: string;

  constructor(init: Partial<UserReferralLink> = {}) {
    Object.assign(this, init);
  }
}

/** Thrown by UserLevels.fromJson; `partial` holds what was read before the failing key. */
export class UserLevelsParseError extends TypeError {
  constructor(
    readonly partial: UserLevels,
    cause: Error,
  ) {
    // Only the message is taken over, and the name is set to match, so the error prints like the
    // field error that caused it.
    super(cause.message);
    this.name = 'TypeError';
  }
}

/** The member's level, referrer and referral links. */
export class UserLevels {
  memberType?: string;
  hasReferrer?: boolean;
  refUsername?: string;
  refEmailAddress?: string;
  refMobileNo?: string;
  refMbrType?: string;
  /**
   * Starts as an empty list, so the partial result of a failed parse can be walked without a
   * check.
   */
  referralLinks: UserReferralLink[] = [];

  /** Unguarded: a failure reaches the caller (as UserLevelsParseError, carrying the partial record). */
  static fromJson(json: JsonObject): UserLevels {
    const levels = new UserLevels();
    try {
      const member = requireObject(json, 'member');
      levels.memberType = read.text(member, 'member_type');
      // Any value but null counts as a referrer, whatever its type, so an id of 0 or a text gives
      // true; a missing key gives false.
      levels.hasReferrer = read.any(member, 'ref_user_id') !== null;
      levels.refUsername = read.text(member, 'ref_username');
      levels.refEmailAddress = read.text(member, 'ref_email_address');
      levels.refMobileNo = read.text(member, 'ref_mobile_no');
      levels.refMbrType = read.text(member, 'ref_mbr_type');
      const referral = read.list(json, 'referral');
      // An empty list is accepted and gives no links; only a missing or null one fails.
      if (referral === undefined) throw new FieldTypeError('referral', 'a list (it is missing)');
      for (const element of referral) {
        const item = asObject(element, 'referral');
        // The id, the level and the default type are read for their type check alone: a wrong one
        // ends the parse, but the values are not kept.
        read.int(item, 'system_member_category_id');
        const category = read.text(item, 'category');
        read.int(item, 'category_level');
        const referralUrl = read.text(item, 'referral_url');
        read.text(item, 'default_type');
        // Added only after every key of the element has passed, so a failing link leaves no
        // half-filled entry: if the second of three fails, the partial list holds one.
        levels.referralLinks.push(new UserReferralLink({ category, referralUrl }));
      }
    } catch (error) {
      // `levels` is the object being filled, so it carries all that was set before the failure.
      throw new UserLevelsParseError(levels, error instanceof Error ? error : new TypeError(String(error)));
    }
    return levels;
  }
}
