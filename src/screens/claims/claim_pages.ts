import type { Car } from '@/models/car';
import type { Claim } from '@/models/claim';

/** "sos" goes through the place picker to the form; any other type goes straight to it. */
export type ClaimType = 'sos' | 'windscreen';

/** The names the claim pages are pushed under. */
export const kClaimPageNames = {
  carSelection: 'CarSelectionScreen',
  placePicker: 'PlacePicker',
  submit: 'SubmitClaimScreen',
  success: 'ClaimSuccess',
  detail: 'ClaimDetailScreen',
} as const;

/** The car form of the own-car list, opened from the car selection by its page name. */
export const kCreateCarPage = 'CreateCarScreen';

export type CarSelectionParams = { type: ClaimType };
export type PlacePickerParams = { apiKey: string; car: Car };
/** `latitude` and `longitude` are absent when the car selection opens the form. */
export type SubmitClaimParams = { car: Car; type: ClaimType; latitude?: string; longitude?: string };
export type ClaimSuccessParams = { title: string; message: string; description: string };
export type ClaimDetailParams = { claim: Claim };
