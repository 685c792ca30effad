import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

export type CarouselLayout = 'swiper' | 'tinder' | 'stack' | 'custom';

/** The automatic advance of every carousel. */
export const kCarouselAdvanceMs = 3000;

type Props = {
  count: number;
  layout: CarouselLayout;
  /** The width available to the carousel, and its height. */
  width: number;
  height: number;
  autoPlay: boolean;
  /** How long one automatic transition lasts. */
  transitionMs: number;
  /** `active` is false for the cards around the current one, which leave the focus order. */
  renderItem: (index: number, cardWidth: number, cardHeight: number, active: boolean) => ReactNode;
  onIndexChange: (index: number) => void;
};

type Card = { width: number; height: number };

/** The card size of each layout. */
export function carouselCard(layout: CarouselLayout, width: number, height: number): Card {
  switch (layout) {
    case 'swiper':
      return { width: width * 0.85, height };
    case 'tinder':
      return { width, height: Math.min(height, width * 1.2) };
    case 'stack':
      return { width: width - 40, height };
    case 'custom':
      return { width: width - 40, height: Math.min(height, width + 100) };
  }
}

// The cards drawn around the current one: one before it and two after.
const kSlots = [-1, 0, 1, 2];

function slotStyle(layout: CarouselLayout, rel: Animated.AnimatedInterpolation<number>, width: number, card: Card) {
  const centre = (width - card.width) / 2;
  switch (layout) {
    case 'swiper':
      return {
        left: centre,
        transform: [
          { translateX: rel.interpolate({ inputRange: [-3, 3], outputRange: [-3 * card.width, 3 * card.width] }) },
          { scale: rel.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.9, 1, 0.9], extrapolate: 'clamp' }) },
        ],
      };
    case 'tinder':
      // The card on top leaves to the left turning; those behind wait a little lower and smaller.
      return {
        left: centre,
        opacity: rel.interpolate({ inputRange: [-1, -0.5, 0, 2, 3], outputRange: [0, 1, 1, 0.8, 0], extrapolate: 'clamp' }),
        transform: [
          { translateX: rel.interpolate({ inputRange: [-1, 0, 3], outputRange: [-1.2 * width, 0, 0], extrapolate: 'clamp' }) },
          { translateY: rel.interpolate({ inputRange: [0, 3], outputRange: [0, 30], extrapolate: 'clamp' }) },
          { rotate: rel.interpolate({ inputRange: [-1, 0, 3], outputRange: ['-0.3rad', '0rad', '0rad'], extrapolate: 'clamp' }) },
          { scale: rel.interpolate({ inputRange: [0, 3], outputRange: [1, 0.85], extrapolate: 'clamp' }) },
        ],
      };
    case 'stack':
      return {
        left: centre,
        opacity: rel.interpolate({ inputRange: [-1, 0, 2, 3], outputRange: [0, 1, 0.7, 0], extrapolate: 'clamp' }),
        transform: [
          { translateX: rel.interpolate({ inputRange: [-1, 0, 3], outputRange: [-width, 0, 60], extrapolate: 'clamp' }) },
          { scale: rel.interpolate({ inputRange: [0, 3], outputRange: [1, 0.7], extrapolate: 'clamp' }) },
        ],
      };
    case 'custom':
      return {
        left: centre,
        transform: [
          { translateX: rel.interpolate({ inputRange: [-1, 0, 1], outputRange: [-370, 0, 370] }) },
          { translateY: rel.interpolate({ inputRange: [-1, 0, 1], outputRange: [-40, 0, -40] }) },
          { rotate: rel.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-0.25rad', '0rad', '0.25rad'] }) },
        ],
      };
  }
}

/** The moving part of a carousel: the shift, the drag and the automatic advance, outside React's state. */
class CarouselDriver {
  readonly shift = new Animated.Value(0);
  moving = false;
  dragging = false;
  step = 1;
  /** Moves the current index by the direction once a transition has arrived. */
  commit: (direction: number) => void = () => undefined;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.dragging = true;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.moving) this.shift.setValue(Math.max(-1, Math.min(1, -gesture.dx / this.step)));
    },
    onPanResponderRelease: (_event, gesture) => {
      this.dragging = false;
      if (this.moving) return;
      const far = Math.abs(gesture.dx) > this.step / 4 || Math.abs(gesture.vx) > 0.5;
      this.settle(far ? (gesture.dx < 0 ? 1 : -1) : 0, 250);
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
      if (!this.moving) this.settle(0, 250);
    },
  });

  follow(step: number, commit: (direction: number) => void): void {
    this.step = step;
    this.commit = commit;
  }

  settle(direction: number, duration: number): void {
    this.moving = true;
    Animated.timing(this.shift, { toValue: direction, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(({ finished }) => {
      if (!finished || direction === 0) {
        this.moving = false;
        return;
      }
      this.commit(direction);
    });
  }

  /** The automatic advance: skipped while the member drags or a card still moves. */
  advance(transitionMs: number): void {
    if (!this.dragging && !this.moving) this.settle(1, transitionMs);
  }

  /** The new index is drawn: the shift starts again from 0. */
  arrived(): void {
    this.shift.setValue(0);
    this.moving = false;
  }
}

/**
 * The home's carousels on Animated and a pan responder. `shift` runs from 0 to ±1 while the cards move by one;
 * when it arrives the current index moves and `shift` starts again from 0, so the carousel loops for ever.
 */
export function Carousel({ count, layout, width, height, autoPlay, transitionMs, renderItem, onIndexChange }: Props) {
  const [current, setCurrent] = useState(0);
  const [driver] = useState(() => new CarouselDriver());
  const card = carouselCard(layout, width, height);
  const step = layout === 'swiper' ? card.width : width;
  const shift = driver.shift;

  useEffect(() => {
    driver.follow(step, (direction) => setCurrent((index) => (count > 0 ? (((index + direction) % count) + count) % count : 0)));
  });

  // The new index is drawn before the shift is dropped, so nothing jumps back for a frame.
  useLayoutEffect(() => driver.arrived(), [current, driver]);
  const notify = useRef(onIndexChange);
  useEffect(() => {
    notify.current = onIndexChange;
  });
  useEffect(() => {
    notify.current(current);
  }, [current]);

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => driver.advance(transitionMs), kCarouselAdvanceMs);
    return () => clearInterval(timer);
  }, [autoPlay, count, transitionMs, driver]);

  if (count === 0) return <View style={{ width, height }} />;
  const slots = count === 1 ? [0] : kSlots;
  // Later slots lie under earlier ones in the card layouts.
  const ordered = layout === 'tinder' || layout === 'stack' ? [...slots].reverse() : slots;
  return (
    <View style={[styles.area, { width, height }]} {...driver.responder.panHandlers} testID={`carousel-${layout}`}>
      {ordered.map((slot) => {
        const index = (((current + slot) % count) + count) % count;
        const rel = Animated.subtract(slot, shift);
        return (
          <Animated.View
            key={slot}
            style={[styles.card, { width: card.width, height: card.height }, slotStyle(layout, rel.interpolate({ inputRange: [-1, 1], outputRange: [-1, 1] }), width, card)]}
            testID={slot === 0 ? `carousel-current-${index}` : undefined}
            importantForAccessibility={slot === 0 ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={slot !== 0}
            aria-hidden={slot !== 0}
          >
            {renderItem(index, card.width, card.height, slot === 0)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  card: { position: 'absolute', top: 0 },
});
