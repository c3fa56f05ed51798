/*
 * Checks the plain functions behind the card form, without rendering a screen. The input functions
 * shape what a field keeps while typing, the placeholder functions fill up the drawn card,
 * `cardFormRefusal` picks the first text that stops a save, and `insertCardFields` turns the form
 * into the request body. The brand read from the number links them, since it decides the grouping,
 * the length and the size of the security code.
 */
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import {
  CARD_TEXTS,
  EMPTY_CARD_FORM,
  cardFormRefusal,
  cardNumberInput,
  cvcInput,
  cvcLength,
  expiryInput,
  getCardNumberPH,
  getCardType,
  getExpiryPH,
  holderNameInput,
  insertCardFields,
  validateName,
  validatePostalCode,
  type CardForm,
} from '../cardEntry';
import { filledCard as filled, nextYears } from '../__fixtures__/filledCard';

describe('the checks of "Add Credit Card", in their order', () => {
  // A row changes a complete card just enough to fail one check; the empty form fails many and
  // must report the name, which is checked first. For the check digit: in 4242 4242 4242 4242
  // every 4 doubles to 8 and the 2s stay, giving 80, a multiple of ten; ending in 1 gives 79.
  // '0/0' loses its slash on input and is too short. A Visa code of 1234 can remain from American
  // Express and counts as invalid, not missing.
  it.each<[string, Partial<CardForm>, string | undefined]>([
    ['an empty form', EMPTY_CARD_FORM, CARD_TEXTS.nameMissing],
    ['a two-letter name', { name: 'AL' }, CARD_TEXTS.nameMissing],
    ['a name that begins with a space', { name: ' ALEX' }, CARD_TEXTS.nameInvalid],
    ['an empty number', { card_number: '' }, CARD_TEXTS.numberMissing],
    ['15 digits of a Visa', { card_number: '4242 4242 4242 424' }, CARD_TEXTS.numberMissing],
    ['a Visa that fails the check digit', { card_number: '4242 4242 4242 4241' }, CARD_TEXTS.numberInvalid],
    ['16 digits of no known brand', { card_number: '9999 9999 9999 9999' }, CARD_TEXTS.numberInvalid],
    ['an expiry of four characters', { expiry: '04/2' }, CARD_TEXTS.expiryMissing],
    ['"0/0" as typed', { expiry: expiryInput('0/0') }, CARD_TEXTS.expiryMissing],
    ['month 13', { expiry: `13/${nextYears}` }, CARD_TEXTS.expiryInvalid],
    ['an expiry in the past', { expiry: '01/20' }, CARD_TEXTS.expiryInvalid],
    ['a short code', { cvc: '12' }, CARD_TEXTS.cvcMissing],
    [
      'a three-digit code for American Express',
      { card_number: '3782 822463 10005', cvc: '123' },
      CARD_TEXTS.cvcMissing,
    ],
    ['a code left longer by another brand', { cvc: '1234' }, CARD_TEXTS.cvcInvalid],
    ['a short street', { street: 'Rd' }, CARD_TEXTS.street],
    ['a short city', { city: 'NY' }, CARD_TEXTS.city],
    ['no state', { state: '' }, CARD_TEXTS.state],
    ['a four-digit zip', { zip: '6310' }, CARD_TEXTS.zipMissing],
    ['a complete Visa', {}, undefined],
    ['a complete American Express', { card_number: '3782 822463 10005', cvc: '1234' }, undefined],
    ['a complete Diners Club', { card_number: '3056 930902 5904' }, undefined],
  ])('%s', (_, change, text) => {
    expect(cardFormRefusal({ ...filled, ...change })).toBe(text);
  });

  // 'incomplete' means too short so far, 'invalid' means it cannot pass as it stands. Names need
  // three characters. A zip code is five digits or five plus four, so seven digits in a row are
  // invalid, and calling without a value is incomplete.
  it('judges the holder name and the zip code by their patterns', () => {
    expect([
      validateName('AB'),
      validateName('ABC'),
      validateName('ABCDEFG1'),
      validateName("O'NEIL-SMITH JR."),
    ]).toEqual(['incomplete', 'valid', 'invalid', 'valid']);
    expect([
      validatePostalCode(),
      validatePostalCode('6310'),
      validatePostalCode('63101-1234'),
      validatePostalCode('6310112'),
    ]).toEqual(['incomplete', 'incomplete', 'valid', 'invalid']);
  });
});

describe('what each field keeps while typing', () => {
  // Other characters are dropped first, then the brand's length cuts the digits, then the spaces
  // go in. 378282246310005999 has 18 digits; American Express keeps the first 15 and groups them
  // 4-6-5.
  it.each([
    ['a Visa in four groups of four', '4242424242424242', '4242 4242 4242 4242'],
    ['American Express in 4-6-5, at most 15 digits', '378282246310005999', '3782 822463 10005'],
    ['Diners Club in 4-6-4', '30569309025904', '3056 930902 5904'],
    ['letters pasted into the number', '4242-abcd-4242 4242 4242', '4242 4242 4242 4242'],
    ['19 digits of no single brand, cut to 16', '9999999999999999999', '9999 9999 9999 9999'],
    ['a first digit', '4', '4'],
  ])('number: %s', (_, typed, kept) => {
    expect(cardNumberInput(typed)).toBe(kept);
  });

  it('writes the expiry as MM/YY and the code up to the brand size', () => {
    // Two digits stay without a slash and four get one. A further digit is cut, so '04/278' ends
    // as '04/27'.
    expect([expiryInput('04'), expiryInput('0427'), expiryInput('04/278'), expiryInput('a0b4')]).toEqual([
      '04',
      '04/27',
      '04/27',
      '04',
    ]);
    // The second argument is the card number: 4242 allows three digits, 3782 four, and an empty
    // number falls back to three.
    expect([cvcInput('12345', '4242'), cvcInput('12345', '3782'), cvcInput('1a2', '')]).toEqual(['123', '1234', '12']);
  });

  it('keeps the letters, spaces and name marks of the holder name, upper-cased', () => {
    // Of "3rd!" the digit and the exclamation mark go, which leaves "RD".
    expect(holderNameInput("Morgan O'Neil-Smith Jr. 3rd!")).toBe("MORGAN O'NEIL-SMITH JR. RD");
  });
});

describe('the drawn card', () => {
  // At '37' the code size is already four although the picture is still the placeholder, so size
  // and picture are not decided at the same length.
  it.each([
    ['', 'placeholder', 3],
    ['37', 'placeholder', 4],
    ['4242', 'visa', 3],
    ['5555 5555', 'mastercard', 3],
    ['3782', 'american-express', 4],
    ['3056', 'diners-club', 3],
    ['6011', 'discover', 3],
    ['3530', 'jcb', 3],
    ['9999', 'placeholder', 3],
  ])('%j shows the %s picture and takes a code of %i digits', (number, picture, size) => {
    expect([getCardType(number), cvcLength(number)]).toEqual([picture, size]);
  });

  // What is typed replaces the start of the brand's pattern. '3782 82' uses the 15-digit pattern
  // of American Express, '1234 5' the one of sixteen.
  it.each([
    ['', 'XXXX XXXX XXXX XXXX'],
    ['1234 5', '1234 5XXX XXXX XXXX'],
    ['3782 82', '3782 82XXXX XXXXX'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
  ])('number %j shows as %s', (number, shown) => {
    expect(getCardNumberPH(number)).toBe(shown);
  });

  it.each([
    ['', '--/--'],
    ['04/2', '04/2-'],
    ['04/27', '04/27'],
  ])('expiry %j shows as %s', (expiry, shown) => {
    expect(getExpiryPH(expiry)).toBe(shown);
  });
});

describe('the card sent', () => {
  it('goes in wire order with the digits, the year-month expiry and the brand', () => {
    resetAppGlobals();
    Object.assign(AppGlobals, { user_id: 9, requester_type: 'user_app', requester_ip: '203.0.113.9' });
    // The expiry is set here so that the expected '2027-04' can be written out: '04/27' swaps its
    // parts and gains the century.
    const fields = insertCardFields({ ...filled, expiry: '04/27' });
    // Comparing entries also checks the order of the keys, which comparing two objects would
    // ignore.
    expect(Object.entries(fields)).toEqual([
      ['requester_id', 9],
      ['requester_type', 'user_app'],
      ['requester_ip', '203.0.113.9'],
      ['user_id', 9],
      ['card_number', '4242424242424242'],
      ['exp_date', '2027-04'],
      ['ccv', '123'],
      ['card_type', 'visa'],
      ['name_on_card', "MORGAN O'NEIL"],
      ['street', '200 Hudson Street'],
      ['state', 'MO'],
      ['city', 'St. Louis'],
      ['zip_code', '63101'],
      ['country', 'US'],
      ['auth_card', 1],
    ]);
  });
});
