/*
 * Shows pictures full screen, one to a page, with zooming, panning, a counter and a close button.
 * The addresses become items for a paged list, which owns the current page, the viewer's size and
 * whether the pages may scroll. Each page keeps its own gesture object, which holds zoom and
 * offset as plain numbers and copies them into animated values, so moving a picture needs no
 * render. Callbacks carry the rest upward: a picture with sideways room locks the list, and a drag
 * past its edge scrolls the list by hand. Touch points and offsets are measured from the viewer's
 * centre.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillIn, useS } from '@/generated/l10n';
import {
  _initalScale,
  clampPoint,
  clampScale,
  doubleTapTarget,
  fittedSize,
  kGallery,
  maxScaleFor,
  offsetZoomedAbout,
  panBounds,
  type Point,
  type Size,
} from '@/widgets/common/image_zoom';

export { _initalScale } from '@/widgets/common/image_zoom';

export type PicSwiperItem = { address: string; caption: string };

// A move shorter than this is still a tap; a drag decides its direction once it is longer.
const kTapSlop = 10;
/**
 * The gap is taken between the two releases, the distance between the points where the two touches
 * began.
 */
const kDoubleTapGapMs = 300;
const kDoubleTapDistance = 40;
// Release speeds (logical pixels per millisecond) that count as a fling.
const kCloseFling = 1.0;
/**
 * Half the closing speed is enough to turn a page, but only when the picture has already been
 * dragged past its edge in the same direction.
 */
const kPageFling = 0.5;
const kFlingGlideMs = 300;

/**
 * A touch starts as pending until it has moved far enough. Then it pans a picture larger than the
 * viewer, slides one at rest up or down to close it, or passes a sideways drag to the pages. A
 * second finger turns any of these into a pinch.
 */
type Mode = 'pending' | 'pan' | 'pinch' | 'slide' | 'pass';

type PageProps = {
  address: string;
  /** What a screen reader reads for the picture. */
  label: string;
  /**
   * The viewer's size, not the picture's.
   */
  size: Size;
  /**
   * The viewer's top left corner in the window, needed because touches arrive in window
   * coordinates.
   */
  origin: Point;
  /** The page shown; a page that stops being shown drops its zoom. */
  active: boolean;
  testID: string;
  /** Whether the picture can move sideways now: the pages must not scroll meanwhile. */
  onZoomedChange: (zoomed: boolean) => void;
  /**
   * True when a closing drag starts, false when it ends or becomes a pinch; the counter is hidden
   * in between.
   */
  onDraggingChange: (dragging: boolean) => void;
  onClose: () => void;
  /** A zoomed picture dragged past its side edge moves the pages by the distance beyond it. */
  onEdgeDrag: (beyond: number) => void;
  /**
   * Both values are negative towards the left, the velocity in pixels per millisecond. A distance
   * of 0 stands for a cancelled drag and brings the present page back into place.
   */
  onEdgeRelease: (beyond: number, velocity: number) => void;
};

/**
 * Measures from the centre because the scale transform also works about the centre. In a viewer of
 * 400 × 800 at the window's corner, a touch at (300, 400) becomes (100, 0).
 */
function touchPoints(event: GestureResponderEvent, origin: Point, size: Size): Point[] {
  const touches = event.nativeEvent.touches ?? [];
  return touches.map((touch) => ({ x: touch.pageX - origin.x - size.width / 2, y: touch.pageY - origin.y - size.height / 2 }));
}

/**
 * Needs at least one point; an empty list would divide 0 by 0 and give NaN.
 */
function centroid(points: Point[]): Point {
  const sum = points.reduce((total, point) => ({ x: total.x + point.x, y: total.y + point.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/**
 * Needs two points and looks at the first two only; a third finger moves the centroid but not the
 * zoom.
 */
function spread(points: Point[]): number {
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}

/**
 * These are exactly the props the page has left after taking out its address, label, test id and
 * active flag, so it can hand over the rest object as it is.
 */
type PageEvents = Pick<PageProps, 'size' | 'origin' | 'onZoomedChange' | 'onDraggingChange' | 'onClose' | 'onEdgeDrag' | 'onEdgeRelease'>;

/**
 * The zoom and position of one picture and the touches that change them. Made once per page; the page
 * hands it its latest size and callbacks after every render.
 */
class PictureGestures {
  /**
   * These three mirror the plain scale and offset below for drawing. The gesture code reads the
   * plain numbers, which are at hand without asking the animated values.
   */
  readonly scaleValue = new Animated.Value(1);
  readonly offsetXValue = new Animated.Value(0);
  readonly offsetYValue = new Animated.Value(0);
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private scale = 1;
  private offset: Point = { x: 0, y: 0 };
  private initialScale = 1;
  /**
   * Null until the picture has loaded, or when its reported size is not positive; the picture then
   * counts as filling the viewer.
   */
  private imageSize: Size | null = null;
  private zoomed = false;
  private mode: Mode = 'pending';
  /**
   * The number of fingers the start values were taken for; a different number in a move means they
   * must be taken again.
   */
  private touches = 0;
  private startPoint: Point = { x: 0, y: 0 };
  private startOffset: Point = { x: 0, y: 0 };
  private startScale = 1;
  private startSpread = 1;
  private startFocus: Point = { x: 0, y: 0 };
  private lastTap: { time: number; point: Point } | null = null;
  /**
   * How far the finger has pulled past the side edge: with the offset held at -200 and the finger
   * asking for -250 it is -50.
   */
  private beyond = 0;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(private events: PageEvents) {
    this.panHandlers = PanResponder.create({
      // Taken from the first contact, so that taps reach the release handler as well as drags.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event) => this.move(event),
      onPanResponderRelease: (event, gesture) => this.end(event, gesture, false),
      onPanResponderTerminate: (event, gesture) => this.end(event, gesture, true),
      // The pages may take a drag over until the picture has taken it for itself.
      onPanResponderTerminationRequest: () => this.mode === 'pending' || this.mode === 'pass',
      // PanResponder's default of true would keep native scrolling out on Android; the list needs
      // it for sideways drags.
      onShouldBlockNativeResponder: () => false,
    }).panHandlers;
  }

  update(events: PageEvents): void {
    this.events = events;
  }

  /** The picture's pixel size is known: its starting zoom applies from now on. */
  loaded(width: number, height: number): void {
    // A width or height of 0 would spoil the proportions, so such a size is treated as unknown and
    // the zoom starts at 1.
    this.imageSize = width > 0 && height > 0 ? { width, height } : null;
    this.initialScale = this.imageSize ? _initalScale(this.imageSize, this.events.size) : 1;
    this.reset();
  }

  /** Back to the starting zoom, centred. */
  reset(): void {
    // Stopped first, since the next frame of a running animation would overwrite the reset.
    this.stopAnimation();
    this.apply(this.initialScale, { x: 0, y: 0 });
  }

  dispose(): void {
    this.stopAnimation();
  }

  private fitted(): Size {
    return fittedSize(this.imageSize ?? this.events.size, this.events.size);
  }

  /**
   * Gives how far the offset may go to either side of the centre. A picture fitted to 400 × 300 in
   * a viewer of 400 × 800 is 800 × 600 at zoom 2: 200 of room sideways and none vertically.
   */
  private bounds(scale: number): Point {
    return panBounds(this.fitted(), this.events.size, scale);
  }

  /**
   * The one place that changes scale and offset, which keeps the plain numbers, the animated
   * values and the sideways-room flag in step.
   */
  private apply(scale: number, offset: Point): void {
    this.scale = scale;
    this.offset = offset;
    this.scaleValue.setValue(scale);
    this.offsetXValue.setValue(offset.x);
    this.offsetYValue.setValue(offset.y);
    // Half a pixel of tolerance keeps rounding from counting as room, as with a tall picture
    // zoomed to exactly the viewer's width.
    const zoomed = this.bounds(scale).x > 0.5;
    if (zoomed !== this.zoomed) {
      this.zoomed = zoomed;
      this.events.onZoomedChange(zoomed);
    }
  }

  /**
   * Stopping calls the animation's end callback with finished false, so its listener goes and the
   * picture stays where the last frame left it.
   */
  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = null;
  }

  /** Runs from the present zoom and offset to the target, given as a function of the progress 0..1. */
  private animate(durationMs: number, at: (progress: number) => { scale: number; offset: Point }): void {
    this.stopAnimation();
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) => {
      const next = at(value);
      this.apply(next.scale, next.offset);
    });
    // The JavaScript driver is needed because every frame has to run the listener above, which
    // works out both scale and offset.
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    this.animation = animation;
    animation.start(({ finished }) => {
      progress.removeAllListeners();
      // Only clears its own entry, so a newer animation would not be forgotten.
      if (this.animation === animation) this.animation = null;
      if (finished) {
        // Sets the exact target, whatever progress the last frame reported.
        const last = at(1);
        this.apply(last.scale, last.offset);
      }
    });
  }

  /**
   * Moves the offset only and keeps the zoom. The eased form starts fast and slows down: halfway
   * in time it has covered 1 - 0.5 × 0.5 = 0.75 of the way.
   */
  private glide(durationMs: number, to: Point, eased = false): void {
    const from = this.offset;
    const scale = this.scale;
    this.animate(durationMs, (progress) => {
      const share = eased ? 1 - (1 - progress) * (1 - progress) : progress;
      return { scale, offset: { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share } };
    });
  }

  /**
   * Keeps the tapped point still while the zoom changes: from zoom 1 to 2 about (100, 0) the
   * offset ends at 100 - 100 × 2 = -100. Each frame is worked out from the start values, so no
   * error builds up, and is clamped to the room at that frame's zoom, so no gap opens at an edge.
   */
  private doubleTap(point: Point): void {
    const begin = this.scale;
    const end = doubleTapTarget(begin);
    const from = this.offset;
    const max = maxScaleFor(this.initialScale);
    this.animate(kGallery.doubleTapMs, (progress) => {
      const now = clampScale(begin + (end - begin) * progress, max, true);
      return { scale: now, offset: clampPoint(offsetZoomedAbout(point, from, begin, now), this.bounds(now)) };
    });
  }

  /**
   * After a pinch, brings the zoom into its resting range, which is narrower than the one allowed
   * under the fingers, and the offset within the bounds of that final zoom. A pinch down to 0.64
   * settles at 0.8.
   */
  private springBack(): void {
    const begin = this.scale;
    const end = clampScale(begin, maxScaleFor(this.initialScale), false);
    const from = this.offset;
    const to = clampPoint(from, this.bounds(end));
    // Nothing is out of range, so no animation is started.
    if (end === begin && to.x === from.x && to.y === from.y) return;
    this.animate(kGallery.springBackMs, (progress) => ({
      scale: begin + (end - begin) * progress,
      offset: { x: from.x + (to.x - from.x) * progress, y: from.y + (to.y - from.y) * progress },
    }));
  }

  /**
   * Records where the fingers, offset and zoom are now; later moves are measured from here and not
   * from the previous event. It must be taken again when the number of fingers changes, because
   * the centroid jumps: with fingers at 100 and 300 it is 200, and lifting the first makes it 300.
   */
  private baseline(points: Point[]): void {
    this.touches = points.length;
    this.startPoint = centroid(points);
    this.startOffset = this.offset;
    this.startScale = this.scale;
    if (points.length >= 2) {
      // At least 1, because the pinch divides by it and two fingers may report the same point.
      this.startSpread = Math.max(1, spread(points));
      this.startFocus = this.startPoint;
    }
  }

  private points(event: GestureResponderEvent): Point[] {
    return touchPoints(event, this.events.origin, this.events.size);
  }

  private begin(event: GestureResponderEvent): void {
    // A new touch catches a moving picture, and the start values below are taken from where it
    // stopped.
    this.stopAnimation();
    this.mode = 'pending';
    this.beyond = 0;
    this.baseline(this.points(event));
  }

  private move(event: GestureResponderEvent): void {
    const points = this.points(event);
    if (points.length === 0) return;
    if (points.length >= 2) {
      if (this.mode !== 'pinch' || this.touches !== points.length) {
        // The release will now end a pinch and no longer a slide, so the counter has to be brought
        // back here.
        if (this.mode === 'slide') this.events.onDraggingChange(false);
        this.mode = 'pinch';
        this.events.onZoomedChange(true);
        this.baseline(points);
      }
      // The zoom follows the ratio of the spreads: from 100 to 200 apart doubles the starting
      // zoom, within the wider range allowed while fingers are down.
      const now = clampScale((this.startScale * spread(points)) / this.startSpread, maxScaleFor(this.initialScale), true);
      const focus = centroid(points);
      const anchored = offsetZoomedAbout(this.startFocus, this.startOffset, this.startScale, now);
      // Adding the movement of the centroid lets two fingers drag the picture while they zoom it.
      this.apply(now, { x: anchored.x + focus.x - this.startFocus.x, y: anchored.y + focus.y - this.startFocus.y });
      return;
    }
    if (this.touches !== points.length) {
      // A finger of a pinch lifted: the other one pans on from here.
      if (this.mode === 'pinch') this.mode = 'pan';
      this.baseline(points);
    }
    const dx = points[0].x - this.startPoint.x;
    const dy = points[0].y - this.startPoint.y;
    if (this.mode === 'pending') {
      // Still pending, so a release now counts as a tap: a movement of (5, 8) is about 9.4 long
      // and stays under the 10.
      if (Math.hypot(dx, dy) < kTapSlop) return;
      const bounds = this.bounds(this.scale);
      if (Math.abs(dx) > Math.abs(dy)) {
        // Sideways without room is left to the list. From here the mode stays the same until the
        // touch ends or a second finger comes down.
        this.mode = bounds.x > 0.5 ? 'pan' : 'pass';
      } else if (bounds.y > 0.5) {
        // A picture taller than the viewer is read by dragging it up and down, so a vertical drag
        // must pan it and not close the viewer.
        this.mode = 'pan';
      } else {
        this.mode = 'slide';
        this.events.onDraggingChange(true);
      }
    }
    if (this.mode === 'pan') {
      const wanted = { x: this.startOffset.x + dx, y: this.startOffset.y + dy };
      const bounds = this.bounds(this.scale);
      const held = clampPoint(wanted, bounds);
      this.apply(this.scale, held);
      if (bounds.x > 0.5) {
        this.beyond = wanted.x - held.x;
        // Also sent when the distance is 0, so that the pages move back into place if the finger
        // returns inside the edge.
        this.events.onEdgeDrag(this.beyond);
      }
    } else if (this.mode === 'slide') {
      // Not clamped: at rest there is no room to pan, yet the picture has to follow the finger
      // away.
      this.apply(this.scale, { x: this.startOffset.x + dx, y: this.startOffset.y + dy });
    }
  }

  private end(event: GestureResponderEvent, gesture: PanResponderGestureState, cancelled: boolean): void {
    // Kept in a local, because the state is cleared for the next touch before any callback runs. A
    // passed drag matches no branch below and needs nothing more.
    const mode = this.mode;
    this.mode = 'pending';
    this.touches = 0;
    if (mode === 'pending') {
      // A touch taken over by another view is not a tap and must not become half of a double tap.
      if (!cancelled) this.tapped(event.nativeEvent.timestamp, this.startPoint);
      return;
    }
    if (mode === 'slide') {
      const dy = this.offset.y - this.startOffset.y;
      const vertical = Math.abs(gesture.vy) > Math.abs(gesture.vx);
      this.events.onDraggingChange(false);
      // Either distance or speed closes, upwards as well as downwards. In a viewer 800 high the
      // distance must exceed 200; a shorter drag needs a mainly vertical release faster than 1
      // pixel per millisecond.
      if (!cancelled && (Math.abs(dy) > this.events.size.height / 4 || (vertical && Math.abs(gesture.vy) > kCloseFling))) {
        this.events.onClose();
        return;
      }
      this.glide(kGallery.returnMs, this.startOffset);
      return;
    }
    if (mode === 'pinch') {
      this.springBack();
      return;
    }
    if (mode === 'pan') {
      if (this.beyond !== 0) {
        // A cancelled drag reports 0, so the pages return to the present one instead of turning.
        this.events.onEdgeRelease(cancelled ? 0 : this.beyond, gesture.vx);
        this.beyond = 0;
      }
      if (cancelled) return;
      // The fling carries the picture on in proportion to its release speed, but never past its
      // bounds.
      const to = clampPoint(
        { x: this.offset.x + gesture.vx * kGallery.flingSpeed, y: this.offset.y + gesture.vy * kGallery.flingSpeed },
        this.bounds(this.scale),
      );
      if (to.x !== this.offset.x || to.y !== this.offset.y) this.glide(kFlingGlideMs, to, true);
    }
  }

  private tapped(time: number, point: Point): void {
    const last = this.lastTap;
    if (last && time - last.time <= kDoubleTapGapMs && Math.hypot(point.x - last.point.x, point.y - last.point.y) <= kDoubleTapDistance) {
      // Forgotten after use, so a third quick tap begins a new pair instead of zooming again.
      this.lastTap = null;
      this.doubleTap(point);
    } else {
      // Too late or too far away: this tap becomes the first of a possible new pair.
      this.lastTap = { time, point };
    }
  }
}

/** One picture of the viewer: pinch and double tap zoom, a drag pans, at rest a vertical drag closes. */
function PicSwiperPage({ address, active, testID, label, ...events }: PageProps) {
  // Created once through the state initialiser, so zoom and touch state outlive renders.
  const [gestures] = useState(() => new PictureGestures(events));
  // Runs after every render and before the effects below, so a reset already reports through the
  // newest callbacks.
  useLayoutEffect(() => gestures.update(events));
  useEffect(() => () => gestures.dispose(), [gestures]);
  useEffect(() => {
    // Returns to the picture's starting zoom, which is not 1 for very tall or very wide pictures.
    if (!active) gestures.reset();
  }, [active, gestures]);

  return (
    <View style={{ width: events.size.width, height: events.size.height, overflow: 'hidden' }} testID={testID} {...gestures.panHandlers}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: gestures.offsetXValue }, { translateY: gestures.offsetYValue }, { scale: gestures.scaleValue }] },
        ]}
        testID={`${testID}-picture`}
        pointerEvents="none"
      >
        <Image
          source={{ uri: address }}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={(event: ImageLoadEventData) => gestures.loaded(event.source.width, event.source.height)}
          accessibilityIgnoresInvertColors
          accessibilityLabel={label}
        />
      </Animated.View>
    </View>
  );
}

/** The page counter along the bottom: the page number, " / " and the count, and the page's caption. */
export function MySwiperPlugin({ items, page }: { items: readonly PicSwiperItem[]; page: number }) {
  // The bar grows by the bottom inset and is padded by the same amount, so its text keeps a height
  // of 50 above the system area: an inset of 34 makes it 84 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.counter, { height: 50 + insets.bottom, paddingBottom: insets.bottom }]} testID="gallery-counter" pointerEvents="none">
      <View style={{ width: 10 }} />
      <Text style={styles.counterText} testID="gallery-counter-text">{`${page + 1} / ${items.length}`}</Text>
      <Text style={[styles.counterText, styles.caption]} numberOfLines={1}>
        {items[page]?.caption ?? ''}
      </Text>
      <View style={{ width: 10 }} />
    </View>
  );
}

type SwiperProps = { firstPage: number; items: readonly PicSwiperItem[]; onClose: () => void; backgroundColor: string };

/** The paged pictures with the counter and the close button. */
export function PicSwiper({ firstPage, items, onClose, backgroundColor }: SwiperProps) {
  const s = useS();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The window's size serves until the first layout reports the viewer's own.
  const [size, setSize] = useState<Size>({ width: window.width, height: window.height });
  const [origin, setOrigin] = useState<Point>({ x: 0, y: 0 });
  // Brings any index into range: 5 of three pictures becomes 2, -1 becomes 0, and an empty list
  // also gives 0.
  const first = Math.min(Math.max(0, firstPage), Math.max(0, items.length - 1));
  const [currentPage, setCurrentPage] = useState(first);
  const [counterShown, setCounterShown] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<PicSwiperItem>>(null);
  const box = useRef<View>(null);
  // The same page as the state, but readable at once: scroll and drag callbacks can come several
  // times before the next render.
  const pageRef = useRef(first);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object when nothing changed spares a render of all the pages.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    box.current?.measureInWindow?.((x, y) => setOrigin((old) => (old.x === x && old.y === y ? old : { x, y })));
  };

  const changePage = (page: number) => {
    // Scroll events come many times per page, and bouncing at the ends can round to a page that
    // does not exist; both stop here.
    if (page === pageRef.current || page < 0 || page >= items.length) return;
    pageRef.current = page;
    // Cleared here because the page being left reports its reset when it is no longer the current
    // one, and the list ignores reports from other pages.
    setZoomed(false);
    setCurrentPage(page);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division meaningless. The page changes once more than half of
    // the next one shows: at 400 wide, an offset of 230 rounds to page 1.
    if (size.width > 0) changePage(Math.round(event.nativeEvent.contentOffset.x / size.width));
  };

  const onEdgeDrag = (beyond: number) => {
    // Pulling left gives a negative distance and so a larger offset: page 1 at 400 wide with -50
    // scrolls to 450. Scrolling from code works even while the list is locked for fingers.
    list.current?.scrollToOffset({ offset: pageRef.current * size.width - beyond, animated: false });
  };

  // Turns the page when the pull passed a third of the width, or when the release was fast in the
  // same direction as the pull. At 400 wide, -200 exceeds 133 and moves one page on.
  const onEdgeRelease = (beyond: number, velocity: number) => {
    let target = pageRef.current;
    if (beyond < 0 && (-beyond > size.width / 3 || -velocity > kPageFling)) target += 1;
    if (beyond > 0 && (beyond > size.width / 3 || velocity > kPageFling)) target -= 1;
    target = Math.min(items.length - 1, Math.max(0, target));
    // Runs even when the target is the present page, to bring a partly pulled page back into
    // place.
    list.current?.scrollToOffset({ offset: target * size.width, animated: true });
    changePage(target);
  };

  const onDraggingChange = (dragging: boolean) => {
    const shown = !dragging;
    setCounterShown((old) => (old === shown ? old : shown));
  };

  // The list redraws its rows only when its data or extraData changes, so the page, size and
  // origin the rows depend on are joined into that string. The fixed item layout lets it open at a
  // later page without first measuring the ones before it, and the window of 3 keeps about one
  // page ready on either side.
  return (
    <View ref={box} style={[styles.viewer, { backgroundColor }]} onLayout={onLayout} testID="image-galery">
      <FlatList
        ref={list}
        data={items as PicSwiperItem[]}
        // Reachable by keyboard, so the pages can be scrolled without a pointer.
        focusable
        role="region"
        aria-label={s.pictures}
        testID="gallery-pages"
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed && items.length > 1}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        keyExtractor={(_, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        extraData={`${currentPage}:${size.width}:${size.height}:${origin.x}:${origin.y}`}
        windowSize={3}
        renderItem={({ item, index }) => (
          <PicSwiperPage
            address={item.address}
            label={fillIn(s.pictureNOfCount, { index: index + 1, count: items.length })}
            size={size}
            origin={origin}
            active={index === currentPage}
            testID={`gallery-page-${index}`}
            onZoomedChange={(value) => index === currentPage && setZoomed(value)}
            onDraggingChange={onDraggingChange}
            onClose={onClose}
            onEdgeDrag={onEdgeDrag}
            onEdgeRelease={onEdgeRelease}
          />
        )}
      />
      {counterShown ? <MySwiperPlugin items={items} page={currentPage} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.close}
        onPress={onClose}
        hitSlop={8}
        style={[styles.close, { top: 10 + insets.top }]}
        testID="gallery-close"
      >
        <MaterialIcons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The full-screen viewer of a product's pictures, opened at `index`. `dimmed` lays it over the page below
 * (a dialog); otherwise it is a page of its own on black. `onClose` leaves it: close button, a picture
 * dragged away, or the system back action of its page.
 */
export function ImageGalery({ images, index, onClose, dimmed = false }: { images: readonly string[]; index: number; onClose: () => void; dimmed?: boolean }) {
  // Remembered per images array, so a render of the parent with the same array does not hand the
  // list new data.
  const items = useMemo(() => images.map((address) => ({ address, caption: '' })), [images]);
  return <PicSwiper firstPage={index} items={items} onClose={onClose} backgroundColor={dimmed ? 'rgba(0, 0, 0, 0.54)' : '#000000'} />;
}

/**
 * The counter and the close button are placed absolutely over the pages, so they take no space
 * from them and a picture is fitted to the whole viewer.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.867)',
  },
  counterText: { color: '#FFFFFF', fontSize: 16 },
  caption: { flex: 1, marginLeft: 8 },
  close: {
    position: 'absolute',
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
