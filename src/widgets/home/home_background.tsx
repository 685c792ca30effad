import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useAppTheme } from '@/common/theme_context';
import { HexColor } from '@/common/tools';
import { optionalText, requiredNumber, type ConfigItem } from '@/widgets/home/config_read';
import { ConfigPicture } from '@/widgets/home/picture';

type WaveLayer = { id: string; from: string; to: string; periodMs: number; heightPercent: number };

const kWaveLayers: WaveLayer[] = [
  { id: 'wave-a', from: '#7E57C2', to: '#42A5F5', periodMs: 25800, heightPercent: 0.07 },
  { id: 'wave-b', from: '#42A5F5', to: '#3CC2BF', periodMs: 20000, heightPercent: 0.06 },
];

/** The wave's amplitude setting: the crest rises this many hundredths of the height. */
const kAmplitude = 2;

/** One wavelength per screen width, drawn twice so that sliding it by one width loops seamlessly. */
function wavePath(width: number, height: number, top: number): string {
  const amplitude = (height * kAmplitude) / 100;
  let d = `M0 ${top}`;
  for (let i = 0; i < 2; i += 1) {
    const x = i * width;
    d += ` C${x + width / 4} ${top - amplitude * 2} ${x + width / 4} ${top - amplitude * 2} ${x + width / 2} ${top}`;
    d += ` C${x + (3 * width) / 4} ${top + amplitude * 2} ${x + (3 * width) / 4} ${top + amplitude * 2} ${x + width} ${top}`;
  }
  return `${d} L${2 * width} ${height} L0 ${height} Z`;
}

// In the browser, Animated has no native driver: it would render the wave from script on every frame.
const kCssWave = Platform.OS === 'web';

/** The slide by one width (half the drawn wave) as a CSS animation, for the browser. */
function cssSlide(periodMs: number): ViewStyle {
  return {
    animationKeyframes: [{ '0%': { transform: [{ translateX: '0%' }] }, '100%': { transform: [{ translateX: '-50%' }] } }],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}

function WavePicture({ layer, width, height }: { layer: WaveLayer; width: number; height: number }) {
  return (
    <Svg width={width * 2} height={height}>
      <Defs>
        {/* Bottom-left to top-right. */}
        <LinearGradient id={layer.id} x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={layer.from} />
          <Stop offset="1" stopColor={layer.to} />
        </LinearGradient>
      </Defs>
      <Path d={wavePath(width, height, height * layer.heightPercent)} fill={`url(#${layer.id})`} />
    </Svg>
  );
}

function Wave({ layer, width, height }: { layer: WaveLayer; width: number; height: number }) {
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (kCssWave) return undefined;
    // Endless, so no interaction: the web build holds back every list's windowing while one runs.
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: layer.periodMs, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [layer.periodMs, shift]);
  if (kCssWave) {
    return (
      <View style={[styles.wave, { width: width * 2, height }, cssSlide(layer.periodMs)]}>
        <WavePicture layer={layer} width={width} height={height} />
      </View>
    );
  }
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <Animated.View style={[styles.wave, { width: width * 2, height, transform: [{ translateX }] }]}>
      <WavePicture layer={layer} width={width} height={height} />
    </Animated.View>
  );
}

/** What the configuration's "Background" draws under the sections: waves, or a coloured box with a picture. */
export function HomeBackground({ config }: { config: ConfigItem }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  if (config.type === 'wave') {
    return (
      <View style={[styles.full, { height, backgroundColor: theme.colors.background }]} testID="home-background-wave" pointerEvents="none">
        {kWaveLayers.map((layer) => (
          <Wave key={layer.id} layer={layer} width={width} height={height} />
        ))}
      </View>
    );
  }
  const boxHeight = height * requiredNumber(config, 'height');
  const colorText = optionalText(config, 'color');
  const color = colorText !== undefined ? new HexColor(colorText).toString() : theme.colors.primary;
  const image = optionalText(config, 'image');
  return (
    <View style={[styles.full, { height: boxHeight, backgroundColor: color }]} testID="home-background-box" pointerEvents="none">
      {image ? <ConfigPicture source={image} width={width} height={boxHeight} fit="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0, top: 0 },
});
