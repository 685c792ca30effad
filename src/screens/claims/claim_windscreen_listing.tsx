import { ClaimListing, kClaimLists } from '@/screens/claims/claim_listing';

/** The member's windscreen claims, opened by "/windscreen". */
export function ClaimWindscreenListingScreen() {
  return <ClaimListing kind={kClaimLists.windscreen} />;
}
