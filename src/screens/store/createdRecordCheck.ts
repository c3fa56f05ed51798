import { apiRequest, isSuccess, replyMessage, type ApiOutcome, type FailureReason } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { CreatesInDoubt, type CreateInDoubt, type CreatedList } from '../../state/createsInDoubt';
import { setAppUser } from '../../state/session';
import { codeValue, flagIsSet } from '../orders/orderRecords';
import { isRecord, recordList, type ServerRecord, type UserRecord } from './records';
import { getUserRecord, readUserReply, type UserLoad } from './storeApi';

// A create or change request whose reply was lost may still have been carried out by the server. Before the customer
// may send it again, or hears that it failed, the record that tells is reloaded, so one tap never makes two and a
// change the server made is never reported as failed.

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

// The signed-in user as the server holds it now. The reloaded record replaces `AppGlobals.user` whatever the caller
// makes of it: it is the server's newest word.
async function reloadUser(): Promise<UserLoad> {
  const userId = AppGlobals.user_id;
  if (typeof userId !== 'number' || userId < 1) return { kind: 'failure', message: 'You are not signed in.' };
  const load = await getUserRecord(userId);
  if (load.kind === 'user') setAppUser(load.user);
  return load;
}

// Reloads the signed-in user and tells whether the list picked by `listOf` gained a record since `before`.
export async function checkCreatedRecord<T extends ServerRecord>(
  listOf: (user: UserRecord) => unknown,
  idField: string,
  before: ReadonlySet<string>,
): Promise<CreatedRecordCheck<T>> {
  const load = await reloadUser();
  if (load.kind === 'failure') return { kind: 'unknown', message: load.message };
  if (load.kind === 'refused') return { kind: 'unknown', message: load.msg };
  const record = newRecord<T>(listOf(load.user), idField, before);
  return record ? { kind: 'created', user: load.user, record } : { kind: 'not-created', user: load.user };
}

// The look for the record of a create in doubt, in the list it was sent into.
function lookFor(list: CreatedList, doubt: CreateInDoubt): Promise<CreatedRecordCheck<ServerRecord>> {
  const { carrying } = doubt;
  const listOf = (user: UserRecord) =>
    recordList(user[list]).filter(
      (record) => !carrying || Object.entries(carrying).every(([field, text]) => record[field] === text),
    );
  return checkCreatedRecord(listOf, 'record_id', new Set(doubt.before));
}

// The look a new create into `list` makes first. Undefined lets it go: nothing is in doubt, or the server shows
// that the earlier create was not made. Otherwise the earlier create stands for the new one: found, or still in
// doubt when the server cannot tell.
export async function lookForCreateInDoubt(list: CreatedList): Promise<CreatedRecordCheck<ServerRecord> | undefined> {
  const store = CreatesInDoubt[list];
  const doubt = await store.heldFor(AppGlobals.user_id);
  if (!doubt) return undefined;
  const check = await lookFor(list, doubt);
  if (check.kind === 'unknown') return check;
  store.settle(doubt);
  return check.kind === 'created' ? check : undefined;
}

const ANSWER_LATE = 'The server did not answer in time; it may still be saving.';

// The look after a create into `list` got no usable reply (`reason`); `before` holds the ids the list held before
// it was sent, and `carrying` the fields the created record carries, when those ids were not known. A look just
// after a timeout that shows nothing cannot tell that nothing happened, since the server may still be at work:
// then, as when the server cannot be asked, the create stays in doubt, for the customer who sent it and past a
// restart, and the next one looks for it first.
export async function lookForLostCreate(
  list: CreatedList,
  reason: FailureReason,
  before: ReadonlySet<string>,
  carrying?: Record<string, string>,
): Promise<CreatedRecordCheck<ServerRecord>> {
  const store = CreatesInDoubt[list];
  const doubt: CreateInDoubt = {
    user_id: Number(AppGlobals.user_id),
    before: [...before],
    ...(carrying && { carrying }),
  };
  store.keep(doubt);
  const check = await lookFor(list, doubt);
  if (check.kind === 'not-created' && reason === 'timeout') return { kind: 'unknown', message: ANSWER_LATE };
  if (check.kind !== 'unknown') store.settle(doubt);
  return check;
}

// The server's refusals of a change that only say it is done already: a re-sent change meets them when the first
// one did the job.
const DONE_ALREADY = [
  'Address not found.',
  'Card not found.',
  'Vehicle not found.',
  'You have already told the store that you are here.',
  'This order has already been rated.',
] as const;

function saysDoneAlready(msg: string): boolean {
  return (DONE_ALREADY as readonly string[]).includes(msg.trim());
}

// True when a change's outcome leaves open whether the server carried it out: no usable reply (no connection, no
// answer in time, a reply cut short or not the API's), or a refusal that says it is done already.
function leavesOpen(outcome: ApiOutcome | UserLoad): boolean {
  switch (outcome.kind) {
    case 'failure':
      return true;
    case 'refused':
      return saysDoneAlready(outcome.msg);
    case 'reply':
      return !isSuccess(outcome.reply) && saysDoneAlready(replyMessage(outcome.reply));
    case 'user':
      return false;
  }
}

// The record that tells, reloaded after a change that `leavesOpen`, when it shows the change.
export type FoundChange<T> = { kind: 'found'; record: T };

function isFound<T>(settled: unknown): settled is FoundChange<T> {
  return isRecord(settled) && settled.kind === 'found';
}

// The look after a change: an outcome that settles it stands as it is; otherwise `current` reloads the record that
// tells and `done` reads the change in it. The outcome stands too when the server shows no change, or cannot be
// asked: then the customer hears the refusal or the failure, as without the look.
export async function settleChange<O extends ApiOutcome | UserLoad, T>(
  outcome: O,
  current: () => Promise<T | undefined>,
  done: (record: T) => boolean,
): Promise<O | FoundChange<T>> {
  if (!leavesOpen(outcome)) return outcome;
  const record = await current();
  return record !== undefined && done(record) ? { kind: 'found', record } : outcome;
}

type LoadedUser = Extract<UserLoad, { kind: 'user' }>;

// The look for a change that the user record tells of (an address, card or vehicle change, an arrival): the
// outcome, or the reloaded user as after a success.
export async function settleUserChange<O extends ApiOutcome | UserLoad>(
  outcome: O,
  done: (user: UserRecord) => boolean,
): Promise<O | LoadedUser> {
  const settled = await settleChange<O, LoadedUser>(
    outcome,
    async () => {
      const load = await reloadUser();
      return load.kind === 'user' ? load : undefined;
    },
    (load) => done(load.user),
  );
  return isFound<LoadedUser>(settled) ? settled.record : settled;
}

// Sends a change that the server answers with the whole user record. A success without the record fetches it; after
// a failure without a reply, or a refusal that says it is done already, the reloaded user tells whether it was made.
export async function sendUserChange(
  path: string,
  fields: FormFields,
  done: (user: UserRecord) => boolean,
): Promise<UserLoad> {
  const outcome = await apiRequest('PUT', path, fields);
  if (outcome.kind === 'reply' && isSuccess(outcome.reply) && !isRecord(outcome.reply.user_data)) return reloadUser();
  return settleUserChange(readUserReply(outcome), done);
}

const sameId = (record: ServerRecord, recordId: number) => codeValue(record.record_id) === recordId;

// The change made `recordId` the default of its list: the server lists it first, marked.
export function madeDefault(records: unknown, recordId: number): boolean {
  const first = recordList(records)[0];
  return first !== undefined && sameId(first, recordId) && flagIsSet(first.is_default);
}

// The deletion is carried out: the list holds no record with the id any more.
export function removedFrom(records: unknown, recordId: number): boolean {
  return !recordList(records).some((record) => sameId(record, recordId));
}
