/*
 * Turns the backend's reference records (car brands, car models and contact persons) into plain
 * objects with optional fields. Each `fromJson` fills an empty object inside `guardedParse`,
 * reading the keys one after another, so a wrong-typed value is logged and the caller gets the
 * object with only the fields read before it. The order of the reads therefore decides what
 * survives a bad record. The callers are not told that a parse was cut short, as the result of
 * `guardedParse` is dropped.
 */
import { guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** One car brand of the reference list; id 0 is the "Select Brand" placeholder. */
export class SystemCarBrand {
  id?: number;
  code?: string;
  description?: string;

  constructor(init: Partial<SystemCarBrand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SystemCarBrand {
    const brand = new SystemCarBrand();
    guardedParse('SystemCarBrand.fromJson', () => {
      // Read first, so a wrong-typed id leaves the whole brand empty; a null or missing id only
      // leaves `id` undefined.
      brand.id = read.int(json, 'system_code_id');
      brand.code = read.text(json, 'code');
      brand.description = read.text(json, 'description');
    });
    return brand;
  }
}

/** One car model; `value` is the `code` of its brand. Id 0 is the "Select Model" placeholder. */
export class SystemCarModel {
  id?: number;
  code?: string;
  description?: string;
  value?: string;

  constructor(init: Partial<SystemCarModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SystemCarModel {
    const model = new SystemCarModel();
    guardedParse('SystemCarModel.fromJson', () => {
      model.id = read.int(json, 'system_code_id');
      model.code = read.text(json, 'code');
      model.description = read.text(json, 'description');
      // Read last: a bad description also costs the model its link to the brand.
      model.value = read.text(json, 'value');
    });
    return model;
  }
}

/**
 * Only undefined and null become "null"; 0, false and an empty text are printed as they are.
 */
const shown = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The contact who answers for one module ("UsedCar", "NewCar", "Hire Purchase"). */
export class SystemPersonInCharge {
  id?: number;
  inChargeFor?: string;
  name?: string;
  mobileNo?: string;
  emailAddress?: string;

  constructor(init: Partial<SystemPersonInCharge> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SystemPersonInCharge {
    const person = new SystemPersonInCharge();
    guardedParse('SystemPersonInCharge.fromJson', () => {
      person.id = read.int(json, 'setting_pic_id');
      person.inChargeFor = read.text(json, 'in_charge_for');
      person.name = read.text(json, 'name');
      person.mobileNo = read.text(json, 'mobile_no');
      person.emailAddress = read.text(json, 'email_address');
    });
    return person;
  }

  toString(): string {
    return (
      `SystemPersonInCharge { id: ${shown(this.id)} inChargeFor: ${shown(this.inChargeFor)} ` +
      `name: ${shown(this.name)} mobileNo: ${shown(this.mobileNo)} emailAddress : ${shown(this.emailAddress)} }`
    );
  }
}
