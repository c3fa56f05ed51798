import { DEMO_CARD_ID, DEMO_CARD_NO_BILLING_ID, DEMO_USER_ID, DEMO_VEHICLE_ID } from '../../seed/users';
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
    const reply = await put(`user-card/${DEMO_CARD_NO_BILLING_ID}`, billing);
    const card = (reply.user_data.user_cards as Rec[]).find((entry) => entry.record_id === DEMO_CARD_NO_BILLING_ID);
    expect(card).toMatchObject({ street: '9 Pine St', city: 'New York', state: 'NY', zip_code: '10005' });
    expect(ids(reply.user_data.user_cards)[0]).toEqual([DEMO_CARD_ID, 1]);
  });

  it.each([
    [{ street: 'Pi' }, 'Please fill your billing street'],
    [{ city: 'NY' }, 'Please fill your billing city'],
    [{ state: 'XX' }, 'Please fill your billing state'],
    [{ zip_code: '1000' }, 'Please fill your zip code'],
  ])('refuses a billing address with %j', async (change, msg) => {
    expect(await put(`user-card/${DEMO_CARD_NO_BILLING_ID}`, { ...billing, ...change })).toEqual({ result: 0, msg });
  });

  it('deletes a card; deleting the default hands the default on', async () => {
    const reply = await put(`user-card/${DEMO_CARD_ID}/delete/`);
    expect(ids(reply.user_data.user_cards)).toEqual([[DEMO_CARD_NO_BILLING_ID, 1]]);
  });

  it('takes a vehicle off the saved list on the same path as a default change', async () => {
    expect((await put(`user-vehicle/${DEMO_VEHICLE_ID}`, { is_default: 1 })).result).toBe(1);
    const reply = await put(`user-vehicle/${DEMO_VEHICLE_ID}`, { is_saved: 0 });
    expect(reply.user_data.user_vehicle).toEqual([]);
  });

  it.each([
    ['a card of another account', `user-card/${DEMO_CARD_ID}`, 8, 'This card is not on your account.'],
    ['a card that does not exist', 'user-card/999', DEMO_USER_ID, 'This card is not on your account.'],
    ['a deletion for another account', `user-card/${DEMO_CARD_ID}/delete/`, 8, 'This card is not on your account.'],
    ['a vehicle of another account', `user-vehicle/${DEMO_VEHICLE_ID}`, 8, 'This vehicle is not on your account.'],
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
