/*
 * Lays out configured banners side by side, each in its own error boundary so that a faulty item
 * does not take its neighbours down.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary } from '@/widgets/common/error_box';
import { numberOr, requiredItems, type ConfigItem } from '@/widgets/home/config_read';
import { BannerImageItem } from '@/widgets/home/banner_image_item';

/** A row of banner pictures sharing the width equally. */
export function BannerGroupItems({ config }: { config: ConfigItem }) {
  const { width } = useWindowDimensions();
  const items = requiredItems(config, 'items');
  const padding = numberOr(config, 'padding', 10);
  // With a width of 390, padding 10 and two items, each gets 185. The check avoids dividing by
  // zero for an empty list.
  const share = items.length > 0 ? (width - 2 * padding) / items.length : 0;
  return (
    <View style={[styles.row, { padding }]} testID="banner-group">
      {items.map((item, index) => (
        <ErrorBoundary key={index}>
          <BannerImageItem config={item} maxWidth={share} label={`Banner ${index + 1} of ${items.length}`} />
        </ErrorBoundary>
      ))}
    </View>
  );
}

/**
 * Pictures of different heights line up at their tops instead of being stretched.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
