import { asObject, catalogPlaceholderImage, guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** One brand of the new-car tree. */
export class NewCarBrand {
  id?: number;
  parent?: number;
  brand?: string;
  totalModel?: number;
  imageUrl?: string;

  constructor(init: Partial<NewCarBrand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NewCarBrand {
    const brand = new NewCarBrand();
    guardedParse('NewCarBrand.fromJson', () => {
      read.text(json, 'module');
      brand.id = read.int(json, 'id');
      brand.parent = read.int(json, 'parent');
      brand.brand = read.text(json, 'brand');
      brand.totalModel = read.int(json, 'total_model');
      brand.imageUrl = read.text(json, 'image_url') ?? catalogPlaceholderImage();
    });
    return brand;
  }
}

/** One file of a new-car model: a picture or a document. */
export class NewCarAttachment {
  filename?: string;
  extension?: string;
  path?: string;
  url?: string;

  constructor(init: Partial<NewCarAttachment> = {}) {
    Object.assign(this, init);
  }

  /** Unguarded: a failure ends the parse of the model that holds the attachment. */
  static fromJson(json: JsonObject): NewCarAttachment {
    const attachment = new NewCarAttachment();
    attachment.filename = read.text(json, 'filename');
    attachment.extension = read.text(json, 'extension');
    attachment.path = read.text(json, 'path');
    attachment.url = read.text(json, 'url');
    return attachment;
  }
}

/** One new-car model, hung under the brand whose `brand` is equal. */
export class NewCarBrandModel {
  id?: number;
  brand?: string;
  model?: string;
  title?: string;
  description?: string;
  isHasPromotion?: boolean;
  featureImage?: string;
  /** Absent when the parse stopped before the list was complete. */
  attachments?: NewCarAttachment[];

  constructor(init: Partial<NewCarBrandModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NewCarBrandModel {
    const model = new NewCarBrandModel();
    guardedParse('NewCarBrandModel.fromJson', () => {
      model.id = read.int(json, 'newcar_id');
      model.brand = read.text(json, 'brand');
      model.model = read.text(json, 'model');
      model.title = read.text(json, 'title');
      model.description = read.text(json, 'description');
      read.text(json, 'status');
      model.isHasPromotion = read.bool(json, 'is_has_promotion');
      model.featureImage = catalogPlaceholderImage();
      const attachments: NewCarAttachment[] = [];
      for (const element of read.list(json, 'attachments') ?? []) {
        attachments.push(NewCarAttachment.fromJson(asObject(element, 'attachments')));
      }
      model.attachments = attachments;
    });
    return model;
  }
}
