/*
 * Pins down what the saved card and vehicle helpers send and how they read records back. The
 * request tests replace `apiRequest` with a mock, call a helper and compare method, path and body
 * with the expected ones. The remaining tests pass plain records to the reading helpers and check
 * the text, picture or record that comes out, including for null, missing and oddly typed fields.
 */
import { apiRequest, type ApiOutcome } from '../../../api/request';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { card_type_images, cardTypeImage } from '../cardTypeImages';
import {
  cardExpiryText,
  cardHolderText,
  cardLacksBilling,
  chosenVehicle,
  completeCardBilling,
  deleteCard,
  firstCard,
  maskedCardNumber,
  removeVehicle,
  setCheckoutDefaultCard,
  setDefaultVehicle,
  setWalletDefaultCard,
  userVehicles,
  vehicleDetailText,
  type CardRecord,
  type VehicleRecord,
} from '../savedRecords';

// Only `apiRequest` is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the helpers already receive the mock when they load.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const newUser = { user_id: 7, user_cards: [{ record_id: 42, is_default: 1 }] };
const owner = { requester_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9', user_id: 7 };

// The reset drops recorded calls as well as replies, which is why `mock.calls[0]` is the request
// of the current test. The default reply is a success carrying a user record.
beforeEach(() => {
  request.mockReset();
  request.mockResolvedValue({ kind: 'reply', reply: { result: 1, user_data: newUser } });
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9' });
});

const billing = { street: '9 Pine St', state: 'NY', city: 'New York', zip_code: '10005', country: 'US' };

describe('the requests that change a saved card or vehicle', () => {
  // Each row holds a function rather than a promise, so the request goes out inside the test,
  // after the mock and the globals are set. The bodies differ on purpose: the wallet default also
  // sends `auth_card: 0`, the billing completion ends with `auth_card: 1`, and a vehicle is
  // removed by an update with `is_saved: 0`, while a card has its own delete path.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['the wallet default', () => setWalletDefaultCard(42), 'user-card/42', { is_default: 1, auth_card: 0 }],
    ['the checkout default', () => setCheckoutDefaultCard(42), 'user-card/42', { is_default: 1 }],
    [
      'the billing completion',
      () => completeCardBilling(41, billing),
      'user-card/41',
      { street: '9 Pine St', state: 'NY', city: 'New York', zip_code: '10005', country: 'US', auth_card: 1 },
    ],
    ['a card deletion', () => deleteCard(42), 'user-card/42/delete/', {}],
    ['a vehicle default', () => setDefaultVehicle(51), 'user-vehicle/51', { is_default: 1 }],
    ['a vehicle removal (the default change path)', () => removeVehicle(51), 'user-vehicle/51', { is_saved: 0 }],
  ])('sends %s with the owner fields first, in wire order', async (_, send, path, fields) => {
    await expect(send()).resolves.toMatchObject({ kind: 'user', user: newUser });
    const [method, calledPath, body] = request.mock.calls[0];
    expect([method, calledPath]).toEqual(['PUT', path]);
    // `toEqual` ignores the order of object keys, so both sides are turned into lists of pairs,
    // where order counts.
    expect(Object.entries(body ?? {})).toEqual(Object.entries({ ...owner, ...fields }));
  });

  // A user record is taken only from a reply that has both `result: 1` and `user_data`. Without
  // the record, even a success reads as a failure.
  it.each<[string, ApiOutcome, string]>([
    ['a refusal', { kind: 'reply', reply: { result: 0, msg: 'Card not found.' } }, 'refused'],
    ['a success without the user record', { kind: 'reply', reply: { result: 1 } }, 'failure'],
    ['a network failure', { kind: 'failure', reason: 'network', message: 'offline' }, 'failure'],
  ])('reads %s as no new user record', async (_, outcome, kind) => {
    request.mockResolvedValue(outcome);
    await expect(setCheckoutDefaultCard(42)).resolves.toMatchObject({ kind });
  });
});

describe('saved card records', () => {
  // `toString` and `__proto__` exist on every plain object, so a bare lookup would return
  // something for them. Only the table's own keys count, and keys that are not strings find
  // nothing.
  it.each([
    ['visa', true],
    ['american-express', true],
    ['americanexpress', true],
    ['dinersclub', true],
    ['unionpay', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
    [undefined, false],
    [7, false],
  ])('finds a picture for the brand key %p: %p', (key, found) => {
    expect(cardTypeImage(key)).toBe(found ? card_type_images[key as keyof typeof card_type_images] : undefined);
  });

  const complete: CardRecord = {
    record_id: 41,
    is_default: 1,
    card_type: 'visa',
    name_on_card: 'Jamie Rivera',
    last_four_digits: '4242',
    exp_date: '2029-04',
    street: '1 Main St',
    city: 'New York',
    state: 'NY',
    zip_code: '10013',
    country: 'US',
  };

  // City, state and zip code decide the result, and a city of spaces counts as empty. An empty
  // street alone does not make the address lacking.
  it.each<[string, Partial<CardRecord> | Record<string, unknown>, boolean]>([
    ['a complete billing address', {}, false],
    ['an empty zip code', { zip_code: '' }, true],
    ['an empty city', { city: '' }, true],
    ['an empty state', { state: '' }, true],
    ['a blank city', { city: '  ' }, true],
    ['a missing zip code', { zip_code: null }, true],
    ['an empty street only', { street: '' }, false],
  ])('tells whether a card with %s lacks its billing address', (_, change, lacking) => {
    expect(cardLacksBilling({ ...complete, ...change } as CardRecord)).toBe(lacking);
  });

  it('shows a card by its holder in upper case and its last four digits', () => {
    expect([cardHolderText(complete), maskedCardNumber(complete)]).toEqual(['JAMIE RIVERA', 'XXXX XXXX XXXX 4242']);
    // Both cards are marked default, so it is the place in the list that picks 41.
    expect(firstCard({ user_cards: [complete, { ...complete, record_id: 42 }] })?.record_id).toBe(41);
    expect(firstCard({ user_cards: null })).toBeUndefined();
  });

  // Only the first vehicle is considered, and only when it is the default, which may come as the
  // number 1 or the text '1'.
  it.each([
    ['a default first vehicle', [{ record_id: 51, is_default: 1 }], 51],
    ['a default first vehicle sent as text', [{ record_id: 51, is_default: '1' }], 51],
    ['a first vehicle that is not the default', [{ record_id: 51, is_default: 0 }], undefined],
    ['no vehicle', [], undefined],
  ])('takes %s as the vehicle of a pump-side order', (_, user_vehicle, id) => {
    expect(chosenVehicle({ user_vehicle })?.record_id).toBe(id);
  });
});

describe('how the saved-item lists write a record', () => {
  // Only the stored year-month form is converted: '2027-04' gives month 04 and the year's last two
  // digits, 27. A value already written as '04/27' does not fit that form and gives an empty text.
  it.each([
    ['2027-04', 'Expires: 04/27'],
    ['2031-11', 'Expires: 11/31'],
    [null, ''],
    ['04/27', ''],
    [undefined, ''],
  ])('writes the expiry %j as %j', (exp_date, text) => {
    expect(cardExpiryText({ exp_date } as unknown as CardRecord)).toBe(text);
  });

  it('shows a holder name stored in lower case upper-cased, and no name as nothing', () => {
    expect(cardHolderText({ name_on_card: 'jamie rivera' } as CardRecord)).toBe('JAMIE RIVERA');
    expect(cardHolderText({ name_on_card: null } as unknown as CardRecord)).toBe('');
  });

  // The four parts are joined by single spaces even when one is empty, so an empty model leaves
  // two spaces in a row and a missing colour leaves one at the end.
  it.each([
    ['every part', { make: 'Toyota', model: 'Corolla', year: '2019', color: 'Blue' }, 'Toyota Corolla 2019 Blue'],
    ['an empty model', { make: 'Toyota', model: '', year: '2019', color: 'Blue' }, 'Toyota  2019 Blue'],
    ['a missing colour and a numeric year', { make: 'Audi', model: 'A4', year: 2024 }, 'Audi A4 2024 '],
  ])('describes a vehicle with %s', (_, vehicle, text) => {
    expect(vehicleDetailText(vehicle as unknown as VehicleRecord)).toBe(text);
  });

  it('reads a user without a vehicle list as having no vehicles', () => {
    expect(userVehicles({ user_id: 7 })).toEqual([]);
  });
});
