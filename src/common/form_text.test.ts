/*
 * Runs each failure through both functions, to show that `printedFailure` keeps a leading
 * "Exception: " which `failureText` takes out, and checks that `digitsOnly` drops a full-width
 * digit.
 */
import { digitsOnly, failureText, printedFailure } from '@/common/form_text';

/** Prints as the client's server failures do. */
class ApiException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.text}`;
  }
}

// The `SocketException` row starts as "Error: SocketException: Connection refused":
// `printedFailure` strips only the leading "Error: ", then `failureText` cuts "Exception: " out of
// the middle, which leaves "SocketConnection refused".
test.each<[string, unknown, string, string]>([
  ['a server failure', new ApiException('Upload document failed'), 'Exception: Upload document failed', 'Upload document failed'],
  ['a network failure', new TypeError('Network request failed'), 'Network request failed', 'Network request failed'],
  ['"Exception: " inside a longer word', new Error('SocketException: Connection refused'), 'SocketException: Connection refused', 'SocketConnection refused'],
  ['a plain error', new Error('Camera access was refused'), 'Camera access was refused', 'Camera access was refused'],
  ['a plain text', 'Exception: Exception: twice', 'Exception: Exception: twice', 'twice'],
])('%s prints as %p and shows as %p', (_, error, printed, shown) => {
  expect(printedFailure(error)).toBe(printed);
  expect(failureText(error)).toBe(shown);
});

test('digitsOnly keeps the ASCII digits', () => {
  expect(digitsOnly('+60 12-345 ６7')).toBe('60123457');
});
