import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/common/constants/loading';

/**
 * The darkened layer a list lays over itself while it loads: black at 20 % over the whole of its parent
 * (place it last inside a view that fills the list's area), the waiting indicator centred. While `visible`
 * it takes every touch, so the list below can be neither tapped nor pulled; when not it renders nothing.
 */
export function LoadingLayer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-layer"
      onStartShouldSetResponder={() => true}
      accessibilityState={{ busy: true }}
    >
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
