import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { writeLine } from '@/common/logger';
import { useOnScreen } from '@/common/on_screen';
import { useAppTheme } from '@/common/theme_context';
import { displayText, numberOr, textList, type ConfigItem } from '@/widgets/home/config_read';

const kShowMs = 2000;
const kFadeMs = 500;
const kTypeMs = 90;
// Readable shades on the page, in the sweep's order: purple, blue, yellow, red.
const kSweep = ['#6A1B9A', '#0D47A1', '#7A5B00', '#B71C1C'];

/** The index of the text shown, moving on every `ms` while `running`; one timer, stopped with the header. */
function useCycle(count: number, ms: number, running: boolean): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count < 2 || !running) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), ms);
    return () => clearInterval(timer);
  }, [count, ms, running]);
  return count > 0 ? index % count : 0;
}

/** One text at a time, each coming in by the given motion and leaving again. */
function CycledText({ texts, kind, style, running }: { texts: string[]; kind: 'rotate' | 'fade' | 'scale'; style: object; running: boolean }) {
  const index = useCycle(texts.length, kShowMs, running);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    progress.setValue(0);
    // Repeated without end, so no interaction (Animated.delay would claim one): the web build holds back
    // every list's windowing while one runs.
    const run = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: kFadeMs, easing: Easing.out(Easing.quad), useNativeDriver: true, isInteraction: false }),
      Animated.timing(progress, {
        toValue: 2,
        delay: kShowMs - 2 * kFadeMs,
        duration: kFadeMs,
        easing: Easing.in(Easing.quad),
        useNativeDriver: true,
        isInteraction: false,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [index, progress, running]);
  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  const motion =
    kind === 'rotate'
      ? [{ translateY: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [20, 0, -20] }) }]
      : kind === 'scale'
        ? [{ scale: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.6, 1, 1.4] }) }]
        : [];
  return (
    <Animated.Text style={[style, { opacity, transform: motion }]} numberOfLines={1}>
      {texts[index] ?? ''}
    </Animated.Text>
  );
}

/** The texts typed letter by letter, one after another; the typewriter adds a cursor. */
function TypedText({ texts, cursor, style, running }: { texts: string[]; cursor: boolean; style: object; running: boolean }) {
  const [state, setState] = useState({ index: 0, letters: 0 });
  useEffect(() => {
    if (texts.length === 0 || !running) return undefined;
    const timer = setInterval(() => {
      setState(({ index, letters }) => {
        const text = texts[index % texts.length] ?? '';
        // A short pause at the end of each text, then the next one.
        if (letters < text.length + 12) return { index, letters: letters + 1 };
        return { index: (index + 1) % texts.length, letters: 0 };
      });
    }, kTypeMs);
    return () => clearInterval(timer);
  }, [texts, running]);
  const text = texts[state.index % Math.max(1, texts.length)] ?? '';
  return (
    <Text style={style} numberOfLines={1}>
      {text.slice(0, state.letters)}
      {cursor ? '_' : ''}
    </Text>
  );
}

function SweptText({ texts, style, running }: { texts: string[]; style: object; running: boolean }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: kSweep.length - 1, duration: 3000, easing: Easing.linear, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, running]);
  const color = sweep.interpolate({ inputRange: kSweep.map((_c, i) => i), outputRange: kSweep });
  return (
    <Pressable onPress={() => writeLine('Tap Event')} accessibilityRole="text" style={styles.colorBox} testID="header-color">
      <Animated.Text style={[style, { color }]} numberOfLines={1}>
        {texts.join(' ')}
      </Animated.Text>
    </Pressable>
  );
}

/** The header's title by its "type": five animated kinds over the "rotate" texts, or the plain "title". */
export function HeaderType({ config }: { config: ConfigItem }) {
  const theme = useAppTheme();
  const size = numberOr(config, 'fontSize', 40);
  const texts = textList(config, 'rotate');
  const title = displayText(config.title);
  const base = { fontSize: size, color: theme.colors.text };
  // Paused while the header is not on screen (scrolled away, or the home tab hidden).
  const box = useRef<View>(null);
  const running = useOnScreen(box);
  // Screen readers get every text at once rather than the animation, as one heading.
  const all = texts.join(', ');
  switch (config.type) {
    case 'rotate':
      return (
        <View ref={box} style={styles.row} accessible accessibilityRole="header" accessibilityLabel={`${title} ${all}`.trim()} testID="header-type-rotate">
          <Text style={base}>{title}</Text>
          <View style={styles.gap} />
          <CycledText texts={texts} kind="rotate" style={[base, styles.medium]} running={running} />
        </View>
      );
    case 'fade':
    case 'scale':
      return (
        <View ref={box} style={styles.box} accessible accessibilityRole="header" accessibilityLabel={all} testID={`header-type-${config.type}`}>
          <CycledText texts={texts} kind={config.type} style={[base, config.type === 'fade' ? styles.bold : null]} running={running} />
        </View>
      );
    case 'typer':
    case 'typewriter':
      return (
        <View ref={box} style={styles.box} accessible accessibilityRole="header" accessibilityLabel={all} testID={`header-type-${config.type}`}>
          <TypedText texts={texts} cursor={config.type === 'typewriter'} style={base} running={running} />
        </View>
      );
    case 'color':
      return (
        <View ref={box} accessible accessibilityRole="header" accessibilityLabel={all} testID="header-type-color">
          <SweptText texts={texts} style={base} running={running} />
        </View>
      );
    default:
      return (
        <Text
          style={[base, styles.bold, styles.plain]}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={Math.max(0.1, (size - 10) / size)}
          accessibilityRole="header"
          testID="header-type-plain"
        >
          {title}
        </Text>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', flexShrink: 1 },
  gap: { width: 10 },
  medium: { fontWeight: '500' },
  bold: { fontWeight: 'bold' },
  box: { width: 250, overflow: 'hidden' },
  colorBox: { width: 250, height: 40, justifyContent: 'center', overflow: 'hidden' },
  plain: { flexShrink: 1 },
});
