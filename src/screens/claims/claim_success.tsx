import { useRoute } from '@react-navigation/native';

import type { ClaimSuccessParams } from '@/screens/claims/claim_pages';
import { InsuranceSuccess } from '@/screens/insurances/insurance_success';

/** The only page left after a claim was sent: the quotation success layout with the claim's texts. */
export function ClaimSuccess() {
  const { title, message, description } = useRoute().params as ClaimSuccessParams;
  return <InsuranceSuccess title={title} subtitle={message} description={description} />;
}
