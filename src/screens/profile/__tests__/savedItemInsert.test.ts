/*
 * Calls the insert behind card and vehicle entry without a screen and compares the outcome of each
 * save with the inserts and user reloads sent and with the server's list. The rule under test is
 * that one intent stores one record. When a reply is lost, the user is reloaded to look for the
 * record: found means saved, and a look that settles nothing leaves the insert in doubt. That
 * doubt outlives the object that sent it, so a later save for the same path looks first and sends
 * only if nothing is found.
 */
import { DEMO_USER_ID } from '../../../../devserver/seed/users';
import type { Rec } from '../../../../devserver/world';
import { settings } from '../../../app/settings';
import { AppGlobals } from '../../../state/AppGlobals';
import * as createsInDoubt from '../../../state/createsInDoubt';
import { endSession, startSession } from '../../../state/session';
import { copy, NO_ANSWER, startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import { insertCardFields } from '../cardEntry';
import { createSavedItemInsert, type InsertOutcome } from '../savedItemInsert';
import { insertVehicleFields } from '../vehicleEntry';
import { filledCard } from '../__fixtures__/filledCard';

const standIn = startCheckoutStandIn();
const PATH = 'user-vehicle/insert';
const USER_PATH = `users/${DEMO_USER_ID}`;
const vehicle = { description: 'Van', make: 'Ford', model: 'Transit', year: '2024', color: 'White', plate: 'KRV 77' };
/**
 * Handed to `save` as a function, which may return fields to send or, as a later test does, a
 * string that refuses the save.
 */
const body = () => insertVehicleFields(vehicle);
const sends = (path: string) => standIn.sent.filter((entry) => entry.path === path).length;
/**
 * Returns the server's own array, not a copy, so an unshift on it stores a record there.
 */
const serverVehicles = () => standIn.demoUser().user_vehicle as Rec[];

describe('one insert per intent', () => {
  it('ignores taps while a save is on its way and after it succeeded', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.holding.add(PATH);
    // Not awaited, because the second save has to be made while this one still waits for its
    // reply.
    const first = insert.save(body);
    const second = await insert.save(body);
    expect(second).toEqual({ kind: 'busy' });
    expect(insert.canSave()).toBe(false);
    while (!standIn.held[PATH]) await new Promise((resolve) => setTimeout(resolve, 5));
    standIn.held[PATH].forEach((release) => release());
    expect((await first).kind).toBe('saved');
    // The same object stays closed after a success, so a late tap cannot store the vehicle twice:
    // one seeded plus one new makes the two counted below.
    expect(await insert.save(body)).toEqual({ kind: 'busy' });
    expect(sends(PATH)).toBe(1);
    expect(serverVehicles()).toHaveLength(2);
  });

  it('sends nothing for a local refusal, and may send once it is mended', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    expect(await insert.save(() => 'Please select a make')).toEqual({ kind: 'refusal', text: 'Please select a make' });
    expect(sends(PATH)).toBe(0);
    expect((await insert.save(body)).kind).toBe('saved');
  });

  it('lets the customer send again after the server refused', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.doubles[PATH] = { result: 0, msg: 'Plate already saved' };
    expect(await insert.save(body)).toEqual({ kind: 'refused', msg: 'Plate already saved' });
    delete standIn.doubles[PATH];
    expect((await insert.save(body)).kind).toBe('saved');
    expect(sends(PATH)).toBe(2);
    // A refusal is a definite answer, so no reload is needed to find out what happened.
    expect(sends(USER_PATH)).toBe(0);
  });
});

describe('a save whose reply was lost', () => {
  it('finds the record the server stored in the reloaded user and sends nothing more', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    // The server stored the vehicle, but its reply never arrived.
    serverVehicles().unshift({ record_id: 900, is_default: 1, make: 'Ford', plate_number: 'KRV 77' });
    // The double takes the place of the server's handling, which is why the stored vehicle had to
    // be added by hand above.
    standIn.doubles[PATH] = new Error('Network request failed');
    const outcome = await insert.save(body);
    expect(outcome.kind).toBe('saved');
    expect(AppGlobals.user?.user_vehicle).toEqual(serverVehicles());
    expect(await insert.save(body)).toEqual({ kind: 'busy' });
    expect([sends(PATH), sends(USER_PATH)]).toEqual([1, 1]);
  });

  it('reports the failure when the record is not there, and the next tap sends again', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.doubles[PATH] = new Error('Network request failed');
    expect(await insert.save(body)).toEqual({ kind: 'failed' });
    delete standIn.doubles[PATH];
    expect((await insert.save(body)).kind).toBe('saved');
    // The reload succeeded and showed no record, so the matter is settled: the second save sends
    // at once, and the count of reloads stays at 1.
    expect([sends(PATH), sends(USER_PATH)]).toEqual([2, 1]);
    expect(serverVehicles()).toHaveLength(2);
  });

  it('treats a success without a readable user record as a lost reply', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    // A result of 1 is not enough by itself. Without a user record the app cannot show what was
    // saved, so the user is reloaded as after a lost reply.
    standIn.doubles[PATH] = { result: 1, msg: 'Saved' };
    expect(await insert.save(body)).toEqual({ kind: 'failed' });
    expect(sends(USER_PATH)).toBe(1);
  });

  it('looks again before the next send when the reload failed too', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.doubles[PATH] = new Error('Network request failed');
    standIn.doubles[USER_PATH] = new Error('Network request failed');
    expect(await insert.save(body)).toEqual({ kind: 'unknown' });
    // The second save only repeats the look. As that fails too, no insert goes out and the count
    // stays at 1.
    expect(await insert.save(body)).toEqual({ kind: 'unknown' });
    expect(sends(PATH)).toBe(1);
    delete standIn.doubles[PATH];
    delete standIn.doubles[USER_PATH];
    expect((await insert.save(body)).kind).toBe('saved');
    // The order is the point here: the reload comes first, and the insert follows only after it
    // has shown nothing.
    expect(standIn.sent.map((entry) => entry.path).slice(-2)).toEqual([USER_PATH, PATH]);
  });
});

describe('a save that got no answer in time', () => {
  // Carries the make and plate that `body` sends, so it can stand for the record the server stored
  // late.
  const stored = { record_id: 900, is_default: 1, make: 'Ford', plate_number: 'KRV 77' };

  beforeEach(() => {
    startSession(DEMO_USER_ID, copy(standIn.demoUser()));
    // A short limit lets the unanswered requests in these tests run out after 250 ms.
    jest.replaceProperty(settings, 'request_timeout_ms', 250);
    // The server is still at work when the app gives up: the look just after finds nothing yet.
    standIn.doubles[PATH] = NO_ANSWER;
  });

  // What the next save does, after what happened meanwhile: its outcome, then the inserts and reloads sent in all.
  it.each<[string, () => void, InsertOutcome['kind'], [number, number]]>([
    [
      'the server stored it meanwhile: found, nothing sent again',
      () => serverVehicles().unshift(stored),
      'saved',
      [1, 2],
    ],
    ['the server shows nothing: looked for, then sent', () => undefined, 'saved', [2, 2]],
    [
      'the customer signed out and in meanwhile: sent at once',
      () => {
        // Ending the session drops the doubt, so the save that follows sends without looking.
        endSession();
        startSession(DEMO_USER_ID);
      },
      'saved',
      [2, 1],
    ],
  ])('stays in doubt for the next save, on any screen: %s', async (_case, meanwhile, next, requests) => {
    expect(await createSavedItemInsert(PATH, 'user_vehicle').save(body)).toEqual({ kind: 'unknown' });
    // The starting point for the totals in the table: one insert and the look right after it. A
    // second look makes [1, 2], a look and an insert make [2, 2], and an insert alone makes [2,
    // 1].
    expect([sends(PATH), sends(USER_PATH)]).toEqual([1, 1]);
    delete standIn.doubles[PATH];
    meanwhile();
    // A new entry screen.
    const outcome = await createSavedItemInsert(PATH, 'user_vehicle').save(body);
    expect(outcome.kind).toBe(next);
    expect([sends(PATH), sends(USER_PATH)]).toEqual(requests);
    expect(serverVehicles()).toHaveLength(2);
  });

  it('keeps the doubt while the next look still finds nothing after its own timeout', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    expect(await insert.save(body)).toEqual({ kind: 'unknown' });
    // The look now gets no answer either. That must not be read as "nothing there", or the insert
    // would go out a second time.
    standIn.doubles[USER_PATH] = NO_ANSWER;
    expect(await insert.save(body)).toEqual({ kind: 'unknown' });
    expect(sends(PATH)).toBe(1);
  });

  it('lets its waiter go, with nothing to tell, when the session ends first', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.holding.add(PATH);
    const saving = insert.save(body);
    while (!standIn.held[PATH]) await new Promise((resolve) => setTimeout(resolve, 5));
    endSession();
    // The reply is still held when the session ends, so `save` has to settle without it or this
    // await would hang.
    expect(await saving).toEqual({ kind: 'ended' });
    expect(insert.canSave()).toBe(true);
  });
});

describe('a card whose fate is unknown when the app restarts', () => {
  const CARD_PATH = 'user-cards/insert';
  const card = () => insertCardFields(filledCard);
  const serverCards = () => standIn.demoUser().user_cards as Rec[];
  let restarted: jest.ReplaceProperty<typeof createsInDoubt.CreatesInDoubt> | undefined;

  // The optional call covers a test that fails before the stores are replaced, when there is
  // nothing to restore.
  afterEach(() => restarted?.restore());

  it('is found by the next add, which sends nothing', async () => {
    const cardsBefore = serverCards().length;
    // The server stores the card, but its reply is cut, and the user record that would tell cannot be read.
    standIn.dev().world().dropReplies.push(CARD_PATH);
    standIn.doubles[USER_PATH] = new Error('Network request failed');
    expect(await createSavedItemInsert(CARD_PATH, 'user_cards').save(card)).toEqual({ kind: 'unknown' });
    delete standIn.doubles[USER_PATH];

    // The app starts again: new stores read what storage holds, the remembered customer signs in again, and Home
    // brings her record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Replacing the module's export makes code that reads `CreatesInDoubt` from it use new stores,
    // which know only what was written to storage. The earlier pause gives that write time to
    // finish.
    restarted = jest.replaceProperty(createsInDoubt, 'CreatesInDoubt', createsInDoubt.createsInDoubtStores());
    startSession(DEMO_USER_ID);
    AppGlobals.user = copy(standIn.demoUser());

    expect((await createSavedItemInsert(CARD_PATH, 'user_cards').save(card)).kind).toBe('saved');
    // Still the one insert from before the restart: the new save was answered by finding the
    // stored card, which also explains the single added card below.
    expect(sends(CARD_PATH)).toBe(1);
    expect(serverCards()).toHaveLength(cardsBefore + 1);
    expect(AppGlobals.user?.user_cards).toEqual(serverCards());
  });
});
