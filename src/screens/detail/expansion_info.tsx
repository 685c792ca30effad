/*
 * Shows a title row over content that opens and closes with an animated height. A press moves the
 * phase to opening or closing and starts the animation, whose end sets open or closed; a first
 * opening waits for the layout to report a height. Closed content is not mounted, so its own state
 * is lost.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/common/theme_context';

const kChangeMs = 200;

type Phase = 'open' | 'closed' | 'opening' | 'closing';

/**
 * A section whose title row opens and closes it; the change of height animates in 200 ms. While it
 * animates the content is laid out on its own, so its full height is known before it shows.
 */
export function ExpansionInfo({ title, startOpen, children, testID }: { title: string; startOpen: boolean; children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const [phase, setPhase] = useState<Phase>(startOpen ? 'open' : 'closed');
  const [height] = useState(() => new Animated.Value(0));
  const contentHeight = useRef<number | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const open = phase === 'open' || phase === 'opening';

  const run = (to: number, then: Phase) => {
    // Stopping the old animation calls its callback with `finished` false. With the identity check
    // below, only the latest run can set the phase, so a quick second press is not undone by the
    // first.
    running.current?.stop();
    const animation = Animated.timing(height, { toValue: to, duration: kChangeMs, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && running.current === animation) {
        running.current = null;
        setPhase(then);
      }
    });
  };

  useEffect(() => () => running.current?.stop(), []);

  const toggle = () => {
    if (open) {
      height.stopAnimation();
      // An open body has its natural height, so the animated value may be stale and is set to the
      // measured one. Pressed during opening it keeps its value, and the section turns back from
      // where it was.
      if (phase === 'open') height.setValue(contentHeight.current ?? 0);
      setPhase('closing');
      run(0, 'closed');
    } else {
      height.stopAnimation();
      if (phase === 'closed') height.setValue(0);
      setPhase('opening');
      // The height is unknown until the content has been laid out once; `measure` starts the run
      // then.
      if (contentHeight.current !== null) run(contentHeight.current, 'open');
    }
  };

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    const first = contentHeight.current === null;
    contentHeight.current = measured;
    // Opened before its height was known: the animation starts once it is.
    if (phase === 'opening' && first) run(measured, 'open');
  };

  let body: ReactNode = null;
  if (phase === 'open') {
    body = <View onLayout={measure}>{children}</View>;
  } else if (phase !== 'closed') {
    // The absolute inner view keeps its full height while the clip around it grows, so `onLayout`
    // measures the content and not the animated height.
    body = (
      <Animated.View style={[styles.clip, { height }]}>
        <View style={styles.floating} onLayout={measure}>
          {children}
        </View>
      </Animated.View>
    );
  }

  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={toggle}
        style={[styles.header, { paddingVertical: open ? 20 : 17 }]}
        testID={testID ? `${testID}-header` : undefined}
      >
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-right'} size={20} color={theme.colors.accent} />
      </Pressable>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  clip: { overflow: 'hidden' },
  floating: { position: 'absolute', left: 0, right: 0, top: 0 },
});
