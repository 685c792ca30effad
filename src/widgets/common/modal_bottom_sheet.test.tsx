/*
 * Drives the picture-source sheet through a small owner page and checks the order of its
 * callbacks. A row asks the owner to close, and the pick follows once the sheet has gone; a tap
 * outside only closes. The page logs both callbacks to one array, so order and duplicates show up
 * in a single comparison.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PictureSourceSheet, type PictureSource } from '@/widgets/common/modal_bottom_sheet';

/** A page that opens the sheet and records what it is told, as the forms use it. */
function Page({ events }: { events: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Attach</Text>
      </Pressable>
      <PictureSourceSheet
        visible={open}
        onClose={() => {
          events.push('close');
          // The pick depends on this: the sheet slides away, and then reports the choice, only
          // after `visible` turns false.
          setOpen(false);
        }}
        onPick={(source: PictureSource) => events.push(`pick ${source}${screen.queryByTestId('picture-source-sheet') ? ' over the sheet' : ''}`)}
      />
    </>
  );
}

test.each<[string, PictureSource]>([
  ['Use camera', 'camera'],
  ['Choose from gallery', 'gallery'],
])('"%s" closes the sheet first, then picks from the %s', async (label, source) => {
  const events: string[] = [];
  render(<Page events={events} />);
  fireEvent.press(screen.getByText('Attach'));
  expect(await screen.findByText('Use camera')).toBeTruthy();
  expect(screen.getByText('Choose from gallery')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The pick waits for the slide-down, so the log is polled; a pick made too early would carry "
  // over the sheet" and never match.
  await waitFor(() => expect(events).toEqual(['close', `pick ${source}`]));
  expect(screen.queryByTestId('picture-source-sheet')).toBeNull();
});

test('a tap outside the sheet closes it without a pick', async () => {
  const events: string[] = [];
  render(<Page events={events} />);
  fireEvent.press(screen.getByText('Attach'));
  await screen.findByText('Use camera');
  // The sheet is marked as an accessibility modal, which hides its sibling barrier from default
  // queries.
  fireEvent.press(screen.getByTestId('picture-source-sheet-outside', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByTestId('picture-source-sheet')).toBeNull());
  // Lets pending effects run, so that a stray pick would be logged before the check.
  await act(async () => undefined);
  expect(events).toEqual(['close']);
});
