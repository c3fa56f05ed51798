/*
 * Tests how a create request with a lost reply is resolved: the ids known before sending are
 * compared with the list in a reloaded user record, and an id that is new means the record was
 * created. The first block covers the comparison alone, the second runs the reload against the
 * checkout fixture.
 */
import type { Rec } from '../../../../devserver/world';
import { startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import { AppGlobals } from '../../../state/AppGlobals';
import { checkCreatedRecord, newRecord, recordIds } from '../createdRecordCheck';

const standIn = startCheckoutStandIn();
const demoUser = standIn.demoUser;

describe('the ids before a send and the record that is new after it', () => {
  // Ids are compared regardless of type: '1' matches the known 1, so only '3' is new. A shorter
  // list or no list at all yields undefined.
  it.each([
    ['a list that gained a record', [{ id: 1 }, { id: 2 }], { id: 2 }],
    ['a list as it was', [{ id: 1 }], undefined],
    ['a list that lost its record', [], undefined],
    ['ids that came back as text', [{ id: '1' }, { id: '3' }], { id: '3' }],
    ['a record without an id and junk', [null, 'x', { name: 'no id' }], undefined],
    ['no list at all', undefined, undefined],
  ])('%s', (_case, after, expected) => {
    expect(newRecord(after, 'id', recordIds([{ id: 1 }], 'id'))).toEqual(expected);
  });
});

describe('checkCreatedRecord against the server', () => {
  const orders = (user: Rec) => user.user_orders;

  it('finds the order the server placed although its reply was lost, and keeps the reloaded user', async () => {
    const before = recordIds(demoUser().user_orders, 'order_id');
    // Added on the server side after the ids were taken, which is the situation of an order that
    // was placed while its reply never arrived.
    (demoUser().user_orders as Rec[]).unshift({ order_id: 9001, order_status: 1, order_type_id: 2 });
    const check = await checkCreatedRecord(orders, 'order_id', before);
    expect(check).toMatchObject({ kind: 'created', record: { order_id: 9001 } });
    // The reload also updates the app-wide user, so screens see the order without another request.
    expect((AppGlobals.user as Rec).user_orders).toEqual(
      expect.arrayContaining([expect.objectContaining({ order_id: 9001 })]),
    );
  });

  it('tells that nothing was created when the list is as it was', async () => {
    const check = await checkCreatedRecord(orders, 'order_id', recordIds(demoUser().user_orders, 'order_id'));
    expect(check.kind).toBe('not-created');
  });

  it('cannot tell when the reload fails or nobody is signed in', async () => {
    standIn.doubles[`users/${AppGlobals.user_id}`] = new TypeError('fetch failed');
    // The empty set would make any listed order look new, so 'unknown' shows that no verdict is
    // given without a successful reload.
    expect((await checkCreatedRecord(orders, 'order_id', new Set())).kind).toBe('unknown');
    AppGlobals.user_id = -1;
    expect((await checkCreatedRecord(orders, 'order_id', new Set())).kind).toBe('unknown');
  });
});
