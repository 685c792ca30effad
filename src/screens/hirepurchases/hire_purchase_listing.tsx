/*
 * Renders the shared placeholder page and passes it only a title.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function HirePurchaseListingScreen() {
  return <PlaceholderPage title="HirePurchaseListingScreen" />;
}
