import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kLayoutWeb } from '@/common/constants/general';
import { ErrorBoundary } from '@/widgets/common/error_box';
import { flag, numberOr, optionalNumber, type ConfigItem } from '@/widgets/home/config_read';

/** The row height of the icon grids: H / 20 + 20 (+ 50 on the wide web layout). */
export function gridRowHeight(screen: { width: number; height: number }): number {
  const twentieth = screen.width / (2 / (screen.height / screen.width)) / 10;
  return twentieth + (kLayoutWeb.value ? 50 : 20);
}

/** Grid rows for `count` items of `columns` per row: each row the item indices, null for an empty cell. */
export function gridRows(count: number, columns: number): (number | null)[][] {
  let rows = Math.floor(count / columns);
  if (rows * columns < count) rows += 1;
  return Array.from({ length: rows }, (_row, r) => Array.from({ length: columns }, (_cell, c) => (r * columns + c < count ? r * columns + c : null)));
}

/** Right and bottom lines of "border" width on every tile, when given. */
export function tileBorder(section: ConfigItem) {
  const border = optionalNumber(section, 'border');
  return border === undefined ? null : { borderRightWidth: border, borderBottomWidth: border, borderColor: 'rgba(0, 0, 0, 0.05)' };
}

type Props = {
  config: ConfigItem;
  count: number;
  /** The tile's own size, which a grid cell scales to its width. */
  tileSize: { width: number; height: number };
  renderTile: (index: number) => ReactNode;
  testID: string;
};

/** A white card holding a grid of the tiles ("wrap"), or one sideways-scrolling row of them. */
export function IconGrid({ config, count, tileSize, renderTile, testID }: Props) {
  const screen = useWindowDimensions();
  const rowHeight = gridRowHeight(screen);
  if (flag(config, 'wrap')) {
    const columns = numberOr(config, 'column', 4);
    const cardWidth = screen.width - 40;
    const cellWidth = cardWidth / columns;
    const scale = tileSize.width > 0 ? cellWidth / tileSize.width : 1;
    const shadow = optionalNumber(config, 'shadow');
    return (
      <View
        style={[
          styles.card,
          { width: cardWidth },
          shadow !== undefined
            ? { shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: shadow, shadowOffset: { width: 0, height: shadow }, elevation: shadow }
            : null,
        ]}
        testID={testID}
      >
        {gridRows(count, columns).map((row, r) => (
          <View key={r} style={styles.row} testID={`${testID}-row`}>
            {row.map((index, c) => (
              <View key={c} style={{ width: cellWidth, height: tileSize.height * scale }} testID={index === null ? 'grid-cell-empty' : 'grid-cell'}>
                {index === null ? null : (
                  <View style={[styles.scaled, { width: tileSize.width, height: tileSize.height, transform: [{ scale }], left: (cellWidth - tileSize.width) / 2, top: (tileSize.height * scale - tileSize.height) / 2 }]}>
                    <ErrorBoundary>{renderTile(index)}</ErrorBoundary>
                  </View>
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width: screen.width, height: rowHeight + 40 }} testID={testID}>
      {Array.from({ length: count }, (_item, index) => (
        <Fragment key={index}>
          <ErrorBoundary>{renderTile(index)}</ErrorBoundary>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, margin: 10, paddingTop: 10, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  scaled: { position: 'absolute' },
});
