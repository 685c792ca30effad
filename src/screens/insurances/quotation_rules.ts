import type { DropDownItem } from '@/widgets/common/drop_down';
import type { S } from '@/generated/l10n';
import type { Insurance } from '@/models/insurance';
import type { User } from '@/models/user';

const same = (value: string): DropDownItem => ({ label: value, value });

export const kTypeOptions: readonly DropDownItem[] = [same('Individual'), same('Commercial')];
export const kLocationOptions: readonly DropDownItem[] = [same('East Malaysia'), same('West Malaysia')];
export const kValueTypeOptions: readonly DropDownItem[] = [
  { label: 'Agreed Value', value: 'AV' },
  { label: 'Market Value', value: 'MV' },
];
export const kCompanyOptions: readonly DropDownItem[] = [
  'AmGeneral',
  'AXA',
  'Etiqa',
  'Liberty',
  'RHB Insurance',
  'Takaful Ikhlas',
  'Zurich Insurance',
  'Zurich Takaful',
].map(same);
export const kRenewCompanyOptions: readonly DropDownItem[] = [
  { label: 'Yes, follow covernote', value: 'Yes' },
  { label: 'No', value: 'No' },
];
export const kIncludeOptions: readonly DropDownItem[] = [
  { label: 'Yes, include it', value: 'Yes' },
  { label: 'No', value: 'No' },
];
export const kRenewRoadtaxOptions: readonly DropDownItem[] = [
  { label: 'Yes, renew it', value: 'Yes' },
  { label: 'No', value: 'No' },
];
export const kDeliveryOptions: readonly DropDownItem[] = [same('Requestor'), same('Owner'), same('Self Collect')];

/** The request form's choices (option values) and texts, as the member left them. */
export type QuotationForm = {
  insType: string;
  checkLocation: string;
  checkAvmvMode: string;
  checkNewcomp: string;
  /** Asked on the form, but the endpoint has no field for it: it is not sent. */
  renewCompany: string;
  insWindscreen: string;
  insEhailing: string;
  insRoadtax: string;
  deliveryOption: string;
  plateNo: string;
  deliveryAddress: string;
  remark: string;
  driver1Name: string;
  driver1Nric: string;
  driver2Name: string;
  driver2Nric: string;
  driver3Name: string;
  driver3Nric: string;
  ownerName: string;
  ownerNric: string;
  ownerMobile: string;
  ownerAddress: string;
};

export const kFreshForm: QuotationForm = {
  insType: 'Individual',
  checkLocation: 'West Malaysia',
  checkAvmvMode: 'AV',
  checkNewcomp: 'AmGeneral',
  renewCompany: 'Yes',
  insWindscreen: 'No',
  insEhailing: 'No',
  insRoadtax: 'No',
  deliveryOption: 'Self Collect',
  plateNo: '',
  deliveryAddress: '',
  remark: '',
  driver1Name: '',
  driver1Nric: '',
  driver2Name: '',
  driver2Nric: '',
  driver3Name: '',
  driver3Nric: '',
  ownerName: '',
  ownerNric: '',
  ownerMobile: '',
  ownerAddress: '',
};

const renewsRoadtax = (form: Pick<QuotationForm, 'insRoadtax'>) => form.insRoadtax.toUpperCase() === 'YES';

/** The delivery option row shows while road tax is renewed. */
export function showsDeliveryOption(form: Pick<QuotationForm, 'insRoadtax'>): boolean {
  return renewsRoadtax(form);
}

/** A delivery to the requestor or the owner, which needs an address. */
function deliversTo(option: string | undefined): boolean {
  const upper = (option ?? '').toUpperCase();
  return upper === 'REQUESTOR' || upper === 'OWNER';
}

/** The address row shows while the road tax is renewed and delivered to someone. */
export function showsDeliveryAddress(form: Pick<QuotationForm, 'insRoadtax' | 'deliveryOption'>): boolean {
  return renewsRoadtax(form) && deliversTo(form.deliveryOption);
}

/** The first check the form fails, as its warning text; null when it may be sent. Blanks count as filled. */
export function requestWarning(form: QuotationForm, coverNote: string | null, s: S): string | null {
  if (!coverNote) return s.pleaseAttachCoverNote;
  if (showsDeliveryAddress(form) && form.deliveryAddress === '') return s.pleaseFillInDeliveryAddress;
  const halfFilled = (name: string, nric: string) => (name === '') !== (nric === '');
  if (halfFilled(form.driver1Name, form.driver1Nric)) return s.pleaseFillIn1stAddOnDriverFullNameNNRIC;
  if (halfFilled(form.driver2Name, form.driver2Nric)) return s.pleaseFillIn2ndAddOnDriverFullNameNNRIC;
  if (halfFilled(form.driver3Name, form.driver3Nric)) return s.pleaseFillIn3rdAddOnDriverFullNameNNRIC;
  if ([form.ownerName, form.ownerNric, form.ownerMobile, form.ownerAddress].includes('')) return s.pleaseFillInAllOwnerInformation;
  return null;
}

/** Who the road tax goes to and where: "No Roadtax" without a renewal; an address only for a delivery. */
export function deliveryFields(form: Pick<QuotationForm, 'insRoadtax' | 'deliveryOption' | 'deliveryAddress'>) {
  return {
    ins_deliver_requestor: form.insRoadtax.toUpperCase() === 'NO' ? 'No Roadtax' : form.deliveryOption,
    ins_deliver_adds: showsDeliveryAddress(form) ? form.deliveryAddress : '',
  };
}

/** The reward rate of the member-information reply as text; "null" when the reply lacks it. */
export function discountOf(reply: unknown): string {
  const member = (reply as { member?: unknown } | null)?.member;
  const rate = member !== null && typeof member === 'object' ? (member as Record<string, unknown>).reward_rate : undefined;
  return rate === undefined || rate === null ? 'null' : String(rate);
}

/** The 38 fields of a quotation request, in the endpoint's order. */
export function quotationRecord(form: QuotationForm, user: Pick<User, 'id' | 'username' | 'mobileNo' | 'email'>, discount: string): Record<string, string> {
  const delivery = deliveryFields(form);
  return {
    ins_discount: discount,
    ins_agentid: String(user.id ?? ''),
    ins_agentusername: user.username ?? '',
    ins_agentmobile: user.mobileNo ?? '',
    ins_agentemail: user.email ?? '',
    ins_type: form.insType,
    ins_windscreen: form.insWindscreen,
    ins_roadtax: form.insRoadtax,
    check_newcomp: form.checkNewcomp,
    ins_car_number: form.plateNo.toUpperCase(),
    car_chassis: '',
    ins_name: form.ownerName,
    ins_nric: form.ownerNric,
    ins_mobile: form.ownerMobile,
    ins_email: '',
    ins_adds: form.ownerAddress,
    ins_adds2: '',
    ins_adds3: '',
    ins_postal: '',
    ins_city: '',
    ins_state: '',
    ins_deliver_requestor: delivery.ins_deliver_requestor,
    ins_deliver_adds: delivery.ins_deliver_adds,
    ins_deliver_adds2: '',
    ins_deliver_adds3: '',
    ins_deliver_postal: '',
    ins_deliver_city: '',
    ins_deliver_state: '',
    ins_addon_driver_name: form.driver1Name,
    ins_addon_driver_ic: form.driver1Nric,
    ins_addon_driver_name2: form.driver2Name,
    ins_addon_driver_ic2: form.driver2Nric,
    ins_addon_driver_name3: form.driver3Name,
    ins_addon_driver_ic3: form.driver3Nric,
    ins_ehailing: form.insEhailing,
    check_avmv_mode: form.checkAvmvMode,
    check_location: form.checkLocation,
    ins_notes: form.remark,
  };
}

const taken = (flag: string | undefined) => (flag ?? '').toUpperCase() === 'YES';

/** The add-ons taken, in the order windscreen, e-hailing, road tax; "No Add On" when none. */
export function addOnText(insurance: Pick<Insurance, 'insWindscreen' | 'insEhailing' | 'insRoadtax'>, s: S): string {
  let text = '';
  if (taken(insurance.insWindscreen)) text += ', Windscreen';
  if (taken(insurance.insEhailing)) text += ', e-Hailing';
  if (taken(insurance.insRoadtax)) text += ', Roadtax';
  return text === '' ? s.noAddOn : text.slice(2);
}

/**
 * The add-on drivers, one line each ("- name(NRIC)" for the first, "- name (NRIC)" after it), from the
 * entries "name*NRIC" joined by "|"; an empty entry is "*". No driver text at all reads as none.
 */
export function addOnDriverText(drivers: string | undefined, s: S): string {
  if (drivers === undefined || drivers === '*|*|*') return s.noAddOnDriver;
  let text = '';
  for (const piece of drivers.split('|')) {
    if (piece === '*') continue;
    if (text === '') text = `- ${piece.split('*').join('(')})`;
    else text += `\n- ${piece.split('*').join(' (')})`;
  }
  return text;
}

/** A quotation closed by the administrator takes no more uploads. */
export function isClosedByAdmin(status: string | undefined): boolean {
  return (status ?? '').toUpperCase() === 'CLOSED BY ADMIN';
}

/** The delivery address rows of the detail show for a delivery to the requestor or the owner. */
export function showsDetailDeliveryAddress(requestor: string | undefined): boolean {
  return deliversTo(requestor);
}

const kTypeLabels: Readonly<Record<string, string>> = {
  PAYMENTSLIP: 'Payment Slip',
  COVERNOTE: 'Cover Note',
  QUOTATION: 'Quotation',
  MESSAGE: 'Extra Document',
  ADMINMESSAGE: 'Message From Admin',
};

/** The label of a document row's type, matched in any letter case; empty for any other type. */
export function documentTypeLabel(type: string | undefined): string {
  return kTypeLabels[(type ?? '').toUpperCase()] ?? '';
}

export const isAdminMessage = (type: string | undefined) => (type ?? '').toUpperCase() === 'ADMINMESSAGE';
export const isMemberMessage = (type: string | undefined) => (type ?? '').toUpperCase() === 'MESSAGE';

/** "day/month/year" of a quotation or document date; "-" when the server left a part out. */
export function dateText(day: string | undefined, month: string | undefined, year: string | undefined): string {
  if (day === undefined || month === undefined || year === undefined) return '-';
  return `${day}/${month}/${year}`;
}
