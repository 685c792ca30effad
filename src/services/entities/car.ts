/*
 * Turns one car record into a Car, reading the keys in a fixed order under guardedParse. A key of
 * the wrong type ends the reading there: the fields above it keep their values and those below
 * stay undefined.
 */
import { guardedParse, read } from '@/services/entities/fields';
import { jsonText, type JsonObject } from '@/services/json';

/** One of the member's own cars. */
export class Car {
  id?: number;
  memberId?: number;
  plateNo?: string;
  model?: string;
  maker?: string;
  variant?: string;
  yearMake?: string;
  insuranceCompany?: string;

  constructor(init: Partial<Car> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Car {
    const car = new Car();
    guardedParse('Car.fromJson', () => {
      car.id = read.int(json, 'car_id');
      car.memberId = read.int(json, 'member_id');
      car.plateNo = read.text(json, 'plate_no');
      car.model = read.text(json, 'model');
      car.maker = read.text(json, 'maker');
      car.variant = read.text(json, 'variant');
      // Read with any, so a year sent as a number or as text does not end the parse.
      car.yearMake = jsonText(read.any(json, 'year_make'));
      car.insuranceCompany = read.text(json, 'insurance_company');
    });
    return car;
  }
}
