import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { eventBus, kLayoutWeb, printLog } from '@/common/constants/general';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools, withOpacity } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import type { Product } from '@/models/product';
import { NetworkImage } from '@/widgets/common/network_image';
import { HeartButton } from '@/widgets/product/heart_button';
import { openDetail, type Navigator } from '@/widgets/product/pages';
import { discountBadgeText, parallaxShift } from '@/widgets/product/product_rules';
import { SmoothStarRating } from '@/widgets/product/smooth_star_rating';

/** A parallax position: a number, or an animated value that a scrolling row drives without re-rendering. */
export type ParallaxOffset = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type ProductCardProps = {
  /** The product shown; a `Product.empty` placeholder draws grey and ignores taps. */
  product: Product;
  /** Width of the card box. */
  width: number;
  /** Card height; the picture is drawn `height` / 1.75 high. Without it the picture is 4:3. */
  height?: number;
  /** Draw the tappable picture alone. */
  hideDetail?: boolean;
  /** Upper bound of the box width; absent means `width`. */
  maxWidth?: number;
  /** Horizontal parallax position of the picture (0 centred, ±1 the edges); absent means no shift. */
  offset?: ParallaxOffset;
  /** An add-to-cart button in the rating row (only products that show a rating have one). */
  showCart?: boolean;
  /** The heart button in the top-right corner. */
  showHeart?: boolean;
};

/** The parallax shift sampled for Animated, which interpolates between these points. */
const kShiftInputs = Array.from({ length: 41 }, (_, index) => -2 + index / 10);
const kShiftOutputs = kShiftInputs.map(parallaxShift);

/** Opens the product's detail as an ordinary page (a full-screen dialog in the wide layout). */
export function onTapProduct(navigation: Navigator, product: Product): void {
  if (product.imageFeature === '') return;
  printLog(`item id: ${product.id}`);
  eventBus().fire(-1);
  openDetail(navigation, product, kLayoutWeb.value ? 'modal' : 'page');
}

/** The picture of a card inside its tap area. */
function CardImage({
  product,
  width,
  height,
  offset,
  onTap,
}: {
  product: Product;
  width: number;
  height: number;
  offset?: ParallaxOffset;
  onTap: () => void;
}) {
  let shift: ParallaxOffset = 0;
  let alignment = 0;
  if (typeof offset === 'number') {
    shift = parallaxShift(offset);
    alignment = offset;
  } else if (offset !== undefined) {
    shift = offset.interpolate({ inputRange: kShiftInputs, outputRange: kShiftOutputs, extrapolate: 'clamp' });
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      disabled={product.imageFeature === ''}
      onPress={onTap}
      testID={`product-image-${product.id}`}
    >
      <Animated.View style={{ transform: [{ translateX: shift }] }}>
        <NetworkImage
          url={product.imageFeature}
          size={kSize.medium}
          isResize
          fit="cover"
          width={width}
          height={height}
          offset={alignment}
        />
      </Animated.View>
    </Pressable>
  );
}

/** The product card of the home sections and the used-car listing: picture, name, price, heart. */
export function ProductCard({ product, width, height, hideDetail = false, maxWidth, offset, showCart = false, showHeart = false }: ProductCardProps) {
  const theme = useAppTheme();
  const s = useS();
  const navigation = useNavigation<Navigator>();
  const currency = useModelInstance(AppModel).currency;
  const tablet = Tools.isTablet(useWindowDimensions());
  const placeholder = product.isEmptyProduct();
  const onTap = () => onTapProduct(navigation, product);

  const boxWidth = Math.min(width, maxWidth ?? width);
  const imageWidth = hideDetail ? boxWidth : boxWidth - 12;
  const imageHeight = height !== undefined ? height / 1.75 : imageWidth * 0.75;
  const image = <CardImage product={product} width={imageWidth} height={imageHeight} offset={offset} onTap={onTap} />;
  if (hideDetail) return <View testID={`product-card-${product.id}`}>{image}</View>;

  const badge = discountBadgeText(product);
  const lineStyle = [theme.text.headline5, { fontSize: tablet ? 16 : 12, color: theme.colors.accent }];
  const onSalePrice = Tools.getPriceProductValue(product, { onSale: true });
  const regularPrice = Tools.getPriceProductValue(product, { onSale: false });
  const rows: ReactNode[] = [];
  if (product.kind === 'NewCar') {
    rows.push(<View key="brand-gap" style={styles.gap4} />);
    rows.push(
      <Text key="brand" style={lineStyle} numberOfLines={1}>
        {`${product.brand ?? ''} ${product.model ?? ''}`}
      </Text>,
    );
  }
  if (product.showPrice) {
    rows.push(<View key="price-gap" style={styles.gap4} />);
    rows.push(
      <View key="price" style={styles.priceRow}>
        <Text style={lineStyle} testID={`product-price-${product.id}`}>
          {Tools.getPriceProduct(product, currency, { onSale: true })}
        </Text>
        {product.onSale && onSalePrice !== regularPrice ? (
          <>
            <View style={styles.gap5} />
            <Text style={[lineStyle, styles.struck, { color: withOpacity(theme.colors.accent, 0.6) }]}>
              {Tools.getPriceProduct(product, currency, { onSale: false })}
            </Text>
          </>
        ) : null}
      </View>,
    );
  }
  if (product.showRating) {
    rows.push(<View key="rating-gap" style={styles.gap4} />);
    rows.push(
      <View key="rating" style={styles.ratingRow}>
        <SmoothStarRating
          starCount={5}
          rating={0}
          color={theme.colors.primary}
          borderColor={theme.colors.primary}
          size={tablet ? 16 : 10}
          allowHalfRating
          spacing={0}
          label={<Text style={{ fontSize: tablet ? 14 : 12 }} />}
        />
        <View style={styles.gap10} />
        {showCart && !placeholder ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.addToCart}
            hitSlop={12}
            onPress={() => undefined}
            style={[styles.cart, { backgroundColor: theme.colors.background }]}
          >
            <MaterialIcons name="add-shopping-cart" size={tablet ? 20 : 18} color={theme.colors.accent} aria-hidden />
          </Pressable>
        ) : null}
      </View>,
    );
  }

  return (
    <View testID={`product-card-${product.id}`}>
      <View style={[styles.box, { width: boxWidth, backgroundColor: theme.colors.card }]}>
        <View style={styles.imageArea}>
          {image}
          <View style={styles.gap15} />
          {badge !== null ? (
            <View style={styles.badge} testID={`product-badge-${product.id}`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.name, { fontSize: tablet ? 18 : 14, color: theme.colors.text }]} numberOfLines={1}>
          {product.name ?? ''}
        </Text>
        {rows}
      </View>
      {showHeart && !placeholder ? (
        <View style={styles.heart}>
          <HeartButton product={product} size={18} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 6, borderRadius: 3, alignItems: 'flex-start' },
  imageArea: { borderRadius: 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    // The red accent, dark enough for its small white text.
    backgroundColor: '#D50000',
    borderBottomRightRadius: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  name: { fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through' },
  ratingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  cart: { padding: 2, borderRadius: 4 },
  // The circle (36) sits 4 inside its 44-point touch target, 10 from the card's edges.
  heart: { position: 'absolute', top: 6, right: 6 },
  gap4: { height: 4 },
  gap5: { width: 5 },
  gap10: { width: 10 },
  gap15: { height: 15 },
});
