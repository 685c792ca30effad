import MaterialIcons from '@/widgets/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { starShapes } from '@/widgets/product/product_rules';

export type SmoothStarRatingProps = {
  /** Callers pass 5; the row always draws five stars. */
  starCount?: number;
  rating: number;
  /** Colour of full and half stars. */
  color: string;
  /** Colour of empty stars. */
  borderColor: string;
  /** Icon size of each star. */
  size: number;
  allowHalfRating?: boolean;
  spacing?: number;
  /** Shown right of the stars. */
  label?: ReactNode;
};

const kIcon = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

/** A row of five stars for a rating, then its label. */
export function SmoothStarRating({ rating, color, borderColor, size, spacing = 0, label }: SmoothStarRatingProps) {
  return (
    <View style={styles.row}>
      <View
        style={[styles.stars, { gap: spacing }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${rating} / 5`}
      >
        {starShapes(rating).map((shape, index) => (
          <MaterialIcons
            key={index}
            name={kIcon[shape]}
            size={size}
            color={shape === 'empty' ? borderColor : color}
            testID={`star-${shape}`}
            aria-hidden
          />
        ))}
      </View>
      <View style={styles.gap} />
      {label}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  gap: { width: 4 },
});
