/*
 * Checks the fallback sizes and what is drawn for an empty URL or a picture still loading; no load
 * event is fired, so the skeleton case never leaves the loading state.
 */
import { render, screen } from '@testing-library/react-native';

import { imageBoxSizes, NetworkImage } from '@/widgets/common/network_image';

describe('placeholder sizes', () => {
  // The default width of 200 applies only when both sizes are missing. With a height alone the
  // width stays undefined and just the skeleton falls back to 100.
  test.each([
    [100, undefined, { width: 100, greyHeight: 120, skeletonWidth: 100, skeletonHeight: 140 }],
    [undefined, undefined, { width: 200, greyHeight: 240, skeletonWidth: 200, skeletonHeight: 140 }],
    [150, 90, { width: 150, greyHeight: 90, skeletonWidth: 150, skeletonHeight: 90 }],
    [undefined, 80, { width: undefined, greyHeight: 80, skeletonWidth: 100, skeletonHeight: 80 }],
  ])('width %p height %p', (width, height, expected) => {
    expect(imageBoxSizes(width, height)).toEqual(expected);
  });
});

test('an empty URL draws the light-grey box', () => {
  render(<NetworkImage url="" width={100} />);
  expect(screen.getByTestId('image-placeholder')).toHaveStyle({ width: 100, height: 120, backgroundColor: '#F2F2F2' });
});

test('a loading picture shows the skeleton unless asked not to', () => {
  const { rerender } = render(<NetworkImage url="https://cdn.example.my/a.jpg" width={100} height={140} />);
  expect(screen.getByTestId('skeleton')).toHaveStyle({ width: 100, height: 140 });
  // A rerender keeps the component's state, so the flag alone removes the skeleton.
  rerender(<NetworkImage url="https://cdn.example.my/b.jpg" width={100} height={140} hidePlaceHolder />);
  expect(screen.queryByTestId('skeleton')).toBeNull();
});
