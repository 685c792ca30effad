/*
 * Draws the two kinds of column in an asymmetric product row, and the small card both are built
 * from. Sizes flow downwards: a two-card column measures its own box, turns that into a picture
 * ratio through `twoCardColumnMetrics` and hands the ratio to its cards, while a one-card column
 * passes the fixed `kCardImageRatio`. Each card then measures its own width and divides it by the
 * ratio to get the picture's height. Nothing can be sized before the first layout event, so both
 * steps have a fallback for that first render.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { printLog } from '@/common/constants/general';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import type { Product } from '@/models/product';
import { NetworkImage } from '@/widgets/common/network_image';
import { openDetail, type Navigator } from '@/widgets/product/pages';
import { kCardImageRatio, twoCardColumnMetrics } from '@/widgets/asymmetric/column_plan';

type Size = { width: number; height: number };

/**
 * Gives null until the first layout event, so callers must cope with a render that has no size
 * yet.
 */
function useLayoutSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeping the old object when nothing changed lets React skip the render; a fresh object with
    // equal numbers would count as a new state.
    setSize((current) => (current && current.width === width && current.height === height ? current : { width, height }));
  };
  return [size, onLayout];
}

export type AsymmetricProductCardProps = {
  /** Width ÷ height of the picture. */
  imageAspectRatio: number;
  product: Product;
};

/** The asymmetric row's own small card: picture, name and an add-to-cart button; a tap opens the detail. */
export function ProductCard({ imageAspectRatio, product }: AsymmetricProductCardProps) {
  const theme = useAppTheme();
  const s = useS();
  const navigation = useNavigation<Navigator>();
  // The caption is 65 high at a font scale of 1, the same 65 that `twoCardColumnMetrics` takes off
  // a card, and grows with the system's text size: 97.5 at a scale of 1.5.
  const { fontScale } = useWindowDimensions();
  // Only the width is used. With a width of 198 and a ratio of 33 / 49 the picture is 294 high;
  // until the width is known the card shows just its caption.
  const [size, onLayout] = useLayoutSize();
  const onTap = () => {
    // The card's Pressable is disabled on the same test, so the two conditions must change
    // together.
    if (product.imageFeature === '') return;
    printLog(`item id: ${product.id}`);
    // Always the detail's own full-screen dialog.
    openDetail(navigation, product);
  };
  return (
    <View testID={`asymmetric-card-${product.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name ?? ''}
        disabled={product.imageFeature === ''}
        onPress={onTap}
        onLayout={onLayout}
        style={styles.card}
        testID={`asymmetric-tap-${product.id}`}
      >
        {size ? (
          <NetworkImage
            url={product.imageFeature}
            isResize
            fit="cover"
            width={size.width}
            height={size.width / imageAspectRatio}
          />
        ) : null}
        <View style={[styles.caption, { height: 65 * fontScale }]}>
          <Text style={[theme.text.button, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {product.name ?? ''}
          </Text>
          <View style={{ height: 4 }} />
          <Text style={theme.text.body2} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.addToCart}
        onPress={() => undefined}
        style={styles.cart}
      >
        <MaterialIcons name="add-shopping-cart" size={24} color={theme.colors.accent} aria-hidden />
      </Pressable>
    </View>
  );
}

export type TwoProductCardColumnProps = {
  /**
   * The first product of its group: the column plan fills the bottom place before the top one, so
   * this one is never null.
   */
  bottom: Product;
  /** The card above; null leaves an empty space. */
  top: Product | null;
};

/** Two cards stacked, the top one inset at its start, the bottom one at its end; a list that scrolls when they are taller. */
export function TwoProductCardColumn({ bottom, top }: TwoProductCardColumnProps) {
  const [size, onLayout] = useLayoutSize();
  // Before layout the sizes count as 0, which gives a card height of -22: the ratio falls back to
  // the default and an empty top to 44. At 500 high and 268 wide the cards get 228 and a ratio of
  // 268 / 163; inside the 28 inset a card is 240 wide, so its picture comes out about 146 high.
  const { cardHeight, imageRatio } = twoCardColumnMetrics(size?.height ?? 0, size?.width ?? 0);
  return (
    <ScrollView style={styles.column} onLayout={onLayout} showsVerticalScrollIndicator={false} testID={`two-column-${bottom.id}`}>
      <View style={styles.startInset}>
        {top ? (
          <ProductCard imageAspectRatio={imageRatio} product={top} />
        ) : (
          <View style={{ height: cardHeight > 0 ? cardHeight : 44 }} testID="two-column-empty-top" />
        )}
      </View>
      <View style={{ height: 44 }} />
      <View style={styles.endInset}>
        <ProductCard imageAspectRatio={imageRatio} product={bottom} />
      </View>
    </ScrollView>
  );
}

/** One card standing on a gap of 40 at the bottom of its column. */
export function OneProductCardColumn({ product }: { product: Product }) {
  // `fromBottom` lets the content grow to at least the column's height and packs it at the end, so
  // a short card stands at the bottom while a tall one scrolls.
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.fromBottom} showsVerticalScrollIndicator={false} testID={`one-column-${product.id}`}>
      <ProductCard imageAspectRatio={kCardImageRatio} product={product} />
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  caption: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  name: { flexWrap: 'nowrap' },
  cart: { position: 'absolute', top: 16, left: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  fromBottom: { flexGrow: 1, justifyContent: 'flex-end' },
  startInset: { paddingStart: 28 },
  endInset: { paddingEnd: 28 },
});
