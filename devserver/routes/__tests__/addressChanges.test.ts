import { CLOSED_STORE_ID } from '../../seed/store';
import { DEMO_OTHER_ADDRESS_ID, DEMO_USER_ID, DEMO_WORK_ADDRESS_ID, NO_PHONE_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';
import type { Rec } from '../../world';

const standIn = startStandIn({ testMode: true, resetEachTest: true });

const HOME_ADDRESS_ID = 31;

const put = standIn.put;
/**
 * Pairs each id with its default flag in list order, so one comparison proves both which address
 * is the default and that it comes first.
 */
const ids = (records: Rec[]) => records.map((record) => [record.record_id, record.is_default]);
const demoUser = () => standIn.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec;

describe('address changes on the stand-in', () => {
  it('seeds the demo customer with a Home, a Work and an Other address, each served by another store', () => {
    const addresses = demoUser().user_addresses as Rec[];
    expect(addresses.map((address) => [address.record_id, address.address_type, address.is_default])).toEqual([
      [HOME_ADDRESS_ID, 1, 1],
      [DEMO_WORK_ADDRESS_ID, 2, 0],
      [DEMO_OTHER_ADDRESS_ID, 3, 0],
    ]);
    expect(addresses.map((address) => address.closest_store_id)).toEqual([1, 3, CLOSED_STORE_ID]);
  });

  it('makes another address the default, first in the list, and find-user-store/ answers for its store', async () => {
    const reply = await put(`user-address/${DEMO_WORK_ADDRESS_ID}`, { is_default: 1 });
    expect(reply.result).toBe(1);
    expect(ids(reply.user_data.user_addresses)).toEqual([
      [DEMO_WORK_ADDRESS_ID, 1],
      [HOME_ADDRESS_ID, 0],
      [DEMO_OTHER_ADDRESS_ID, 0],
    ]);
    // The request names only the user, not an address, so the store in the answer has to follow
    // from the default stored by the change above.
    const home = await standIn.api('POST', 'find-user-store/', { requester_id: DEMO_USER_ID, user_id: DEMO_USER_ID });
    expect(home.data.store.store_name).toBe('Korvenda Midtown West');
    expect(home.data.store_settings.estimated_delivery_time).toBe(35);
  });

  it('deletes an address that is not the default, with or without is_default in the body', async () => {
    // A delete ignores is_default in the body. What counts is the flag on the stored record, which
    // is 0 here, so the address goes even though the body says 1.
    const first = await put(`user-address/${DEMO_OTHER_ADDRESS_ID}/delete/`, { is_default: 1 });
    expect(first.result).toBe(1);
    expect(ids(first.user_data.user_addresses)).toEqual([
      [HOME_ADDRESS_ID, 1],
      [DEMO_WORK_ADDRESS_ID, 0],
    ]);
    const second = await put(`user-address/${DEMO_WORK_ADDRESS_ID}/delete/`);
    expect(ids(second.user_data.user_addresses)).toEqual([[HOME_ADDRESS_ID, 1]]);
  });

  it.each([
    [
      'the default address',
      `user-address/${HOME_ADDRESS_ID}/delete/`,
      DEMO_USER_ID,
      'You can not delete your default address.',
    ],
    ['a switch to another customer’s address', 'user-address/32', DEMO_USER_ID, 'Address not found.'],
    ['a deletion of another customer’s address', 'user-address/32/delete/', DEMO_USER_ID, 'Address not found.'],
    ['a change for another account', `user-address/${DEMO_WORK_ADDRESS_ID}`, NO_PHONE_USER_ID, 'Address not found.'],
    ['an address that does not exist', 'user-address/999', DEMO_USER_ID, 'Address not found.'],
  ])('refuses %s and keeps the addresses as they were', async (_, path, userId, msg) => {
    // The snapshot is text because the routes mutate the user records in place; a kept reference
    // would change along with them and the comparison would always pass.
    const before = JSON.stringify(standIn.world().users);
    expect(await put(path, { is_default: 1 }, userId)).toEqual({ result: 0, msg });
    expect(JSON.stringify(standIn.world().users)).toBe(before);
  });

  it('refuses a request whose requester is not the user it names', async () => {
    // Sent through api because put takes a single user id, while this case needs a requester that
    // differs from user_id. The account check comes before the address lookup, hence the different
    // message.
    const reply = await standIn.api('PUT', `user-address/${DEMO_WORK_ADDRESS_ID}`, {
      requester_id: NO_PHONE_USER_ID,
      requester_type: 'user_app',
      requester_ip: '127.0.0.1',
      user_id: DEMO_USER_ID,
      is_default: 1,
    });
    expect(reply).toEqual({ result: 0, msg: 'You can not change another account.' });
  });
});
