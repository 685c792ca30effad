import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type DraggableSheetProps = {
  /** Fractions of the screen height: the height it opens at, and the least and most it can be dragged to. */
  initial: number;
  min: number;
  max: number;
  children: ReactNode;
  testID?: string;
};

// A move shorter than this stays with the content (a tap, a sideways scroll).
const kDragSlop = 6;

/** The panel's height and the drags that change it. */
class SheetDrag {
  readonly height: Animated.Value;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private current: number;
  private start: number;
  private scrollY = 0;

  constructor(
    initial: number,
    private limits: { min: number; max: number },
  ) {
    this.current = initial;
    this.start = initial;
    this.height = new Animated.Value(initial);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => this.takes(gesture),
      onPanResponderGrant: () => {
        this.start = this.current;
      },
      onPanResponderMove: (_, gesture) => this.resize(this.start - gesture.dy),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  setLimits(limits: { min: number; max: number }): void {
    this.limits = limits;
  }

  scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.scrollY = event.nativeEvent.contentOffset.y;
  }

  /** A vertical drag resizes the panel while it can grow (up) or shrink with its content at the top (down). */
  private takes(gesture: PanResponderGestureState): boolean {
    if (Math.abs(gesture.dy) < kDragSlop || Math.abs(gesture.dy) < Math.abs(gesture.dx)) return false;
    const growing = gesture.dy < 0 && this.current < this.limits.max - 0.5;
    const shrinking = gesture.dy > 0 && this.scrollY <= 0 && this.current > this.limits.min + 0.5;
    return growing || shrinking;
  }

  private resize(next: number): void {
    this.current = Math.min(this.limits.max, Math.max(this.limits.min, next));
    this.height.setValue(this.current);
  }
}

/**
 * A panel for a modal bottom sheet whose height the member drags between two fractions of the screen. A
 * vertical drag on the content grows or shrinks the panel first; the content scrolls once the panel is at
 * its full height, or, dragging down, until the content is back at its top.
 */
export function DraggableSheetPanel({ initial, min, max, children, testID }: DraggableSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The sheet around the panel keeps clear of the status bar and adds its own small margins.
  const room = window.height - insets.top - insets.bottom - 16;
  const [drag] = useState(() => new SheetDrag(room * initial, { min: room * min, max: room * max }));
  useEffect(() => drag.setLimits({ min: room * min, max: room * max }), [drag, room, min, max]);

  return (
    <Animated.View style={[styles.panel, { height: drag.height }]} testID={testID} {...drag.panHandlers}>
      <ScrollView onScroll={(event) => drag.scrolled(event)} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { padding: 20 },
});
