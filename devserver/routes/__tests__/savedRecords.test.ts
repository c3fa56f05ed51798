/*
 * These tests change, delete and add saved cards and vehicles, and check the lists that come back
 * in the user record. The first group works through put on seeded records, the second through a
 * local post helper that inserts new ones. In both lists the default entry comes first, so most
 * checks compare order and flags together. Each test counts on the seeded cards and vehicles.
 */
import type { FormFields } from '../../../src/api/serializeKey';
import {
  DEMO_CARD_ID,
  DEMO_CARD_NO_BILLING_ID,
  DEMO_USER_ID,
  DEMO_VEHICLE_ID,
  NO_CARD_USER_ID,
} from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';
import type { Rec } from '../../world';

const standIn = startStandIn({ testMode: true, resetEachTest: true });

const put = standIn.put;
const ids = (records: Rec[]) => records.map((record) => [record.record_id, record.is_default]);
const billing = { street: '9 Pine St', state: 'NY', city: 'New York', zip_code: '10005', country: 'US', auth_card: 1 };

describe('saved cards and vehicles on the stand-in', () => {
  it('makes another card the default, first in the list', async () => {
    const reply = await put(`user-card/${DEMO_CARD_NO_BILLING_ID}`, { is_default: 1 });
    expect(reply.result).toBe(1);
    expect(ids(reply.user_data.user_cards)).toEqual([
      [DEMO_CARD_NO_BILLING_ID, 1],
      [DEMO_CARD_ID, 0],
    ]);
  });

  it('completes a billing address and keeps the default where it was', async () => {
    // The body has no is_default, so this is purely a billing change and the other card must stay
    // first with its flag at 1.
    const reply = await put(`user-card/${DEMO_CARD_NO_BILLING_ID}`, billing);
    const card = (reply.user_data.user_cards as Rec[]).find((entry) => entry.record_id === DEMO_CARD_NO_BILLING_ID);
    expect(card).toMatchObject({ street: '9 Pine St', city: 'New York', state: 'NY', zip_code: '10005' });
    expect(ids(reply.user_data.user_cards)[0]).toEqual([DEMO_CARD_ID, 1]);
  });

  // Each row spoils one field of an otherwise complete billing address, so the message shows which
  // check refused it. The change is spread last to override the good value.
  it.each([
    [{ street: 'Pi' }, 'Please fill your billing street'],
    [{ city: 'NY' }, 'Please fill your billing city'],
    [{ state: 'XX' }, 'Please fill your billing state'],
    [{ zip_code: '1000' }, 'Please fill your zip code'],
  ])('refuses a billing address with %j', async (change, msg) => {
    expect(await put(`user-card/${DEMO_CARD_NO_BILLING_ID}`, { ...billing, ...change })).toEqual({ result: 0, msg });
  });

  it('deletes a card; deleting the default hands the default on', async () => {
    // Unlike the default address, which cannot be deleted, a default card can be; the remaining
    // card then takes over the flag, so the list is not left without a default.
    const reply = await put(`user-card/${DEMO_CARD_ID}/delete/`);
    expect(ids(reply.user_data.user_cards)).toEqual([[DEMO_CARD_NO_BILLING_ID, 1]]);
  });

  it('takes a vehicle off the saved list on the same path as a default change', async () => {
    expect((await put(`user-vehicle/${DEMO_VEHICLE_ID}`, { is_default: 1 })).result).toBe(1);
    // There is no delete path for vehicles in this test: is_saved 0 on the ordinary path takes the
    // vehicle off the list.
    const reply = await put(`user-vehicle/${DEMO_VEHICLE_ID}`, { is_saved: 0 });
    expect(reply.user_data.user_vehicle).toEqual([]);
  });

  // The first, third and fourth cases act as account 8 on records of the demo customer. Requester
  // and user agree, so they pass the account check and fail at the lookup, with the same message
  // as for a card that does not exist.
  it.each([
    ['a card of another account', `user-card/${DEMO_CARD_ID}`, 8, 'Card not found.'],
    ['a card that does not exist', 'user-card/999', DEMO_USER_ID, 'Card not found.'],
    ['a deletion for another account', `user-card/${DEMO_CARD_ID}/delete/`, 8, 'Card not found.'],
    ['a vehicle of another account', `user-vehicle/${DEMO_VEHICLE_ID}`, 8, 'Vehicle not found.'],
  ])('refuses %s', async (_, path, userId, msg) => {
    expect(await put(path, { is_default: 1 }, userId)).toEqual({ result: 0, msg });
  });

  it('refuses a change sent for someone else than the requester', async () => {
    const reply = await standIn.api('PUT', `user-card/${DEMO_CARD_ID}`, {
      requester_id: 8,
      requester_type: 'user_app',
      requester_ip: '1',
      user_id: DEMO_USER_ID,
    });
    expect(reply).toEqual({ result: 0, msg: 'You can not change another account.' });
  });
});

describe('new cards and vehicles on the stand-in', () => {
  // A card that passes every check, so that a refused case can spoil one field at a time. Its
  // number satisfies the check digit: doubling every second digit gives eight 8s and eight 2s, 80
  // in all, a multiple of 10.
  const card = {
    card_number: '4242424242424242',
    exp_date: '2031-04',
    ccv: '123',
    card_type: 'visa',
    name_on_card: "MORGAN O'NEIL",
    street: '200 Hudson Street',
    state: 'NY',
    city: 'Winston-Salem',
    zip_code: '10013',
    country: 'US',
    auth_card: 1,
  };
  // Defaults to the user without cards, so a refused insert can be checked against an empty list.
  // The given fields are spread last and would win over the identity fields if they shared a name.
  const post = (path: string, fields: FormFields, userId = NO_CARD_USER_ID) =>
    standIn.api('POST', path, {
      requester_id: userId,
      requester_type: 'user_app',
      requester_ip: '127.0.0.1',
      user_id: userId,
      ...fields,
    });

  it('saves a card as the new default, keeping only its last four digits', async () => {
    const reply = await post('user-cards/insert', card, DEMO_USER_ID);
    expect(reply.result).toBe(1);
    const [saved, ...rest] = reply.user_data.user_cards as Rec[];
    expect(saved).toMatchObject({
      is_default: 1,
      last_four_digits: '4242',
      exp_date: '2031-04',
      city: 'Winston-Salem',
    });
    // The demo customer already had two cards; both must now hold 0, leaving the new card as the
    // only default.
    expect(rest.map((entry) => entry.is_default)).toEqual([0, 0]);
    // Searching the serialized users finds the full number under any field name, not only under
    // card_number.
    const stored = JSON.stringify(standIn.world().users);
    expect(stored).not.toContain('4242424242424242');
    expect([saved.card_number, saved.ccv]).toEqual([undefined, undefined]);
    // The recording of the request keeps neither the number nor the code.
    const recorded = standIn.world().requests.at(-1)?.fields ?? {};
    // The insert must still be the latest request when this is read; another call in between would
    // put a different recording at the end.
    expect([recorded.card_number, recorded.ccv]).toEqual(['[redacted]', '[redacted]']);
  });

  // 4000000000000002 has a correct check digit (8 + 2 = 10), so it gets the bank's refusal and not
  // the one for an invalid number. Changing the last 2 of the good number to 1 brings the sum to
  // 79, which fails. The number with letters keeps 16 characters, so its length is not what is
  // wrong.
  it.each([
    ['a number ending in 0002', { card_number: '4000000000000002' }, 'Your card was declined by your bank.'],
    ['a number that fails the check digit', { card_number: '4242424242424241' }, 'Your card number is not valid.'],
    ['letters in the number', { card_number: '4242abcd42424242' }, 'Your card number is not valid.'],
    ['month 13', { exp_date: '2031-13' }, 'Your card expiration date is not valid.'],
    ['a missing code', { ccv: '' }, 'Your card security code is not valid.'],
    ['a missing billing state', { state: '' }, 'Please fill your billing state'],
  ])('refuses a card with %s', async (_, change, msg) => {
    expect(await post('user-cards/insert', { ...card, ...change })).toEqual({ result: 0, msg });
    expect(standIn.world().users.find((user) => user.user_id === NO_CARD_USER_ID)?.user_cards).toEqual([]);
  });

  it('refuses a card or vehicle sent for another account', async () => {
    const other = {
      requester_id: DEMO_USER_ID,
      requester_type: 'user_app',
      requester_ip: '1',
      user_id: NO_CARD_USER_ID,
    };
    const msg = 'You can not change another account.';
    expect(await standIn.api('POST', 'user-cards/insert', { ...other, ...card })).toEqual({ result: 0, msg });
    // One field is enough here, because the expected refusal concerns the account and not the
    // vehicle.
    expect(await standIn.api('POST', 'user-vehicle/insert', { ...other, make: 'Audi' })).toEqual({ result: 0, msg });
  });

  it('saves a vehicle as the new default with its fields as sent', async () => {
    const vehicle = {
      make: 'Alfa Romeo',
      model: 'Giulia',
      year: '2027',
      color: 'Red',
      plate_number: 'KRV 9',
      description: 'Weekend car',
    };
    const reply = await post('user-vehicle/insert', vehicle, DEMO_USER_ID);
    const list = reply.user_data.user_vehicle as Rec[];
    expect(list[0]).toMatchObject({ ...vehicle, is_default: 1 });
    // The vehicle saved earlier stays on the list behind the new one and must no longer be the
    // default.
    expect(list.slice(1).map((entry) => [entry.record_id, entry.is_default])).toEqual([[DEMO_VEHICLE_ID, 0]]);
  });
});
