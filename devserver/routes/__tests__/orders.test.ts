import { DEMO_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';

const standIn = startStandIn({ testMode: true });

beforeEach(() => {
  // splice(0) empties the existing array in place, so anything on the server holding a reference
  // to it sees the change.
  standIn.world().orders.splice(0);
  standIn
    .world()
    .orders.push({ order_id: 6001, user_id: DEMO_USER_ID, order_type_id: 1, order_status: 1, store_id: 1 });
});

const track = (path: string, token?: string) => standIn.api('GET', path, undefined, token);

describe('GET orders/<order_id>/tracking/ on the stand-in', () => {
  it('answers a placed order with its whole tracking record, its first step being preparation', async () => {
    const reply = await track('orders/6001/tracking/');
    expect(reply.result).toBe(1);
    // toEqual fixes the full record, so an added field fails too. The spellings lattitude and
    // longtitude are the keys the reply really uses.
    expect(reply.data).toEqual({
      order_id: 6001,
      order_status: 1,
      is_prepared: 0,
      order_tracking_data: { order_tracking_status: 0 },
      store: { store_name: 'Korvenda Hudson Square', lattitude: '40.72632', longtitude: '-74.00541' },
      user: { lattitude: '40.7196', longtitude: '-74.0089' },
      store_settings: { estimated_delivery_time: 25 },
    });
  });

  it.each([
    ['an order that does not exist', 'orders/999/tracking/', 'This order could not be found.'],
    ['another customer’s order', 'orders/6001/tracking/?requester_id=8', 'This order does not belong to you.'],
  ])('refuses %s', async (_case, path, msg) => {
    expect(await track(path)).toEqual({ result: 0, msg });
  });

  it('needs the app token and the trailing slash', async () => {
    expect((await track('orders/6001/tracking/', 'wrong')).result).toBe(0);
    // Without the slash no route matches, so the message differs from a refusal about the order.
    expect((await track('orders/6001/tracking')).msg).toMatch(/Unknown endpoint/);
  });
});
