import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import type { User, UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { kAccountPages } from '@/screens/users/page_navigation';
import { closeOverlays, renderAccount, signedInDemo } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';

const backend = accountBackend();

type Form = {
  page: string;
  screenId: string;
  path: string;
  failure: string;
  success: string;
  /** The id the request names. */
  id: 'id' | 'memberId';
  /** Makes the prefilled form valid where it is not. */
  fill(): void;
};

const kForms: Record<'security' | 'password' | 'profile', Form> = {
  security: {
    page: kAccountPages.securityUpdate,
    screenId: 'security-update-screen',
    path: '/app/user/updateUserSecurity',
    failure: 'Update user security failed',
    success: 'Security updated',
    id: 'id',
    fill: () => fireEvent.changeText(screen.getByTestId('security-email'), 'wm.tan@example.com'),
  },
  password: {
    page: kAccountPages.changePassword,
    screenId: 'change-password-screen',
    path: '/app/user/updateUserNewPassword',
    failure: 'Update password failed',
    success: 'New password updated',
    id: 'id',
    fill: () => {
      fireEvent.changeText(screen.getByTestId('current-password'), backend.standIn.demo.password);
      fireEvent.changeText(screen.getByTestId('new-password'), 'Kestrova@2026');
      fireEvent.changeText(screen.getByTestId('confirm-password'), 'Kestrova@2026');
    },
  },
  profile: {
    page: kAccountPages.userUpdate,
    screenId: 'user-update-screen',
    path: '/app/member/updateProfile',
    failure: 'Update user profile failed',
    success: 'Profile updated',
    id: 'memberId',
    fill: () => fireEvent.changeText(screen.getByTestId('profile-name'), 'Tan W. M.'),
  },
};

async function open(form: Form, change?: (user: User) => void): Promise<UserModel> {
  const userModel = await signedInDemo(backend.standIn.demo);
  change?.(userModel.user!);
  await renderAccount({ models: [new AppModel(), userModel], route: form.page, below: true });
  await screen.findByTestId(form.screenId);
  form.fill();
  return userModel;
}

beforeEach(() => resetMemoryStores());
afterEach(() => closeOverlays());

test.each([
  ['security', 'id'],
  ['security', 'cookie'],
  ['password', 'id'],
  ['password', 'cookie'],
  ['profile', 'memberId'],
  ['profile', 'cookie'],
] as const)('the %s form of a member whose %s is missing sends nothing and shows its failure text', async (name, missing) => {
  const form = kForms[name];
  await open(form, (user) => {
    user[missing] = undefined;
  });
  fireEvent.press(screen.getByTestId('update-button'));
  expect(await screen.findByText(form.failure)).toBeTruthy();
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(backend.sent(form.path)).toEqual([]);
});

test.each(['security', 'password', 'profile'] as const)(
  'a %s reply that arrives after the member signed out and in again is not applied to the new session',
  async (name) => {
    const form = kForms[name];
    const userModel = await open(form);
    backend.standIn.fail(`/api${form.path}`, { delayMs: 400 });
    fireEvent.press(screen.getByTestId('update-button'));
    await waitFor(() => expect(backend.sent(form.path)).toHaveLength(1));

    await act(() => userModel.logout());
    await act(() =>
      userModel.login(() => undefined, () => undefined, 'Email', backend.standIn.demo.email, null, backend.standIn.demo.password),
    );
    const record = { ...userModel.user! };
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));

    expect(screen.queryByText(form.success)).toBeNull();
    expect(screen.queryByText('Error!')).toBeNull();
    expect({ ...userModel.user! }).toEqual(record);
    expect(screen.getByTestId('update-button').props.accessibilityState).toEqual({ busy: false });
  },
);
