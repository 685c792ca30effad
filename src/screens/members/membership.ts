import type { UserLevels, UserReferralLink } from '@/services/entities/user';

/** The levels whose members have a referral QR code; compared exactly, as the server writes them. */
export const kQrLevels: readonly string[] = ['Team Leader', 'Leader', 'Diamond Member'];

export function hasQrLevel(memberType: string | null | undefined): boolean {
  return typeof memberType === 'string' && kQrLevels.includes(memberType);
}

/** Server links go into a share sheet or a QR code only when they are web addresses. */
export function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** The link with every "{username}" replaced by the member's user id (the placeholder takes the id). */
export function personalLink(url: string, userId: number): string {
  return url.split('{username}').join(String(userId));
}

/** The shared text of one link, or null when the link is not a web address. */
export function shareTextOf(link: UserReferralLink, userId: number): string | null {
  if (!isWebLink(link.referralUrl)) return null;
  const text = personalLink(link.referralUrl, userId);
  return isWebLink(text) ? text : null;
}

export function shareSubjectOf(link: UserReferralLink): string {
  return `${link.category ?? 'null'} Registration`;
}

/** The QR text: the last link made personal; none when there is no link or the last one is not a web address. */
export function qrTextOf(levels: UserLevels, userId: number): string | null {
  const last = levels.referralLinks[levels.referralLinks.length - 1];
  return last ? shareTextOf(last, userId) : null;
}

/** A value the reply or record lacks reads "null", as the screens show it. */
export function shown(value: string | number | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export type Badge = { text: string; color: string };

// Material palette: teal 500, teal accent A200, grey 500, yellow accent A200, blue grey 500.
const kBadges: Readonly<Record<string, Badge>> = {
  'TEAM LEADER': { text: 'TL', color: '#009688' },
  LEADER: { text: 'LR', color: '#64FFDA' },
  'DIAMOND MEMBER': { text: 'DM', color: '#9E9E9E' },
  'GOLD MEMBER': { text: 'GM', color: '#FFFF00' },
  MEMBER: { text: 'MR', color: '#607D8B' },
};
const kCustomerBadge: Badge = { text: 'CT', color: 'rgba(0, 0, 0, 0.38)' };

export function badgeOf(memberType: string | null | undefined): Badge {
  const key = (memberType ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(kBadges, key) ? kBadges[key] : kCustomerBadge;
}

export type LevelChoice = { display: string; value: string };

/** The levels a downline member can be given, with the `type_id` each one sends. */
export const kLevels: readonly LevelChoice[] = [
  { display: 'Team Leader', value: '1' },
  { display: 'Leader', value: '2' },
  { display: 'Diamond Member', value: '3' },
  { display: 'Gold Member', value: '4' },
  { display: 'Member', value: '5' },
  { display: 'Customer', value: '6' },
];

/** Failure texts are shown without the "Exception: " of their printed form. */
export function withoutExceptionPrefix(text: string): string {
  return text.split('Exception: ').join('');
}
