/** "TypeError: ", "StateError: ", "Error: ": the class name that a platform error's printed form starts with. */
const kClassName = /^(?:[A-Z][A-Za-z0-9]*)?(?:Error|Exception): /;

/**
 * A failure's printed form without a platform error's class name: a server's failure keeps its
 * "Exception: " prefix (the message screen shows it so), and the member never reads "TypeError: …".
 */
export function printedFailure(error: unknown): string {
  const printed = typeof error === 'string' ? error : String(error);
  return printed.startsWith('Exception: ') ? printed : printed.replace(kClassName, '');
}

/**
 * The text a screen shows for a failure: every "Exception: " taken out of its printed form. A platform
 * error's class name goes first (a server's text, after "Exception: ", is never touched), so the member
 * reads the sentence and not "TypeError: …" or "TimeoutNo answer…".
 */
export function failureText(error: unknown): string {
  return printedFailure(error).split('Exception: ').join('');
}

/** Keeps the ASCII digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The digits of a Malaysian mobile number typed after the fixed "+60 ": Malaysians write 012-345 6789, and
 * its trunk "0" after the country code makes a number no server takes, so a single leading "0" is dropped.
 */
export function mobileDigits(text: string): string {
  return digitsOnly(text).replace(/^0/, '');
}
