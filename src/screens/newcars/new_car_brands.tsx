/*
 * A placeholder page that has its component's name as title.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function NewCarBrandsScreen() {
  return <PlaceholderPage title="NewCarBrandsScreen" />;
}
