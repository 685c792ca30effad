/** Test support: driving the forms' drop-downs as a member's taps would. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** Opens a drop-down and taps the entry with that text. */
export async function choose(field: string, label: string): Promise<void> {
  fireEvent.press(screen.getByTestId(field));
  const list = await screen.findByTestId(`${field}-list`);
  fireEvent.press(within(list).getByLabelText(label));
  await waitFor(() => expect(screen.queryByTestId(`${field}-list`)).toBeNull());
}

/** The entries a drop-down offers, in order; the list is closed again without a choice. */
export async function offered(field: string): Promise<string[]> {
  fireEvent.press(screen.getByTestId(field));
  const list = await screen.findByTestId(`${field}-list`);
  const labels = within(list)
    .queryAllByRole('menuitem')
    .map((item) => String(item.props.accessibilityLabel));
  // Closed as the back key closes it.
  let modal = list.parent;
  while (modal && modal.type !== Modal) modal = modal.parent;
  if (!modal) throw new Error(`The list of ${field} is not in a modal`);
  fireEvent(modal, 'requestClose');
  await waitFor(() => expect(screen.queryByTestId(`${field}-list`)).toBeNull());
  return labels;
}

/** What a drop-down shows: the chosen entry's text or its hint. */
export function shownChoice(field: string): string {
  return String(screen.getByTestId(field).props.accessibilityValue?.text);
}
