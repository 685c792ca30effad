import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/common/theme_context';

/**
 * A value that runs linearly between 0 and 1 over `durationMs` for a full run; a run from part-way takes
 * its share of the time. `forward` and `reverse` complete with true when the run reached its end and with
 * false when it was stopped first (for instance because the screen closed).
 */
export class AnimationController {
  readonly value: Animated.Value;
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;
  private tracking: string | null = null;

  constructor(readonly durationMs: number) {
    this.value = new Animated.Value(0);
    this.activate();
  }

  /**
   * Makes a disposed controller usable again: StrictMode's trial unmount disposes it and then mounts the
   * same screen, with the same controller, once more.
   */
  activate(): void {
    this.disposed = false;
    if (this.tracking === null) {
      this.tracking = this.value.addListener(({ value }) => {
        this.current = value;
      });
    }
  }

  get progress(): number {
    return this.current;
  }

  forward(): Promise<boolean> {
    return this.runTo(1);
  }

  reverse(): Promise<boolean> {
    return this.runTo(0);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    if (this.tracking !== null) this.value.removeListener(this.tracking);
    this.tracking = null;
  }

  private runTo(target: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.stop();
    const duration = Math.abs(target - this.current) * this.durationMs;
    return new Promise((resolve) => {
      const run = Animated.timing(this.value, {
        toValue: target,
        duration,
        easing: Easing.linear,
        // Width cannot run on the native driver.
        useNativeDriver: false,
      });
      this.running = run;
      run.start(({ finished }) => {
        if (this.running === run) this.running = null;
        if (finished) this.current = target;
        resolve(finished);
      });
    });
  }
}

const kWideWidth = 320;
const kNarrowWidth = 50;
/** The part of the run over which the button narrows. */
const kNarrowEnd = 0.15;
const kLabelMinWidth = 75;

/** The button's width for a controller value: 320 → 50 over the first 15 %, then 50. */
export function buttonWidthAt(progress: number): number {
  const t = Math.min(Math.max(progress / kNarrowEnd, 0), 1);
  return kWideWidth + (kNarrowWidth - kWideWidth) * t;
}

/** A thin white ring turning once a second. */
function ThinSpinner() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID="login-button-spinner" style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

/**
 * The animated sign-in button: it narrows from 320 to a 50-wide circle during the first 15 % of its
 * controller's run and shows a spinner once it is 75 wide or less. It keeps no state of its own beyond
 * following the controller.
 */
export function StaggerAnimation({
  buttonController,
  onTap,
  titleButton,
  testID,
}: {
  buttonController: AnimationController;
  onTap: () => void;
  titleButton: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [showLabel, setShowLabel] = useState(() => buttonWidthAt(buttonController.progress) > kLabelMinWidth);

  useEffect(() => {
    const id = buttonController.value.addListener(({ value }) => {
      setShowLabel(buttonWidthAt(value) > kLabelMinWidth);
    });
    return () => buttonController.value.removeListener(id);
  }, [buttonController]);

  const width = buttonController.value.interpolate({
    inputRange: [0, kNarrowEnd, 1],
    outputRange: [kWideWidth, kNarrowWidth, kNarrowWidth],
  });

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={titleButton} testID={testID} onPress={onTap} style={styles.tapArea}>
      <Animated.View style={[styles.button, { width, backgroundColor: theme.colors.primary }]}>
        {showLabel ? (
          <Text style={styles.label} numberOfLines={1}>
            {titleButton}
          </Text>
        ) : (
          <ThinSpinner />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { alignSelf: 'center' },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '300', letterSpacing: 0.3 },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderTopColor: 'transparent',
  },
});
