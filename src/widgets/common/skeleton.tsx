import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const CYCLE_MS = 1500;

/**
 * A grey box with a darker band that sweeps from left to right once per cycle, standing in for an image.
 * The band follows the middle stop of a gradient from (value, 0) to (-1, 0), value running -3 → 10.
 */
export function Skeleton({ width, height }: { width: number; height: number; cornerRadius?: number }) {
  const value = useState(() => new Animated.Value(-3))[0];
  useEffect(() => {
    // Endless, so no interaction: on the web a picture that never loads (one scrolled out of sight) would
    // otherwise hold back every list's windowing.
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 10, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web', isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);

  // Middle stop in alignment units is (value - 1) / 2; alignment a maps to ((a + 1) / 2) * width pixels.
  const translateX = value.interpolate({
    inputRange: [-3, 10],
    outputRange: [((-2 + 1) / 2) * width - width / 2, ((4.5 + 1) / 2) * width - width / 2],
  });

  return (
    <View testID="skeleton" style={[styles.box, { width, height, borderRadius: 4 }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#000" stopOpacity={0x0d / 255} />
              <Stop offset="0.5" stopColor="#000" stopOpacity={0x1a / 255} />
              <Stop offset="1" stopColor="#000" stopOpacity={0x0d / 255} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={height} fill="url(#shimmer)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.05)' },
});
