import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DraggableSheetPanel } from '@/widgets/common/draggable_sheet';
import { fingers } from '@/widgets/common/testing/touches';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 816 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// The panel's room: the window less the sheet's own 16 of margins.
const room = 800;

function renderPanel() {
  act(() => Dimensions.set({ window: { width: 400, height: 816, scale: 2, fontScale: 1 }, screen: { width: 400, height: 816, scale: 2, fontScale: 1 } }));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DraggableSheetPanel initial={0.6} min={0.3} max={1} testID="panel">
        <Text>Content</Text>
      </DraggableSheetPanel>
    </SafeAreaProvider>,
  );
  return screen.getByTestId('panel');
}

const heightOf = () => StyleSheet.flatten(screen.getByTestId('panel').props.style).height;

/**
 * A vertical drag on the content from y 500 by `dy`, taken by the panel when it wants it. The panel counts
 * from where it took the drag over, 10 along.
 */
function drag(dy: number): boolean {
  const touch = fingers(screen.getByTestId('panel'));
  touch.touch([{ x: 200, y: 500 }]);
  const taken = touch.capture([{ x: 200, y: 500 + Math.sign(dy) * 10 }]);
  if (taken) {
    touch.grant();
    touch.move([{ x: 200, y: 500 + dy }]);
  }
  touch.up([{ x: 200, y: 500 + dy }]);
  return taken;
}

test('the panel opens at its fraction and a drag resizes it between the two limits', () => {
  renderPanel();
  expect(heightOf()).toBeCloseTo(room * 0.6);
  expect(drag(-100)).toBe(true);
  expect(heightOf()).toBeCloseTo(room * 0.6 + 90);
  drag(-1000);
  expect(heightOf()).toBeCloseTo(room);
  drag(2000);
  expect(heightOf()).toBeCloseTo(room * 0.3);
});

test('at its full height an upward drag is left to the content, and at its least a downward one', () => {
  renderPanel();
  drag(-1000);
  expect(drag(-50)).toBe(false);
  drag(2000);
  expect(drag(50)).toBe(false);
  // A sideways move never resizes it.
  const touch = fingers(screen.getByTestId('panel'));
  touch.touch([{ x: 200, y: 500 }]);
  expect(touch.capture([{ x: 300, y: 480 }])).toBe(false);
});
