/*
 * Renders a placeholder page titled with this screen's own name.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function UsedCarIndexScreen() {
  return <PlaceholderPage title="UsedCarIndexScreen" />;
}
