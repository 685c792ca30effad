/*
 * Renders the shared placeholder page without back, but with the menu.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function HomeScreen() {
  return <PlaceholderPage title="HomeScreen" back={false} menu />;
}
