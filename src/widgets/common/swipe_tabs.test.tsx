/*
 * Drives SwipeTabs through a two-page pager and checks which page indexes it reports. Layout, drag
 * and scroll events are fired by hand, and the handlers compare offsets with the page width, so
 * renderTabs sends a layout before any test scrolls. With pages 400 wide, offset 0 is the first
 * page and 400 the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { SwipeTabs } from '@/widgets/common/swipe_tabs';

/**
 * Keeps its text in its own state, so an unmount would empty it; that makes the surviving text
 * proof of mounting.
 */
function Field({ label }: { label: string }) {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel={label} value={text} onChangeText={setText} />;
}

function renderTabs(onIndexChange: (index: number) => void) {
  render(
    <SwipeTabs tabs={['Payment Slip', 'Extra Document']} onIndexChange={onIndexChange}>
      <Field label="Description" />
      <Field label="Message" />
    </SwipeTabs>,
  );
  // The pager has no test id here, so it is found by its pagingEnabled prop. Until the layout
  // event gives it a width, onScroll returns early and nothing would be reported.
  const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
  act(() => fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } }));
  return pager;
}

const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

test('a tap on a tab and a swipe that settles on a page both report the index, once per change', () => {
  const reported: number[] = [];
  const pager = renderTabs((index) => reported.push(index));
  expect(screen.getByRole('tab', { name: 'Payment Slip' }).props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Extra Document' }));
  expect(reported).toEqual([1]);
  expect(screen.getByRole('tab', { name: 'Extra Document' }).props.accessibilityState).toEqual({ selected: true });
  // The tap's own scroll arriving reports nothing more.
  fireEvent.scroll(pager, scrollTo(400));
  fireEvent(pager, 'scrollBeginDrag');
  // 210 rounds to the second page (0.525) but lies 190 short of it, so it counts as moving and
  // reports nothing; the exact 0 that follows settles on the first page.
  fireEvent.scroll(pager, scrollTo(210));
  fireEvent.scroll(pager, scrollTo(0));
  expect(reported).toEqual([1, 0]);
});

test('both pages stay mounted, so typed text survives a switch', () => {
  renderTabs(() => undefined);
  fireEvent.changeText(screen.getByLabelText('Description'), 'Maybank transfer');
  fireEvent.press(screen.getByRole('tab', { name: 'Extra Document' }));
  fireEvent.changeText(screen.getByLabelText('Message'), 'Road tax letter');
  fireEvent.press(screen.getByRole('tab', { name: 'Payment Slip' }));
  expect(screen.getByLabelText('Description').props.value).toBe('Maybank transfer');
  expect(screen.getByLabelText('Message').props.value).toBe('Road tax letter');
});

test('an offset reset straight onto another page, with no swipe or tap, is undone and not reported', () => {
  const reported: number[] = [];
  const pager = renderTabs((index) => reported.push(index));
  fireEvent.press(screen.getByRole('tab', { name: 'Extra Document' }));
  fireEvent.scroll(pager, scrollTo(400));
  const scrolled = jest.spyOn(pager.instance as { scrollTo: (to: object) => void }, 'scrollTo');
  // A browser that hid the pages under another page shows them again at offset 0.
  fireEvent.scroll(pager, scrollTo(0));
  expect(reported).toEqual([1]);
  expect(screen.getByRole('tab', { name: 'Extra Document' }).props.accessibilityState).toEqual({ selected: true });
  expect(scrolled).toHaveBeenCalledWith({ x: 400, animated: false });
  // A swipe back still counts.
  fireEvent.scroll(pager, scrollTo(120));
  // The 120 before it marked the scroll as moving. Without that step this offset would be undone
  // like the reset above.
  fireEvent.scroll(pager, scrollTo(0));
  expect(reported).toEqual([1, 0]);
});
