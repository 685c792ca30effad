/*
 * Renders the listing's filter form and hands the choices over in one `FilterValues` object when
 * Apply is pressed. Every choice lives in this component's state, and the chips, slider and
 * drop-downs are controlled by it, so nothing reaches the listing before Apply. The brand and
 * model lists come from `SystemModel`, and the form stays empty until both are there. The chosen
 * brand narrows the models on offer, and changing it clears the chosen model.
 */
import { useState } from 'react';
import { kMalaysianStates } from '@/common/constants/malaysian_states';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { useModel } from '@/common/model_provider';
import { Tools } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { SystemModel } from '@/models/system';
import { OptionItem } from '@/widgets/backdrop/option_item';
import { RangeSlider, type RangeValues } from '@/widgets/backdrop/range_slider';
import { DropDown, type DropDownItem } from '@/widgets/common/drop_down';

/** What Apply hands to the listing. */
export type FilterValues = {
  /**
   * The slider's start; it may equal `maxPrice`, as the two thumbs can meet.
   */
  minPrice: number;
  maxPrice: number;
  /** Always -1: the menu offers no category. */
  categoryId: number;
  /** Always absent: the menu offers no attribute. */
  attribute: string | null;
  /**
   * Apply sends false every time; no control in the menu changes it.
   */
  currentSelectedTerms: boolean;
  /** "" for all used cars, "Y" for hot deals only. */
  currentSelectedShowWith: string;
  /** A brand code, "" for all brands. */
  currentSelectedCarBrand: string;
  /** A model code, "" for all models. */
  currentSelectedCarModel: string;
  /** A state name, "" for all states. */
  currentSelectedState: string;
};

/**
 * `display` is the text on the chip, `value` is what gets stored and sent; an empty value stands
 * for no restriction.
 */
type Option = { display: string; value: string };

const kShowWithOptions: readonly Option[] = [
  { display: 'All', value: '' },
  { display: 'Hot Deal', value: 'Y' },
];

/**
 * A state's name is at once its label, its sent value and its React key, so the names must be
 * unique and not empty.
 */
const kStateOptions: readonly Option[] = [
  { display: 'All', value: '' },
  ...kMalaysianStates.map((state) => ({ display: state, value: state })),
];

/**
 * The range is a whole number of steps, 300000 / 20000 = 15, so the last step lands exactly on the
 * maximum. An untouched slider sends both ends as they stand here.
 */
export const kPriceRange = { min: 0, max: 300000, step: 20000 } as const;

/**
 * Upper-cases the string itself rather than styling it, so a lookup by text has to use the
 * upper-case form.
 */
function Heading({ text, spaceAbove = 0 }: { text: string; spaceAbove?: number }) {
  return (
    <Text style={[styles.heading, { marginTop: spaceAbove }]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Holds no choice of its own: a tap reports the value and the caller passes it back as `selected`.
 * The empty value is spelt "all" in test ids, as in `state-all`.
 */
function ChipGroup({ label, options, selected, onTap, group }: { label: string; options: readonly Option[]; selected: string; onTap: (value: string) => void; group: string }) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => (
        <OptionItem
          key={option.value}
          display={option.display}
          value={option.value}
          selectedValue={selected}
          onTap={onTap}
          testID={`${group}-${option.value === '' ? 'all' : option.value}`}
        />
      ))}
    </View>
  );
}

/** The filter menu of the listing's back layer; its choices stay while the listing is open. */
export function BackdropMenu({ onFilter }: { onFilter: (values: FilterValues) => void }) {
  const s = useS();
  const systemModel = useModel(SystemModel);
  const currency = useModel(AppModel).currency;
  // All the hooks stand above the early return below, because React needs the same hooks in the
  // same order on every render, whether or not the lists have loaded.
  const [range, setRange] = useState<RangeValues>({ start: kPriceRange.min, end: kPriceRange.max });
  const [showWith, setShowWith] = useState('');
  const [brand, setBrand] = useState('');
  const [model, setModel] = useState('');
  const [state, setState] = useState('');

  const brands = systemModel.carBrands;
  const models = systemModel.carModels;
  // Only a missing list hides the menu; an empty one passes and leaves its drop-down without
  // items. The choices survive a return to null, as the component stays mounted.
  if (!brands || !models) return null;
  printLog(`[BackdropMenu] ${brands.length} brands`);

  // An entry whose id is missing or below 1 is the "all" row and takes the translated label. A
  // missing code becomes "", the same value the state starts with, so that row is the one selected
  // at first.
  const brandItems: DropDownItem[] = brands.map((item) => ({
    label: (item.id ?? 0) < 1 ? s.allBrands : (item.description ?? ''),
    value: item.code ?? '',
  }));
  // A model's `value` holds the code of its brand. A model without one passes under every brand,
  // which lets an "All Models" row stay in the list: with Perodua chosen, the tests' list shrinks
  // to All Models, Myvi and Axia.
  const modelItems: DropDownItem[] = models
    .filter((item) => brand === '' || item.value === undefined || item.value === brand)
    .map((item) => ({ label: (item.id ?? 0) < 1 ? s.allModels : (item.description ?? ''), value: item.code ?? '' }));
  // Used for both the range text and the slider's `valueText`, so the price shown and the one
  // given to the slider have the same format.
  const money = (value: number) => Tools.getCurrecyFormatted(value, { currency });

  // Reads the choices of the current render and resets none of them, so a second Apply sends the
  // same values.
  const apply = () =>
    onFilter({
      minPrice: range.start,
      maxPrice: range.end,
      categoryId: -1,
      attribute: null,
      currentSelectedTerms: false,
      currentSelectedShowWith: showWith,
      currentSelectedCarBrand: brand,
      currentSelectedCarModel: model,
      currentSelectedState: state,
    });

  return (
    <ScrollView contentContainerStyle={styles.content} testID="backdrop-menu">
      <View style={{ height: 10 }} />
      <Heading text={s.showUsedCarWith} />
      <ChipGroup label={s.showUsedCarWith} options={kShowWithOptions} selected={showWith} onTap={setShowWith} group="show-with" />
      <View style={{ height: 20 }} />
      <Heading text={s.price} />
      <View style={{ height: 10 }} />
      <Text style={styles.range} testID="price-range">{`${money(range.start)} - ${money(range.end)}`}</Text>
      <RangeSlider
        {...kPriceRange}
        values={range}
        onChange={setRange}
        color="#37474F"
        startLabel={s.minimumPrice}
        endLabel={s.maximumPrice}
        valueText={money}
        testID="price-slider"
      />
      <View style={{ height: 10 }} />
      <Heading text={s.brandNModel} spaceAbove={30} />
      <View style={styles.field}>
        <DropDown
          items={brandItems}
          value={brand}
          onChange={(code) => {
            setBrand(code);
            // The old model may not belong to the new brand, and would then be sent although the
            // list no longer offers it. React batches both updates into one render, so the new
            // brand is not drawn with the old model.
            setModel('');
          }}
          hint={s.selectBrand}
          accessibilityLabel={s.brand}
          fieldStyle={styles.fieldBox}
          fieldTextStyle={styles.fieldText}
          arrowColor="#FFFFFF"
          arrowSize={20}
          testID="brand-drop-down"
        />
      </View>
      <View style={styles.field}>
        <DropDown
          items={modelItems}
          value={model}
          onChange={setModel}
          hint={s.selectModel}
          accessibilityLabel={s.model}
          fieldStyle={styles.fieldBox}
          fieldTextStyle={styles.fieldText}
          arrowColor="#FFFFFF"
          arrowSize={20}
          testID="model-drop-down"
        />
      </View>
      <View style={{ height: 10 }} />
      <Heading text={s.state} spaceAbove={30} />
      <ChipGroup label={s.state} options={kStateOptions} selected={state} onTap={setState} group="state" />
      <View style={styles.applyRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.apply}
          onPress={apply}
          style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
          testID="filter-apply"
        >
          <Text style={styles.applyText}>{s.apply}</Text>
        </Pressable>
      </View>
      <View style={{ height: 70 }} />
    </ScrollView>
  );
}

/**
 * The colours are fixed light tones because the menu paints no background of its own: the backdrop
 * lays it on the theme's primary colour.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  // White at 87 %: at 70 % the headings read at under 4.5:1 on the brand teal.
  heading: { color: 'rgba(255, 255, 255, 0.87)', fontSize: 15, fontWeight: '600', paddingLeft: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  range: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  field: { paddingHorizontal: 15, paddingVertical: 10 },
  fieldBox: { backgroundColor: 'rgba(0, 0, 0, 0.12)', borderRadius: 3, borderBottomWidth: 0, paddingHorizontal: 10 },
  fieldText: { color: '#FFFFFF', fontSize: 14 },
  applyRow: { paddingHorizontal: 15, paddingTop: 20 },
  apply: { height: 44, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.7)', alignItems: 'center', justifyContent: 'center' },
  applyText: { fontSize: 14, color: '#000000' },
  pressed: { opacity: 0.6 },
});
