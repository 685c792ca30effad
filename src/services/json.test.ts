/*
 * Checks that decoded numbers keep the form the server wrote, and that the number tests and the
 * text form follow from it. Each table row is decoded from JSON text first, so the decoder and the
 * helpers are tested together.
 */
import { decodeJson, isJsonInteger, isJsonReal, isNumberOne, JsonNumber, jsonText, type JsonObject } from '@/services/json';

describe('decodeJson keeps the number as written', () => {
  test.each([
    ['2', true, '2'],
    ['2.0', false, '2.0'],
    ['35000.0', false, '35000.0'],
    ['35000.00', false, '35000.0'],
    ['1e3', false, '1000.0'],
    ['1.5', false, '1.5'],
    ['-0', true, '0'],
    ['-7', true, '-7'],
    ['12345678901234567890', true, '12345678901234567890'],
  ])('%s: integer %s, text %s', (text, integer, shown) => {
    const value = decodeJson(text) as JsonNumber;
    expect(value).toBeInstanceOf(JsonNumber);
    expect(value.isInteger).toBe(integer);
    expect(jsonText(value)).toBe(shown);
  });

  test('a repeated key keeps its last value, and __proto__ stays an ordinary key', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as JsonObject;
    expect(String(value.a)).toBe('2');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  test.each(['', '<html>', '{"a":', 'null x'])('%j is not JSON and throws a SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

// Here the value counts, so 10e-1 is 1; the integer and real tests below go by the spelling
// instead.
describe('number tests', () => {
  test.each([
    ['1', true],
    ['1.0', true],
    ['10e-1', true],
    ['"1"', false],
    ['true', false],
    ['null', false],
    ['2', false],
  ])('%s counts as the number 1: %s', (text, one) => {
    expect(isNumberOne(decodeJson(text))).toBe(one);
  });

  // A text is neither, even when it holds only digits.
  test.each([
    ['2', true, false],
    ['2.0', false, true],
    ['"2"', false, false],
  ])('%s: integer %s, real %s', (text, integer, real) => {
    const value = decodeJson(text);
    expect(isJsonInteger(value)).toBe(integer);
    expect(isJsonReal(value)).toBe(real);
  });
});

test.each([
  ['null', 'null'],
  ['"abc"', 'abc'],
  ['true', 'true'],
  ['[1,"a",2.5]', '[1, a, 2.5]'],
  ['{"a":1,"b":[null]}', '{a: 1, b: [null]}'],
])('jsonText of %s is %s', (text, shown) => {
  expect(jsonText(decodeJson(text))).toBe(shown);
});

test('jsonText of a missing value is "null"', () => {
  expect(jsonText(undefined)).toBe('null');
});
