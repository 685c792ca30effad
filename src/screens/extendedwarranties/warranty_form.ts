import type { S } from '@/generated/l10n';
import type { SystemCarBrand, SystemCarModel } from '@/models/system';
import type { User } from '@/models/user';
import type { DropDownItem } from '@/widgets/common/drop_down';

/** The car details of step 0: three texts as typed and the codes of the chosen brand and model. */
export type WarrantyFields = {
  plateNo: string;
  maker: string;
  model: string;
  yearMade: string;
  ownerContactNo: string;
};

export const kEmptyWarranty: WarrantyFields = { plateNo: '', maker: '', model: '', yearMade: '', ownerContactNo: '' };

export function checkWarranty(fields: WarrantyFields, s: S): Partial<Record<keyof WarrantyFields, string>> {
  const errors: Partial<Record<keyof WarrantyFields, string>> = {};
  if (fields.plateNo === '') errors.plateNo = s.pleaseFillInCarPlateNo;
  if (fields.maker === '') errors.maker = s.pleaseSelectBrand;
  if (fields.model === '') errors.model = s.pleaseSelectModel;
  if (fields.yearMade === '') errors.yearMade = s.pleaseFillInYearMade;
  if (fields.ownerContactNo === '') errors.ownerContactNo = s.pleaseFillInCarOwnersContactNo;
  return errors;
}

/** The brand entries by code; the placeholder that heads the list reads "Select Brand". */
export function brandItems(brands: readonly SystemCarBrand[], s: S): DropDownItem[] {
  return brands.map((brand) => ({
    value: brand.code ?? '',
    label: (brand.id ?? 0) < 1 ? s.selectBrand : (brand.description ?? ''),
  }));
}

export function modelItems(models: readonly SystemCarModel[], s: S): DropDownItem[] {
  return models.map((model) => ({
    value: model.code ?? '',
    label: (model.id ?? 0) < 1 ? s.selectModel : (model.description ?? ''),
  }));
}

/** The models of one brand in list order, with those that name no brand (the placeholder stays first). */
export function modelsOfBrand(models: readonly SystemCarModel[], brandCode: string): SystemCarModel[] {
  return models.filter((model) => !model.value || model.value === brandCode);
}

/** The application's text fields. `member_id` is kept for the record; the client does not send it. */
export function warrantyRequest(fields: WarrantyFields, user: User): Record<string, string> {
  if (user.id === undefined || user.memberId === undefined) throw new Error('The signed-in member has no user id');
  return {
    plate_no: fields.plateNo,
    model: fields.model,
    maker: fields.maker,
    year_made: fields.yearMade,
    owner_contact_no: fields.ownerContactNo,
    user_id: String(user.id),
    member_id: String(user.memberId),
  };
}

/** A cell of the photo grid: a photo by its file's URI, or the cell that offers the camera. */
export type PhotoSlot = { file: string } | typeof kAddSlot;

export const kAddSlot = 'Add Image';
export const kMaxPhotos = 6;

export const kFirstSlots: readonly PhotoSlot[] = [kAddSlot];

/** The add cell at `index` becomes the photo; below six cells a new add cell follows at the end. */
export function withPhoto(slots: readonly PhotoSlot[], index: number, file: string): PhotoSlot[] {
  const next = slots.map((slot, at) => (at === index ? { file } : slot));
  if (next.length < kMaxPhotos) next.push(kAddSlot);
  return next;
}

/**
 * Removes the photo at `index`. The only cell turns back into the add cell; a grid left without an add cell
 * (it held six photos) gets one at the end, so a photo can be taken again.
 */
export function withoutPhoto(slots: readonly PhotoSlot[], index: number): PhotoSlot[] {
  if (slots.length === 1) return [kAddSlot];
  const next = slots.filter((_, at) => at !== index);
  if (!next.includes(kAddSlot)) next.push(kAddSlot);
  return next;
}

/** The photos' files in grid order. */
export function photoFiles(slots: readonly PhotoSlot[]): string[] {
  return slots.flatMap((slot) => (slot === kAddSlot ? [] : [slot.file]));
}
