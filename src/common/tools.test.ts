/*
 * Pins the edge cases of the price, image, colour, size and video helpers, mostly as tables of
 * input and expected output. The expectations rest on the app's real configuration: RM as the
 * default currency, USD among the known ones, and the 'member' server type. Most cases call a
 * helper directly and compare its result. The last one also redirects the log to an array for its
 * duration.
 */
import { serverConfig } from '@/common/config/general';
import { printLog } from '@/common/constants/general';
import { setLogSink } from '@/common/logger';
import { HexColor, kSize, Tools, Utils, Videos } from '@/common/tools';

describe('getCurrecyFormatted', () => {
  // Unreadable prices end as zero instead of an error, and a code without a matching entry, such
  // as EUR here, falls back to RM. 999.999 shows that rounding comes before grouping: it becomes
  // '1000.00' and only then '1,000.00'.
  test.each<[unknown, string | undefined, string]>([
    [12345.5, undefined, 'RM12,345.50'],
    ['1000', undefined, 'RM1,000.00'],
    ['', undefined, 'RM0.00'],
    ['abc', undefined, 'RM0.00'],
    ['12abc', undefined, 'RM0.00'],
    [undefined, undefined, 'RM0.00'],
    [null, undefined, 'RM0.00'],
    [5, 'USD', '$5.00'],
    [5, 'MYR', 'RM5.00'],
    [5, 'EUR', 'RM5.00'],
    [1234567.891, undefined, 'RM1,234,567.89'],
    [0.005, undefined, 'RM0.01'],
    [999.999, undefined, 'RM1,000.00'],
    ['35000.0', undefined, 'RM35,000.00'],
    [-1500, undefined, 'RM-1,500.00'],
  ])('%p with %p gives %p', (price, currency, expected) => {
    expect(Tools.getCurrecyFormatted(price, { currency })).toBe(expected);
  });
});

describe('price of a product', () => {
  // A blank sale price falls back to price, not to regularPrice, which is why the fourth row
  // expects '100' and not '90'.
  test.each([
    [{ regularPrice: '   ', price: '100' }, false, '100'],
    [{ regularPrice: '90', price: '100' }, false, '90'],
    [{ salePrice: '80', regularPrice: '90', price: '100' }, true, '80'],
    [{ salePrice: '', regularPrice: '90', price: '100' }, true, '100'],
    [{ price: '100' }, false, '100'],
  ])('%p onSale=%p reads %p', (product, onSale, expected) => {
    expect(Tools.getPriceProductValue(product, { onSale })).toBe(expected);
  });

  test('is formatted with the chosen currency', () => {
    expect(Tools.getPriceProduct({ regularPrice: '2500' }, 'USD')).toBe('$2,500.00');
  });
});

// The rows that return their input each stop at a different check: the '.jpeg' extension, no
// 'site-content' in the address, no dot in the file name. In the 'site-content.v2' row the last
// dot belongs to a folder, so it must not be taken for an extension.
describe('formatImage', () => {
  const base = 'https://cdn.example.my/site-content/uploads/car';
  test.each<[string, kSize | undefined, string]>([
    [`${base}.jpg`, kSize.small, `${base}-small.jpg`],
    [`${base}.jpg`, undefined, `${base}-medium.jpg`],
    [`${base}.jpg`, kSize.medium, `${base}-medium.jpg`],
    [`${base}.png`, kSize.large, `${base}-large.png`],
    [`${base}.jpeg`, kSize.small, `${base}.jpeg`],
    ['https://cdn.example.my/uploads/car.jpg', kSize.small, 'https://cdn.example.my/uploads/car.jpg'],
    ['https://cdn.example.my/site-content/uploads/car', kSize.small, 'https://cdn.example.my/site-content/uploads/car'],
    ['https://cdn.example.my/site-content.v2/uploads/car', kSize.small, 'https://cdn.example.my/site-content.v2/uploads/car'],
  ])('%s at %p', (url, size, expected) => {
    // formatImage returns the address unchanged for any other server type. Checking the type first
    // makes a configuration change fail here, with a clear cause, rather than as a missing suffix.
    expect(serverConfig.type).toBe('member');
    expect(Tools.formatImage(url, size)).toBe(expected);
  });
});

describe('isTablet', () => {
  // The diagonal decides: 800 by 1280 gives about 1509, above the limit of 1100. 660 by 880 gives
  // exactly 1100 and is not a tablet, which pins the strict comparison.
  test.each([
    [{ width: 400, height: 800 }, 'android', false],
    [{ width: 800, height: 1280 }, 'android', true],
    [{ width: 800, height: 1280 }, 'ios', true],
    [{ width: 800, height: 1280 }, 'macos', false],
    [{ width: 800, height: 1280 }, 'windows', false],
    [{ width: 660, height: 880 }, 'web', false],
  ])('%p on %s is %p', (screen, platform, expected) => {
    expect(Tools.isTablet(screen, platform)).toBe(expected);
  });
});

describe('HexColor', () => {
  // Six digits gain an opaque FF in front, while 'fff' is read as the plain number 0xfff, so its
  // alpha byte is 0.
  test.each([
    ['#ec3636', 0xffec3636],
    ['ec3636', 0xffec3636],
    ['5F#919191', 0x5f919191],
    ['fff', 0x00000fff],
    ['#FF000000', 0xff000000],
  ])('%s is 0x%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  test('a text that is not hexadecimal is an error for the caller', () => {
    expect(() => new HexColor('#zzzzzz')).toThrow();
  });

  test('draws with its alpha', () => {
    // 0x5F is 95, and 95 / 255 rounds to 0.373; 0x91 is 145 for all three channels.
    expect(new HexColor('5F#919191').toString()).toBe('rgba(145, 145, 145, 0.373)');
    expect(new HexColor('fff').alpha).toBe(0);
  });
});

describe('formatDouble', () => {
  test('turns whole and real numbers into sizes and refuses anything else', () => {
    expect(Tools.formatDouble(3)).toBe(3);
    expect(Tools.formatDouble(0.25)).toBe(0.25);
    expect(() => Tools.formatDouble('3')).toThrow();
  });
});

test('the language list names its entries by the catalogue only when one is given', () => {
  // The text field stays English in both cases; the catalogue affects only name.
  expect(Utils.getLanguagesList().map((entry) => [entry.name, entry.code, entry.text])).toEqual([
    ['English', 'en', 'English'],
    ['Chinese', 'zh', 'Chinese'],
  ]);
  expect(Utils.getLanguagesList({ english: '英语', chinese: '中文' }).map((entry) => entry.name)).toEqual(['英语', '中文']);
});

test('video links are never found in plain product text', () => {
  expect(Videos.getVideoLink('A fine Myvi, one owner')).toBeNull();
  expect(Videos.getVideoLink(null)).toBeNull();
  // The match ends at the space, so the words around the link are not returned.
  expect(Videos.getVideoLink('see https://www.youtube.com/embed/ab_C-1 now')).toBe('https://www.youtube.com/embed/ab_C-1');
});

test('printLog writes the tag right after the app prefix', () => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  printLog('[MyConnectivity] online');
  printLog(undefined);
  // Called before the assertion, so a failed expectation cannot skip it.
  restore();
  expect(lines).toEqual(['[Kestrova][MyConnectivity] online', '[Kestrova]null']);
});
