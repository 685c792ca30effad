/** Test support: touches handed to a pan responder's handlers, with the touch history PanResponder reads. */
import { act, type screen } from '@testing-library/react-native';

export function fingers(target: ReturnType<typeof screen.getByTestId>) {
  let now = 1000;
  const touchBank: Record<string, number | boolean>[] = [];
  const touchHistory = { numberActiveTouches: 0, indexOfSingleActiveTouch: -1, mostRecentTimeStamp: 0, touchBank };
  const event = (points: { x: number; y: number }[]) => ({
    nativeEvent: {
      touches: points.map((point, identifier) => ({ pageX: point.x, pageY: point.y, locationX: point.x, locationY: point.y, identifier, timestamp: now })),
      changedTouches: [],
      pageX: points[0]?.x ?? 0,
      pageY: points[0]?.y ?? 0,
      timestamp: now,
    },
    touchHistory,
  });
  const record = (points: { x: number; y: number }[], active: boolean) => {
    points.forEach((point, index) => {
      const track = touchBank[index];
      if (!track || !track.touchActive) {
        touchBank[index] = { touchActive: active, startPageX: point.x, startPageY: point.y, startTimeStamp: now, currentPageX: point.x, currentPageY: point.y, currentTimeStamp: now, previousPageX: point.x, previousPageY: point.y, previousTimeStamp: now };
      } else {
        Object.assign(track, { touchActive: active, previousPageX: track.currentPageX, previousPageY: track.currentPageY, previousTimeStamp: track.currentTimeStamp, currentPageX: point.x, currentPageY: point.y, currentTimeStamp: now });
      }
    });
    touchHistory.numberActiveTouches = touchBank.filter((track) => track.touchActive).length;
    touchHistory.indexOfSingleActiveTouch = touchBank.findIndex((track) => track.touchActive);
    touchHistory.mostRecentTimeStamp = now;
  };
  return {
    /** Fingers down on a child: the target is not told, as it has not become the responder. */
    touch(points: { x: number; y: number }[]) {
      record(points, true);
    },
    /** The target becomes the responder for the fingers as they are now. */
    grant() {
      act(() => {
        target.props.onResponderGrant(event([]));
      });
    },
    down(points: { x: number; y: number }[]) {
      record(points, true);
      act(() => {
        target.props.onResponderGrant(event(points));
      });
    },
    move(points: { x: number; y: number }[], ms = 16) {
      now += ms;
      record(points, true);
      act(() => {
        target.props.onResponderMove(event(points));
      });
    },
    /** A move seen first by the capture phase of a parent, as the responder system asks it. */
    capture(points: { x: number; y: number }[], ms = 16): boolean {
      now += ms;
      record(points, true);
      return Boolean(target.props.onMoveShouldSetResponderCapture(event(points)));
    },
    up(points: { x: number; y: number }[], ms = 16) {
      now += ms;
      record(points, false);
      act(() => {
        target.props.onResponderRelease(event([]));
      });
    },
    wait(ms: number) {
      now += ms;
    },
  };
}

