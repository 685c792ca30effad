/*
 * Checks the normal and confirmation dialogs through a real `DialogHost`, from the call that shows
 * them to the promise that reports how they closed. Each test renders the host first, then shows a
 * dialog inside `act`, so the host has redrawn before the queries run. Open dialogs live in module
 * state shared by the tests, not in the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildLightTheme, type AppTheme } from '@/common/styles';
import { ThemeProvider } from '@/common/theme_context';
import { closeAllDialogs, DialogHost } from '@/widgets/common/dialog_host';
import { showConfirmationDialog, showNormalDialog } from '@/widgets/common/dialogs';

/**
 * Overriding the theme's platform is enough to switch looks, because the dialogs choose theirs
 * from the theme and not from `Platform.OS`.
 */
function renderHost(platform: AppTheme['platform']) {
  const theme = { ...buildLightTheme('en'), platform };
  return render(
    <ThemeProvider value={theme}>
      <DialogHost />
    </ThemeProvider>,
  );
}

// Without this, the confirmation dialog that the "Cancel" test leaves open would show up again in
// the next test's host.
afterEach(() => act(() => closeAllDialogs()));

test.each(['ios', 'android'] as const)('NormalDialog on %s shows one "Ok" that closes it with "Ok"', async (platform) => {
  renderHost(platform);
  let result!: Promise<string | undefined>;
  act(() => {
    result = showNormalDialog('Error!', 'Invalid password');
  });
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.getByText('Invalid password')).toBeTruthy();
  const buttons = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Dismiss dialog');
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Ok']);
  fireEvent.press(screen.getByText('Ok'));
  // Closing removes the entry before it settles the promise, so the box is already gone once this
  // await returns.
  await expect(result).resolves.toBe('Ok');
  expect(screen.queryByTestId('normal-dialog')).toBeNull();
});

test('ConfirmationDialog shows "Cancel" before "Ok" and never closes by itself', () => {
  renderHost('android');
  const calls: string[] = [];
  act(() => {
    showConfirmationDialog({
      title: 'Logout',
      message: 'Are you sure?',
      onConfirm: () => calls.push('confirm'),
      onCancel: () => calls.push('cancel'),
    });
  });
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(labels.filter((label) => label !== 'Dismiss dialog')).toEqual(['Cancel', 'Ok']);
  fireEvent.press(screen.getByText('Cancel'));
  expect(calls).toEqual(['cancel']);
  expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
});

test('each ConfirmationDialog callback can close it through its handle', async () => {
  renderHost('ios');
  let closed!: Promise<string | undefined>;
  act(() => {
    const handle = showConfirmationDialog({
      title: 'Logout',
      message: 'Are you sure?',
      onConfirm: (dialog) => dialog.close('confirmed'),
      onCancel: (dialog) => dialog.close(),
    });
    // Keep the promise before pressing: `close('confirmed')` resolves it with that value, while
    // the "Cancel" callback would give undefined.
    closed = handle.result;
  });
  // The iOS look marks "Ok" as destructive.
  expect(screen.getByText('Ok')).toHaveStyle({ color: '#D70015' });
  fireEvent.press(screen.getByText('Ok'));
  await expect(closed).resolves.toBe('confirmed');
  expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
});
