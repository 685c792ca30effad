/*
 * Shows a placeholder page titled with its name, back left at default.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function ClaimSosListingScreen() {
  return <PlaceholderPage title="ClaimSosListingScreen" />;
}
