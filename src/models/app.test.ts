/*
 * Checks how `AppModel` combines stored preferences with configuration documents. Documents come
 * from an in-memory reader that records the paths asked for, while preferences go through
 * AsyncStorage. A test writes its preferences before building the model, because the constructor
 * starts reading them at once. Results are judged by the model's fields, the recorded paths and
 * the number of notifications.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/common/logger';
import { AppModel } from '@/models/app';

/**
 * The two documents differ in colour and layout, so an assertion on either shows which one was
 * loaded.
 */
const english = JSON.stringify({ Setting: { MainColor: '#3FC1BE', ProductListLayout: 'horizontal' }, TabBar: [] });
const chinese = JSON.stringify({ Setting: { MainColor: '#000000', ProductListLayout: 'vertical' }, TabBar: [] });

/**
 * The path is recorded before the lookup, so failed attempts show up in `asked` too. A missing
 * asset rejects, as the function is async.
 */
function reader(assets: Record<string, string>) {
  const asked: string[] = [];
  const read = async (path: string) => {
    asked.push(path);
    if (!(path in assets)) throw new Error(`Unable to load asset: "${path}".`);
    return assets[path];
  };
  return { read, asked };
}

function makeModel(assets: Record<string, string>) {
  const { read, asked } = reader(assets);
  const model = new AppModel({ readAsset: read });
  let notifications = 0;
  model.addListener(() => (notifications += 1));
  // The count is handed out as a function; a plain number would stay at its value from this
  // moment.
  return { model, asked, notifications: () => notifications };
}

let lines: string[];
let restore: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

test('with no stored preferences the English document and the defaults are used', async () => {
  const { model, asked, notifications } = makeModel({ 'lib/config/config_en.json': english });
  const config = await model.loadAppConfig();
  expect(model.locale).toBe('en');
  expect(model.darkTheme).toBe(false);
  expect(model.currency).toBe('MYR');
  expect(model.isInit).toBe(true);
  expect(config).toEqual(JSON.parse(english));
  expect(model.productListLayout).toBe('horizontal');
  expect(asked).toEqual(['lib/config/config_en.json']);
  expect(notifications()).toBe(1);
  expect(lines).toContain('[Debug] Finish Load AppConfig');
});

test('"zh" with no Chinese document loads the English one and keeps the language', async () => {
  await AsyncStorage.setItem('language', JSON.stringify('zh'));
  const { model, asked } = makeModel({ 'lib/config/config_en.json': english });
  await model.loadAppConfig();
  expect(model.locale).toBe('zh');
  expect(model.appConfig).toEqual(JSON.parse(english));
  // Both attempts are listed in order. The first failure is swallowed, which is why no message is
  // set.
  expect(asked).toEqual(['lib/config/config_zh.json', 'lib/config/config_en.json']);
  expect(model.message).toBeNull();
});

// The first text fails in `JSON.parse`; the second parses but is refused because an array is not a
// settings object.
test.each([
  ['malformed JSON', '{"Setting": '],
  ['a list instead of an object', '[1, 2]'],
])('a per-language document with %s falls back to English silently', async (_, broken) => {
  await AsyncStorage.setItem('language', JSON.stringify('zh'));
  const { model } = makeModel({ 'lib/config/config_en.json': english, 'lib/config/config_zh.json': broken });
  expect(await model.loadAppConfig()).toEqual(JSON.parse(english));
  expect(model.message).toBeNull();
});

test('a document without "Setting" is kept, the failure text is set and listeners hear once', async () => {
  const { model, notifications } = makeModel({ 'lib/config/config_en.json': '{"TabBar": []}' });
  expect(await model.loadAppConfig()).toBeNull();
  // The document is assigned before "Setting" is checked, so it stays although the call returns
  // null.
  expect(model.appConfig).toEqual({ TabBar: [] });
  expect(model.message).toMatch(/Setting/);
  expect(notifications()).toBe(1);
});

// With the default language both attempts read the same path, and the second failure reaches the
// outer handler. Decoding fails before the assignment, so the field keeps its initial null.
test('a malformed English fallback leaves the document absent and never throws', async () => {
  const { model, notifications } = makeModel({ 'lib/config/config_en.json': 'not json' });
  expect(await model.loadAppConfig()).toBeNull();
  expect(model.appConfig).toBeNull();
  expect(model.message).toBeTruthy();
  expect(notifications()).toBe(1);
});

test('stored preferences take effect only through the first load', async () => {
  await AsyncStorage.setItem('language', JSON.stringify('zh'));
  await AsyncStorage.setItem('darkTheme', JSON.stringify(true));
  await AsyncStorage.setItem('currency', JSON.stringify('USD'));
  const { model, notifications } = makeModel({ 'lib/config/config_en.json': english, 'lib/config/config_zh.json': chinese });
  // Still the default: the read begun by the constructor is asynchronous and has not finished
  // here.
  expect(model.locale).toBe('en');
  await model.getConfig();
  expect(notifications()).toBe(0);
  expect([model.locale, model.darkTheme, model.currency]).toEqual(['zh', true, 'USD']);
  await model.loadAppConfig();
  expect(model.productListLayout).toBe('vertical');
});

test('a stored value of the wrong type fails the read and leaves isInit false', async () => {
  await AsyncStorage.setItem('darkTheme', JSON.stringify('yes'));
  const { model } = makeModel({ 'lib/config/config_en.json': english });
  expect(await model.getConfig()).toBe(false);
  // The flag is set after the last preference is read, so a failure at any of them leaves it
  // false.
  expect(model.isInit).toBe(false);
});

test('changeLanguage stores the code before reloading and notifies twice', async () => {
  const { model, asked, notifications } = makeModel({ 'lib/config/config_en.json': english, 'lib/config/config_zh.json': chinese });
  await model.loadAppConfig();
  const before = notifications();
  let storedAtReload: string | null = null;
  model.addListener(() => {
    // Runs inside the notification, so the read it starts sees what was stored by then.
    if (storedAtReload === null) void AsyncStorage.getItem('language').then((value) => (storedAtReload = value));
  });
  expect(await model.changeLanguage('zh')).toBe(true);
  // One notification comes from the reload and one from `changeLanguage` itself.
  expect(notifications() - before).toBe(2);
  expect(model.locale).toBe('zh');
  expect(await AsyncStorage.getItem('language')).toBe(JSON.stringify('zh'));
  expect(asked[asked.length - 1]).toBe('lib/config/config_zh.json');
  expect(model.appConfig).toEqual(JSON.parse(chinese));
  // Gives the read started by the listener one more turn to deliver its value.
  await Promise.resolve();
  expect(storedAtReload).toBe(JSON.stringify('zh'));
});

// With no assets at all, both the Chinese and the English read reject; the result speaks for the
// stored code alone.
test('changeLanguage is true even when the document fails to load', async () => {
  const { model } = makeModel({});
  expect(await model.changeLanguage('zh')).toBe(true);
  expect(model.appConfig).toBeNull();
});
