/*
 * Shows the shared placeholder page, titled with this component's name.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function NearbyMerchantScreen() {
  return <PlaceholderPage title="NearbyMerchantScreen" />;
}
