/*
 * Shows a placeholder page titled with the screen's name, back turned off.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function CategoriesScreen(props: { categoryLayout?: string }) {
  void props.categoryLayout;
  return <PlaceholderPage title="CategoriesScreen" back={false} />;
}
