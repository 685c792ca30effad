/*
 * Parses the two record shapes of the insurance part: a quotation request and the rows that belong
 * to a quotation. Both run their reads in order under guardedParse, so a wrongly typed key is
 * logged, ends the parse and leaves the later fields undefined. Several keys are read without
 * being stored, and those too can end it. The two shapes share the key trans_id but not its type,
 * so a record given to the wrong class fails at its first read.
 */
import { guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** One quotation request of the insurance-form endpoint; every value is text, the id included. */
export class Insurance {
  transId?: string;
  insReqdateDay?: string;
  insReqdateMonth?: string;
  insReqdateYear?: string;
  insProcessStatus?: string;
  insType?: string;
  insQuotoValueType?: string;
  insLocation?: string;
  insWindscreen?: string;
  insRoadtax?: string;
  insEhailing?: string;
  insPrefcomp?: string;
  insAddonDriver?: string;
  insCarNumber?: string;
  insName?: string;
  insNric?: string;
  insMobile?: string;
  insAdds?: string;
  insDeliverRequestor?: string;
  insDeliverAdds?: string;
  insFileCnote?: string;

  constructor(init: Partial<Insurance> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Insurance {
    const insurance = new Insurance();
    guardedParse('Insurance.fromJson', () => {
      // A numeric id such as 15 fails here and leaves the whole object without values.
      insurance.transId = read.text(json, 'trans_id');
      insurance.insReqdateDay = read.text(json, 'ins_reqdate_day');
      insurance.insReqdateMonth = read.text(json, 'ins_reqdate_month');
      insurance.insReqdateYear = read.text(json, 'ins_reqdate_year');
      insurance.insProcessStatus = read.text(json, 'ins_process_status');
      insurance.insType = read.text(json, 'ins_type');
      insurance.insQuotoValueType = read.text(json, 'ins_quoto_value_type');
      insurance.insLocation = read.text(json, 'ins_location');
      insurance.insWindscreen = read.text(json, 'ins_windscreen');
      insurance.insRoadtax = read.text(json, 'ins_roadtax');
      insurance.insEhailing = read.text(json, 'ins_ehailing');
      insurance.insPrefcomp = read.text(json, 'ins_prefcomp');
      insurance.insAddonDriver = read.text(json, 'ins_addon_driver');
      // Only the type is checked. A note that is not text would cost the car number, name and the
      // other fields below, while those above stay.
      read.text(json, 'ins_notes');
      insurance.insCarNumber = read.text(json, 'ins_car_number');
      read.text(json, 'ins_car_engine_code');
      insurance.insName = read.text(json, 'ins_name');
      insurance.insNric = read.text(json, 'ins_nric');
      insurance.insMobile = read.text(json, 'ins_mobile');
      read.text(json, 'ins_email');
      insurance.insAdds = read.text(json, 'ins_adds');
      read.text(json, 'ins_city');
      read.text(json, 'ins_postal');
      read.text(json, 'ins_state');
      insurance.insDeliverRequestor = read.text(json, 'ins_deliver_requestor');
      insurance.insDeliverAdds = read.text(json, 'ins_deliver_adds');
      // By this point only insFileCnote is still to be set, so a wrong type in these three keys
      // loses that field alone.
      read.text(json, 'ins_deliver_city');
      read.text(json, 'ins_deliver_postal');
      read.text(json, 'ins_deliver_state');
      insurance.insFileCnote = read.text(json, 'ins_file_cnote');
    });
    return insurance;
  }
}

/** One document or message row of a quotation; here the id is an integer. */
export class InsuranceQuotationDetail {
  transId?: number;
  transDateDay?: string;
  transDateMonth?: string;
  transDateYear?: string;
  transType?: string;
  transDesc?: string;
  transRemarks?: string;

  constructor(init: Partial<InsuranceQuotationDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): InsuranceQuotationDetail {
    const detail = new InsuranceQuotationDetail();
    guardedParse('InsuranceQuotationDetail.fromJson', () => {
      // Accepts an integer only: 15 passes, while "15" in quotes ends the parse with no field set.
      detail.transId = read.int(json, 'trans_id');
      detail.transDateDay = read.text(json, 'trans_date_day');
      detail.transDateMonth = read.text(json, 'trans_date_month');
      detail.transDateYear = read.text(json, 'trans_date_year');
      read.text(json, 'car_accid');
      read.text(json, 'car_number');
      detail.transType = read.text(json, 'trans_type');
      detail.transDesc = read.text(json, 'trans_desc');
      // The amount must come as text. A number such as 120.5 stops the parse after transDesc, so
      // transRemarks stays undefined.
      read.text(json, 'trans_amount');
      read.text(json, 'trans_payment_mode');
      detail.transRemarks = read.text(json, 'trans_remarks');
      // The stored fields are already filled here, so a wrong type in these last two keys adds a
      // log line but loses nothing.
      read.text(json, 'misc1');
      read.text(json, 'misc2');
    });
    return detail;
  }
}
