import FontAwesome5 from '@/widgets/icons/font_awesome_5';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { withOpacity } from '@/common/tools';
import { useS } from '@/generated/l10n';
import type { Product } from '@/models/product';

export type HeartButtonProps = {
  product: Product;
  /** The heart's icon size; the card passes 18. */
  size: number;
};

/** The outlined heart on a card, in a pale circle. Wish lists are not offered, so pressing it does nothing. */
export function HeartButton({ product, size }: HeartButtonProps) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.favourite}
      hitSlop={8}
      onPress={() => undefined}
      style={styles.target}
      testID={`heart-${product.id}`}
    >
      <View style={[styles.circle, { padding: size / 2 }]}>
        {/* The regular style's heart (0xF004), drawn as an outline. */}
        <FontAwesome5 name="heart" size={size} color={withOpacity(theme.colors.accent, 0.5)} aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
