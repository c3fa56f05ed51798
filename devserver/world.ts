import { seedCatalog, seedStores, type Catalog, type StoreSeed } from './seed/store';
import { seedUserOrders } from './seed/orders';
import { seedUsers } from './seed/users';

export type Rec = Record<string, unknown>;

export interface RecordedRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
  at: number;
}

export interface AppVersionControl {
  maintenance: boolean;
  update: boolean;
  force: boolean;
}

// Everything the stand-in knows, held in memory and rebuilt from the seed on reset.
export interface World {
  users: Rec[];
  stores: StoreSeed[];
  catalog: Catalog;
  lastSms: { phone: string; country_code: string; code: string } | null;
  // What the version check announces; tests steer it through /__test__/app-version.
  appVersion: AppVersionControl;
  requests: RecordedRequest[];
  // Paths whose next request is carried out and whose reply is then lost, the connection closed part way;
  // set through /__test__/drop-reply.
  dropReplies: string[];
  // Every order placed, newest first, as stored for its detail and tracking; each carries its user_id.
  orders: Rec[];
  // The profile pictures customers uploaded, by the path they are served under.
  uploads: Map<string, Buffer>;
  // The statistics events the app posted, oldest first.
  statistics: { user_id: number; event_name: string; data: unknown }[];
  // The products customers asked the store to carry, oldest first.
  suggestions: { user_id: number; product_name: string }[];
  nextId: number;
}

export function createWorld(): World {
  const users = seedUsers();
  const orders = seedUserOrders(users);
  return {
    users,
    stores: seedStores(),
    catalog: seedCatalog(),
    lastSms: null,
    appVersion: { maintenance: false, update: false, force: false },
    requests: [],
    dropReplies: [],
    orders,
    statistics: [],
    suggestions: [],
    uploads: new Map(),
    nextId: 1000,
  };
}

export function newId(world: World): number {
  world.nextId += 1;
  return world.nextId;
}

// The stand-in "sends" a text by keeping it for the test route and printing it for whoever runs the server.
export function sendSms(world: World, sms: NonNullable<World['lastSms']>): void {
  world.lastSms = sms;
  if (process.env.JEST_WORKER_ID === undefined)
    console.log(`SMS to +${sms.country_code.replace(/^\+/, '')} ${sms.phone}: code ${sms.code}`);
}

export function findUser(world: World, userId: unknown): Rec | undefined {
  const id = Number(userId);
  return world.users.find((user) => Number(user.user_id) === id);
}
