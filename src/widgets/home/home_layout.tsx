import { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { kLayoutWeb, printLog } from '@/common/constants/general';
import { ErrorBoundary } from '@/widgets/common/error_box';
import { RefreshList } from '@/widgets/common/refresh_list';
import { BannerAnimated } from '@/widgets/home/banner_animated';
import { BannerGroupItems } from '@/widgets/home/banner_group_items';
import { BannerSliderItems } from '@/widgets/home/banner_slider_items';
import { CategoryIcons } from '@/widgets/home/category_icons';
import { CategoryImages } from '@/widgets/home/category_images';
import type { ConfigItem } from '@/widgets/home/config_read';
import { horizonLayout, sectionItem, sectionKeys, sectionKind } from '@/widgets/home/dispatch';
import { HeaderText } from '@/widgets/home/header_text';
import { Logo } from '@/widgets/home/logo';
import { ProductListLayout } from '@/widgets/home/product_list_layout';
import { useSectionWindow } from '@/widgets/home/section_window';
import { ServiceIcons } from '@/widgets/home/service_icons';

/** The home's pull-to-refresh reloads nothing: it only waits. */
export const kHomeRefreshMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The element of one "HorizonLayout" entry; reading the item is part of its render, so a fault stays in its box. */
function Section({ entry, index }: { entry: unknown; index: number }) {
  const item = sectionItem(entry, index);
  switch (sectionKind(item, kLayoutWeb.value)) {
    case 'empty':
      return null;
    case 'logo':
      return <Logo config={item} />;
    case 'headerText':
      return <HeaderText config={item} />;
    case 'serviceIcons':
      return <ServiceIcons config={item} />;
    case 'categoryIcons':
      return <CategoryIcons config={item} />;
    case 'categoryImages':
      return <CategoryImages config={item} />;
    case 'bannerAnimated':
      return <BannerAnimated config={item} />;
    case 'bannerSlider':
      return <BannerSliderItems config={item} />;
    case 'bannerGroup':
      return <BannerGroupItems config={item} />;
    case 'products':
      return <ProductListLayout config={item} />;
  }
}

type Row = { key: string; entry: unknown; index: number };

/**
 * One section in its place. `build` changes on every render the column's owner asks for, so each of those
 * rebuilds the sections; a render of the column that only mounts its next section leaves the others be.
 */
const HomeRow = memo(function HomeRow({ row }: { row: Row; build: { rows: Row[] } }) {
  return (
    <View testID={`home-section-${row.index}`}>
      <ErrorBoundary>
        <Section entry={row.entry} index={row.index} />
      </ErrorBoundary>
    </View>
  );
});

type HomeLayoutProps = { config: ConfigItem };

/** The sections of the configuration, top to bottom, in a column that can always be pulled to refresh. */
export function HomeLayout(props: HomeLayoutProps) {
  // The props object is new when the owner renders, the same when the column renders on its own; the
  // shared web-layout flag is read at build time.
  const build = useMemo(() => {
    const entries = horizonLayout(props.config);
    const keys = sectionKeys(entries, kLayoutWeb.value);
    return { rows: entries.map((entry, index): Row => ({ key: keys[index], entry, index })) };
  }, [props]);
  const { rows } = build;
  const renderItem = useCallback(({ item }: { item: Row }) => <HomeRow row={item} build={build} />, [build]);
  const onRefresh = useCallback(() => wait(kHomeRefreshMs), []);
  // In the browser every section costs script time (its layout, its animations run from script, its
  // pictures): the sections further down are mounted as the column is scrolled towards them.
  const sections = useSectionWindow(rows.length, Platform.OS === 'web');
  return (
    <RefreshList
      data={sections.mounted < rows.length ? rows.slice(0, sections.mounted) : rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      // Every section mounted stays mounted: they keep their fetched products and slider pages for the tab's life.
      initialNumToRender={Math.max(1, rows.length)}
      windowSize={Math.max(5, rows.length * 2)}
      onContentSizeChange={sections.onContentSizeChange}
      onScroll={sections.onScroll}
      scrollEventThrottle={16}
      onRefresh={onRefresh}
      refreshSettleMs={0}
      alwaysBounceVertical
      style={styles.column}
      contentContainerStyle={styles.content}
      testID="home-layout"
      onLayout={(event) => {
        printLog('[Home] layout');
        sections.onLayout(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: 20 },
});
