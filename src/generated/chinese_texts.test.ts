/*
 * Gathers the Chinese texts of the catalogue table and of the configuration document into one list
 * of place and text pairs, then runs each punctuation and wording check over that whole list. The
 * list is built once, while the module loads, and leaves out the catalogue keys named as given. A
 * count test guards the list itself, since checks over too few texts would pass unnoticed. The
 * last suite feeds the checks short samples with known answers, finding each check by its name.
 */
import chineseConfig from '../../lib/config/config_zh.json';

import { chineseTexts } from '@/generated/intl/messages_zh';

/** The texts the message list gives in Chinese: they stay exactly as given, even where they read oddly. */
const kGivenTexts: readonly string[] = [
  'english',
  'chinese',
  'carOwnersContactNo',
  'elseClickOnButtonInMapToGetCurrentLocation',
  'resetPasswordInstructionHasBeenSentToYourEmailAddress',
  'pleaseLoginAsUserToSeeBookingRecords',
  'pleaseLoginAsUserToSeeCarLoanRecords',
  'pleaseLoginAsUserToSeeExtendedWarrantyRecords',
  'pleaseLoginAsUserToSeeQuotation',
  'pleaseLoginAsUserToSeeSosRecords',
  'pleaseLoginAsUserToSeeWindscreenRecords',
  'pleaseLoginAsUserToSeeYourOwnCar',
  'pleaseLoginAsUserToSubmitCarLoan',
  'fillUpApplicationIfInterestedToApplyKestrovaWarranty',
  'requestQuatationSuccessfulDescription',
  'sosSuccessfulDescription',
  'windscreenSuccessfulDescription',
];

/**
 * A property escape needs the `u` flag on the pattern; without it `\p{Script=Han}` would match
 * those letters themselves, not Chinese characters.
 */
const han = String.raw`\p{Script=Han}`;
/** A half-width mark right before or after a Chinese character, a blank between them allowed. */
const halfWidthBesideHan = (mark: string) => new RegExp(`${han}\\s*${mark}|${mark}\\s*${han}`, 'u');

type Check = (text: string) => boolean;

/**
 * The name is both the test's title and the key by which the samples below find the check, so
 * rewording it here means rewording it there.
 */
const kChecks: [string, Check][] = [
  ['half-width "(" or ")" beside Chinese (use （）)', (text) => halfWidthBesideHan('[()]').test(text)],
  ['half-width "," beside Chinese (use ，)', (text) => halfWidthBesideHan(',').test(text)],
  ['half-width "?" beside Chinese (use ？)', (text) => halfWidthBesideHan('\\?').test(text)],
  ['half-width "!" beside Chinese (use ！)', (text) => halfWidthBesideHan('!').test(text)],
  ['"..." beside Chinese (use …)', (text) => halfWidthBesideHan('\\.\\.\\.').test(text)],
  ['"网络" alone, which reads as the internet (use 推荐网络)', (text) => text.trim() === '网络'],
  ['"网络成员" without "推荐" before it', (text) => /(?<!推荐)网络成员/u.test(text)],
  ['mainland "索赔" (use 索偿)', (text) => text.includes('索赔')],
  ['"预订" for a booking (use 预约)', (text) => text.includes('预订')],
  ['"分期付款" for hire purchase (use 租购贷款)', (text) => text.includes('分期付款')],
  ['"送货" for a delivery (use 寄送)', (text) => text.includes('送货')],
  ['"车厂", a car factory (use 维修厂)', (text) => text.includes('车厂')],
  ['"下线" on screen (use 推荐网络)', (text) => text.includes('下线')],
];

/** Every text of the configuration document that holds Chinese, named by its path. */
function configTexts(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return new RegExp(han, 'u').test(value) ? [[path, value]] : [];
  if (Array.isArray(value)) return value.flatMap((item, index) => configTexts(item, `${path}[${index}]`));
  // Arrays are handled before this, so their paths read `[0]` and not `.0`. Null is an object to
  // `typeof` and would make `Object.entries` throw.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => configTexts(item, `${path}.${key}`));
  }
  return [];
}

const kTexts: [string, string][] = [
  ...Object.entries(chineseTexts)
    .filter(([key]) => !kGivenTexts.includes(key))
    .map(([key, text]): [string, string] => [key, text]),
  ...configTexts(chineseConfig, 'config_zh'),
];

describe('every Chinese text written here', () => {
  test('covers the catalogue less the given texts, and the configuration document', () => {
    // A given key that is misspelt or listed twice lowers the expected count without removing a
    // further text, so the two sides part. The empty path alters only the names, not the number of
    // texts.
    expect(kTexts.length).toBe(Object.keys(chineseTexts).length - kGivenTexts.length + configTexts(chineseConfig, '').length);
    for (const key of kGivenTexts) expect(key in chineseTexts).toBe(true);
  });

  test.each(kChecks)('has no %s', (_rule, check) => {
    // Comparing the offenders with an empty list makes a failure print each place and its text.
    expect(kTexts.filter(([, text]) => check(text)).map(([where, text]) => `${where}: ${text}`)).toEqual([]);
  });
});

describe('the checks themselves', () => {
  test.each<[string, string, boolean]>([
    ['加载中...', '"..." beside Chinese (use …)', true],
    ['加载中…', '"..." beside Chinese (use …)', false],
    ['车辆注册卡 (Geran)', 'half-width "(" or ")" beside Chinese (use （）)', true],
    ['车辆注册卡（Geran）', 'half-width "(" or ")" beside Chinese (use （）)', false],
    ['Car(s)', 'half-width "(" or ")" beside Chinese (use （）)', false],
    ['续保现有公司?', 'half-width "?" beside Chinese (use ？)', true],
    ['请选择, 然后提交', 'half-width "," beside Chinese (use ，)', true],
    ['网络', '"网络" alone, which reads as the internet (use 推荐网络)', true],
    ['推荐网络', '"网络" alone, which reads as the internet (use 推荐网络)', false],
    ['没有网络成员', '"网络成员" without "推荐" before it', true],
    ['推荐网络成员', '"网络成员" without "推荐" before it', false],
    ['SOS索赔', 'mainland "索赔" (use 索偿)', true],
    ['附近车厂', '"车厂", a car factory (use 维修厂)', true],
    ['附近维修厂', '"车厂", a car factory (use 维修厂)', false],
  ])('%p: %s → %p', (text, rule, flagged) => {
    const check = kChecks.find(([name]) => name === rule)?.[1];
    // A rule name that matches no check gives undefined, which is neither true nor false, so a
    // mistyped sample fails instead of passing as unflagged.
    expect(check?.(text)).toBe(flagged);
  });
});
