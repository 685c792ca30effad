import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const SIZE = 30;
const CYCLE_MS = 2400;
const useNativeDriver = Platform.OS !== 'web';

/** Four cubes that fold in and out one after another, one full cycle every 2.4 s. */
export function FadingCube({ color, label }: { color: string; label: string }) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const cube = SIZE / 2 / Math.SQRT2;
  // Each cube is a quarter cycle behind the one before it in reading order, as in the browser.
  return (
    <View style={[styles.cubes, { width: SIZE, height: SIZE }]} testID="loading-indicator" role="progressbar" aria-label={label}>
      <View style={{ width: cube * 2, height: cube * 2, flexDirection: 'row', flexWrap: 'wrap', transform: [{ rotate: '45deg' }] }}>
        {kSlots.map((index) => {
          const shift = index / 4;
          const phase = Animated.modulo(Animated.add(progress, 1 - shift), 1);
          const opacity = phase.interpolate({ inputRange: [0, 0.1, 0.25, 0.75, 0.9, 1], outputRange: [0, 0, 1, 1, 0, 0] });
          return (
            <Animated.View
              key={index}
              style={{ width: cube, height: cube, backgroundColor: color, opacity }}
            />
          );
        })}
      </View>
    </View>
  );
}

const kSlots = [0, 1, 2, 3];

const styles = StyleSheet.create({
  cubes: { alignItems: 'center', justifyContent: 'center' },
});
