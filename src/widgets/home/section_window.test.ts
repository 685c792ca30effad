/*
 * Drives `useSectionWindow` with hand-made layout, size and scroll events and reads how many
 * sections it mounts. Nothing is drawn, so the tests report the column's height themselves, and
 * fake timers let the delayed recheck run only when time is advanced.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useSectionWindow } from '@/widgets/home/section_window';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scroll = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('sections are mounted while less than a screen of them lies below, then as the column is scrolled near', () => {
  const { result } = renderHook(() => useSectionWindow(10, true));
  expect(result.current.mounted).toBe(1);
  // Nothing is measured before this, so the count stays at 1; with 600 known and no content, it
  // grows to 2.
  act(() => result.current.onLayout(layout(600)));
  // Each section 300 high: mounting stops once two screens (1,200) are filled.
  for (let count = 2; count <= 4; count += 1) {
    expect(result.current.mounted).toBe(count);
    // Heights 600 and 900 leave 0 and 300 below the screen, so one more is added each time; 1,200
    // leaves 600, a full screen, and the count stays at 4.
    act(() => result.current.onContentSizeChange(390, count * 300));
  }
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.mounted).toBe(4);
  // 1200 - 250 - 600 leaves 350 below, less than a screen, so a fifth is mounted; at 1,500 it is
  // 650 and growth stops.
  act(() => result.current.onScroll(scroll(250)));
  expect(result.current.mounted).toBe(5);
  act(() => result.current.onContentSizeChange(390, 1500));
  expect(result.current.mounted).toBe(5);
  // Back at the top the sections stay.
  act(() => result.current.onScroll(scroll(0)));
  expect(result.current.mounted).toBe(5);
});

test('a section that adds no height does not stop the mounting', () => {
  const { result } = renderHook(() => useSectionWindow(4, true));
  act(() => result.current.onLayout(layout(600)));
  act(() => result.current.onContentSizeChange(390, 100));
  expect(result.current.mounted).toBe(3);
  // The third section draws nothing: no new height is reported, the column is checked again.
  act(() => jest.advanceTimersByTime(100));
  expect(result.current.mounted).toBe(4);
  act(() => jest.advanceTimersByTime(1000));
  // All four are mounted, so no further recheck is scheduled.
  expect(result.current.mounted).toBe(4);
});

test('switched off, every section is mounted at once', () => {
  const { result } = renderHook(() => useSectionWindow(7, false));
  expect(result.current.mounted).toBe(7);
});
