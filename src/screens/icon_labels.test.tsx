/*
 * Checks that controls showing only an icon have an accessible name in the chosen language. Each
 * table row pairs a control with its Chinese and English names; the test renders it in the Chinese
 * scope, expects the first name and rejects the second.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationScope } from '@/generated/l10n';
import { Car } from '@/models/car';
import { Claim } from '@/models/claim';
import { Product } from '@/models/product';
import { CarItem } from '@/screens/cars/car_listing';
import { ClaimItem } from '@/screens/claims/claim_listing';
import { SortPopup } from '@/widgets/backdrop/sort_popup';
import { FabCircularMenu } from '@/widgets/common/fab_circle_menu';
import { kPhoneMetrics } from '@/widgets/common/testing/root_providers';
import { HeartButton } from '@/widgets/product/heart_button';
import { LoadMoreFooter } from '@/widgets/product/product_list';

const none = () => undefined;
/**
 * The name is needed only to make a valid product; the heart's label does not contain it.
 */
const product = new Product({ id: 7, name: 'Myvi' });

// Icon-only controls, named in the language the member chose: a plain name, a name beside the row's own
// text, a name with its number filled in, and a widget's own default name.
test.each<[string, string, string, () => ReactElement]>([
  ['the heart on a card', '收藏', 'Favourite', () => <HeartButton product={product} size={18} />],
  ['the sort button', '排序', 'Sort', () => <SortPopup currentSort="date" onSelected={none} />],
  ['the load-more spinner', '加载中…', 'Loading...', () => <LoadMoreFooter mode="loading" />],
  ['the round menu button', '打开菜单', 'Open menu', () => <FabCircularMenu options={[]} fabOpenIcon={<View />} fabCloseIcon={<View />} />],
  ['a car row’s delete button', '删除 WXY 1234', 'Delete WXY 1234', () => <CarItem car={new Car({ id: 1, plateNo: 'WXY 1234' })} onEdit={none} onDelete={none} />],
  ['a claim row’s magnifier', 'SOS-0042，放大查看', 'SOS-0042, zoom in', () => <ClaimItem claim={new Claim({ id: 3, claimNumber: 'SOS-0042' })} onTap={none} testID="claim" />],
])('in Chinese, %s is named %p', async (_control, chinese, english, control) => {
  // `initialMetrics` supplies the insets at once; without them the provider would hold back its
  // children until a native measurement that does not come in a test.
  render(
    <SafeAreaProvider initialMetrics={kPhoneMetrics}>
      <LocalizationScope locale="zh">{control()}</LocalizationScope>
    </SafeAreaProvider>,
  );
  expect(await screen.findByLabelText(chinese)).toBeTruthy();
  // A string has to match the whole label, so this fails if a control still carries the exact
  // English name, for example from a default that bypasses the translation.
  expect(screen.queryByLabelText(english)).toBeNull();
});
