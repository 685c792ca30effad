/*
 * Scrolls a list through three offsets and checks when `useListWindow` lets go of the first rows.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useListWindow } from '@/common/list_window';

const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 20000 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

// A quarter of the 800-high viewport is 200, so 150 still counts as the top, 900 does not, and 0
// brings the rows back. The limit is strict: 12 rows keep them, 13 do not.
test.each([
  ['a long list lets its first rows go once scrolled away from its top', 1000, [12, 12, 0, 12]],
  ['a list no longer than its first rows keeps them', 12, [12, 12, 12, 12]],
  ['a longer one does not', 13, [12, 12, 0, 12]],
])('%s', (_name, rows, expected) => {
  const onScroll = jest.fn();
  const { result } = renderHook(() => useListWindow(rows, onScroll));
  const seen = [result.current.initialNumToRender];
  for (const y of [150, 900, 0]) {
    act(() => result.current.onScroll(scrolled(y)));
    seen.push(result.current.initialNumToRender);
  }
  expect(seen).toEqual(expected);
  expect(onScroll).toHaveBeenCalledTimes(3);
});
