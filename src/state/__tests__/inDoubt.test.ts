/*
 * Runs one set of checks over the four stores of writes in doubt: the order, and the creates of a
 * card, a vehicle and an address. Each row of the table gives a storage key, a factory and a
 * sample write, so the shared cases work on new stores rather than the app-wide ones. A restart is
 * played by letting pending saves finish and then building a second store over the same
 * AsyncStorage, which is emptied before each test. The last group covers what differs by kind: the
 * fields a stored text must carry, and the separate keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ThankYouParams } from '../../app/navigation/routes';
import { createsInDoubtStores } from '../createsInDoubt';
import type { InDoubtStore, WriteInDoubt } from '../inDoubt';
import { orderInDoubtStore } from '../orderInDoubt';

/**
 * A store does not wait for its own save, so a test must let the queued promise steps run before
 * another store reads storage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const receipt = { total_all: 14.53, order_note: 'At the counter', products: [] } as unknown as ThankYouParams;

// Each store of the app: its storage key, a new one as at the app's start, and a write of a customer it keeps.
const stores: [string, string, () => InDoubtStore<WriteInDoubt>, (user_id: number) => WriteInDoubt][] = [
  ['the order', 'order_in_doubt', orderInDoubtStore, (user_id) => ({ user_id, receipt, before: ['900', '901'] })],
  [
    'a card',
    'user_cards_in_doubt',
    () => createsInDoubtStores().user_cards,
    (user_id) => ({ user_id, before: ['31'] }),
  ],
  [
    'a vehicle',
    'user_vehicle_in_doubt',
    () => createsInDoubtStores().user_vehicle,
    (user_id) => ({ user_id, before: ['51', '52'] }),
  ],
  [
    'an address',
    'user_addresses_in_doubt',
    () => createsInDoubtStores().user_addresses,
    (user_id) => ({ user_id, before: [], carrying: { formatted_address: '200 Hudson Street' } }),
  ],
];

beforeEach(() => AsyncStorage.clear());

describe.each(stores)('%s in doubt', (_, key, newStore, writeOf) => {
  // What the next start of the app finds: a new store over the storage the last run wrote.
  async function restart(): Promise<InDoubtStore<WriteInDoubt>> {
    await flush();
    return newStore();
  }

  it('outlives a restart for the customer who sent it, and no other', async () => {
    newStore().keep(writeOf(7));
    const next = await restart();
    // True because this store has not read storage yet; it would say the same of customer 9. Only
    // after the first heldFor does mayHold answer by customer, as the last check shows.
    expect(next.mayHold(7)).toBe(true);
    expect(await next.heldFor(9)).toBeUndefined();
    expect(await next.heldFor(7)).toEqual(writeOf(7));
    expect([next.mayHold(7), next.mayHold(9)]).toEqual([true, false]);
  });

  it('is read as an earlier run stored it', async () => {
    // Writing the text directly pins the key and the JSON form: a change to either would lose a
    // write left by an earlier run.
    await AsyncStorage.setItem(`@${key}`, JSON.stringify(writeOf(7)));
    expect(await newStore().heldFor(7)).toEqual(writeOf(7));
  });

  it('is gone once settled, though a write kept since stays', async () => {
    const store = newStore();
    const first = writeOf(7);
    store.keep(first);
    store.settle(first);
    expect(await (await restart()).heldFor(7)).toBeUndefined();
    // Equal to the first in content but another object. Since settle compares by identity,
    // settling the first again must leave this one.
    const second = writeOf(7);
    store.keep(second);
    store.settle(first);
    expect(await (await restart()).heldFor(7)).toEqual(second);
  });

  it.each([
    ['Logout', (store: InDoubtStore<WriteInDoubt>) => store.endSession()],
    ["another customer's sign-in", (store: InDoubtStore<WriteInDoubt>) => store.startSession(9)],
  ])('is dropped at %s, whether or not storage was read yet', async (_end, end) => {
    newStore().keep(writeOf(7));
    const read = await restart();
    await read.heldFor(7);
    end(read);
    expect(read.mayHold(7)).toBe(false);
    const unread = await restart();
    // Before the read, endSession clears storage at once, while startSession(9) only remembers the
    // customer, and the read started by heldFor then drops the write of 7.
    end(unread);
    expect(await unread.heldFor(7)).toBeUndefined();
    // A new store knows of no sign-in, so it finds nothing only if the drop reached storage too.
    expect(await (await restart()).heldFor(7)).toBeUndefined();
  });

  it("is kept at its own customer's sign-in", async () => {
    newStore().keep(writeOf(7));
    const next = await restart();
    next.startSession(7);
    expect(await next.heldFor(7)).toEqual(writeOf(7));
  });

  it('takes a write kept while storage is read over the stored one', async () => {
    newStore().keep(writeOf(7));
    const next = await restart();
    // Not awaited, so that keep runs while the read is pending; the read then sees that memory is
    // already known and leaves the newer write alone.
    const reading = next.heldFor(7);
    const newer = { ...writeOf(7), before: ['900', '901', '950'] };
    next.keep(newer);
    expect(await reading).toBe(newer);
  });

  it.each([
    'not json',
    '[7]',
    '{"user_id":7}',
    '{"user_id":"7","receipt":{},"before":[]}',
    '{"user_id":0,"receipt":{},"before":[]}',
    '{"user_id":7,"receipt":{},"before":[1]}',
  ])('reads nothing from the stored text %s', async (text) => {
    await AsyncStorage.setItem(`@${key}`, text);
    const store = newStore();
    expect(await store.heldFor(7)).toBeUndefined();
    // Unreadable text still counts as read, so it does not hold back the customer's next write.
    expect(store.mayHold(7)).toBe(false);
  });
});

describe('the stores of the app', () => {
  const storeNamed = (name: string) => stores.find(([named]) => named === name)!;

  it.each([
    ['the order', '{"user_id":7,"before":[]}'],
    ['the order', '{"user_id":7,"receipt":null,"before":[]}'],
    ['an address', '{"user_id":7,"before":[],"carrying":{"formatted_address":1}}'],
    ['an address', '{"user_id":7,"before":[],"carrying":["200 Hudson Street"]}'],
  ])('read no write of %s from the stored text %s', async (name, text) => {
    const [, key, newStore] = storeNamed(name);
    await AsyncStorage.setItem(`@${key}`, text);
    expect(await newStore().heldFor(7)).toBeUndefined();
  });

  it('keep each write apart: a card in doubt holds back no vehicle, address or order', async () => {
    const [, , cards, cardOf] = storeNamed('a card');
    cards().keep(cardOf(7));
    await flush();
    const held = await Promise.all(stores.map(([, , newStore]) => newStore().heldFor(7)));
    expect(held).toEqual([undefined, cardOf(7), undefined, undefined]);
  });
});
