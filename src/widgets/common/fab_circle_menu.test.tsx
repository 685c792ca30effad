/*
 * Checks the circular menu in two ways: the geometry and timing functions by number, then the
 * rendered component driven by fake timers. The rendered tests rely on the component's defaults, a
 * ring diameter of 250 and a run of 800 ms, and share one margin with the ring geometry test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FabCircularMenu, menuAnimationValues, optionOffset, ringFrame, type Margin } from '@/widgets/common/fab_circle_menu';

const margin: Margin = { left: 0, top: 0, right: 30, bottom: 50 };

/**
 * The test renderer measures no layout, so the event supplies the 390 by 422 box; without it the
 * box stays 0 by 0 and the options would be placed relative to that.
 */
function renderMenu() {
  render(
    <FabCircularMenu
      options={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
      fabMargin={margin}
      fabOpenIcon={<Text>open</Text>}
      fabCloseIcon={<Text>close</Text>}
    />,
  );
  // The menu fills a box as its caller gives it.
  fireEvent(screen.getByTestId('fab-circle-menu'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 422 } } });
}

/**
 * The ring is mounted only while its scale is above 0, so a missing ring counts as size 0.
 */
function ringSize(): number {
  const ring = screen.queryByTestId('fab-ring');
  return ring ? Number(ring.props.width) : 0;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with the margin right 30 and bottom 50 the ring grows about a centre 55 from the right and 65 from the bottom', () => {
  for (const scale of [0.1, 0.5, 1]) {
    // At scale 0.5 the size is 125 and `right` is 40 + 15 − 62.5 = −7.5; adding half the size
    // gives 55 again.
    const frame = ringFrame(scale, 250, margin);
    expect(frame.size).toBeCloseTo(250 * scale);
    expect(frame.right + frame.size / 2).toBeCloseTo(55);
    expect(frame.bottom + frame.size / 2).toBeCloseTo(65);
  }
});

test('the scale grows over the first 40 % and the turn runs over the rest', () => {
  expect(menuAnimationValues(0)).toEqual({ scale: 0, rotation: 1 });
  // Exact equality holds because the easing curve is bypassed at both ends of an interval.
  expect(menuAnimationValues(0.4)).toEqual({ scale: 1, rotation: 1 });
  expect(menuAnimationValues(1)).toEqual({ scale: 1, rotation: 90 });
  const early = [0.1, 0.2, 0.3].map((t) => menuAnimationValues(t));
  expect(early.map((v) => v.rotation)).toEqual([1, 1, 1]);
  expect(early[0].scale).toBeGreaterThan(0);
  expect(early[0].scale).toBeLessThan(early[1].scale);
  expect(early[1].scale).toBeLessThan(early[2].scale);
  expect(early[2].scale).toBeLessThan(1);
  // Ease-in-out: slow at the start of the growth.
  expect(early[0].scale).toBeLessThan(0.25);
  const late = [0.6, 0.8].map((t) => menuAnimationValues(t));
  expect(late.map((v) => v.scale)).toEqual([1, 1]);
  expect(late[0].rotation).toBeGreaterThan(1);
  expect(late[0].rotation).toBeLessThan(late[1].rotation);
});

test.each([
  // At the end of the turn (-2 degrees) the three buttons sit left, upper left and above the centre.
  [0, { x: -125, y: 0 }],
  [1, { x: -125 * Math.SQRT1_2, y: -125 * Math.SQRT1_2 }],
  [2, { x: 0, y: -125 }],
])('option %p of three ends at about %p', (index, place) => {
  const offset = optionOffset(index, 3, 250, 90);
  expect(offset.angle).toBeCloseTo((-2 * Math.PI) / 180);
  expect(Math.hypot(offset.x, offset.y)).toBeCloseTo(125);
  // Precision −1 allows a difference below 5. The remaining turn of −2 degrees moves a point at
  // radius 125 by about 4.4, which just fits.
  expect(offset.x).toBeCloseTo(place.x, -1);
  expect(offset.y).toBeCloseTo(place.y, -1);
});

test('at the start of the turn the group is half a turn round', () => {
  // Rotation 1 gives an angle of −π, which carries the first option from (−125, 0) to (125, 0).
  const offset = optionOffset(0, 3, 250, 1);
  expect(offset.x).toBeCloseTo(125);
  expect(offset.y).toBeCloseTo(0);
});

test('a second tap while the ring is still growing is ignored; the ring finishes opening', () => {
  renderMenu();
  expect(ringSize()).toBe(0);
  expect(screen.queryByText('A')).toBeNull();
  fireEvent.press(screen.getByLabelText('Open menu'));
  expect(screen.getByText('close')).toBeTruthy();
  // Growth takes 40 % of 800 ms, that is 320 ms, so 150 ms falls inside it.
  act(() => jest.advanceTimersByTime(150));
  const growing = ringSize();
  expect(growing).toBeGreaterThan(0);
  expect(growing).toBeLessThan(250);
  fireEvent.press(screen.getByLabelText('Close menu'));
  act(() => jest.advanceTimersByTime(1000));
  expect(ringSize()).toBeCloseTo(250);
  expect(screen.getByText('close')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Close menu'));
  expect(screen.getByText('open')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(ringSize()).toBe(0);
  expect(screen.queryByText('A')).toBeNull();
});

test('the options sit on the ring, 125 from its centre', () => {
  renderMenu();
  fireEvent.press(screen.getByLabelText('Open menu'));
  act(() => jest.advanceTimersByTime(1000));
  // This is (335, 357). `left` and `top` give an option's corner, so half its side of 51 is added
  // below to compare centres.
  const centre = { x: 390 - 55, y: 422 - 65 };
  for (const index of [0, 1, 2]) {
    const style = [screen.getByTestId(`fab-option-${index}`).props.style].flat().reduce((all, part) => ({ ...all, ...part }), {});
    const x = style.left + 51 / 2 - centre.x;
    const y = style.top + 51 / 2 - centre.y;
    expect(Math.hypot(x, y)).toBeCloseTo(125);
  }
});
