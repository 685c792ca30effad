/*
 * Shows the new-car brands as cards that open into their models, and leads from a model to its
 * detail page. The screen reads one shared model and picks between the loading indicator, a retry
 * offer and the tree. The tree is built by matching the models to the brands by name; models with
 * an empty brand become a third level below each model row. Which rows are open is handled by the
 * tree widget, which hands `expanded` and `toggle` down to the cards and rows.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '@/common/constants/loading';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { NewCarModel, type NewCarBrand, type NewCarBrandModel } from '@/models/newcar';
import { Product } from '@/models/product';
import { PageBar } from '@/screens/members/page_bar';
import { ListRetry } from '@/widgets/common/list_retry';
import { NetworkImage } from '@/widgets/common/network_image';
import { ChildList, Parent, TreeView } from '@/widgets/common/tree_view';

/** One brand card: the brand's picture darkened, its name upper-cased in the middle. */
function BrandCardItem({ brand, hasChildren, expanded, onPress, testID }: { brand: NewCarBrand; hasChildren: boolean; expanded: boolean; onPress: () => void; testID: string }) {
  const { width } = useWindowDimensions();
  // The 20 taken off matches the margin of 10 on both sides in cardBox, so the two must change
  // together. The height follows the full window width: a window 400 wide gives a card of 380 by
  // 140.
  const cardWidth = width - 20;
  const height = width * 0.35;
  const name = (brand.brand ?? '').toUpperCase();
  const card = (
    <View style={[styles.card, { height }]}>
      <NetworkImage url={brand.imageUrl} width={cardWidth} height={height} fit="cover" />
      <View style={styles.shade}>
        <Text style={styles.brand}>{name}</Text>
      </View>
    </View>
  );
  // A brand without models keeps its taps: nothing opens.
  if (!hasChildren) {
    // A plain view and not a disabled button, so assistive technology does not announce something
    // to press. The test id stays the same in both forms.
    return (
      <View style={styles.cardBox} testID={testID}>
        {card}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} aria-expanded={expanded} onPress={onPress} style={styles.cardBox} testID={testID}>
      {card}
    </Pressable>
  );
}

/** One model row: its name opens the level below; the badge and the arrow open the car's detail. */
function BrandSubItem({ model, isThirdLevel, expanded, onToggle, testID }: { model: NewCarBrandModel; isThirdLevel: boolean; expanded: boolean; onToggle: () => void; testID: string }) {
  // The toggle and the detail controls are siblings in the row and not nested, so a tap on the
  // badge or the arrow does not open or close the level below.
  const theme = useAppTheme();
  const navigation = useNavigation();
  const s = useS();
  // The product is built from the model when the control is pressed, not on each render. A push
  // puts the detail above this page, so closing it returns to the same list.
  const openDetail = () => navigation.dispatch(StackActions.push('Detail', { product: Product.fromNewCarBrandModel(model) }));
  const name = model.model ?? '';
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} aria-expanded={expanded} onPress={onToggle} style={styles.rowToggle} testID={testID}>
        <View style={{ width: isThirdLevel ? 50 : 20 }} />
        <Text style={[styles.model, { color: theme.colors.text }]}>{name}</Text>
      </Pressable>
      {model.isHasPromotion === true ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Promotion, ${name}`} onPress={openDetail} style={styles.badgeTarget} testID={`${testID}-promotion`}>
          <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
            <Text style={styles.badgeText}>Promotion</Text>
          </View>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={`${s.show} ${name}`} onPress={openDetail} style={styles.arrow} testID={`${testID}-open`}>
        <MaterialIcons name="keyboard-arrow-right" size={24} color={theme.colors.accent} />
      </Pressable>
    </View>
  );
}

/**
 * Strict equality without trimming or case folding: "Perodua" matches neither "perodua" nor
 * "Perodua ". Passing an empty text picks out the models whose brand is empty.
 */
function sameBrand(models: readonly NewCarBrandModel[], brand: string | undefined): NewCarBrandModel[] {
  return models.filter((model) => model.brand === brand);
}

/** The brands as a tree: brand cards open their models, each model row opens the models without a brand. */
function CardBrands({ brands, models }: { brands: readonly NewCarBrand[]; models: readonly NewCarBrandModel[] }) {
  // Worked out once, since the same list hangs under each model row.
  const unbranded = sameBrand(models, '');
  const parents = brands.map((brand, b) => {
    // Two brands of one name both get the full set of their models, because the match looks at the
    // name alone. An empty result makes the card a plain view. Keys and test ids below count
    // positions from 0: "new-car-model-0-1-0" is the first brand, its second model and the first
    // model without a brand. Rows of the third level get an empty child list, so nothing opens
    // under them.
    const subBrands = sameBrand(models, brand.brand);
    return (
      <Parent
        key={b}
        parent={({ expanded, toggle }) => (
          <BrandCardItem brand={brand} hasChildren={subBrands.length > 0} expanded={expanded} onPress={toggle} testID={`new-car-brand-${b}`} />
        )}
        childList={
          <ChildList>
            {subBrands.map((model, m) => (
              <Parent
                key={m}
                parent={({ expanded, toggle }) => (
                  <BrandSubItem model={model} isThirdLevel={false} expanded={expanded} onToggle={toggle} testID={`new-car-model-${b}-${m}`} />
                )}
                childList={
                  <ChildList>
                    {unbranded.map((entry, u) => (
                      <Parent
                        key={u}
                        parent={({ expanded, toggle }) => (
                          <BrandSubItem model={entry} isThirdLevel expanded={expanded} onToggle={toggle} testID={`new-car-model-${b}-${m}-${u}`} />
                        )}
                        childList={<ChildList>{[]}</ChildList>}
                      />
                    ))}
                  </ChildList>
                }
              />
            ))}
          </ChildList>
        }
      />
    );
  });
  return <TreeView parents={parents} testID="new-car-tree" />;
}

/**
 * "/newcar": the new-car brands and their models, as loaded at start-up. A start-up load that ended without
 * the brands offers to load again.
 */
export function NewCarBrandsScreen() {
  const theme = useAppTheme();
  const model = useModel(NewCarModel);
  // Comes before all other checks, so a load in progress replaces the whole page, including its
  // bar and any retry offer.
  if (model.isLoading) return <LoadingIndicator />;
  // A message alone is not enough: with brands at hand the tree is shown, and a missing list
  // without a message counts as still loading.
  const failed = model.newCarBrands === null && model.message !== null;
  // Not loaded and not failed: the start-up loads have not begun or the brands are still on their way.
  if (model.newCarBrands === null && !failed) return <LoadingIndicator />;
  // Asks only for the lists that are still null, so a list that has already arrived is not fetched
  // again. The two loads run side by side, and `void` marks that neither is awaited here; the page
  // follows the model's state instead.
  const retry = () => {
    if (model.newCarBrands === null) void model.listNewCarBrands();
    if (model.newCars === null) void model.listNewCars();
  };
  // The tree does not wait for the models: with brands loaded, no load running and `newCars` still
  // null, the cards appear without children.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="new-car-brands">
      <PageBar title="New Car" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {failed ? <ListRetry onRetry={retry} /> : <CardBrands brands={model.newCarBrands ?? []} models={model.newCars ?? []} />}
      </SafeAreaView>
    </View>
  );
}

/**
 * The shade fills the card over the picture, and the card's hidden overflow clips both to the
 * rounded corners. In a row the name takes the remaining width, which keeps the badge and the
 * arrow at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cardBox: { marginHorizontal: 10, marginBottom: 10 },
  card: { borderRadius: 3, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  // A dark backing keeps the name readable on a light or missing picture.
  brand: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', paddingHorizontal: 10, paddingVertical: 2, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  rowToggle: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  model: { flex: 1, fontSize: 16 },
  // The pill stays small; the area that takes the tap is 44 high.
  badgeTarget: { minHeight: 44, justifyContent: 'center' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20, marginRight: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
