/*
 * Reads used-car inspection bookings and formats their creation time for display. `fromJson` reads
 * the keys in order under `guardedParse` and passes "created_on" to `formatBookingTime`, which
 * checks the text with a pattern and then with calendar and clock ranges. A time that is missing
 * or fails these checks ends the parse there, leaving `createdOn` and `filepath` unset.
 */
import { FieldTypeError, guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/**
 * Groups 1 to 6 are year, month, day, hour, minute and second. Fractions and the zone are matched
 * but not captured, so they never reach the output.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s*(?:Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * `month` counts from 1, but Date.UTC counts from 0, so the index points at the next month and day
 * 0 steps back to the last day of the wanted one: (2024, 2) gives 29.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An ISO 8601 date and time shown as "05/03/2021 2:07 PM": the fields as written, no time-zone shift.
 * Returns undefined when the text is not a valid date and time.
 */
export function formatBookingTime(text: string): string | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Missing time parts count as 0, so "2021-03-05" gives "05/03/2021 12:00 AM".
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // Hours 0 and 12 both show as 12, and 14 shows as 2.
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${two(day)}/${two(month)}/${yearText} ${clockHour}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** One used-car inspection booking of the member. */
export class InspectionBookingModel {
  id?: number;
  bookingNumber?: string;
  plateNo?: string;
  brand?: string;
  model?: string;
  state?: string;
  status?: string;
  remark?: string;
  createdOn?: string;
  filepath?: string;

  constructor(init: Partial<InspectionBookingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): InspectionBookingModel {
    const booking = new InspectionBookingModel();
    guardedParse('InspectionBookingModel.fromJson', () => {
      booking.id = read.int(json, 'uc_ins_booking_id');
      booking.bookingNumber = read.text(json, 'inspection_booking_number');
      booking.plateNo = read.text(json, 'plate_no');
      booking.brand = read.text(json, 'brand');
      booking.model = read.text(json, 'model');
      booking.state = read.text(json, 'state');
      booking.status = read.text(json, 'status');
      booking.remark = read.text(json, 'remark');
      const createdOn = read.text(json, 'created_on');
      const formatted = createdOn === undefined ? undefined : formatBookingTime(createdOn);
      if (formatted === undefined) throw new FieldTypeError('created_on', 'a date and time');
      booking.createdOn = formatted;
      booking.filepath = read.text(json, 'filepath');
    });
    return booking;
  }
}
