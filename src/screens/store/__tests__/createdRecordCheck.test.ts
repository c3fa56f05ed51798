import type { AddressInfo } from 'net';

import { DEMO_USER_ID } from '../../../../devserver/seed/users';
import { createDevServer, type DevServer } from '../../../../devserver/server';
import type { Rec } from '../../../../devserver/world';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { checkCreatedRecord, newRecord, recordIds } from '../createdRecordCheck';

let dev: DevServer;
let origin: string;
const nodeFetch = globalThis.fetch;

beforeAll(async () => {
  dev = createDevServer({ token: settings.api_token, testMode: false });
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => nodeFetch(String(input).replace(settings.api_base_url, origin), init));
});

afterAll(async () => {
  jest.restoreAllMocks();
  await new Promise<void>((resolve) => dev.server.close(() => resolve()));
});

beforeEach(() => {
  resetAppGlobals();
  AppGlobals.token = settings.api_token;
  AppGlobals.user_id = DEMO_USER_ID;
  AppGlobals.requester_type = 'user_app';
  AppGlobals.requester_ip = '203.0.113.9';
});

const demoUser = () => dev.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec;

describe('the ids before a send and the record that is new after it', () => {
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
    jest.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('fetch failed'));
    expect((await checkCreatedRecord(orders, 'order_id', new Set())).kind).toBe('unknown');
    AppGlobals.user_id = -1;
    expect((await checkCreatedRecord(orders, 'order_id', new Set())).kind).toBe('unknown');
  });
});
