/*
 * Checks the pure helpers behind the membership pages, mostly with tables of input and expected
 * result. No backend or rendering is involved: links are built in memory and passed straight in.
 * The tables concentrate on the edges: letter case, absent values, odd link schemes and repeated
 * placeholders.
 */
import { UserLevels, UserReferralLink } from '@/models/user';
import {
  badgeOf,
  hasQrLevel,
  kLevels,
  qrTextOf,
  shareSubjectOf,
  shareTextOf,
  withoutExceptionPrefix,
} from '@/screens/members/membership';

/**
 * Categories are numbered by position, so a result shows which link it came from.
 */
function levelsWith(urls: string[]): UserLevels {
  const levels = new UserLevels();
  levels.referralLinks = urls.map((referralUrl, index) => new UserReferralLink({ category: `Level ${index}`, referralUrl }));
  return levels;
}

// The comparison is exact: a lower-case name or a leading blank is enough to lose the QR code.
test.each([
  ['Team Leader', true],
  ['Leader', true],
  ['Diamond Member', true],
  ['Gold Member', false],
  ['Member', false],
  ['Customer', false],
  ['team leader', false],
  [' Leader', false],
  [undefined, false],
])('a member of level %p has a QR code: %p', (memberType, expected) => {
  expect(hasQrLevel(memberType)).toBe(expected);
});

// Unlike the QR check, badges ignore letter case. "constructor" exists on every plain object by
// inheritance, so that row holds the lookup to the table's own keys.
test.each([
  ['TEAM LEADER', 'TL', '#009688'],
  ['Team Leader', 'TL', '#009688'],
  ['Leader', 'LR', '#64FFDA'],
  ['Diamond Member', 'DM', '#9E9E9E'],
  ['Gold Member', 'GM', '#FFFF00'],
  ['gOLD mEMBER', 'GM', '#FFFF00'],
  ['Member', 'MR', '#607D8B'],
  ['Customer', 'CT', 'rgba(0, 0, 0, 0.38)'],
  ['Platinum', 'CT', 'rgba(0, 0, 0, 0.38)'],
  ['constructor', 'CT', 'rgba(0, 0, 0, 0.38)'],
  [undefined, 'CT', 'rgba(0, 0, 0, 0.38)'],
])('the badge of %p reads %p on %p', (memberType, text, color) => {
  expect(badgeOf(memberType)).toEqual({ text, color });
});

test('the six levels send their type ids in order', () => {
  expect(kLevels.map((level) => [level.display, level.value])).toEqual([
    ['Team Leader', '1'],
    ['Leader', '2'],
    ['Diamond Member', '3'],
    ['Gold Member', '4'],
    ['Member', '5'],
    ['Customer', '6'],
  ]);
});

test('the QR text is the last link with every placeholder replaced by the user id', () => {
  const levels = levelsWith([
    'https://kestrova.my/r?u={username}&c=1',
    'https://kestrova.my/r/{username}?again={username}',
  ]);
  // Only the second link counts here, and both of its placeholders become 1234.
  expect(qrTextOf(levels, 1234)).toBe('https://kestrova.my/r/1234?again=1234');
  expect(shareTextOf(levels.referralLinks[0], 1234)).toBe('https://kestrova.my/r?u=1234&c=1');
  expect(shareSubjectOf(levels.referralLinks[0])).toBe('Level 0 Registration');
});

test.each([
  ['https://kestrova.my/{username}', 'https://kestrova.my/7'],
  ['HTTP://kestrova.my/{username}', 'HTTP://kestrova.my/7'],
  ['javascript:alert({username})', null],
  ['intent://kestrova.my/{username}', null],
  ['kestrova.my/{username}', null],
  ['https:///{username}', null],
  ['', null],
])('the link %p is shared as %p', (url, expected) => {
  expect(shareTextOf(new UserReferralLink({ category: 'Member', referralUrl: url }), 7)).toBe(expected);
});

test('no QR text without links, or when the last link is not a web address', () => {
  expect(qrTextOf(levelsWith([]), 7)).toBeNull();
  // The valid first link is no fallback: the last one alone decides.
  expect(qrTextOf(levelsWith(['https://kestrova.my/{username}', 'ftp://kestrova.my/{username}']), 7)).toBeNull();
});

test('every "Exception: " is removed from a failure text', () => {
  expect(withoutExceptionPrefix('Exception: Exception: Member level locked.')).toBe('Member level locked.');
  // Without the colon and blank the word is ordinary text and stays.
  expect(withoutExceptionPrefix('Exception')).toBe('Exception');
});
