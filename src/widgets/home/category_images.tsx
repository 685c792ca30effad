/*
 * Draws the configured categories as picture cards, each a third of the window wide.
 * CategoryImages reads the list and the "wrap" flag, then hands each entry with the window width
 * to CategoryImageItem. Each card has its own error boundary, so an entry with a wrongly typed
 * text fails alone, while a bad "items" list throws before a card exists.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { CategoryModel } from '@/models/category';
import { ErrorBoundary } from '@/widgets/common/error_box';
import { flag, optionalText, requiredItems, type ConfigItem } from '@/widgets/home/config_read';
import { ConfigPicture } from '@/widgets/home/picture';

const kCardHeight = 140;

/** One picture card of the strip, with its name and description when "showText" is on. */
export function CategoryImageItem({ item, maxWidth }: { item: ConfigItem; maxWidth: number }) {
  useModel(CategoryModel);
  const theme = useAppTheme();
  // The margins come on top of this third: at 360 wide a card is 120 plus 15 of left margins, so a
  // wrapped row holds two cards, not three.
  const width = maxWidth / 3;
  const showText = flag(item, 'showText');
  // The 1 taken off is the two 0.5 borders. Of the 139 left, a card with text gives 69.5 to the
  // picture and 69.5 to the text box, which is 63.5 high plus its top margin of 6.
  const free = kCardHeight - 1;
  const pictureHeight = showText ? free / 2 : free;
  const name = optionalText(item, 'name') ?? '';
  // Only a missing or null description gets this default; an empty one stays empty.
  const description = optionalText(item, 'description') ?? ' products';
  return (
    <View style={styles.space} testID="category-image">
      <View style={[styles.card, { width }]}>
        <View style={[styles.picture, { width, height: pictureHeight }]}>
          <ConfigPicture source={optionalText(item, 'image') ?? null} width={width} height={pictureHeight} fit="cover" />
        </View>
        {showText ? (
          <View style={[styles.text, { height: free / 2 - 6 }]}>
            <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.description, { color: theme.colors.text }]} numberOfLines={1} testID="category-image-description">
              {description}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The category pictures: wrapped into rows, or one sideways-scrolling row. */
export function CategoryImages({ config }: { config: ConfigItem }) {
  const { width } = useWindowDimensions();
  const items = requiredItems(config, 'items');
  // Position serves as the key because entries need not have an id, and two equal entries still
  // stay apart.
  const cards = items.map((item, index) => (
    <ErrorBoundary key={index}>
      <CategoryImageItem item={item} maxWidth={width} />
    </ErrorBoundary>
  ));
  if (flag(config, 'wrap')) {
    return (
      <View style={styles.wrap} testID="category-images">
        {cards}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: width / 10 + 22 + 80 }} testID="category-images">
      {cards}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  space: { marginLeft: 5, marginBottom: 10 },
  card: {
    height: kCardHeight,
    marginLeft: 10,
    borderWidth: 0.5,
    borderColor: 'rgba(145, 145, 145, 0.373)',
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  text: { marginTop: 6, paddingLeft: 10, paddingTop: 2 },
  name: { fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  description: { fontSize: 9 },
});
