/*
 * Follows an order in doubt through its life: kept when sent, found again after a restart,
 * settled, or dropped when its customer leaves. Each restart lets pending saves finish and builds
 * a new store over the same AsyncStorage, so what the second store returns must have passed
 * through storage. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ThankYouParams } from '../../app/navigation/routes';
import { OrderInDoubtStore, type UnansweredOrder } from '../orderInDoubt';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const receipt = { total_all: 14.53, order_note: 'At the counter', products: [] } as unknown as ThankYouParams;
const orderOf = (user_id: number): UnansweredOrder => ({ user_id, receipt, before: ['900', '901'] });

// What the next start of the app finds: a new store over the storage the last run wrote.
async function restart(): Promise<OrderInDoubtStore> {
  await flush();
  return new OrderInDoubtStore();
}

beforeEach(() => AsyncStorage.clear());

describe('the order in doubt', () => {
  it('outlives a restart for the customer who sent it, and no other', async () => {
    new OrderInDoubtStore().keep(orderOf(7));
    const next = await restart();
    // Asked before any read, when the store can only say that an order may be there. The same
    // question after the reads below must tell customer 7 from customer 9.
    expect(next.mayHold(7)).toBe(true);
    expect(await next.orderOf(9)).toBeUndefined();
    expect(await next.orderOf(7)).toEqual(orderOf(7));
    expect([next.mayHold(7), next.mayHold(9)]).toEqual([true, false]);
  });

  it('is gone once settled, though an order kept since stays', async () => {
    const store = new OrderInDoubtStore();
    const first = orderOf(7);
    store.keep(first);
    store.settle(first);
    expect(await (await restart()).orderOf(7)).toBeUndefined();
    // Same content as the first order but a separate object, so the late settle of the first must
    // not be matched by content.
    const second = orderOf(7);
    store.keep(second);
    store.settle(first);
    expect(await (await restart()).orderOf(7)).toEqual(second);
  });

  it.each([
    ['Logout', (store: OrderInDoubtStore) => store.endSession()],
    ["another customer's sign-in", (store: OrderInDoubtStore) => store.startSession(9)],
  ])('is dropped at %s, whether or not storage was read yet', async (_, end) => {
    new OrderInDoubtStore().keep(orderOf(7));
    const read = await restart();
    await read.orderOf(7);
    end(read);
    expect(read.mayHold(7)).toBe(false);
    // The second round ends the session on a store that has read nothing, so the drop cannot
    // depend on the order being in memory.
    const unread = await restart();
    end(unread);
    expect(await unread.orderOf(7)).toBeUndefined();
    expect(await (await restart()).orderOf(7)).toBeUndefined();
  });

  it("keeps it at its own customer's sign-in", async () => {
    new OrderInDoubtStore().keep(orderOf(7));
    const next = await restart();
    next.startSession(7);
    expect(await next.orderOf(7)).toEqual(orderOf(7));
  });

  it('takes an order kept while storage is read over the stored one', async () => {
    new OrderInDoubtStore().keep(orderOf(7));
    const next = await restart();
    const reading = next.orderOf(7);
    const newer = { ...orderOf(7), before: ['900', '901', '950'] };
    next.keep(newer);
    // toBe asks for the very object that was kept; an equal copy parsed from storage would fail.
    expect(await reading).toBe(newer);
  });

  it.each([
    'not json',
    '{"user_id":7}',
    '{"user_id":"7","receipt":{},"before":[]}',
    '{"user_id":7,"receipt":{},"before":[1]}',
  ])('reads no order from the stored text %s', async (text) => {
    // The texts fail in different ways: no JSON at all, missing fields, a customer id as text, and
    // a list id as a number.
    await AsyncStorage.setItem('@order_in_doubt', text);
    const store = new OrderInDoubtStore();
    expect(await store.orderOf(7)).toBeUndefined();
    expect(store.mayHold(7)).toBe(false);
  });
});
