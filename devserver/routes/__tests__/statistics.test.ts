import { DEMO_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';

const standIn = startStandIn({ testMode: true, resetEachTest: true });

const event = (overrides: Record<string, string | number> = {}) => ({
  requester_id: DEMO_USER_ID,
  requester_type: 'user_app',
  requester_ip: '203.0.113.7',
  user_id: DEMO_USER_ID,
  event_name: 'add_to_cart',
  data: '{"product_id":2102}',
  ...overrides,
});

describe('POST send-statistics-data on the stand-in', () => {
  it('keeps the event with its parsed data', async () => {
    expect((await standIn.api('POST', 'send-statistics-data', event())).result).toBe(1);
    // data is sent as JSON text but stored as an object, and the requester fields are not kept
    // with it.
    expect(standIn.world().statistics).toEqual([
      { user_id: DEMO_USER_ID, event_name: 'add_to_cart', data: { product_id: 2102 } },
    ]);
  });

  // The first row changes both ids to 999, so requester and account still agree and the unknown
  // account is what gets refused.
  it.each([
    ['an unknown account', { requester_id: 999, user_id: 999 }],
    ['a requester other than the account', { requester_id: 8 }],
    ['no event name', { event_name: '' }],
    ['data that is not JSON', { data: '{oops' }],
  ])('refuses %s and keeps nothing', async (_case, overrides) => {
    expect((await standIn.api('POST', 'send-statistics-data', event(overrides))).result).toBe(0);
    expect(standIn.world().statistics).toEqual([]);
  });
});
