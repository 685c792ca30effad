/*
 * Renders `RefreshList` and drives it through the props of its refresh control and the events of
 * its list, as the platform would. Handlers return promises that the tests settle by hand, and
 * fake timers stand in for the settle second, so each test can look at the state during the work,
 * during the wait and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshList } from '@/widgets/common/refresh_list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The Promise constructor runs its callback at once, so `resolve` is already assigned when it is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const rows = ['a', 'b', 'c'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

test('a pull-down awaits its handler, then ends the indicator 1 s later', async () => {
  const load = deferred();
  const onRefresh = jest.fn(() => load.promise);
  render(<RefreshList data={rows} renderItem={renderRow} onRefresh={onRefresh} testID="list" />);
  // Looked up afresh on each call, so the props read are those of the latest render.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  // A second pull while one runs starts nothing.
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The async act lets the awaited handler finish, which starts the 1000 ms settle timer; the
  // clock must not be advanced before that.
  await act(async () => load.resolve());
  // 999 ms leaves the indicator on, and the one further millisecond reaches 1000 and ends it.
  await act(async () => jest.advanceTimersByTime(999));
  expect(control().props.refreshing).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(control().props.refreshing).toBe(false);
});

test('the pull-up shows "Loading..." while its handler runs and for 1 s after', async () => {
  const load = deferred();
  const onLoading = jest.fn(() => load.promise);
  render(<RefreshList data={rows} renderItem={renderRow} enablePullUp onLoading={onLoading} testID="list" />);
  await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 }));
  expect(onLoading).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => load.resolve());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Loading...')).toBeNull();
});

// A pull-down is on by default but needs its handler, while a pull-up needs both its handler and
// `enablePullUp`, so each of these cases leaves both gestures off.
test.each([
  ['no handlers', {}],
  ['pull-down switched off', { enablePullDown: false, onRefresh: async () => undefined }],
  ['pull-up not switched on', { onLoading: async () => undefined }],
])('with %s the list offers neither gesture it lacks', (_, flags) => {
  render(<RefreshList data={rows} renderItem={renderRow} testID="list" {...flags} />);
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(screen.getByTestId('list').props.onEndReached).toBeUndefined();
});

test('rows shorter than the list ask for the next page at once, and only once while it runs', async () => {
  const load = deferred();
  const onLoading = jest.fn(() => load.promise);
  render(<RefreshList data={rows} renderItem={renderRow} enablePullUp onLoading={onLoading} testID="list" />);
  const list = screen.getByTestId('list');
  // Paging needs both sizes to compare: the list is 600 high and its rows only 120, so there is
  // nothing to scroll and no end-reached event would come by itself.
  act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
  act(() => fireEvent(list, 'contentSizeChange', 400, 120));
  await act(async () => undefined);
  expect(onLoading).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 0 }));
  expect(onLoading).toHaveBeenCalledTimes(1);
  // Lets the load and its settle second run out within act, before the test ends.
  await act(async () => load.resolve());
  await act(async () => jest.advanceTimersByTime(1000));
});
