import { apiRequest, isSuccess, replyMessage } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { checkCreatedRecord, recordIds } from '../store/createdRecordCheck';
import { isRecord, type UserRecord } from '../store/records';

// One screen's inserts of a new card or vehicle. A save runs once per intent: taps while one is under way do
// nothing, and after a success the screen is on its way out, so nothing more is sent. When a request gets no
// reply the server may still have stored the record, so the user is reloaded to look for it before the
// customer may send again.

export type SavedItemList = 'user_cards' | 'user_vehicle';

export type InsertOutcome =
  | { kind: 'busy' }
  // A local check refused the form; nothing was sent.
  | { kind: 'refusal'; text: string }
  // The server refused, with its text for the customer.
  | { kind: 'refused'; msg: string }
  // No readable reply, and the reloaded user does not show the record (or could not be reloaded).
  | { kind: 'failed' }
  | { kind: 'saved'; user: UserRecord };

export interface SavedItemInsert {
  // False while a save runs and after one succeeded.
  canSave(): boolean;
  // `prepare` gives the body to send, or the text of a local refusal.
  save(prepare: () => Promise<FormFields | string> | FormFields | string): Promise<InsertOutcome>;
}

export function createSavedItemInsert(path: string, list: SavedItemList): SavedItemInsert {
  let busy = false;
  let saved = false;
  // The ids the list held before a send whose reply was lost; set until the reload has settled it.
  let unsettled: ReadonlySet<string> | undefined;

  async function lookForLost(): Promise<InsertOutcome | undefined> {
    if (!unsettled) return undefined;
    const check = await checkCreatedRecord((user) => user[list], 'record_id', unsettled);
    if (check.kind === 'unknown') return { kind: 'failed' };
    unsettled = undefined;
    return check.kind === 'created' ? { kind: 'saved', user: check.user } : undefined;
  }

  async function attempt(prepare: Parameters<SavedItemInsert['save']>[0]): Promise<InsertOutcome> {
    const lost = await lookForLost();
    if (lost) return lost;
    const fields = await prepare();
    if (typeof fields === 'string') return { kind: 'refusal', text: fields };
    const before = recordIds(AppGlobals.user?.[list], 'record_id');
    const outcome = await apiRequest('POST', path, fields);
    if (outcome.kind === 'reply' && !isSuccess(outcome.reply))
      return { kind: 'refused', msg: replyMessage(outcome.reply) };
    if (outcome.kind === 'reply' && isRecord(outcome.reply.user_data)) {
      return { kind: 'saved', user: outcome.reply.user_data as UserRecord };
    }
    unsettled = before;
    return (await lookForLost()) ?? { kind: 'failed' };
  }

  return {
    canSave: () => !busy && !saved,
    async save(prepare) {
      if (busy || saved) return { kind: 'busy' };
      busy = true;
      try {
        const outcome = await attempt(prepare);
        if (outcome.kind === 'saved') saved = true;
        return outcome;
      } finally {
        busy = false;
      }
    },
  };
}
