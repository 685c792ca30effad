/*
 * Checks the sentence a screen shows for each kind of failure: the text that failureText makes of
 * the error. Each row goes through twice, once as the error object and once as its printed string,
 * and both must give the same sentence.
 */
import { failureText } from '@/common/form_text';
import {
  ApiException,
  FileSystemException,
  InsecureTransportException,
  NotConfiguredException,
  TimeoutException,
} from '@/services/errors';

// The last two rows print with a class name in front ("StateError: ...", "TypeError: ..."), which
// must go too. "ValidationError: mobile_no" stays whole because its printed form starts with
// "Exception: ".
test.each([
  ['a server message', new ApiException('Invalid email address or password.'), 'Invalid email address or password.'],
  ['a server message that names an error itself', new ApiException('ValidationError: mobile_no'), 'ValidationError: mobile_no'],
  ['no answer in time', new TimeoutException(30), 'No answer from the server within 30 seconds.'],
  ['plain http in a release build', new InsecureTransportException(), 'A release build sends nothing over plain http except to this device (loopback).'],
  ['an upload that cannot be read', new FileSystemException('Cannot open the file "front.jpg"'), 'Cannot open the file "front.jpg"'],
  ['a facade not configured', new NotConfiguredException(), 'The backend client is not configured yet'],
  ['a network failure of the platform', new TypeError('Network request failed'), 'Network request failed'],
])('%s reads as a sentence once "Exception: " is removed', (_, error, shown) => {
  expect(failureText(error)).toBe(shown);
  // The models hand the screens the printed form.
  expect(failureText(String(error))).toBe(shown);
});

test('every "Exception: " is removed, and a server that sent no message still reads "Exception"', () => {
  expect(failureText('Exception: Exception: Update user profile failed')).toBe('Update user profile failed');
  // Without a text the printed form has no colon, so there is no prefix to remove.
  expect(failureText(new ApiException())).toBe('Exception');
});
