import { DEMO_USER_ID } from '../../../../devserver/seed/users';
import type { Rec } from '../../../../devserver/world';
import { AppGlobals } from '../../../state/AppGlobals';
import { startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import { createSavedItemInsert } from '../savedItemInsert';
import { insertVehicleFields } from '../vehicleEntry';

const standIn = startCheckoutStandIn();
const PATH = 'user-vehicle/insert';
const USER_PATH = `users/${DEMO_USER_ID}`;
const vehicle = { description: 'Van', make: 'Ford', model: 'Transit', year: '2024', color: 'White', plate: 'KRV 77' };
const body = () => insertVehicleFields(vehicle);
const sends = (path: string) => standIn.sent.filter((entry) => entry.path === path).length;
const serverVehicles = () => standIn.demoUser().user_vehicle as Rec[];

describe('one insert per intent', () => {
  it('ignores taps while a save is on its way and after it succeeded', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.holding.add(PATH);
    const first = insert.save(body);
    // Awaited while the first save is still held, so it has to be answered at once. A save that
    // queued behind the first would hang here, because the release comes further down.
    const second = await insert.save(body);
    expect(second).toEqual({ kind: 'busy' });
    expect(insert.canSave()).toBe(false);
    while (!standIn.held[PATH]) await new Promise((resolve) => setTimeout(resolve, 5));
    standIn.held[PATH].forEach((release) => release());
    expect((await first).kind).toBe('saved');
    // Success does not free the insert: the same object stays busy, so a late tap cannot store a
    // second vehicle.
    expect(await insert.save(body)).toEqual({ kind: 'busy' });
    expect(sends(PATH)).toBe(1);
    expect(serverVehicles()).toHaveLength(2);
  });

  it('sends nothing for a local refusal, and may send once it is mended', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    // A text returned in place of the fields is the refusal itself and comes back unchanged.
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
    // A refusal is a definite answer, so the user is not reloaded to look for the record.
    expect(sends(USER_PATH)).toBe(0);
  });
});

describe('a save whose reply was lost', () => {
  it('finds the record the server stored in the reloaded user and sends nothing more', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    // The server stored the vehicle, but its reply never arrived.
    serverVehicles().unshift({ record_id: 900, is_default: 1, make: 'Ford', plate_number: 'KRV 77' });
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
    // Two inserts but one reload: the first reload already showed that nothing was stored, so the
    // next tap sends straight away.
    expect([sends(PATH), sends(USER_PATH)]).toEqual([2, 1]);
    expect(serverVehicles()).toHaveLength(2);
  });

  it('treats a success without a readable user record as a lost reply', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.doubles[PATH] = { result: 1, msg: 'Saved' };
    expect(await insert.save(body)).toEqual({ kind: 'failed' });
    expect(sends(USER_PATH)).toBe(1);
  });

  it('looks again before the next send when the reload failed too', async () => {
    const insert = createSavedItemInsert(PATH, 'user_vehicle');
    standIn.doubles[PATH] = new Error('Network request failed');
    standIn.doubles[USER_PATH] = new Error('Network request failed');
    expect(await insert.save(body)).toEqual({ kind: 'failed' });
    expect(await insert.save(body)).toEqual({ kind: 'failed' });
    // The first save sent the insert and then failed to reload. The second tried the reload again,
    // failed, and stopped before sending, so the insert count stays at 1.
    expect(sends(PATH)).toBe(1);
    delete standIn.doubles[PATH];
    delete standIn.doubles[USER_PATH];
    expect((await insert.save(body)).kind).toBe('saved');
    expect(standIn.sent.map((entry) => entry.path).slice(-2)).toEqual([USER_PATH, PATH]);
  });
});
