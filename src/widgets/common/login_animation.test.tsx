/*
 * Checks the button's width curve as a plain function, then drives a controller and the button
 * that follows it on Jest's fake clock. A run moves only when the test advances time, and its
 * promise tells whether it reached the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimationController, StaggerAnimation, buttonWidthAt } from '@/widgets/common/login_animation';

// The width drops by 270 over the first 0.15 of the run: at 0.075 half of that is gone, 320 - 135
// = 185.
test.each([
  [0, 320],
  [0.075, 185],
  [0.15, 50],
  [0.5, 50],
  [1, 50],
])('at %p of the run the button is %p wide', (progress, width) => {
  expect(buttonWidthAt(progress)).toBeCloseTo(width);
});

describe('a 3 s controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('narrows to the spinner within the first 450 ms of the forward run and widens back in the last 450 ms of the reverse run', async () => {
    const controller = new AnimationController(3000);
    const onTap = jest.fn();
    render(<StaggerAnimation buttonController={controller} onTap={onTap} titleButton="Login" />);
    let forward!: Promise<boolean>;
    act(() => {
      forward = controller.forward();
    });
    // 300 ms of 3000 is progress 0.1, which gives a width of 140, still above the label's limit of
    // 75.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Login')).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
    // Brings the total to 3050 ms, just past the end of the run.
    act(() => jest.advanceTimersByTime(2600));
    await expect(forward).resolves.toBe(true);

    let reverse!: Promise<boolean>;
    act(() => {
      reverse = controller.reverse();
    });
    // The reverse run is back at progress 0.15, where the button is still 50 wide.
    act(() => jest.advanceTimersByTime(2550));
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
    // The label is back once the button is wider than 75, about 410 ms before the end.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Login')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    await expect(reverse).resolves.toBe(true);
    expect(screen.getByText('Login')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  test('a run stopped by dispose completes with false', async () => {
    const controller = new AnimationController(3000);
    const run = controller.forward();
    jest.advanceTimersByTime(1000);
    // Stopping the animation a third of the way through settles the promise, so a caller awaiting
    // the run does not hang.
    controller.dispose();
    await expect(run).resolves.toBe(false);
  });
});
