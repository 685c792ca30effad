/*
 * Builds a Claim from one flat record in which car, owner and workshop details sit side by side
 * under prefixed keys. The reads run in order under guardedParse, so the first wrongly typed key
 * ends them, with the failure logged and the partly filled claim returned. Missing and null keys
 * do not stop it; they leave their field undefined. The order of the reads thus decides what a
 * damaged record still shows.
 */
import { guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** One SOS ("Accident") or windscreen claim with its car, owner and workshop. */
export class Claim {
  id?: number;
  claimNumber?: string;
  type?: string;
  place?: string;
  /** Kept because the claim detail shows the place as latitude and longitude. */
  longitude?: string;
  latitude?: string;
  carPlateNo?: string;
  carModel?: string;
  carMaker?: string;
  createdOnFormat?: string;
  ownerName?: string;
  ownerMobileNo?: string;
  ownerEmailAddress?: string;
  ownerEmergencyContactNo?: string;
  ownerEmergencyRelationship?: string;
  workshopId?: number;
  workshopName?: string;
  workshopContactNo?: string;
  workshopFaxNo?: string;
  workshopAddress?: string;
  workshopCity?: string;
  workshopState?: string;
  workshopPostcode?: string;
  claimStatus?: string;

  constructor(init: Partial<Claim> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Claim {
    const claim = new Claim();
    guardedParse('Claim.fromJson', () => {
      claim.id = read.int(json, 'trans_claim_id');
      claim.claimNumber = read.text(json, 'claim_number');
      claim.type = read.text(json, 'type');
      claim.place = read.text(json, 'place');
      claim.longitude = read.text(json, 'longitude');
      claim.latitude = read.text(json, 'latitude');
      // The result is dropped, but the type still counts: a member_id sent as the text "12" ends
      // the parse here, leaving the car, owner and workshop fields unset.
      read.int(json, 'member_id');
      read.int(json, 'car_id');
      claim.carPlateNo = read.text(json, 'car_plate_no');
      claim.carModel = read.text(json, 'car_model');
      claim.carMaker = read.text(json, 'car_maker');
      // Only an integer or null passes, unlike in Car, which takes its year in any type.
      read.int(json, 'car_year_make');
      read.text(json, 'car_insurance_company');
      claim.createdOnFormat = read.text(json, 'created_on_format');
      claim.ownerName = read.text(json, 'owner_name');
      claim.ownerMobileNo = read.text(json, 'owner_mobile_no');
      claim.ownerEmailAddress = read.text(json, 'owner_email_address');
      claim.ownerEmergencyContactNo = read.text(json, 'owner_emergency_contact_no');
      claim.ownerEmergencyRelationship = read.text(json, 'owner_emergency_relationship');
      claim.workshopId = read.int(json, 'workshop_id');
      claim.workshopName = read.text(json, 'workshop_name');
      claim.workshopContactNo = read.text(json, 'workshop_contact_no');
      claim.workshopFaxNo = read.text(json, 'workshop_fax_no');
      claim.workshopAddress = read.text(json, 'workshop_address');
      claim.workshopCity = read.text(json, 'workshop_city');
      claim.workshopState = read.text(json, 'workshop_state');
      claim.workshopPostcode = read.text(json, 'workshop_postcode');
      // Read last, so a failure at an earlier key leaves the claim without a status.
      claim.claimStatus = read.text(json, 'claim_status');
    });
    return claim;
  }
}
