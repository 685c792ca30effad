/*
 * Builds the common product record from three sources: a used car's JSON, a new car's JSON, or an
 * already parsed new-car model. The two JSON paths run guarded and fill the product step by step,
 * so a fault leaves it partly filled; the model path builds it in one go. New-car files are split
 * by extension into pictures and attachments, and a product without pictures gets the catalog
 * placeholder. A separate loading card is recognised later by its fixed values.
 */
import { asObject, catalogPlaceholderImage, guardedParse, read, requireList } from '@/services/entities/fields';
import type { NewCarBrandModel } from '@/services/entities/newcar';
import { jsonText, type JsonObject, type JsonValue } from '@/services/json';

/**
 * The picture test of a new car's files: the lower-cased extension occurs somewhere in "png,jpeg,jpg".
 * A containment test on purpose, so "jp" or an empty extension count and a missing one ("null") does not.
 */
export function isPictureExtension(extension: string): boolean {
  return 'png,jpeg,jpg'.includes(extension.toLowerCase());
}

/** One labelled row of a used car; `options` holds exactly the row's value. */
export class ProductAttribute {
  id?: number;
  name?: string;
  /**
   * The initialiser runs before the constructor body, so options passed in init replace this empty
   * array.
   */
  options: JsonValue[] = [];

  constructor(init: Partial<ProductAttribute> = {}) {
    Object.assign(this, init);
  }
}

/** A non-picture file of a new car. */
export class ProductAttachment {
  filename?: string;
  extension?: string;
  path?: string;
  url?: string;

  constructor(init: Partial<ProductAttachment> = {}) {
    Object.assign(this, init);
  }
}

/**
 * Each row is id, label, JSON key and unit suffix, in display order. A null suffix keeps the raw
 * JSON value; otherwise the value becomes text with the unit added, so a mileage of 45000 gives
 * "45000 km" and an engine capacity of 1500 gives "1500cc".
 */
const usedCarRows: readonly (readonly [number, string, string, string | null])[] = [
  [1, 'Brand', 'brand', null],
  [2, 'Model', 'model', null],
  [3, 'Variant', 'variant', null],
  [4, 'Year Made', 'year', null],
  [5, 'Transmission', 'transmission', null],
  [6, 'Mileage', 'mileage', ' km'],
  [7, 'Engine Capacity', 'engine_capacity', 'cc'],
  [8, 'Color', 'colour', null],
];

/** The card and detail record of a used or a new car. */
export class Product {
  id?: number;
  name?: string;
  brand?: string;
  model?: string;
  description?: string;
  showPrice?: boolean;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  location?: string;
  onSale?: boolean;
  showRating?: boolean;
  /** No source sets it; the pinterest-style card reads it. */
  ratingCount?: number;
  images?: string[];
  imageFeature?: string;
  attachments?: ProductAttachment[];
  attributes?: ProductAttribute[];
  infoAttributes?: ProductAttribute[];
  categoryId?: number;
  plainDescription?: boolean;
  kind?: string;

  constructor(init: Partial<Product> = {}) {
    Object.assign(this, init);
  }

  static fromUsedCarJson(json: JsonObject): Product {
    // Set before the guarded block, so kind and an empty infoAttributes are there even when the
    // very first read fails.
    const product = new Product({ infoAttributes: [], kind: 'UsedCar' });
    guardedParse('Product.fromUsedCarJson', () => {
      product.id = read.int(json, 'usedcar_id');
      read.text(json, 'usedcar_number');
      product.name = read.text(json, 'title');
      product.plainDescription = true;
      product.description = read.text(json, 'description');
      // Filled locally and assigned after the loop: a faulty element leaves images absent, not
      // half full.
      const images: string[] = [];
      for (const element of requireList(json, 'images')) {
        const filepath = read.text(asObject(element, 'images'), 'filepath');
        // An entry without a filepath is skipped and does not end the parse.
        if (filepath !== undefined) images.push(filepath);
      }
      // Guarantees at least one entry, which the read of images[0] below depends on.
      if (images.length === 0) images.push(catalogPlaceholderImage());
      product.images = images;
      product.imageFeature = images[0];
      const attributes = usedCarRows.map(([id, name, key, suffix]) => {
        const value = read.any(json, key);
        return new ProductAttribute({ id, name, options: [suffix === null ? value : jsonText(value) + suffix] });
      });
      product.attributes = attributes;
      // Both fields hold the same array, so a change made through one is seen through the other.
      product.infoAttributes = attributes;
      product.showPrice = true;
      // The price may arrive as a number or a text; either way all three price fields get the same
      // text.
      const price = jsonText(read.any(json, 'price'));
      product.price = price;
      product.regularPrice = price;
      product.salePrice = price;
      product.onSale = false;
      product.showRating = false;
      product.location = 'Selangor';
    });
    return product;
  }

  static fromNewCarJson(json: JsonObject): Product {
    const product = new Product({ infoAttributes: [], kind: 'NewCar' });
    guardedParse('Product.fromNewCarJson', () => {
      product.id = read.int(json, 'newcar_id');
      product.name = read.text(json, 'title');
      product.plainDescription = true;
      product.description = read.text(json, 'description');
      product.brand = read.text(json, 'brand');
      product.model = read.text(json, 'model');
      const pictures: string[] = [];
      const files: ProductAttachment[] = [];
      for (const element of requireList(json, 'attachments')) {
        const item = asObject(element, 'attachments');
        // The extension is read untyped here, so a missing one becomes "null" and lands among the
        // files. A number such as 5 also goes to the else branch, where read.text rejects it and
        // ends the parse.
        if (isPictureExtension(jsonText(read.any(item, 'extension')))) {
          const url = read.text(item, 'url');
          // A picture without a url is dropped altogether; it does not move to the attachments.
          if (url !== undefined) pictures.push(url);
        } else {
          files.push(
            new ProductAttachment({
              filename: read.text(item, 'filename'),
              extension: read.text(item, 'extension'),
              path: read.text(item, 'path'),
              url: read.text(item, 'url'),
            }),
          );
        }
      }
      if (pictures.length === 0) pictures.push(catalogPlaceholderImage());
      product.images = pictures;
      product.imageFeature = pictures[0];
      product.attachments = files;
      // New cars have no rows, and the two fields again share one array.
      const noRows: ProductAttribute[] = [];
      product.attributes = noRows;
      product.infoAttributes = noRows;
      product.showPrice = false;
      product.showRating = false;
    });
    return product;
  }

  /** The detail record of a tapped new-car model; no parse, so nothing can fail. */
  static fromNewCarBrandModel(model: NewCarBrandModel): Product {
    // The list is absent when the model's own parse stopped early; it then counts as empty.
    const attachments = model.attachments ?? [];
    // The fallback "null" gives a missing extension the same outcome as in fromNewCarJson, so both
    // paths sort files alike.
    const pictures = attachments
      .filter((file) => isPictureExtension(file.extension ?? 'null'))
      .flatMap((file) => (file.url === undefined ? [] : [file.url]));
    // featureImage can be absent after a stopped parse, hence the second fallback. images
    // therefore has at least one entry.
    const images = pictures.length > 0 ? pictures : [model.featureImage ?? catalogPlaceholderImage()];
    // Unlike fromNewCarJson, this leaves brand and model unset and gives the two attribute fields
    // separate arrays.
    return new Product({
      infoAttributes: [],
      kind: 'NewCar',
      id: model.id,
      name: model.title,
      description: model.description,
      showPrice: false,
      showRating: false,
      images,
      imageFeature: images[0],
      attributes: [],
      attachments: attachments
        .filter((file) => !isPictureExtension(file.extension ?? 'null'))
        .map(
          (file) =>
            new ProductAttachment({
              filename: file.filename,
              extension: file.extension,
              path: file.path,
              url: file.url,
            }),
        ),
      categoryId: 0,
      plainDescription: true,
    });
  }

  /** A placeholder card shown while the first page loads. */
  static empty(id: number): Product {
    // The name, price and imageFeature values are the ones isEmptyProduct compares, so both places
    // must change together.
    return new Product({
      infoAttributes: [],
      id,
      name: 'Loading...',
      price: '0.0',
      imageFeature: '',
      showPrice: false,
      showRating: false,
    });
  }

  /**
   * All three values must match, and the id is ignored, so loading cards with different ids are
   * all recognised.
   */
  isEmptyProduct(): boolean {
    return this.name === 'Loading...' && this.price === '0.0' && this.imageFeature === '';
  }
}
