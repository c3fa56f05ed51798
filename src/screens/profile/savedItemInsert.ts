import { apiRequest, isSuccess, replyMessage } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { SESSION_ENDED, untilSessionEnds } from '../../state/session';
import {
  lookForCreateInDoubt,
  lookForLostCreate,
  recordIds,
  type CreatedRecordCheck,
} from '../store/createdRecordCheck';
import { isRecord, type ServerRecord, type UserRecord } from '../store/records';

// One screen's inserts of a new card or vehicle. A save runs once per intent: taps while one is under way do
// nothing, and after a success the screen is on its way out, so nothing more is sent. When a request gets no
// reply the server may still have stored the record, so the user is reloaded to look for it; while that cannot
// tell, the record stays in doubt for every screen, past a restart too, and the customer's next save looks for it
// first.

export type SavedItemList = 'user_cards' | 'user_vehicle';

export type InsertOutcome =
  | { kind: 'busy' }
  // A local check refused the form; nothing was sent.
  | { kind: 'refusal'; text: string }
  // The server refused, with its text for the customer.
  | { kind: 'refused'; msg: string }
  // No readable reply, and the reloaded user shows that the record was not stored: it may be sent again.
  | { kind: 'failed' }
  // The app could not find out whether the server stored the record: no reply in time, or the user could not
  // be reloaded.
  | { kind: 'unknown' }
  | { kind: 'saved'; user: UserRecord }
  // The session the save was sent in has ended; nothing is left to tell.
  | { kind: 'ended' };

export interface SavedItemInsert {
  // False while a save runs and after one succeeded.
  canSave(): boolean;
  // `prepare` gives the body to send, or the text of a local refusal.
  save(prepare: () => Promise<FormFields | string> | FormFields | string): Promise<InsertOutcome>;
}

function settled(check: CreatedRecordCheck<ServerRecord>): InsertOutcome {
  switch (check.kind) {
    case 'created':
      return { kind: 'saved', user: check.user };
    case 'not-created':
      return { kind: 'failed' };
    case 'unknown':
      return { kind: 'unknown' };
  }
}

export function createSavedItemInsert(path: string, list: SavedItemList): SavedItemInsert {
  let busy = false;
  let saved = false;

  async function attempt(prepare: Parameters<SavedItemInsert['save']>[0]): Promise<InsertOutcome> {
    const earlier = await lookForCreateInDoubt(list);
    if (earlier) return settled(earlier);
    const fields = await prepare();
    if (typeof fields === 'string') return { kind: 'refusal', text: fields };
    const before = recordIds(AppGlobals.user?.[list], 'record_id');
    const outcome = await apiRequest('POST', path, fields);
    if (outcome.kind === 'reply' && !isSuccess(outcome.reply))
      return { kind: 'refused', msg: replyMessage(outcome.reply) };
    if (outcome.kind === 'reply' && isRecord(outcome.reply.user_data)) {
      return { kind: 'saved', user: outcome.reply.user_data as UserRecord };
    }
    // A success without a readable record counts as a reply that could not be read.
    const reason = outcome.kind === 'failure' ? outcome.reason : 'not-json';
    return settled(await lookForLostCreate(list, reason, before));
  }

  return {
    canSave: () => !busy && !saved,
    async save(prepare) {
      if (busy || saved) return { kind: 'busy' };
      busy = true;
      try {
        const outcome = await untilSessionEnds(attempt(prepare));
        if (outcome === SESSION_ENDED) return { kind: 'ended' };
        if (outcome.kind === 'saved') saved = true;
        return outcome;
      } finally {
        busy = false;
      }
    },
  };
}
