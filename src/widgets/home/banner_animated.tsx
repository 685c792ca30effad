/*
 * Shows a configured picture that grows and shrinks in an endless loop while its caption stays
 * still on top. The settings and the window width are read on each render, while one animated
 * value, kept for the component's life, drives the scale from mount to unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { numberOr, requiredNumber, requiredText, type ConfigItem } from '@/widgets/home/config_read';
import { ConfigPicture } from '@/widgets/home/picture';

/**
 * The time of one direction; a full cycle in and out takes twice as long, 40 seconds.
 */
export const kZoomMs = 20000;

/** A picture that slowly zooms in and out under its caption. */
export function BannerAnimated({ config }: { config: ConfigItem }) {
  const { width } = useWindowDimensions();
  const image = requiredText(config, 'imageBanner');
  const height = requiredNumber(config, 'height');
  const text = requiredText(config, 'text');
  const padding = numberOr(config, 'padding', 10);
  const [zoom] = useState(() => new Animated.Value(1));
  // The sequence ends at 1, where it began, so each new round starts without a jump.
  useEffect(() => {
    // Endless, so no interaction: the web build holds back every list's windowing while one runs.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(zoom, { toValue: 1.4, duration: kZoomMs, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
        Animated.timing(zoom, { toValue: 1, duration: kZoomMs, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [zoom]);
  // One fifteenth of the width, for both the left and the bottom distance: 26 points on a 390 wide
  // window.
  const inset = width / 15;
  return (
    <View style={styles.section} testID="banner-animated">
      <View style={{ padding }}>
        <View style={[styles.clip, { height }]}>
          <Animated.View style={{ transform: [{ scale: zoom }] }} testID="banner-animated-zoom">
            <ConfigPicture source={image} width={width - 2 * padding} height={height} fit="cover" />
          </Animated.View>
        </View>
      </View>
      <Text style={[styles.caption, { left: inset, bottom: inset }]}>{text}</Text>
    </View>
  );
}

/**
 * The clip hides what the scale pushes out: at 1.4 a picture 370 wide reaches 518, 74 beyond each
 * side.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 10 },
  clip: { borderRadius: 3, overflow: 'hidden' },
  caption: { position: 'absolute', color: '#FFFFFF', fontSize: 28, textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowRadius: 4 },
});
