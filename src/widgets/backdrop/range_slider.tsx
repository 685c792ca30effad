import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

export type RangeValues = { start: number; end: number };

export type RangeSliderProps = {
  min: number;
  max: number;
  /** Both thumbs stop only on multiples of `step` from `min`. */
  step: number;
  values: RangeValues;
  /** Called with both values whenever a thumb moves to another stop. */
  onChange: (values: RangeValues) => void;
  /** Track and thumbs. */
  color: string;
  /** The thumbs' spoken names and the spoken form of a value. */
  startLabel: string;
  endLabel: string;
  valueText: (value: number) => string;
  testID?: string;
};

export type Thumb = 'start' | 'end';

/**
 * Where a thumb lands after a drag of `dx` from `from` on a track `trackWidth` wide: on the nearest stop, inside
 * the range, never past the other thumb (the two can meet).
 */
export function slideThumb(
  thumb: Thumb,
  from: number,
  dx: number,
  trackWidth: number,
  values: RangeValues,
  { min, max, step }: { min: number; max: number; step: number },
): RangeValues {
  const raw = trackWidth > 0 ? from + (dx / trackWidth) * (max - min) : from;
  const snapped = min + Math.round((raw - min) / step) * step;
  if (thumb === 'start') return { start: Math.max(min, Math.min(snapped, values.end)), end: values.end };
  return { start: values.start, end: Math.min(max, Math.max(snapped, values.start)) };
}

/** The thumbs' drag handlers, made once: a responder made anew mid-drag would lose where the drag began. */
class ThumbDrag {
  private props: RangeSliderProps | null = null;
  private trackWidth = 0;
  readonly responders = { start: this.make('start'), end: this.make('end') };

  follow(props: RangeSliderProps, trackWidth: number): void {
    this.props = props;
    this.trackWidth = trackWidth;
  }

  private make(thumb: Thumb) {
    let from = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A vertical scroll of the menu must not take a drag that has begun on a thumb.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        from = this.props?.values[thumb] ?? 0;
      },
      onPanResponderMove: (_event, gesture) => {
        const props = this.props;
        if (!props) return;
        const next = slideThumb(thumb, from, gesture.dx, this.trackWidth, props.values, props);
        if (next.start !== props.values.start || next.end !== props.values.end) props.onChange(next);
      },
    });
  }
}

const kThumb = 24;
const kTarget = 44;

/** A two-thumb slider on PanResponder; each thumb is also an adjustable control for screen readers. */
export function RangeSlider(props: RangeSliderProps) {
  const { min, max, step, values, color } = props;
  const [trackWidth, setTrackWidth] = useState(0);
  const [drag] = useState(() => new ThumbDrag());
  useEffect(() => drag.follow(props, trackWidth));
  const responders = drag.responders;

  const onAction = (thumb: Thumb) => (event: AccessibilityActionEvent) => {
    const sign = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (sign === 0) return;
    // One stop up or down.
    const stepped = slideThumb(thumb, values[thumb] + sign * step, 0, 1, values, props);
    if (stepped.start !== values.start || stepped.end !== values.end) props.onChange(stepped);
  };

  const position = (value: number) => (max > min ? ((value - min) / (max - min)) * trackWidth : 0);
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(Math.max(0, event.nativeEvent.layout.width - kTarget));
  const thumb = (which: Thumb) => (
    <View
      {...responders[which].panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which === 'start' ? props.startLabel : props.endLabel}
      accessibilityValue={{ min, max, now: values[which], text: props.valueText(values[which]) }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={values[which]}
      aria-valuetext={props.valueText(values[which])}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction(which)}
      style={[styles.target, { left: position(values[which]) }]}
      testID={props.testID ? `${props.testID}-${which}` : undefined}
    >
      <View style={[styles.thumb, { backgroundColor: color }]} />
    </View>
  );

  return (
    <View style={styles.slider} onLayout={onLayout} testID={props.testID}>
      <View style={[styles.track, { backgroundColor: color, opacity: 0.3 }]} />
      <View
        style={[styles.track, styles.active, { left: kTarget / 2 + position(values.start), width: position(values.end) - position(values.start), backgroundColor: color }]}
      />
      {thumb('start')}
      {thumb('end')}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: kTarget, justifyContent: 'center', marginHorizontal: 8 },
  track: { position: 'absolute', left: kTarget / 2, right: kTarget / 2, height: 4, borderRadius: 2 },
  active: { right: undefined },
  target: { position: 'absolute', top: 0, width: kTarget, height: kTarget, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: kThumb, height: kThumb, borderRadius: kThumb / 2 },
});
