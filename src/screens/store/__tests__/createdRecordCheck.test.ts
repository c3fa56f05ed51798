import type { Rec } from '../../../../devserver/world';
import { startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import { AppGlobals } from '../../../state/AppGlobals';
import { checkCreatedRecord, madeDefault, newRecord, recordIds, removedFrom } from '../createdRecordCheck';

const standIn = startCheckoutStandIn();
const demoUser = standIn.demoUser;

describe('the ids before a send and the record that is new after it', () => {
  // The known ids are just {1}. Ids match across number and text, so '1' counts as known and '3'
  // as new, and the record comes back with its id still as text.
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
    // Added after the ids were noted, which plays an order that was placed without the client
    // hearing of it.
    (demoUser().user_orders as Rec[]).unshift({ order_id: 9001, order_status: 1, order_type_id: 2 });
    const check = await checkCreatedRecord(orders, 'order_id', before);
    expect(check).toMatchObject({ kind: 'created', record: { order_id: 9001 } });
    expect((AppGlobals.user as Rec).user_orders).toEqual(
      expect.arrayContaining([expect.objectContaining({ order_id: 9001 })]),
    );
  });

  it('tells that nothing was created when the list is as it was', async () => {
    const check = await checkCreatedRecord(orders, 'order_id', recordIds(demoUser().user_orders, 'order_id'));
    expect(check.kind).toBe('not-created');
  });

  it('cannot tell when the reload fails or nobody is signed in', async () => {
    // Both a failed reload and the signed-out id -1 give unknown. Answering not-created could lead
    // to a second send of something that exists.
    standIn.doubles[`users/${AppGlobals.user_id}`] = new TypeError('fetch failed');
    expect((await checkCreatedRecord(orders, 'order_id', new Set())).kind).toBe('unknown');
    AppGlobals.user_id = -1;
    expect((await checkCreatedRecord(orders, 'order_id', new Set())).kind).toBe('unknown');
  });
});

describe('what a reloaded list tells of a change', () => {
  // Two conditions must hold: the record is the first real entry, with junk skipped, and its
  // is_default is 1 as number or text.
  it.each([
    [
      'the record first and marked',
      [
        { record_id: 42, is_default: 1 },
        { record_id: 41, is_default: 0 },
      ],
      true,
    ],
    ['its id and mark as text', [{ record_id: '42', is_default: '1' }], true],
    ['the record first but not marked', [{ record_id: 42, is_default: 0 }], false],
    [
      'another record first',
      [
        { record_id: 41, is_default: 1 },
        { record_id: 42, is_default: 0 },
      ],
      false,
    ],
    ['junk before the record', [null, { record_id: 42, is_default: 1 }], true],
    ['no list at all', undefined, false],
  ])('a new default, with %s: %s', (_case, list, done) => {
    expect(madeDefault(list, 42)).toBe(done);
  });

  // Absence is the proof, so an empty list counts as deleted, while the text '42' still matches
  // 42.
  it.each([
    ['a list without the record', [{ record_id: 41 }], true],
    ['the record still there, its id as text', [{ record_id: '42' }], false],
    ['an empty list', [], true],
  ])('a deletion, with %s: %s', (_case, list, done) => {
    expect(removedFrom(list, 42)).toBe(done);
  });
});
