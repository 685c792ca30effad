/*
 * Shows a placeholder page under the screen's name, with back turned off.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function CarListingScreen() {
  return <PlaceholderPage title="CarListingScreen" back={false} />;
}
