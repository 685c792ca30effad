/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { freshModules as freshCatalogue, spyOnBuild } from '@/generated/catalogue_testing';
import { chineseTexts } from '@/generated/intl/messages_zh';
import { englishTexts } from '@/generated/intl/messages_en';
import { setLogSink } from '@/common/logger';
import { fillIn, LocalizationScope, S, messageKeys, useS, type Locale, type MessageKey } from '@/generated/l10n';

/** A fresh catalogue with the app's localization on it: nothing installed, no table built, no locale current. */
function freshModules() {
  // The callback runs inside the same isolated registry as the catalogue's own modules, so this
  // `l10n` shares its installed lookup and current locale with the returned `all` and `lookup`.
  // The `S` imported at the top belongs to a different copy and sees none of that state.
  return freshCatalogue(() => ({ l10n: require('@/generated/l10n') as typeof import('@/generated/l10n') }));
}

/**
 * Both read their built-in text in Chinese: `messageSent` has an English entry but no Chinese one,
 * `attachment` has neither.
 */
const noChinese: readonly MessageKey[] = ['attachment', 'messageSent'];

describe('loading a locale', () => {
  // The name keeps the full locale even where the texts come from a shorter one. `en` with `us`
  // joins to `en_us`, and its two-letter rest is raised to `en_US`; in `zh_Hant_TW` the rest
  // `Hant_TW` has four characters or more and stays as it is. `iw` is replaced by `he` before the
  // name is built. `ms` and `he` match no table, yet still become the current name.
  test.each<[Locale, string, string, string]>([
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Cancel', 'Login to Your Account'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '取消', '登入您的户口'],
    [{ languageCode: 'zh' }, 'zh', '取消', '登入您的户口'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '取消', '登入您的户口'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW', '取消', '登入您的户口'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US', 'Cancel', 'Login to Your Account'],
    [{ languageCode: 'ms', countryCode: '' }, 'ms', 'Cancel', 'Login to Your Account'],
    [{ languageCode: 'iw', countryCode: '' }, 'he', 'Cancel', 'Login to Your Account'],
  ])('%j loads as %p and reads %p', async (locale, name, cancel, login) => {
    const { l10n } = freshModules();
    const s = await l10n.S.load(locale);
    expect(l10n.currentLocaleName()).toBe(name);
    expect([s.cancel, s.loginToYourAccount]).toEqual([cancel, login]);
    expect(l10n.S.current).toBe(s);
  });

  test('zh_TW registers the Chinese table under zh only and reads it through that candidate', async () => {
    const { l10n, lookup } = freshModules();
    await l10n.S.load({ languageCode: 'zh', countryCode: 'TW' });
    const installed = lookup.installedMessageLookup();
    // The candidates for `zh_TW` are `zh_TW`, `zh_TW` again and `zh`; only the last has a loader,
    // so the table is registered under that name. Each lookup walks the same candidates from the
    // current name `zh_TW` and ends at `zh` too.
    expect(['zh', 'zh_TW', 'en'].map((n) => installed?.localeExists(n))).toEqual([true, false, false]);
    expect(l10n.currentLocaleName()).toBe('zh_TW');
  });

  test('an unsupported language loads without installing anything and reads the built-in texts', async () => {
    const { l10n, lookup } = freshModules();
    const s = await l10n.S.load({ languageCode: 'ms', countryCode: '' });
    // `initializeMessages` returns false before it reaches the install step, and `load` goes on
    // regardless. With no lookup installed, each accessor returns the text it was defined with.
    expect(lookup.installedMessageLookup()).toBeNull();
    for (const key of messageKeys) {
      expect(s[key]).toBe(key === 'attachment' ? 'Attachment' : englishTexts[key as keyof typeof englishTexts]);
    }
  });

  test('English, Chinese, English: texts follow the latest load, each table is built once', async () => {
    const { l10n, en, zh, lookup } = freshModules();
    // The spies have to be in place before the first load: a table fills itself in its
    // constructor, so an earlier build would go uncounted.
    const enBuilds = spyOnBuild(en.MessageLookup);
    const zhBuilds = spyOnBuild(zh.MessageLookup);
    const asked: string[] = [];
    // Taken before the spy replaces it; calling the prototype's method from inside the mock would
    // call the mock again without end.
    const addLocale = lookup.CompositeMessageLookup.prototype.addLocale;
    jest
      .spyOn(lookup.CompositeMessageLookup.prototype, 'addLocale')
      .mockImplementation(function (this: InstanceType<typeof lookup.CompositeMessageLookup>, name, finder) {
        // The real `addLocale` calls its finder only for a name not yet registered, so `asked`
        // records registrations, not loads.
        addLocale.call(this, name, (canonical) => {
          asked.push(canonical);
          return finder(canonical);
        });
      });

    const first = await l10n.S.load({ languageCode: 'en', countryCode: '' });
    expect(first.cancel).toBe('Cancel');
    const second = await l10n.S.load({ languageCode: 'zh', countryCode: '' });
    // `first` came from the English load but turns Chinese as well, because instances hold no text
    // and read the shared current locale at each access.
    expect([first.cancel, second.cancel]).toEqual(['取消', '取消']);
    expect(asked).toEqual(['en', 'zh']);

    const third = await l10n.S.load({ languageCode: 'en', countryCode: '' });
    // `en` is already registered, so `addLocale` returns before it reaches the finder, and only
    // the current name changes.
    expect(asked).toEqual(['en', 'zh']);
    expect([first.cancel, second.cancel, third.cancel]).toEqual(['Cancel', 'Cancel', 'Cancel']);
    // Registering a table asks its module for it twice, once to see that it exists and once to
    // return it, so a single build also shows that the module keeps the table it made.
    expect([enBuilds.mock.calls.length, zhBuilds.mock.calls.length]).toEqual([1, 1]);
  });

  test('a newly registered table does not answer until a load makes its locale current', async () => {
    const { l10n, all } = freshModules();
    const s = await l10n.S.load({ languageCode: 'en', countryCode: '' });
    // This registers the Chinese table but leaves the current name at `en`; only `S.load` moves
    // that name.
    await expect(all.initializeMessages('zh')).resolves.toBe(true);
    expect(s.cancel).toBe('Cancel');
    const pending = l10n.S.load({ languageCode: 'zh', countryCode: '' });
    // `load` sets the current name after an await, so even with the table already registered
    // nothing changes before the promise settles.
    expect(s.cancel).toBe('Cancel');
    await pending;
    expect(s.cancel).toBe('取消');
  });

  test('before any load every accessor gives its built-in text', () => {
    const { l10n } = freshModules();
    expect(l10n.currentLocaleName()).toBeNull();
    expect([l10n.S.current.cancel, l10n.S.of().attachment]).toEqual(['Cancel', 'Attachment']);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language code counts, after retired codes are replaced: country and script are
  // ignored, and `iw` becomes `he`, which is not in the list.
  test.each<[Locale | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'zh', countryCode: '' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'ms', countryCode: '' }, false],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%j) is %p', (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  test('supports en then zh, without country or script', () => {
    // The order matters: `LocalizationScope` falls back on the first entry when it is given a
    // language outside this list.
    expect(S.delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
  });

  test.each([[S.delegate], [null], [new (S.delegate.constructor as new () => typeof S.delegate)()]])(
    'shouldReload(%p) is false',
    (old) => {
      expect(S.delegate.shouldReload(old)).toBe(false);
    },
  );

  test('load yields a catalogue in the language of the locale', async () => {
    const { l10n } = freshModules();
    const s = await l10n.S.delegate.load({ languageCode: 'zh', countryCode: '' });
    // The class has to be the fresh copy's own; an instance from there is not an instance of the
    // `S` imported at the top.
    expect(s).toBeInstanceOf(l10n.S);
    expect(s.english).toBe('英语');
  });
});

describe('texts', () => {
  test('the catalogue has 302 keys, the English table every key but attachment', () => {
    expect(messageKeys).toHaveLength(302);
    expect(Object.keys(englishTexts)).toHaveLength(301);
    // The built-in texts are the 301 English entries plus `attachment`, which gives the 302 keys.
    expect(messageKeys.filter((key) => !(key in englishTexts))).toEqual(['attachment']);
  });

  // A place without a value stays in its braces, so a forgotten one shows on screen. The `$&` row
  // holds because the replacement is a function, whose result goes in as it is; as a replacement
  // string, `$&` would expand to the matched `{name}`.
  test.each<[string, Record<string, string | number>, string]>([
    ['第{index}张照片，共{count}张', { index: 2, count: 5 }, '第2张照片，共5张'],
    ['{name}, zoom in', { name: 'SOS-1' }, 'SOS-1, zoom in'],
    ['Photo {index} of {count}', { index: 1 }, 'Photo 1 of {count}'],
    ['{name} {name}', { name: '$&' }, '$& $&'],
  ])('fillIn(%p, %p) reads %p: given places filled, the others left as they are', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });

  test('every key has a Chinese text except attachment and messageSent', () => {
    const missing = messageKeys.filter((key) => !(key in chineseTexts));
    expect(missing.sort()).toEqual([...noChinese].sort());
    const chinese = chineseTexts as Readonly<Record<string, string>>;
    // One character from this range is enough to pass, so mixed texts such as those with `SOS` or
    // `Kestrova` count as Chinese. `carOwnersContactNo` does have an entry in the Chinese table,
    // but its text is English.
    const notChinese = Object.keys(chinese).filter((key) => !/[\u4e00-\u9fff]/.test(chinese[key]));
    expect(notChinese).toEqual(['carOwnersContactNo']);
  });

  // The texts are pinned exactly, line breaks and the blank before them included. The Chinese
  // column of `attachment` and `messageSent` is their built-in text, since the table has no entry
  // for them.
  test.each<[MessageKey, string, string]>([
    ['attachment', 'Attachment', 'Attachment'],
    ['messageSent', 'Message sent', 'Message sent'],
    ['carOwnersContactNo', "Car Owner's Contact No", "Car Owner's Contact No"],
    ['english', 'English', '英语'],
    ['chinese', 'Chinese', '中文'],
    ['cars', 'Car(s)', '辆车'],
    ['records', 'Record(s)', '条记录'],
    ['tryAgain', 'Try again', '重试'],
    ['back', 'Back', '返回'],
    ['stepNOfCount', 'Step {index} of {count}', '第{index}步，共{count}步'],
    ['elseClickOnButtonInMapToGetCurrentLocation', 'Else click on button in map\nto get current location', '否则单击地图中的按钮以获取当前位置'],
    [
      'resetPasswordInstructionHasBeenSentToYourEmailAddress',
      'Reset password instruction has been sent to your email address.\nPlease check your spam/junk email folder as well if not found in email inbox.',
      '更换密码的指示已经传到您的邮箱里。\n如果在电子邮件收件箱中找不到，请检查您的电子邮件垃圾文件夹。',
    ],
    ['pleaseLoginAsUserToSeeBookingRecords', 'Please login as user \nto see booking record(s).', '请登入您的用户户口\n来查看您的预订记录'],
    ['pleaseLoginAsUserToSeeCarLoanRecords', 'Please login as user \nto see car loan record(s).', '请登入您的用户户口\n来查看您的交汽车贷款记录'],
    ['pleaseLoginAsUserToSeeExtendedWarrantyRecords', 'Please login as user \nto see extended warranty record(s).', '请登入您的用户户口\n来查看您的延长保修记录'],
    ['pleaseLoginAsUserToSeeQuotation', 'Please login as user \nto see quotation', '请登入您的用户户口\n来查看您的报价单'],
    ['pleaseLoginAsUserToSeeSosRecords', 'Please login as user \nto see SOS record(s).', '请登入您的用户户口\n来查看您的SOS记录'],
    ['pleaseLoginAsUserToSeeWindscreenRecords', 'Please login as user \nto see windscreen record(s).', '请登入您的用户户口\n来查看您的挡风玻璃镜交易'],
    ['pleaseLoginAsUserToSeeYourOwnCar', 'Please login as user \nto see your own car', '请登入您的用户户口\n来查看您的车辆资料'],
    ['pleaseLoginAsUserToSubmitCarLoan', 'Please login as user \nto submit car loan', '请登入您的用户户口\n来提交汽车贷款'],
    ['fillUpApplicationIfInterestedToApplyKestrovaWarranty', 'Fill up application if interested to apply Kestrova warranty.', '如果有兴趣申请Kestrova保修，请填写申请表'],
    [
      'requestQuatationSuccessfulDescription',
      'Dear valued customer, you have initiated Kestrova (Insurance), our support team will prepare quotation to you as soon as possible.',
      '尊贵的客户，您已经在Kestrova汽车保险网站，申请您的保险报价。我们的支持团队系将在15分钟内致电给你',
    ],
    [
      'sosSuccessfulDescription',
      'Dear valued customer, you have initiated Kestrova (SOS), our support team will call you within 15 minutes time.',
      '尊贵的客户，您已启动Kestrova紧急求救系统。我们的支持团队系将在15分钟内致电给你',
    ],
    [
      'windscreenSuccessfulDescription',
      'Dear valued customer, you have initiated Kestrova (Windscreen), our support team will call you within 15 mins time.',
      '尊贵的客户，您已发起Kestrova挡风玻璃保赔索系统。我们的支持团队系将在15分钟内致电给你',
    ],
  ])('%s reads %p in English and %p in Chinese', async (key, english, chinese) => {
    const { l10n } = freshModules();
    const s = await l10n.S.load({ languageCode: 'en', countryCode: '' });
    expect(s[key]).toBe(english);
    // The returned instance is not needed: `s` from the English load answers in Chinese once this
    // load completes.
    await l10n.S.load({ languageCode: 'zh', countryCode: '' });
    expect(s[key]).toBe(chinese);
  });

  test('Chinese texts stay on one line except the ones that break on purpose', () => {
    const twoLines = Object.entries(chineseTexts)
      .filter(([, text]) => text.includes('\n'))
      .map(([key]) => key);
    expect(twoLines.sort()).toEqual(
      [
        'resetPasswordInstructionHasBeenSentToYourEmailAddress',
        ...Object.keys(chineseTexts).filter((key) => key.startsWith('pleaseLoginAsUserTo')),
      ].sort(),
    );
    // The expected list above is drawn from the same table by prefix, so a login text that
    // vanished would drop out of both sides. The fixed number, one reset text plus eight login
    // texts, catches that.
    expect(twoLines).toHaveLength(9);
  });

  test('the accessors are read-only', () => {
    const s = S.current as unknown as Record<string, string>;
    const before = s.cancel;
    try {
      s.cancel = 'changed';
    } catch {
      // strict code throws; either way the text must stay
    }
    expect(s.cancel).toBe(before);
    // The getters live on the prototype, so an own property here would mean that the write had
    // shadowed one of them.
    expect(Object.getOwnPropertyNames(s)).toEqual([]);
  });
});

describe('LocalizationScope', () => {
  // `memo` with no props keeps a parent's render from reaching the probe, so its text changes only
  // when the context hands it a different catalogue. That is why each load must return a new
  // instance. `messageSent` has no Chinese text and stays the same in both languages.
  const Probe = memo(function Probe() {
    const s = useS();
    return <Text>{`${s.cancel}|${s.messageSent}`}</Text>;
  });

  test('shows nothing until the first load completes', async () => {
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // The scope loads through this same delegate object, so a spy on it intercepts the scope's
    // calls; the real method is kept first for the mock to hand over to.
    const realLoad = S.delegate.load.bind(S.delegate);
    const load = jest.spyOn(S.delegate, 'load').mockImplementationOnce(async (locale) => {
      await gate;
      return realLoad(locale);
    });
    render(
      <LocalizationScope locale="en">
        <Probe />
      </LocalizationScope>,
    );
    expect(screen.toJSON()).toBeNull();
    // Opening the gate inside `act` lets the load's promise callbacks and the state update they
    // make run before the next query.
    await act(async () => finish());
    expect(await screen.findByText('Cancel|Message sent')).toBeTruthy();
    expect(load).toHaveBeenCalledWith({ languageCode: 'en', countryCode: '' });
    load.mockRestore();
  });

  test('a locale change reloads and re-renders the screens below with the new texts', async () => {
    const load = jest.spyOn(S.delegate, 'load');
    const tree = (locale: string) => (
      <LocalizationScope locale={locale}>
        <Probe />
      </LocalizationScope>
    );
    render(tree('en'));
    expect(await screen.findByText('Cancel|Message sent')).toBeTruthy();
    screen.rerender(tree('zh'));
    expect(await screen.findByText('取消|Message sent')).toBeTruthy();
    // The effect depends on the locale string alone, so a render with the same `zh` starts no
    // load; the call list below therefore holds three entries for four renders.
    screen.rerender(tree('zh'));
    screen.rerender(tree('en'));
    expect(await screen.findByText('Cancel|Message sent')).toBeTruthy();
    expect(load.mock.calls.map(([locale]) => locale.languageCode)).toEqual(['en', 'zh', 'en']);
    load.mockRestore();
  });

  test('while a table is fetched the screens keep the texts they had, and a failed fetch leaves them so', async () => {
    const restore = setLogSink(() => undefined);
    const realLoad = S.delegate.load.bind(S.delegate);
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    // The three loads are answered in order: the first `zh` is rejected, `en` loads for real, and
    // the second `zh` waits at the gate.
    const load = jest
      .spyOn(S.delegate, 'load')
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(realLoad)
      .mockImplementationOnce(async (locale) => {
        await gate;
        return realLoad(locale);
      });
    const tree = (locale: string) => (
      <LocalizationScope locale={locale}>
        <Probe />
      </LocalizationScope>
    );
    try {
      // The first load fails: the built-in texts answer rather than nothing at all.
      render(tree('zh'));
      // After the failure the scope takes `S.current`. The tests here share one `S`, so that may
      // be the instance of an earlier English load or the built-in one; both read `Cancel`.
      expect(await screen.findByText('Cancel|Message sent')).toBeTruthy();
      screen.rerender(tree('en'));
      // Switching at once runs the cleanup of the `en` effect, so its result is no longer put into
      // state even though that load still completes.
      screen.rerender(tree('zh'));
      // An empty `act` lets promise callbacks already waiting run, and `getByText` then checks
      // what is on screen now, without waiting for it to appear.
      await act(async () => undefined);
      expect(screen.getByText('Cancel|Message sent')).toBeTruthy();
      await act(async () => finish());
      expect(await screen.findByText('取消|Message sent')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so the tests that follow get the real `load` and
      // the former log sink.
      load.mockRestore();
      restore();
    }
  });

  test('a language the catalogue lacks settles on English', async () => {
    const load = jest.spyOn(S.delegate, 'load');
    render(
      <LocalizationScope locale="ms">
        <Probe />
      </LocalizationScope>,
    );
    expect(await screen.findByText('Cancel|Message sent')).toBeTruthy();
    // The texts alone would not show the fallback, because loading `ms` itself would also read
    // `Cancel` from the built-in texts. The call shows that the scope swapped the locale before
    // loading.
    expect(load).toHaveBeenCalledWith({ languageCode: 'en', countryCode: '' });
    load.mockRestore();
  });
});
