import type { S } from '@/generated/l10n';
import type { User } from '@/models/user';
import { isEmailAddress } from '@/screens/users/email_address';

/** The four texts of the car-loan form, exactly as typed. */
export type HirePurchaseFields = {
  name: string;
  mobileNo: string;
  emailAddress: string;
  loanAmount: string;
};

export const kEmptyHirePurchase: HirePurchaseFields = { name: '', mobileNo: '', emailAddress: '', loanAmount: '' };

/** The messages of the whole form; none for a form that may be sent. Blanks count as content. */
export function checkHirePurchase(fields: HirePurchaseFields, s: S): Partial<Record<keyof HirePurchaseFields, string>> {
  const errors: Partial<Record<keyof HirePurchaseFields, string>> = {};
  if (fields.name === '') errors.name = s.requiredField;
  if (fields.mobileNo === '') errors.mobileNo = s.requiredField;
  if (fields.emailAddress === '') errors.emailAddress = s.requiredField;
  else if (!isEmailAddress(fields.emailAddress)) errors.emailAddress = s.invalidEmailAddress;
  if (fields.loanAmount === '') errors.loanAmount = s.requiredField;
  return errors;
}

/** The application's form fields in the order the server reads them. */
export function hirePurchaseRequest(fields: HirePurchaseFields, user: User): Record<string, string> {
  if (user.id === undefined) throw new Error('The signed-in member has no user id');
  return {
    name: fields.name,
    mobile_no: fields.mobileNo,
    email_address: fields.emailAddress,
    loan_amount: fields.loanAmount,
    user_id: String(user.id),
  };
}
