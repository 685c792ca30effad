import { View } from 'react-native';

import { useModel } from '@/common/model_provider';
import { CategoryModel } from '@/models/category';

/** The categories tab: it follows `CategoryModel`, which holds no categories, so the tab stays empty. */
export function CategoriesScreen(props: { categoryLayout?: string }) {
  void props.categoryLayout;
  useModel(CategoryModel);
  return <View style={{ flex: 1 }} testID="categories-screen" />;
}
