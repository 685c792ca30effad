/*
 * Stacks a cropped picture, a one-line name and a star row for one product. The product grid
 * renders it two to a row and passes the picture's width, from which the height follows at three
 * quarters: 185 gives 138.75. The count beside the stars is blank when it is undefined, while a
 * count of 0 is still printed.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import type { Product } from '@/models/product';
import { NetworkImage } from '@/widgets/common/network_image';
import { SmoothStarRating } from '@/widgets/product/smooth_star_rating';

export type PinterestCardProps = {
  product: Product;
  /** Width of the picture (the list passes half the screen width). */
  width: number;
};

/** The tile of the "pinterest" layout: picture, name and an empty star row. It opens nothing. */
export function PinterestCard({ product, width }: PinterestCardProps) {
  const theme = useAppTheme();
  const tablet = Tools.isTablet(useWindowDimensions());
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID={`pinterest-card-${product.id}`}>
      <NetworkImage url={product.imageFeature} size={kSize.medium} isResize fit="cover" width={width} height={width * 0.75} />
      <View style={[styles.text, { width }]}>
        <Text style={[styles.name, { fontSize: tablet ? 24 : 14, color: theme.colors.text }]} numberOfLines={1}>
          {product.name ?? ''}
        </Text>
        <View style={{ height: 14 }} />
        <SmoothStarRating
          starCount={5}
          rating={0}
          color={theme.colors.primary}
          borderColor={theme.colors.primary}
          size={tablet ? 20 : 10}
          allowHalfRating
          spacing={0}
          label={<Text style={[styles.count, { color: theme.colors.text }]}>{product.ratingCount === undefined ? '' : String(product.ratingCount)}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * The box margin adds 5 on each side, so a tile is 10 wider than its picture. The grid passes the
 * cell width less 10 to make up for it: on a 390 wide list a 195 cell gets a 185 picture. Changing
 * the margin means changing that 10 too.
 */
const styles = StyleSheet.create({
  box: { margin: 5, overflow: 'hidden' },
  text: { alignItems: 'flex-start', paddingLeft: 8, paddingTop: 10, paddingRight: 8, paddingBottom: 20 },
  name: { fontWeight: '600' },
  count: { fontSize: 12 },
});
