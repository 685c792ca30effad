/*
 * Renders the shared placeholder page and holds no quotation data.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

export function InsuranceQuotations() {
  return <PlaceholderPage title="InsuranceQuotations" />;
}
