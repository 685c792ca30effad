/** "TypeError: ", "StateError: ": the class name that a platform error's printed form starts with. */
const kClassName = /^[A-Z][A-Za-z0-9]*(?:Error|Exception): /;

/**
 * The text a screen shows for a failure: every "Exception: " taken out of its printed form. A platform
 * error's class name goes first (a server's text, after "Exception: ", is never touched), so the member
 * reads the sentence and not "TypeError: …" or "TimeoutNo answer…".
 */
export function failureText(error: unknown): string {
  const printed = typeof error === 'string' ? error : String(error);
  const sentence = printed.startsWith('Exception: ') ? printed : printed.replace(kClassName, '');
  return sentence.split('Exception: ').join('');
}

/** Keeps the ASCII digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
