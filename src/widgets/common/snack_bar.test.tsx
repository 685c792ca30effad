/*
 * Drives the snack bar through its public functions and a rendered host, with fake timers in place
 * of real waiting. The queue lives in the module and outlasts a test, so each test ends by closing
 * what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllSnackBars, showSnackBar, SnackBarHost } from '@/widgets/common/snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllSnackBars());
  jest.useRealTimers();
});

test('bars queue: the next shows when the first has gone, each for its own time', () => {
  render(<SnackBarHost />);
  act(() => {
    showSnackBar('first', undefined, { durationMs: 1000 });
    showSnackBar('second', undefined, { durationMs: 3000 });
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  // The second bar's 3000 ms count from when it appears, not from when it was queued. Had they run
  // from queueing, it would have gone 2000 ms after the first.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('the action runs once and closes its bar; closing settles the handle', async () => {
  render(<SnackBarHost />);
  const pressed = jest.fn();
  // Assigned inside the act callback, where TypeScript cannot see it happen, hence the "!".
  let closed!: Promise<void>;
  act(() => {
    closed = showSnackBar('Saved', { label: 'Undo', onPress: pressed }).closed;
  });
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Saved')).toBeNull();
  await expect(closed).resolves.toBeUndefined();
});
