/*
 * Runs isEmailAddress over a table of texts, valid ones first, with the answer expected for each.
 */
import { isEmailAddress } from '@/screens/users/email_address';

/**
 * The longest local part accepted; the row that adds one more character makes it 65 and invalid.
 */
const local64 = 'a'.repeat(64);
/** Ten characters, "@", and a domain of 240 + `last` characters. */
const long = (last: number) => `${'a'.repeat(10)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(last)}`;

// The long rows sit on either side of the total limit: long(51) has 10 + 1 + 192 + 51 = 254
// characters and passes, long(52) has 255 and fails. The quoted row with two @ signs passes
// because the address is split at the last one.
test.each([
  ['name@example.com', true],
  ['first.last+tag@sub.example.my', true],
  ["o'brien!#$%&*/=?^_`{|}~-@example.com", true],
  ['"first last"@example.com', true],
  ['"quoted\\"quote"@example.com', true],
  ['"a@b"@example.com', true],
  ['name@[192.168.0.1]', true],
  ['name@[IPv6:2001:db8::1]', true],
  ['name@[IPv6:::ffff:192.0.2.1]', true],
  [`${local64}@example.com`, true],
  [long(51), true],
  ['name@localhost', false],
  [' name@example.com', false],
  ['name@example.com ', false],
  ['first last@example.com', false],
  ['.name@example.com', false],
  ['name.@example.com', false],
  ['na..me@example.com', false],
  ['name@example..com', false],
  ['name@-example.com', false],
  ['name@example.com.', false],
  ['name@', false],
  ['@example.com', false],
  ['name', false],
  ['name@@example.com', false],
  ['"unclosed@example.com', false],
  ['name@[300.1.1.1]', false],
  ['name@[IPv6:2001:db8:::1]', false],
  [`${local64}a@example.com`, false],
  [long(52), false],
  ['', false],
])('%p is an e-mail address: %p', (text, valid) => {
  expect(isEmailAddress(text)).toBe(valid);
});
