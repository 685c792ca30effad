import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useS } from '@/generated/l10n';

/**
 * The small ring spinner that a busy button shows instead of its text: one turn every 1.2 s.
 * `size` (default 20) and `color` (default white) set the ring; `testID` defaults to "update-spinner".
 */
export function CircleSpinner({ size = 20, color = '#FFFFFF', testID = 'update-spinner' }: { size?: number; color?: string; testID?: string }) {
  const s = useS();
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      role="progressbar"
      aria-label={s.loading}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
