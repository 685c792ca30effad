/*
 * Renders the shared placeholder page, titled with the screen's own name.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function ExtendedWarrantyListingScreen() {
  return <PlaceholderPage title="ExtendedWarrantyListingScreen" />;
}
