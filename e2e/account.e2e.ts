import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

/** The texts of the settings rows that show, top to bottom. */
async function settingRows(page: Page): Promise<string[]> {
  // Searching inside the screen keeps the screen itself out of the result, although its own id
  // starts with "setting-" too.
  const list = shown(page, 'setting-screen');
  await list.waitFor();
  // allInnerTexts reads once and does not wait for rows to appear or change. Callers therefore
  // have to wait first for whatever alters the rows.
  const texts = await list.locator('[data-testid^="setting-"]').filter({ visible: true }).allInnerTexts();
  // Icon glyphs are private-use characters of their fonts.
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

/**
 * Doubles as the check that a sign-in went through: the tab bar has to become visible first, and
 * the long timeout leaves room for the start-up or the server's answer.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'profile', exact: true }).filter({ visible: true }).click();
  await shown(page, 'setting-screen').waitFor();
}

/**
 * Waits for the exact message, so a dialog with another text fails here. It returns only when the
 * dialog has left the page, since the next click could otherwise land on it.
 */
async function closeDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('normal-dialog');
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: 10000 });
  await audit(page, `dialog "${message}"`);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The access and refresh tokens the web build keeps. */
function storedTokens(page: Page): Promise<(string | null)[]> {
  // A missing entry reads as null, so a signed-out page gives [null, null]. The order matters to
  // the callers, which take the two apart by position: access token first, then refresh token.
  return page.evaluate(() => [localStorage.getItem('cookie'), localStorage.getItem('resetCookie')]);
}

/**
 * The first row is the member's name, which the first test changes; from then on it compares with
 * the new name and the rest of this list.
 */
const kSignedInRows = [
  'Tan Wei Ming',
  'weiming.tan@example.com',
  'Update Profile',
  'Update Security',
  'Change Password',
  'Logout',
  'My Referral',
  'Network',
  'Language',
];

test('a member signs in by e-mail and by mobile number, updates the profile and the password, switches language and signs out', async () => {
  const { page } = await session.harness.newPage();
  const { email, mobile, password } = session.standIn.demo;
  await page.goto(session.harness.url);
  await openProfileTab(page);
  // Strict deepEqual on the whole list: an extra row, a missing one or another order fails, so
  // this also shows that no member-only row is offered while signed out.
  assert.deepEqual(await settingRows(page), ['Login', 'Language']);
  await audit(page, 'profile tab, signed out');

  // Nothing typed: the first field's message, nothing sent.
  await tap(page, 'setting-account');
  await shown(page, 'login-screen').waitFor();
  await audit(page, 'sign-in, empty');
  // That nothing is sent is proved at the end of the test, where the recorded sign-ins begin with
  // the wrong password.
  await tap(page, 'login-button');
  await shown(page, 'login-email-error').waitFor();
  assert.equal(await shown(page, 'login-email-error').getAttribute('role'), 'alert', 'the message is announced');
  await audit(page, 'sign-in, required field');
  await tap(page, 'back-button');

  // A wrong password is refused with the server's message; every field keeps its text.
  await tap(page, 'setting-account');
  await shown(page, 'login-screen').waitFor();
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill('not the password');
  await tap(page, 'login-button');
  // The dialog takes the focus, and gives it back to the button when it closes.
  await page.getByTestId('normal-dialog').waitFor();
  // Polled inside the page, because the focus may move a moment after the dialog appears.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'normal-dialog');
  await closeDialog(page, 'Invalid email address or password.');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-button');
  assert.equal(await shown(page, 'login-email').inputValue(), email);
  assert.equal(await shown(page, 'login-password').inputValue(), 'not the password');

  // Once the button has run back, the right password signs in and the main tabs replace the sign-in.
  await shown(page, 'login-button').getByText('Login').waitFor({ timeout: 5000 });
  await shown(page, 'login-password').fill(password);
  await tap(page, 'login-button');
  await openProfileTab(page);
  assert.deepEqual(await settingRows(page), kSignedInRows);
  await audit(page, 'profile tab, signed in');

  // Sign out through the confirmation.
  await tap(page, 'setting-logout');
  await page.getByTestId('confirmation-dialog').waitFor();
  await audit(page, 'sign-out confirmation');
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Ok' }).click();
  // The rows are read once right after this, so the sign-out has to show in them by the time the
  // dialog is gone.
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(await settingRows(page), ['Login', 'Language']);

  // By mobile number: only digits go into the field, after the fixed "+60 ".
  await tap(page, 'setting-account');
  await shown(page, 'login-screen').waitFor();
  await tap(page, 'login-method-mobile');
  // The method switch replaces the e-mail field instead of adding a second one. The count is taken
  // at once, without waiting.
  assert.equal(await shown(page, 'login-email').count(), 0);
  assert.equal(await shown(page, 'login-method-mobile').getAttribute('aria-checked'), 'true');
  assert.equal(await shown(page, 'login-method-email').getAttribute('aria-checked'), 'false');
  await audit(page, 'sign-in by mobile');
  // Typed key by key, so the filter is tried on each key: "12" stays, "a" and "-" are dropped.
  await shown(page, 'login-mobile').pressSequentially('12a-');
  assert.equal(await shown(page, 'login-mobile').inputValue(), '12');
  // The same number set in one go with a dash after its third digit, as when it is pasted; the
  // field must end up with the digits alone.
  await shown(page, 'login-mobile').fill(`${mobile.slice(0, 3)}-${mobile.slice(3)}`);
  assert.equal(await shown(page, 'login-mobile').inputValue(), mobile);
  // Two spaces on either side. The request checked at the end carries the password without them,
  // so they have to be removed before sending.
  await shown(page, 'login-password').fill(`  ${password}  `);
  await tap(page, 'login-button');
  await openProfileTab(page);
  assert.deepEqual(await settingRows(page), kSignedInRows);

  // The profile update, kept after a reload.
  await tap(page, 'setting-update-profile');
  await shown(page, 'user-update-screen').waitFor();
  assert.equal(await shown(page, 'profile-name').inputValue(), 'Tan Wei Ming');
  await audit(page, 'profile update');
  await shown(page, 'profile-name').fill('Tan Wei Ming Jr');
  await shown(page, 'profile-emergencyContactRelationship').fill('Brother');
  // Dash and space are removed as the value is entered: "5140-1234 5678" becomes the twelve digits
  // 514012345678, which is also what the server must receive.
  await shown(page, 'profile-bankAccountNo').fill('5140-1234 5678');
  assert.equal(await shown(page, 'profile-bankAccountNo').inputValue(), '514012345678');
  await tap(page, 'profile-bank');
  await page.getByTestId('profile-bank-list').getByText('Public Bank Berhad', { exact: true }).waitFor();
  await audit(page, 'bank list open');
  await page.getByTestId('profile-bank-list').getByText('Public Bank Berhad', { exact: true }).click();
  await tap(page, 'update-button');
  await closeDialog(page, 'Profile updated');
  await tap(page, 'back-button');
  // Waits for the new name to reach the settings screen without a reload.
  await shown(page, 'setting-name').getByText('Tan Wei Ming Jr').waitFor();

  // The reload's restore renews the token once, with the stored tokens, and keeps the renewed ones.
  const [cookie, resetCookie] = await storedTokens(page);
  // A full page load discards everything held in memory, so the member can be restored only from
  // what the browser stored.
  await page.goto(session.harness.url);
  await openProfileTab(page);
  assert.deepEqual((await settingRows(page)).slice(0, 2), ['Tan Wei Ming Jr', email]);
  // The function runs in the page and cannot see the test's variables, hence the old token passed
  // as an argument.
  await page.waitForFunction((old) => localStorage.getItem('cookie') !== old, cookie, { timeout: 10000 });
  const renewals = posted(session.standIn, '/v1/auth/renew');
  assert.equal(renewals.length, 1, `${renewals.length} renewals`);
  assert.equal(renewals[0].headers.authorization, `Bearer ${cookie}`);
  assert.deepEqual(renewals[0].fields, [['refresh_token', resetCookie]]);
  const [renewedCookie, renewedResetCookie] = await storedTokens(page);
  // The wait above would also end if the token had been removed, since null differs from the old
  // value; this makes sure that both tokens exist.
  assert.ok(renewedCookie && renewedResetCookie && renewedResetCookie !== resetCookie, 'the renewed tokens are stored');
  await tap(page, 'setting-update-profile');
  assert.equal(await shown(page, 'profile-emergencyContactRelationship').inputValue(), 'Brother');
  // The label keeps naming the field after a choice is made; the chosen bank is read from the
  // text.
  assert.equal(await shown(page, 'profile-bank').getAttribute('aria-label'), 'Bank');
  await shown(page, 'profile-bank').getByText('Public Bank Berhad').waitFor();
  await tap(page, 'back-button');

  // The password change empties its fields on success.
  await tap(page, 'setting-change-password');
  await shown(page, 'change-password-screen').waitFor();
  await audit(page, 'password change');
  await shown(page, 'current-password').fill(password);
  await shown(page, 'new-password').fill('Kestrova@2026');
  await shown(page, 'confirm-password').fill('Kestrova@2026');
  await tap(page, 'update-button');
  await closeDialog(page, 'New password updated');
  // Each value is read once, so the fields must already be empty when the success dialog has
  // closed.
  for (const field of ['current-password', 'new-password', 'confirm-password']) {
    assert.equal(await shown(page, field).inputValue(), '');
  }
  await tap(page, 'back-button');

  // Chinese and back: the language rows and the snack bar.
  await tap(page, 'setting-language');
  await shown(page, 'language-screen').waitFor();
  await audit(page, 'language');
  await tap(page, 'language-zh');
  const snack = page.getByTestId('snack-bar');
  // The message is in the language being left: English on the change to Chinese, Chinese on the
  // way back. The screen behind it has already changed.
  await snack.getByText('Language is updated successfully').waitFor();
  assert.equal(await snack.getByRole('button').getAttribute('aria-label'), 'Chinese');
  await shown(page, 'language-screen').getByText('中文', { exact: true }).waitFor();
  await audit(page, 'language in Chinese, snack bar up');
  // The names of the languages are translated as well, while their order stays the same.
  assert.deepEqual(await shown(page, 'language-screen').locator('[data-testid^="language-"]').allInnerTexts(), ['英语', '中文']);
  // Nothing presses the bar: it has to go by itself within five seconds.
  await snack.waitFor({ state: 'detached', timeout: 5000 });
  await tap(page, 'language-en');
  await snack.getByText('语言更新成功').waitFor();
  await shown(page, 'language-screen').getByText('English', { exact: true }).waitFor();
  assert.deepEqual(await shown(page, 'language-screen').locator('[data-testid^="language-"]').allInnerTexts(), ['English', 'Chinese']);
  await tap(page, 'back-button');

  // Signing out: "Cancel" keeps the member, "Ok" signs out.
  await tap(page, 'setting-logout');
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Cancel' }).click();
  // The name changed earlier is still the first row, followed by the unchanged rest.
  assert.deepEqual(await settingRows(page), ['Tan Wei Ming Jr', ...kSignedInRows.slice(1)]);
  await tap(page, 'setting-logout');
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(await settingRows(page), ['Login', 'Language']);

  // What the stand-in received, field by field.
  const demoId = String(session.standIn.demo.userId);
  // Three sign-ins in order: wrong password, right password, mobile number. The attempt with empty
  // fields is absent. Fields are compared as ordered pairs, so a changed order fails too, and a
  // sign-in by e-mail still sends the bare prefix "+60" as its mobile number.
  const logins = posted(session.standIn, '/v1/auth/login');
  assert.deepEqual(
    logins.map((request) => request.fields),
    [
      [['role', 'Member'], ['method', 'Email'], ['email', email], ['mobile', '+60'], ['password', 'not the password']],
      [['role', 'Member'], ['method', 'Email'], ['email', email], ['mobile', '+60'], ['password', password]],
      [['role', 'Member'], ['method', 'Mobile'], ['email', ''], ['mobile', `+60${mobile}`], ['password', password]],
    ],
  );
  // Two of these follow a session or a refusal, so the check also shows that no earlier token is
  // sent along with a sign-in.
  for (const request of logins) assert.equal(request.headers.authorization, undefined);

  // Shared check of a signed-in request: a non-empty bearer token, and a form body except for the
  // sign-out, which has none.
  const bearer = (request: RecordedRequest) => {
    assert.match(request.headers.authorization ?? '', /^Bearer \S+$/, request.path);
    assert.equal(request.bodyKind, request.path.endsWith('/logout') ? 'empty' : 'form', request.path);
  };
  const logouts = posted(session.standIn, '/v1/auth/logout');
  // The sign-out was asked for three times and cancelled once; the cancelled one must not have
  // reached the server.
  assert.equal(logouts.length, 2);
  logouts.forEach(bearer);
  for (const request of logouts) assert.deepEqual(request.fields, []);

  // Counted again at the end, so the requests made after the reload have not set off a second
  // renewal.
  assert.equal(posted(session.standIn, '/v1/auth/renew').length, 1, 'one renewal, at the reload');
  bearer(renewals[0]);

  const profiles = posted(session.standIn, '/app/member/updateProfile');
  assert.equal(profiles.length, 1);
  bearer(profiles[0]);
  // The whole profile is sent, not only what was edited: the gender and identity number were never
  // touched here but are still expected.
  assert.deepEqual(profiles[0].fields, [
    ['member_id', String(session.standIn.demo.memberId)],
    ['name', 'Tan Wei Ming Jr'],
    ['gender', 'Male'],
    ['identity_no', '880512-14-5531'],
    ['emergency_contact_relationship', 'Brother'],
    ['emergency_contact_no', '0162231987'],
    ['bank_name', 'Public Bank Berhad'],
    ['bank_account_no', '514012345678'],
    ['bank_account_name', 'TAN WEI MING'],
    ['bank_account_identity_no', '880512-14-5531'],
  ]);

  const passwords = posted(session.standIn, '/app/user/updateUserNewPassword');
  assert.equal(passwords.length, 1);
  bearer(passwords[0]);
  // The first request after the reload goes out with the renewed token.
  assert.equal(passwords[0].headers.authorization, `Bearer ${renewedCookie}`);
  // The confirmation is compared on the phone's side only and is not among the fields sent.
  assert.deepEqual(passwords[0].fields, [
    ['user_id', demoId],
    ['current_password', password],
    ['new_password', 'Kestrova@2026'],
  ]);

  // The new password is the one the backend now takes.
  const check = await fetch(`${session.standIn.memberBaseUrl}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ role: 'Member', method: 'Email', email, mobile: '+60', password: 'Kestrova@2026' }),
  });
  // This request comes from the test and not from the page, after the page's own sign-ins were
  // counted, so it cannot disturb that count.
  assert.equal(((await check.json()) as { success?: number }).success, 1);
});

test('a member who signs in again while a slow sign-out is still answered stays signed in when its answer comes', async () => {
  // The test above changed the password: the stand-in starts afresh.
  session.standIn.reset();
  const { page } = await session.harness.newPage();
  await signInAsDemo(page, session);
  // Kept to prove later that the second sign-in stored a different token.
  const [before] = await storedTokens(page);
  session.standIn.clearRequests();
  // Holds back one sign-out answer for four seconds. The steps up to the second sign-in are meant
  // to happen inside that time.
  session.standIn.fail('/api/v1/auth/logout', { delayMs: 4000, times: 1 });

  // Signed out from the drawer, which does not wait for the server.
  await page.getByRole('tab', { name: 'home', exact: true }).filter({ visible: true }).click();
  const openDrawer = async () => {
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await page.getByTestId('menu-bar').waitFor({ state: 'visible' });
  };
  // The scrim beside the panel.
  const closeDrawer = async () => {
    // The position counts from the button's top left corner. A default click goes to the middle,
    // which the open panel may cover.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 370, y: 400 } });
    await page.getByTestId('menu-bar').waitFor({ state: 'detached' });
  };
  await openDrawer();
  await page.getByTestId('menu-bar').getByRole('button', { name: 'Logout' }).click();
  // Up to 50 tries of 100 ms, about five seconds. It stops as soon as the request is recorded, so
  // the tokens are checked while the answer is still outstanding.
  for (let tries = 0; posted(session.standIn, '/v1/auth/logout').length === 0 && tries < 50; tries += 1) await page.waitForTimeout(100);
  assert.deepEqual(await storedTokens(page), [null, null], 'the phone forgets the member before the server answers');
  // Opened again while the server is still answering, the drawer offers no sign-in yet.
  await closeDrawer();
  await openDrawer();
  const row = page.getByTestId('menu-bar').getByRole('button', { name: 'Logout' });
  // The row still reads "Logout" but is disabled, so neither a second sign-out nor a sign-in can
  // be started from here.
  assert.equal(await row.getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByTestId('menu-bar').getByText('Login', { exact: true }).count(), 0);
  await audit(page, 'drawer while a sign-out runs');
  await closeDrawer();

  // The browser's history still holds the sign-in page: the member goes back to it and signs in meanwhile.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the app follow. A reload would not do: it would end the running page together with its
    // pending sign-out.
    window.history.pushState(null, '', '/login');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await shown(page, 'login-email').fill(session.standIn.demo.email);
  await shown(page, 'login-password').fill(session.standIn.demo.password);
  await tap(page, 'login-button');
  await openProfileTab(page);
  const [signedIn] = await storedTokens(page);
  // Both halves count: a token is stored again, and it is not the one from before the sign-out.
  assert.ok(signedIn && signedIn !== before, 'the new session is stored');

  // The late answer of the sign-out changes nothing of the new session.
  await page.waitForTimeout(4500);
  assert.deepEqual(await settingRows(page), kSignedInRows);
  assert.equal((await storedTokens(page))[0], signedIn);
  await page.getByRole('tab', { name: 'home', exact: true }).filter({ visible: true }).click();
  await openDrawer();
  // With the sign-out answered, the row is usable again: the attribute is gone altogether, not set
  // to "false".
  assert.equal(await page.getByTestId('menu-bar').getByRole('button', { name: 'Logout' }).getAttribute('aria-disabled'), null);
  await closeDrawer();

  // The next start restores the new session.
  await page.goto(session.harness.url);
  await openProfileTab(page);
  assert.deepEqual(await settingRows(page), kSignedInRows);
  // One sign-out in the whole test: the new sign-in and the restart have not sent another.
  assert.equal(posted(session.standIn, '/v1/auth/logout').length, 1);
});
