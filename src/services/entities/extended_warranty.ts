/*
 * Fills an ExtendedWarranty from one record, key by key under guardedParse. A wrongly typed key is
 * logged and ends the reading, and the caller gets the object with the fields set up to then.
 */
import { guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** One extended-warranty application. */
export class ExtendedWarranty {
  id?: number;
  extendedWarrantyNumber?: string;
  plateNo?: string;
  model?: string;
  maker?: string;
  yearMade?: number;
  ownerContactNo?: string;
  status?: string;
  postingDatetime?: string;

  constructor(init: Partial<ExtendedWarranty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ExtendedWarranty {
    const warranty = new ExtendedWarranty();
    guardedParse('ExtendedWarranty.fromJson', () => {
      warranty.id = read.int(json, 'extended_warranty_id');
      warranty.extendedWarrantyNumber = read.text(json, 'extended_warranty_number');
      warranty.plateNo = read.text(json, 'plate_no');
      warranty.model = read.text(json, 'model');
      warranty.maker = read.text(json, 'maker');
      warranty.yearMade = read.int(json, 'year_made');
      // Checked for its type but not stored; a text here would leave the posting date, contact
      // number and status undefined.
      read.int(json, 'member_id');
      warranty.postingDatetime = read.text(json, 'posting_datetime');
      warranty.ownerContactNo = read.text(json, 'owner_contact_no');
      warranty.status = read.text(json, 'status');
    });
    return warranty;
  }
}
