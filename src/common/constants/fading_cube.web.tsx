import { StyleSheet, View, type ViewStyle } from 'react-native';

const SIZE = 30;
const CYCLE_MS = 2400;
const CUBE = SIZE / 2 / Math.SQRT2;

// Each cube is a quarter cycle behind the previous one. In the browser the fade is a CSS animation: driven from
// script it would cost work on every frame, and each running loop would hold back the lists' deferred rows.
const fade = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '10%': { opacity: 0 }, '25%': { opacity: 1 }, '75%': { opacity: 1 }, '90%': { opacity: 0 }, '100%': { opacity: 0 } }],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
const phased = (shift: number) => ({ ...fade, animationDelay: `${-(1 - shift) * CYCLE_MS}ms` }) as unknown as ViewStyle;

/** Four cubes that fold in and out one after another, one full cycle every 2.4 s. */
export function FadingCube({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.cubes} testID="loading-indicator" role="progressbar" aria-label={label}>
      <View style={styles.grid}>
        {kPhases.map((phase, index) => (
          <View key={index} style={[phase, { backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cubes: { alignItems: 'center', justifyContent: 'center', width: SIZE, height: SIZE },
  grid: { width: CUBE * 2, height: CUBE * 2, flexDirection: 'row', flexWrap: 'wrap', transform: [{ rotate: '45deg' }] },
  cube0: { width: CUBE, height: CUBE, ...phased(0) },
  cube1: { width: CUBE, height: CUBE, ...phased(0.25) },
  cube2: { width: CUBE, height: CUBE, ...phased(0.5) },
  cube3: { width: CUBE, height: CUBE, ...phased(0.75) },
});

const kPhases = [styles.cube0, styles.cube1, styles.cube2, styles.cube3];
