/*
 * Replaces `Animated.loop` with a stub whose `stop` can be observed, to show that the skeleton
 * starts one loop, keeps its size as time passes and stops the loop on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Skeleton } from '@/widgets/common/skeleton';

test('keeps its size while the shimmer runs and releases the animation when removed', () => {
  jest.useFakeTimers();
  const stop = jest.fn();
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
  const { unmount } = render(<Skeleton width={100} height={140} cornerRadius={4} />);
  act(() => jest.advanceTimersByTime(1600));
  expect(screen.getByTestId('skeleton')).toHaveStyle({ width: 100, height: 140, borderRadius: 4 });
  expect(loop).toHaveBeenCalledTimes(1);
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  // Puts the real `Animated.loop` back.
  loop.mockRestore();
  jest.useRealTimers();
});
