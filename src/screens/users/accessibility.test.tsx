/*
 * Checks that the account screens stay usable with large system text, in another language and with
 * a screen reader. The large-text tests fake the font scale before rendering, then pass the
 * rendered tree to `crampedTexts`, which returns one line for each text that does not fit; an
 * empty array means all fit. One test feeds that check a small tree made by hand, to show that it
 * does report problems.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, PixelRatio } from 'react-native';

import { crampedTexts } from '@/common/large_text_testing';
import { AppModel } from '@/models/app';
import { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { kAccountPages } from '@/screens/users/page_navigation';
import { closeOverlays, renderAccount, signedInDemo } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';

const backend = accountBackend();

// Clears the in-memory stores so nothing saved by one test shows up in the next.
beforeEach(() => resetMemoryStores());
afterEach(() => {
  closeOverlays();
  // Takes the font-scale spies away again; without this, later tests would also run at 200 %.
  jest.restoreAllMocks();
});

/** The system font at twice its size, as a phone set to 200 % reports it. */
function scaleFont(fontScale: number) {
  // The scale can be read from `PixelRatio` or from the window size, so both are faked with the
  // same value.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  const window = { width: 390, height: 844, scale: 3, fontScale };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
}

describe('with the system font at 200 %', () => {
  // Has to come before the render, because the screens take the scale while drawing.
  beforeEach(() => scaleFont(2));

  test('the sign-in form fits its texts, empty and with its message', async () => {
    await renderAccount({ models: [new AppModel(), new UserModel()], route: '/login' });
    await screen.findByTestId('login-screen');
    expect(crampedTexts(screen.toJSON(), 2)).toEqual([]);
    // Emptying the password and pressing sign-in brings up the message under the field, so the
    // second measurement includes that extra line.
    fireEvent.changeText(screen.getByTestId('login-password'), '');
    fireEvent.press(screen.getByTestId('login-method-email'));
    expect(await screen.findByTestId('login-password-error')).toBeTruthy();
    expect(crampedTexts(screen.toJSON(), 2)).toEqual([]);
  });

  test.each([
    ['the password change', kAccountPages.changePassword, 'change-password-screen'],
    ['the profile update', kAccountPages.userUpdate, 'user-update-screen'],
    ['the settings list', '/setting', 'setting-screen'],
  ])('%s fits its texts, with its messages shown', async (_page, route, screenId) => {
    const userModel = await signedInDemo(backend.standIn.demo);
    await renderAccount({ models: [new AppModel(), userModel], route, below: true });
    await screen.findByTestId(screenId);
    // The settings list has no such button, so this lookup must allow for none; on the two forms
    // the tap turns their messages on.
    const update = screen.queryByTestId('update-button');
    if (update) fireEvent.press(update);
    expect(crampedTexts(screen.toJSON(), 2)).toEqual([]);
  });
});

test('the check finds a text that outgrows a box of fixed height, and one that refuses to grow', () => {
  // Has the shape of `screen.toJSON()`: a box of fixed height 20 with one text that may grow and
  // one that may not.
  const tree = {
    type: 'View',
    props: { style: { height: 20 } },
    children: [
      { type: 'Text', props: { style: { fontSize: 18 } }, children: ['Update'] },
      { type: 'Text', props: { style: { fontSize: 10 }, allowFontScaling: false }, children: ['Small'] },
    ],
  };
  // At scale 2 the 18-point text becomes 36, and with its line spacing needs 43, more than the 20
  // available. The second text is reported for not scaling, with no line about its height.
  expect(crampedTexts(tree, 2)).toEqual(['"Update" needs 43 high, its box holds 20', '"Small" does not grow with the system font']);
  // The same text in a box of the same height passes here, because a scroll view lets its content
  // run past its own height.
  expect(crampedTexts({ type: 'RCTScrollView', props: { style: { height: 20 } }, children: [tree.children[0]] }, 2)).toEqual([]);
});

test('in Chinese the back arrow is named in Chinese', async () => {
  const userModel = await signedInDemo(backend.standIn.demo);
  await renderAccount({ models: [userModel], route: kAccountPages.changePassword, below: true, locale: 'zh' });
  expect(await screen.findByLabelText('返回')).toBeTruthy();
  // The English name must be gone too, so a label that ignored the locale would fail.
  expect(screen.queryByLabelText('Back')).toBeNull();
});

test('a message under a field is said aloud when it appears: an alert, a live region, an announcement on iOS', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Drops any calls recorded earlier, so the exact comparison at the end covers this test alone.
  announce.mockClear();
  await renderAccount({ models: [new AppModel(), new UserModel()], route: '/login' });
  await screen.findByTestId('login-screen');
  fireEvent.changeText(screen.getByTestId('login-password'), '');
  fireEvent.press(screen.getByTestId('login-method-email'));
  const message = await screen.findByTestId('login-password-error');
  expect(message.props.role).toBe('alert');
  expect(message.props.accessibilityLiveRegion).toBe('assertive');
  // The outer array lists the calls and the inner one their arguments: exactly one announcement,
  // with the message's text.
  expect(announce.mock.calls).toEqual([['Required field']]);
});
