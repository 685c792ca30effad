import { ClaimListing, kClaimLists } from '@/screens/claims/claim_listing';

/** The member's SOS (accident) claims, opened by "/sos". */
export function ClaimSosListingScreen() {
  return <ClaimListing kind={kClaimLists.sos} />;
}
