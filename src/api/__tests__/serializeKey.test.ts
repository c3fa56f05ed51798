/*
 * Compares the encoded form text character by character, so a changed field order or escape fails
 * even where a decoder would read the same fields.
 */
import { serializeKey } from '../serializeKey';

describe('serializeKey', () => {
  // Null and undefined are sent as words, not left out, so a caller must omit the field itself.
  it.each([
    ['empty record', {}, ''],
    ['space and umlaut', { 'first name': 'Jürgen Smith' }, 'first%20name=J%C3%BCrgen%20Smith'],
    ['numbers in shortest form', { a: 1, b: 0, c: 2.5, d: -1 }, 'a=1&b=0&c=2.5&d=-1'],
    ['booleans, null and unset', { a: true, b: false, c: null, d: undefined }, 'a=true&b=false&c=null&d=undefined'],
    ['field order kept, not sorted', { z: 'last', a: 'first' }, 'z=last&a=first'],
    ['unreserved marks stay', { mark: "-_.!~*'()" }, "mark=-_.!~*'()"],
    ['reserved marks encoded', { q: 'a&b=c+d/e?f#g' }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff%23g'],
    ['JSON text in one field', { cart: '[{"id":1}]' }, 'cart=%5B%7B%22id%22%3A1%7D%5D'],
  ])('%s', (_name, fields, expected) => {
    expect(serializeKey(fields)).toBe(expected);
  });
});
