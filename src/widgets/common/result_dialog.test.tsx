/*
 * Shows result dialogs through a rendered `DialogHost` and checks their look and the order of
 * their callbacks. The button callback runs directly in the press, while `onDismiss` hangs on the
 * handle's result promise, so the tests flush pending promises before they look at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '@/widgets/common/dialog_host';
import { showResultDialog, type ResultDialogType } from '@/widgets/common/result_dialog';

// The first test leaves its dialog open, so it is closed here before the next one.
afterEach(() => act(() => closeAllDialogs()));

/**
 * An empty async act lets settled promises run their callbacks and React apply the updates.
 */
const flush = () => act(async () => undefined);

test.each<[ResultDialogType, string, string]>([
  ['error', 'Error', '#C62828'],
  ['warning', 'Warning', '#B45309'],
  ['success', 'Succes', '#2E7D32'],
])('a %s dialog shows its title, its message and one "Ok" on its colour', async (type, title, color) => {
  render(<DialogHost />);
  act(() => {
    showResultDialog({ type, title, message: 'Please attach cover note' });
  });
  // The icons' font settles first.
  await flush();
  expect(screen.getByTestId(`result-dialog-${type}`)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Please attach cover note')).toBeTruthy();
  // The host's own dismiss control is also a button, so it is left out to count only those of the
  // box.
  const buttons = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Dismiss dialog');
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Ok']);
  expect(screen.getByTestId('result-dialog-ok')).toHaveStyle({ backgroundColor: color });
});

test('"Ok" runs the button callback, closes the dialog, then runs onDismiss once', async () => {
  render(<DialogHost />);
  const calls: string[] = [];
  act(() => {
    showResultDialog({
      type: 'success',
      title: 'Succes',
      message: 'Document uploaded',
      onButtonPress: () => calls.push('button'),
      // Looks for the dialog at the moment of the call, so a plain "dismiss" shows that it was
      // already gone.
      onDismiss: () => calls.push(screen.queryByTestId('result-dialog-success') ? 'dismiss while open' : 'dismiss'),
    });
  });
  fireEvent.press(screen.getByText('Ok'));
  await flush();
  expect(calls).toEqual(['button', 'dismiss']);
  expect(screen.queryByTestId('result-dialog-success')).toBeNull();
});

test('a tap outside closes it too: onDismiss runs, the button callback does not', async () => {
  render(<DialogHost />);
  const onDismiss = jest.fn();
  const onButtonPress = jest.fn();
  act(() => {
    showResultDialog({ type: 'success', title: 'Succes', message: 'Payment receipt uploaded', onDismiss, onButtonPress });
  });
  // The query may skip elements hidden from accessibility, as what lies behind a modal box can be,
  // so hidden ones are included.
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  await flush();
  expect(screen.queryByTestId('result-dialog-success')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // `onButtonPress` is called only from the box's `onClose`, which a tap on the barrier does not
  // go through.
  expect(onButtonPress).not.toHaveBeenCalled();
});
