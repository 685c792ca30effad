/*
 * Builds a workshop, with its opening hours, services and pictures, from one JSON record. The
 * plain fields are read first and the three nested lists last, all inside a single guarded block.
 * The nested parsers let their errors rise through readParts to that block, so a fault in one list
 * leaves that list and the later ones absent while everything read before it stays.
 */
import { asObject, guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** Opening hours of one day. Unguarded: a failure ends the workshop's parse. */
export class MerchantOperatingHour {
  workshopOperatingHourId?: number;
  day?: string;
  time?: string;

  constructor(init: Partial<MerchantOperatingHour> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MerchantOperatingHour {
    const hour = new MerchantOperatingHour();
    hour.workshopOperatingHourId = read.int(json, 'workshop_operating_hour_id');
    hour.day = read.text(json, 'day');
    hour.time = read.text(json, 'time');
    return hour;
  }
}

/** One service the workshop offers. Unguarded: a failure ends the workshop's parse. */
export class MerchantServiceCategory {
  workshopServiceCategoryId?: number;
  name?: string;
  time?: string;

  constructor(init: Partial<MerchantServiceCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MerchantServiceCategory {
    const category = new MerchantServiceCategory();
    category.workshopServiceCategoryId = read.int(json, 'workshop_service_category_id');
    category.name = read.text(json, 'name');
    category.time = read.text(json, 'time');
    return category;
  }
}

/** One picture of the workshop. Unguarded: a failure ends the workshop's parse. */
export class MerchantImage {
  workshopImageId?: number;
  filename?: string;
  extension?: string;
  path?: string;
  imagepath?: string;

  constructor(init: Partial<MerchantImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MerchantImage {
    const image = new MerchantImage();
    image.workshopImageId = read.int(json, 'workshop_image_id');
    image.filename = read.text(json, 'filename');
    image.extension = read.text(json, 'extension');
    image.path = read.text(json, 'path');
    image.imagepath = read.text(json, 'imagepath');
    return image;
  }
}

/**
 * Collects into a local array and returns it only after the last element has parsed. If the third
 * picture is faulty, images stays undefined instead of holding two.
 */
function readParts<T>(json: JsonObject, key: string, parse: (item: JsonObject) => T): T[] {
  const parts: T[] = [];
  // A list that read.list does not find counts as empty. Afterwards an empty array means the parse
  // got past this list, while undefined means it stopped before or in it. The key is handed to
  // asObject along with each element.
  for (const element of read.list(json, key) ?? []) parts.push(parse(asObject(element, key)));
  return parts;
}

/** One workshop of the nearby-workshops map; coordinates are texts. */
export class Merchant {
  id?: number;
  name?: string;
  contactNo?: string;
  address?: string;
  postcode?: string;
  city?: string;
  state?: string;
  longitude?: string;
  latitude?: string;
  operatingHours?: MerchantOperatingHour[];
  serviceCategories?: MerchantServiceCategory[];
  images?: MerchantImage[];

  constructor(init: Partial<Merchant> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Merchant {
    const merchant = new Merchant();
    guardedParse('Merchant.fromJson', () => {
      merchant.id = read.int(json, 'workshop_id');
      merchant.name = read.text(json, 'name');
      // This key, fax_no, status and distance are read without being stored, at fixed points in
      // the order.
      read.text(json, 'registration_no');
      merchant.contactNo = read.text(json, 'contact_no');
      read.text(json, 'fax_no');
      merchant.address = read.text(json, 'address');
      merchant.postcode = read.text(json, 'postcode');
      merchant.city = read.text(json, 'city');
      merchant.state = read.text(json, 'state');
      merchant.longitude = read.text(json, 'longitude');
      merchant.latitude = read.text(json, 'latitude');
      read.text(json, 'status');
      // Last read before the lists: an error here would leave all three absent but keep the
      // address and coordinates.
      read.real(json, 'distance');
      // The static method can be passed without its class because it builds the object by class
      // name and never uses this.
      merchant.operatingHours = readParts(json, 'operating_hours', MerchantOperatingHour.fromJson);
      merchant.serviceCategories = readParts(json, 'service_categories', MerchantServiceCategory.fromJson);
      merchant.images = readParts(json, 'images', MerchantImage.fromJson);
    });
    return merchant;
  }
}
