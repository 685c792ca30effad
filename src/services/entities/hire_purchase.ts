/*
 * Fills a HirePurchase from one loan record, reading its keys in order under guardedParse; a
 * failed read is logged and leaves the later fields undefined.
 */
import { guardedParse, read } from '@/services/entities/fields';
import { jsonText, type JsonObject } from '@/services/json';

/** One car-loan application. */
export class HirePurchase {
  id?: number;
  hirePurchaseNumber?: string;
  name?: string;
  emailAddress?: string;
  mobileNo?: string;
  loanAmount?: string;
  status?: string;
  postingDatetime?: string;

  constructor(init: Partial<HirePurchase> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HirePurchase {
    const hirePurchase = new HirePurchase();
    guardedParse('HirePurchase.fromJson', () => {
      hirePurchase.id = read.int(json, 'hire_purchase_id');
      hirePurchase.hirePurchaseNumber = read.text(json, 'hire_purchase_number');
      hirePurchase.name = read.text(json, 'name');
      hirePurchase.mobileNo = read.text(json, 'mobile_no');
      hirePurchase.emailAddress = read.text(json, 'email_address');
      // Read with any and then made into text, so the amount's JSON type cannot fail the read.
      hirePurchase.loanAmount = jsonText(read.any(json, 'loan_amount'));
      // Not stored, yet a value that is no integer stops the parse before the posting date and
      // status.
      read.int(json, 'created_by');
      hirePurchase.postingDatetime = read.text(json, 'posting_datetime');
      hirePurchase.status = read.text(json, 'status');
    });
    return hirePurchase;
  }
}
