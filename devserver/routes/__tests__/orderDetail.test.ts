/*
 * These tests cover reading, tracking and rating orders, announcing an arrival and uploading a
 * profile picture. An order exists twice in the world, as the stored order behind its detail and
 * as an entry in its owner's list, so several tests look at both sides. The requester helper
 * supplies the identity fields for changes, and passing another id to it is how a test poses as a
 * different customer.
 */
import { SEED_ORDER_IDS } from '../../seed/orders';
import { DEMO_USER_ID, NO_PHONE_USER_ID } from '../../seed/users';
import { findUser, type Rec } from '../../world';
import { startStandIn } from '../../__fixtures__/standIn';

const standIn = startStandIn({ testMode: true, resetEachTest: true });

const requester = (id: number = DEMO_USER_ID) => ({
  requester_id: id,
  requester_type: 'user_app',
  requester_ip: '1.2.3.4',
});
/**
 * Reads the entry in the user's own list, not the stored order, so it shows whether a change was
 * carried over to the list. It gives undefined when the order is not listed.
 */
const summary = (orderId: number) =>
  ((findUser(standIn.world(), DEMO_USER_ID)?.user_orders as Rec[]) ?? []).find((order) => order.order_id === orderId);

describe('the seeded orders of the demo customer', () => {
  it('lists one order in each state, newest first, each stored for its detail', async () => {
    const { user_data } = await standIn.api('GET', `users/${DEMO_USER_ID}`);
    const orders = user_data.user_orders as Rec[];
    // Each row is type, status and arrival flag. Types 2 and 3 are the ones the arrival route
    // accepts as pickups, status 3 is ready and 5 is completed.
    expect(orders.map((order) => [order.order_type_id, order.order_status, order.is_arrived])).toEqual([
      [2, 1, 0],
      [1, 2, 0],
      [2, 3, 0],
      [3, 3, 0],
      [1, 5, 0],
      [2, 5, 1],
      [3, 5, 1],
      [1, 6, 0],
    ]);
    const ids = orders.map((order) => Number(order.order_id));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with. Newest first means descending ids here.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // Reading works without naming a requester, since a GET is held to the owner only when one is
    // given.
    for (const id of ids) expect((await standIn.api('GET', `orders/${id}`)).data.order_id).toBe(id);
  });

  it('keeps the open delivery where it is however often it is tracked', async () => {
    for (let i = 0; i < 3; i++) await standIn.api('GET', `orders/${SEED_ORDER_IDS.activeDelivery}/tracking/`);
    expect(summary(SEED_ORDER_IDS.activeDelivery)?.order_status).toBe(2);
  });
});

describe('GET orders/<order_id> on the stand-in', () => {
  it('answers the stored order without the stand-in’s own fields', async () => {
    const reply = await standIn.api('GET', `orders/${SEED_ORDER_IDS.refundedPickup}`);
    expect(reply.result).toBe(1);
    expect(reply.data).toMatchObject({
      order_type_id: 2,
      refund_amount: 2.5,
      rank: 0,
      referral: [{ referral_total: 1 }],
    });
    // The detail is built from a fixed list of fields, so user_id stays out of the reply although
    // the stored order has it for the ownership check.
    expect(reply.data).not.toHaveProperty('user_id');
    expect(reply.data).not.toHaveProperty('held');
  });

  // A GET has no body, so the second case names the other customer in the query string. The first
  // is refused before ownership is looked at.
  it.each([
    ['an order that does not exist', 'orders/999', 'This order could not be found.'],
    [
      'another customer’s order',
      `orders/${SEED_ORDER_IDS.sent}?requester_id=${NO_PHONE_USER_ID}`,
      'This order does not belong to you.',
    ],
  ])('refuses %s', async (_case, path, msg) => {
    expect(await standIn.api('GET', path)).toEqual({ result: 0, msg });
  });
});

describe('PUT orders/<order_id>: the rating', () => {
  // The rank is typed unknown and sent as text so that a case can pass a word. Leaving out id
  // sends undefined, which makes requester fall back to the demo customer.
  const rate = (orderId: number, rank: unknown, id?: number) =>
    standIn.api('PUT', `orders/${orderId}`, { ...requester(id), rank: String(rank), order_review: 'Nice' });

  it('keeps the stars and the comment of a completed order, once', async () => {
    expect((await rate(SEED_ORDER_IDS.refundedPickup, 4)).result).toBe(1);
    expect((await standIn.api('GET', `orders/${SEED_ORDER_IDS.refundedPickup}`)).data).toMatchObject({
      rank: 4,
      order_review: 'Nice',
    });
    // The 5 is valid and the order is completed, so only the stored rank of 4 can cause this
    // refusal. A rank of 0, as seeded, counts as not yet rated.
    expect(await rate(SEED_ORDER_IDS.refundedPickup, 5)).toEqual({
      result: 0,
      msg: 'This order has already been rated.',
    });
  });

  // Ownership is checked first, then the stars, then the status. 0 and 6 are whole numbers outside
  // 1 to 5, while 'four' fails the digits test; all three get the same message. The open order
  // needs a valid 4 to get as far as the status check.
  it.each([
    ['no stars', SEED_ORDER_IDS.refundedPickup, 0, DEMO_USER_ID, 'Please select star rating.'],
    ['six stars', SEED_ORDER_IDS.refundedPickup, 6, DEMO_USER_ID, 'Please select star rating.'],
    ['stars as words', SEED_ORDER_IDS.refundedPickup, 'four', DEMO_USER_ID, 'Please select star rating.'],
    ['an open order', SEED_ORDER_IDS.readyPickup, 4, DEMO_USER_ID, 'You can rate an order once it is completed.'],
    ['another customer', SEED_ORDER_IDS.refundedPickup, 4, NO_PHONE_USER_ID, 'This order does not belong to you.'],
  ])('refuses %s', async (_case, orderId, rank, id, msg) => {
    expect(await rate(orderId, rank, id)).toEqual({ result: 0, msg });
  });
});

describe('PUT order-vehicle/<order_id>/: the arrival', () => {
  const arrive = (orderId: number, pump: unknown, id?: number) =>
    standIn.api('PUT', `order-vehicle/${orderId}/`, {
      ...requester(id),
      order_id: orderId,
      pump_number: String(pump),
      is_arrived: 1,
    });

  it('marks a ready pickup arrived at its pump, in the user’s order list too', async () => {
    // 15 is the highest pump the route accepts; the refused cases below try 16.
    expect((await arrive(SEED_ORDER_IDS.readyPumpSide, 15)).result).toBe(1);
    expect(summary(SEED_ORDER_IDS.readyPumpSide)?.is_arrived).toBe(1);
    // The pump number is written to the stored order only, while the arrival flag goes to the list
    // entry as well, so the two are checked in different places.
    expect(standIn.world().orders.find((order) => order.order_id === SEED_ORDER_IDS.readyPumpSide)?.pump_number).toBe(
      15,
    );
    // Pump 3 is valid and the order is still ready, so the request gets past the earlier checks
    // and stops at the arrival flag set by the first call.
    expect((await arrive(SEED_ORDER_IDS.readyPumpSide, 3)).msg).toBe(
      'You have already told the store that you are here.',
    );
  });

  // The pump is checked before the type and status, so the delivery and the order just sent carry
  // a valid pump 2 to reach the later message. The empty text fails the digits test instead of
  // being read as pump 0.
  it.each([
    ['no pump', SEED_ORDER_IDS.readyPickup, '', DEMO_USER_ID, 'Please select pump number.'],
    ['pump 16', SEED_ORDER_IDS.readyPickup, 16, DEMO_USER_ID, 'Please select pump number.'],
    ['a delivery', SEED_ORDER_IDS.activeDelivery, 2, DEMO_USER_ID, 'This order is not ready for pickup yet.'],
    ['an order just sent', SEED_ORDER_IDS.sent, 2, DEMO_USER_ID, 'This order is not ready for pickup yet.'],
    ['another customer', SEED_ORDER_IDS.readyPickup, 2, NO_PHONE_USER_ID, 'This order does not belong to you.'],
  ])('refuses %s', async (_case, orderId, pump, id, msg) => {
    expect(await arrive(orderId, pump, id)).toEqual({ result: 0, msg });
    expect(summary(SEED_ORDER_IDS.readyPickup)?.is_arrived).toBe(0);
  });
});

describe('POST upload-user-image', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  // Only the requester varies; user_id stays the demo customer, so another id turns this into an
  // upload for someone else's account. The data URL says image/jpeg whatever the bytes are, so the
  // PNG case cannot be refused by its label.
  const upload = (bytes: Buffer, id: number = DEMO_USER_ID) =>
    standIn.api('POST', 'upload-user-image', {
      ...requester(id),
      user_id: DEMO_USER_ID,
      user_image: `data:image/jpeg;base64,${bytes.toString('base64')}`,
    });

  it('keeps the picture, names it in the user record and serves it', async () => {
    const reply = await upload(JPEG);
    expect(reply.result).toBe(1);
    const address = reply.user_data.profile_image as string;
    expect(address).toMatch(new RegExp(`^${standIn.origin}/images/users/7-\\d+\\.jpg$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The body arrives as an ArrayBuffer and is wrapped in a Buffer so that it compares byte for
    // byte with what was uploaded.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it.each([
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), DEMO_USER_ID, 'Please choose a JPEG picture.'],
    ['a picture for another account', JPEG, NO_PHONE_USER_ID, 'You can not change another account.'],
  ])('refuses %s', async (_case, bytes, id, msg) => {
    expect(await upload(bytes, id)).toEqual({ result: 0, msg });
    expect(findUser(standIn.world(), DEMO_USER_ID)?.profile_image).toBeNull();
  });
});
