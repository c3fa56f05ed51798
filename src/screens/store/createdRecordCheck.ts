import { AppGlobals } from '../../state/AppGlobals';
import { setAppUser } from '../../state/session';
import { isRecord, type ServerRecord, type UserRecord } from './records';
import { getUserRecord } from './storeApi';

// A create request whose reply was lost may still have been carried out by the server. Before the customer may send it
// again, the user record is reloaded and compared with what it held before the send, so one tap never makes two.

export type CreatedRecordCheck<T extends ServerRecord> =
  | { kind: 'created'; user: UserRecord; record: T }
  | { kind: 'not-created'; user: UserRecord }
  | { kind: 'unknown'; message: string };

// The ids of the records a list of the user holds now; taken just before the create request is sent.
export function recordIds(records: unknown, idField: string): Set<string> {
  const list = Array.isArray(records) ? records.filter(isRecord) : [];
  return new Set(list.map((record) => String(record[idField])));
}

// The first record of `records` whose id was not among `before`.
export function newRecord<T extends ServerRecord>(
  records: unknown,
  idField: string,
  before: ReadonlySet<string>,
): T | undefined {
  const list = Array.isArray(records) ? records.filter(isRecord) : [];
  return list.find((record) => record[idField] != null && !before.has(String(record[idField]))) as T | undefined;
}

// Reloads the signed-in user and tells whether the list picked by `listOf` gained a record since `before`.
// The reloaded record replaces `AppGlobals.user` either way: it is the server's newest word.
export async function checkCreatedRecord<T extends ServerRecord>(
  listOf: (user: UserRecord) => unknown,
  idField: string,
  before: ReadonlySet<string>,
): Promise<CreatedRecordCheck<T>> {
  const userId = AppGlobals.user_id;
  if (typeof userId !== 'number' || userId < 1) return { kind: 'unknown', message: 'You are not signed in.' };
  const load = await getUserRecord(userId);
  if (load.kind === 'failure') return { kind: 'unknown', message: load.message };
  if (load.kind === 'refused') return { kind: 'unknown', message: load.msg };
  setAppUser(load.user);
  const record = newRecord<T>(listOf(load.user), idField, before);
  return record ? { kind: 'created', user: load.user, record } : { kind: 'not-created', user: load.user };
}
