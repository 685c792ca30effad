/*
 * Checks how caller fields become a form body: fieldPairs and requiredField read an object or a
 * map, and encodeForm turns ordered pairs into the text sent.
 */
import { encodeForm, fieldPairs, requiredField } from '@/services/form_body';

test.each([
  [[['a', 'b']], 'a=b'],
  [[['mobile', '+60123']], 'mobile=%2B60123'],
  [[['name', 'Tan Ah Kow']], 'name=Tan+Ah+Kow'],
  [[['trans_type', "'Message','AdminMessage'"]], 'trans_type=%27Message%27%2C%27AdminMessage%27'],
  [[['n', '陈大文']], 'n=%E9%99%88%E5%A4%A7%E6%96%87'],
  [[['k', "a&b=c~!*()._-"]], 'k=a%26b%3Dc%7E%21*%28%29._-'],
  [[['b', ''], ['a', '1']], 'b=&a=1'],
])('encodeForm(%j)', (pairs, body) => {
  expect(encodeForm(pairs as [string, string][])).toBe(body);
});

test('encodeForm agrees with URLSearchParams on every printable character and beyond', () => {
  // 592 code units from zero up, control characters included, then an emoji that takes two code
  // units and four UTF-8 bytes.
  const all = Array.from({ length: 0x250 }, (_, code) => String.fromCharCode(code)).join('') + '😀';
  // Getting exactly one pair back proves that "&" and "=" inside the value were escaped.
  const decoded = [...new URLSearchParams(encodeForm([['all', all]]))];
  expect(decoded).toEqual([['all', all]]);
});

test('field maps keep insertion order, as objects or as maps', () => {
  expect(fieldPairs({ user_id: '7', current_password: 'x', new_password: 'y' })).toEqual([
    ['user_id', '7'],
    ['current_password', 'x'],
    ['new_password', 'y'],
  ]);
  expect(fieldPairs(new Map([['b', '1'], ['a', '2']]))).toEqual([['b', '1'], ['a', '2']]);
});

test('a key that the operation needs but the map lacks fails', () => {
  expect(requiredField({ a: 'x' }, 'a')).toBe('x');
  expect(() => requiredField({ a: 'x' }, 'b')).toThrow('The field "b" is missing');
  // Every object inherits "constructor", so a plain lookup would find a function here; the own-key
  // check makes it count as missing.
  expect(() => requiredField({}, 'constructor')).toThrow('missing');
});
