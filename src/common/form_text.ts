/** The text a screen shows for a failure: every "Exception: " taken out of its printed form. */
export function failureText(error: unknown): string {
  const printed = typeof error === 'string' ? error : String(error);
  return printed.split('Exception: ').join('');
}

/** Keeps the ASCII digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
