import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * A grey box with a darker band that sweeps from left to right once every 1.5 s, standing in for an image.
 * In the browser the sweep is a CSS animation: a page with dozens of pictures still loading (a catalogue,
 * the home) would otherwise spend every frame moving their bands from script.
 */
export function Skeleton({ width, height }: { width: number; height: number; cornerRadius?: number }) {
  return (
    <View testID="skeleton" style={[styles.box, { width, height, borderRadius: 4 }]}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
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
      </View>
    </View>
  );
}

// The band's path of the phone's shimmer, in widths of the box: from one to the left to 2.25 to the right.
const sweep = {
  animationKeyframes: [{ '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '225%' }] } }],
  animationDuration: '1500ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  sweep,
});
