import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

export type Margin = { left: number; top: number; right: number; bottom: number };

type Props = {
  /** Drawn under the menu. */
  child?: ReactNode;
  /** The buttons on the ring, from left round to the top. */
  options: ReactNode[];
  ringColor?: string;
  ringDiameter?: number;
  ringWidth?: number;
  fabMargin?: Margin;
  fabOpenIcon: ReactNode;
  fabCloseIcon: ReactNode;
  animationDuration?: number;
  /** Labels of the main button while closed and while open. */
  openLabel?: string;
  closeLabel?: string;
};

const FAB_SIZE = 56;
/** The buttons' side: an icon of 35 with the standard padding of 8. */
export const OPTION_SIZE = 51;

/** The standard ease-in-out circular curve. */
const easeInOutCirc = Easing.bezier(0.785, 0.135, 0.15, 0.86);

function interval(t: number, begin: number, end: number): number {
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return local === 0 || local === 1 ? local : easeInOutCirc(local);
}

/** The ring's scale (0 → 1 over the first 40 %) and the buttons' rotation value (1 → 90 over the rest). */
export function menuAnimationValues(t: number): { scale: number; rotation: number } {
  return { scale: interval(t, 0, 0.4), rotation: 1 + 89 * interval(t, 0.4, 1) };
}

/** The ring's square: it grows about a centre 40 + R/2 from the right and 40 + B/2 from the bottom. */
export function ringFrame(scale: number, diameter: number, margin: Margin): { size: number; right: number; bottom: number } {
  const size = scale * diameter;
  return { size, right: 40 + margin.right / 2 - size / 2, bottom: 40 + margin.bottom / 2 - size / 2 };
}

/**
 * Where option i of n sits relative to the ring's centre: D/2 towards θ(i) = 90 / (2n − 2) × 2i degrees
 * (0 left, 90 up), the whole group turned by −π / rotation radians.
 */
export function optionOffset(index: number, count: number, diameter: number, rotation: number): { x: number; y: number; angle: number } {
  const theta = ((90 / (2 * count - 2)) * 2 * index * Math.PI) / 180;
  const x = -(diameter / 2) * Math.cos(theta);
  const y = -(diameter / 2) * Math.sin(theta);
  const angle = -Math.PI / rotation;
  return { x: x * Math.cos(angle) - y * Math.sin(angle), y: x * Math.sin(angle) + y * Math.cos(angle), angle };
}

/** Paints one circle centred in its square, the stroke half outside it. */
export function RingPainter({ color, width, size }: { color: string; width: number; size: number }) {
  return (
    <Svg width={size} height={size} style={styles.overflow} pointerEvents="none" testID="fab-ring">
      <Circle cx={size / 2} cy={size / 2} r={size / 2} stroke={color} strokeWidth={width} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The state of a run kept outside rendering: only taps read it. */
class RunFlag {
  private value = false;
  get running(): boolean {
    return this.value;
  }
  set(value: boolean): void {
    this.value = value;
  }
}

/** A round button that opens a coloured ring with its options turning into place; a second tap closes it. */
export function FabCircularMenu({
  child,
  options,
  ringColor,
  ringDiameter = 250,
  ringWidth = 100,
  fabMargin = { left: 16, top: 16, right: 16, bottom: 16 },
  fabOpenIcon,
  fabCloseIcon,
  animationDuration = 800,
  openLabel,
  closeLabel,
}: Props) {
  const theme = useAppTheme();
  const s = useS();
  const buttonColor = theme.colors.primary;
  const [controller] = useState(() => new Animated.Value(0));
  const [animating] = useState(() => new RunFlag());
  const [t, setT] = useState(0);
  const [open, setOpen] = useState(false);
  const [box, setBox] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const id = controller.addListener(({ value }) => setT(value));
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  const run = useCallback(
    (target: 0 | 1) => {
      controller.stopAnimation((value) => {
        animating.set(true);
        Animated.timing(controller, {
          toValue: target,
          duration: animationDuration * Math.abs(target - value),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => animating.set(false));
      });
    },
    [animating, animationDuration, controller],
  );

  const onPress = () => {
    if (animating.running) return;
    animating.set(true);
    if (open) {
      setOpen(false);
      run(0);
    } else {
      setOpen(true);
      run(1);
    }
  };

  const { scale, rotation } = menuAnimationValues(t);
  const ring = ringFrame(scale, ringDiameter, fabMargin);
  const centre = { x: box.width - (40 + fabMargin.right / 2), y: box.height - (40 + fabMargin.bottom / 2) };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout} testID="fab-circle-menu">
      {child}
      {scale > 0 ? (
        <>
          <View
            pointerEvents="none"
            style={[styles.square, { width: ring.size, height: ring.size, right: ring.right, bottom: ring.bottom }]}
          >
            <RingPainter color={ringColor ?? buttonColor} width={scale * ringWidth} size={ring.size} />
          </View>
          {options.map((option, index) => {
            const offset = optionOffset(index, options.length, ringDiameter, rotation);
            return (
              <View
                key={index}
                testID={`fab-option-${index}`}
                style={[
                  styles.option,
                  {
                    left: centre.x + offset.x - OPTION_SIZE / 2,
                    top: centre.y + offset.y - OPTION_SIZE / 2,
                    transform: [{ rotate: `${offset.angle}rad` }],
                  },
                ]}
              >
                {option}
              </View>
            );
          })}
        </>
      ) : null}
      <View style={[styles.fabPlace, { right: fabMargin.right, bottom: fabMargin.bottom }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? (closeLabel ?? s.closeMenu) : (openLabel ?? s.openMenu)}
          accessibilityState={{ expanded: open }}
          onPress={onPress}
          style={[styles.fab, { backgroundColor: buttonColor }]}
          testID="fab-main"
        >
          {open ? fabCloseIcon : fabOpenIcon}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overflow: { overflow: 'visible' },
  square: { position: 'absolute', overflow: 'visible' },
  option: { position: 'absolute', width: OPTION_SIZE, height: OPTION_SIZE, alignItems: 'center', justifyContent: 'center' },
  fabPlace: { position: 'absolute' },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
