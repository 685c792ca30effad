/*
 * Pins how sign-in replies, stored records and referral levels are parsed, above all what remains
 * when a value is missing or has the wrong type. `User` parses log the failure and return the
 * fields read so far, whereas `UserLevels.fromJson` throws an error that carries the partial
 * result. The helpers build a complete reply and let a case replace single parts of it. Several
 * cases also check that the tokens reach neither the log nor the stored record.
 */
import { User, UserLevels, UserLevelsParseError } from '@/services/entities/user';
import { captureLog, record, setFields } from '@/services/testing/json_fixtures';

const member = {
  user_id: 7,
  username: 'tan',
  email_address: 'tan@example.my',
  mobile_no: '+60123456789',
  member_id: 70,
  member_name: '陈大文',
  member_type: 'Team Leader',
  identity_no: '900101-14-5555',
  gender: 'Male',
  emergency_contact_no: '+60129999999',
  emergency_contact_relationship: 'Wife',
  bank_name: 'Maybank',
  bank_account_no: '1234',
  bank_account_name: 'Tan',
  bank_account_identity_no: '900101-14-5555',
};
/**
 * `patch` overrides member keys. A patch value of undefined removes the key, because
 * JSON.stringify omits it, while null stays in the text as a JSON null.
 */
const reply = (patch: Record<string, unknown> = {}, token: unknown = { access_token: 'tok-access-9f', refresh_token: 'tok-refresh-3c' }) =>
  record(JSON.stringify({ success: 1, message: 'ok', user_token: token, member: { ...member, ...patch } }));

describe('User.fromAuthUser', () => {
  test('a complete reply', () => {
    expect(setFields(User.fromAuthUser(reply()))).toEqual({
      isSocial: false,
      cookie: 'tok-access-9f',
      resetCookie: 'tok-refresh-3c',
      id: 7,
      username: 'tan',
      email: 'tan@example.my',
      mobileNo: '+60123456789',
      memberId: 70,
      name: '陈大文',
      type: 'Team Leader',
      identityNo: '900101-14-5555',
      gender: 'Male',
      emergencyContactNo: '+60129999999',
      emergencyContactRelationship: 'Wife',
      bankName: 'Maybank',
      bankAccountNo: '1234',
      bankAccountName: 'Tan',
      bankAccountIdentityNo: '900101-14-5555',
      picture: '',
      loggedIn: true,
    });
  });

  test('a text member_id keeps the fields before it, leaves loggedIn unset, logs no token', () => {
    let user: User | undefined;
    const lines = captureLog(() => {
      user = User.fromAuthUser(reply({ member_id: '70' }));
    });
    // The member's name, type and later fields are absent because "member_id" comes before them,
    // and so is `loggedIn`, which is set at the very end.
    expect(setFields(user!)).toEqual({
      isSocial: false,
      cookie: 'tok-access-9f',
      resetCookie: 'tok-refresh-3c',
      id: 7,
      username: 'tan',
      email: 'tan@example.my',
      mobileNo: '+60123456789',
    });
    // The logged name is TypeError because FieldTypeError sets that name on itself; the message
    // holds the key and the expected type, not the value.
    expect(lines).toEqual(['User.fromAuthUser: TypeError: "member_id" is not an integer']);
    expect(lines.join('\n')).not.toMatch(/tok-|70/);
  });

  // The tokens are read before the member, so they survive a missing member. A missing or text
  // "user_token" ends the parse before the member is looked at, and user_id 7 is not taken.
  test.each([
    ['no member object', record('{"user_token":{"access_token":"tok-access-9f","refresh_token":"tok-refresh-3c"}}'), ['cookie', 'isSocial', 'resetCookie']],
    ['no user_token', record('{"member":{"user_id":7}}'), ['isSocial']],
    ['a text user_token', record('{"user_token":"AT","member":{"user_id":7}}'), ['isSocial']],
  ])('%s ends the parse', (_, json, kept) => {
    captureLog(() => expect(Object.keys(setFields(User.fromAuthUser(json))).sort()).toEqual(kept));
  });

  test('null and missing keys inside the member are accepted', () => {
    const user = User.fromAuthUser(reply({ gender: null, bank_name: undefined }));
    expect(user.loggedIn).toBe(true);
    expect(user.gender).toBeUndefined();
    expect(user.bankName).toBeUndefined();
  });
});

describe('the stored record', () => {
  // The null gender shows that an absent field keeps its key in the record instead of vanishing
  // from it.
  test('toJson writes every key in order, absent ones as null, and never the tokens', () => {
    const user = User.fromAuthUser(reply({ gender: null }));
    const stored = user.toJson();
    expect(Object.keys(stored)).toEqual([
      'loggedIn', 'id', 'username', 'email', 'mobileNo', 'memberId', 'name', 'type', 'identityNo', 'gender',
      'emergencyContactNo', 'emergencyContactRelationship', 'bankName', 'bankAccountNo', 'bankAccountName',
      'bankAccountIdentityNo', 'isSocial',
    ]);
    expect(stored.gender).toBeNull();
    expect(JSON.stringify(stored)).not.toMatch(/tok-|cookie/i);
  });

  test('fromLocalJson reads the record back with the tokens of the secure store', () => {
    const user = User.fromAuthUser(reply());
    // The trip through JSON text stands for saving and loading, so the comparison covers what
    // survives serialization.
    const stored = JSON.parse(JSON.stringify(user.toJson()));
    const restored = User.fromLocalJson(stored, { cookie: 'tok-access-9f', resetCookie: 'tok-refresh-3c' });
    // `picture` is not part of the stored record, so it is split off before the restored user is
    // compared with the rest.
    const { picture, ...rest } = setFields(user);
    expect(picture).toBe('');
    expect(setFields(restored)).toEqual(rest);
  });

  test('an older record that still carries the tokens supplies them', () => {
    // No tokens argument is passed, so both tokens can come only from the record itself.
    const restored = User.fromLocalJson({ loggedIn: false, id: 7, cookie: 'tok-access-9f', resetCookie: 'tok-refresh-3c', username: 'tan' });
    expect(setFields(restored)).toEqual({ isSocial: false, loggedIn: false, id: 7, cookie: 'tok-access-9f', resetCookie: 'tok-refresh-3c', username: 'tan' });
  });

  test('a wrong-typed value ends the parse with what was read', () => {
    captureLog(() => {
      // The number under "email" stops the parse, so the valid name after it is not read.
      const restored = User.fromLocalJson({ loggedIn: true, id: 7, username: 'tan', email: 5, name: 'x' });
      expect(setFields(restored)).toEqual({ isSocial: false, loggedIn: true, id: 7, username: 'tan' });
    });
  });
});

describe('UserLevels.fromJson', () => {
  // `level` is unknown so that a case can pass a text where an integer is required.
  const link = (level: unknown, category: string) => ({
    system_member_category_id: 1,
    category,
    category_level: level,
    referral_url: `https://join/${category}?u={username}`,
    default_type: 'N',
  });
  // A `referrer` of null stands for a member without one; the other "ref_" fields stay filled, so
  // `hasReferrer` must follow from the id alone.
  const levels = (referral: unknown, referrer: unknown = 3) =>
    record(
      JSON.stringify({
        member: {
          member_type: 'Leader',
          ref_user_id: referrer,
          ref_username: 'lee',
          ref_email_address: 'l@x.my',
          ref_mobile_no: '+6013',
          ref_mbr_type: 'Diamond Member',
        },
        referral,
      }),
    );

  test('complete', () => {
    const parsed = UserLevels.fromJson(levels([link(1, 'Agent'), link(2, 'Leader')]));
    expect(setFields(parsed)).toMatchObject({
      memberType: 'Leader',
      hasReferrer: true,
      refUsername: 'lee',
      refEmailAddress: 'l@x.my',
      refMobileNo: '+6013',
      refMbrType: 'Diamond Member',
    });
    // The {username} mark in the address is kept as it came. The category id, level and default
    // type do not appear in the parsed link.
    expect(parsed.referralLinks.map(setFields)).toEqual([
      { category: 'Agent', referralUrl: 'https://join/Agent?u={username}' },
      { category: 'Leader', referralUrl: 'https://join/Leader?u={username}' },
    ]);
  });

  test('no referrer when ref_user_id is null', () => {
    expect(UserLevels.fromJson(levels([], null)).hasReferrer).toBe(false);
  });

  // The second of three links is broken: the first one is kept, and the third is never reached
  // although it is valid.
  test('a text category_level fails to the caller with the links before it kept', () => {
    let error: unknown;
    // The error is caught by hand because its partial result is examined as well; if nothing were
    // thrown, `error` would stay undefined and the first expectation would fail.
    try {
      UserLevels.fromJson(levels([link(1, 'Agent'), link('2', 'Leader'), link(3, 'Diamond')]));
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(UserLevelsParseError);
    expect((error as UserLevelsParseError).partial.referralLinks.map((item) => item.category)).toEqual(['Agent']);
    // The wrapper prints just like the field error it replaces.
    expect(String(error)).toBe('TypeError: "category_level" is not an integer');
  });

  // Unlike most absent keys, these two containers are required.
  test.each([
    ['no member', record('{"referral":[]}')],
    ['no referral list', record('{"member":{"member_type":"Leader"}}')],
  ])('%s fails to the caller', (_, json) => {
    expect(() => UserLevels.fromJson(json)).toThrow(UserLevelsParseError);
  });
});
