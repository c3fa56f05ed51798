import { apiRequest, isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import { AppGlobals } from '../../state/AppGlobals';
import { codeValue } from '../orders/orderRecords';
import {
  buildDealList,
  isRecord,
  recordList,
  StoreStatus,
  type BannerRecord,
  type DealListEntry,
  type StoreRecord,
  type StoreSettingsRecord,
  type SubTagRecord,
  type TagRecord,
  type UserRecord,
} from './records';

const UNREADABLE = 'The server sent a reply that could not be read.';

export type UserLoad =
  | { kind: 'user'; user: UserRecord; reply: Record<string, unknown> }
  | { kind: 'refused'; msg: string }
  | { kind: 'failure'; message: string };

// A refusal carries the server's text for the customer; a failure has no readable reply.
export function readUserReply(outcome: ApiOutcome): UserLoad {
  if (outcome.kind === 'failure') return { kind: 'failure', message: outcome.message };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  if (!isRecord(reply.user_data)) return { kind: 'failure', message: UNREADABLE };
  return { kind: 'user', user: reply.user_data as UserRecord, reply };
}

export async function getUserRecord(userId: number): Promise<UserLoad> {
  return readUserReply(await apiRequest('GET', `users/${userId}`));
}

// The store home payload, its lists ready to draw (null lists empty), its records as received.
export interface StoreHome {
  status: number;
  msg: string;
  deals: DealListEntry[];
  homepage_banners: BannerRecord[];
  homepage_tags: TagRecord[];
  homepage_subtags: SubTagRecord[];
  store_settings: StoreSettingsRecord;
  store: StoreRecord;
}

export type StoreLoad =
  { kind: 'home'; home: StoreHome } | { kind: 'signed-out'; msg: string } | { kind: 'failure'; message: string };

export function readStoreHome(outcome: ApiOutcome): StoreLoad {
  if (outcome.kind === 'failure') return { kind: 'failure', message: outcome.message };
  const { reply } = outcome;
  const status = codeValue(reply.result);
  if (status === StoreStatus.SignInInvalid) return { kind: 'signed-out', msg: replyMessage(reply) };
  const data = reply.data;
  // The parts that every reply carries; without them the page cannot be drawn.
  if (
    Number.isNaN(status) ||
    !isRecord(data) ||
    !Array.isArray(data.deals) ||
    !Array.isArray(data.homepage_banners) ||
    !isRecord(data.store_settings) ||
    !isRecord(data.store)
  ) {
    return { kind: 'failure', message: UNREADABLE };
  }
  return {
    kind: 'home',
    home: {
      status,
      msg: replyMessage(reply),
      deals: buildDealList(data),
      homepage_banners: recordList<BannerRecord>(data.homepage_banners),
      homepage_tags: recordList<TagRecord>(data.homepage_tags),
      homepage_subtags: recordList<SubTagRecord>(data.homepage_subtags),
      store_settings: data.store_settings as StoreSettingsRecord,
      store: data.store as StoreRecord,
    },
  };
}

// The four store values every later screen reads; also published when the store does not serve.
export function publishStoreHome(home: StoreHome): void {
  AppGlobals.deals = home.deals;
  AppGlobals.store_status = home.status;
  AppGlobals.store_settings = home.store_settings;
  AppGlobals.store = home.store;
}

// The server answers for the user's current default address; nothing is published when the
// sign-in is no longer valid or the reply cannot be read.
export async function loadStoreHome(): Promise<StoreLoad> {
  const outcome = await apiRequest('POST', 'find-user-store/', { ...requesterFields(), user_id: AppGlobals.user_id });
  const load = readStoreHome(outcome);
  if (load.kind === 'home') publishStoreHome(load.home);
  return load;
}
