import type { ApiReply } from '../../api/request';
import type { AnyRecord } from '../../state/AppGlobals';

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The user record of an accepted sign-in reply with its id, or null when the reply carries none that can be used.
export function replyUser(reply: ApiReply): { user: AnyRecord; userId: number } | null {
  const user = reply.user_data;
  const userId = isRecord(user) ? accountId(user.user_id) : null;
  return isRecord(user) && userId !== null ? { user, userId } : null;
}

// A reply that names an account the app cannot read: signing in with it would open someone else's, or nobody's.
export const UNREADABLE_ACCOUNT = 'We could not read your account from the server. Please try again.';

// An account id as the server sends it (number or decimal text); null for anything else.
export function accountId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}

// Where a signed-in account stands with its addresses: none at all, a first one that is not the default,
// or a default first address, the only case that may enter the signed-in tree.
export type AddressStanding = 'none' | 'not-default' | 'default';

export function addressStanding(user: AnyRecord): AddressStanding {
  const addresses = Array.isArray(user.user_addresses) ? user.user_addresses : [];
  if (addresses.length === 0) return 'none';
  const first: unknown = addresses[0];
  return isRecord(first) && Number(first.is_default) !== 0 ? 'default' : 'not-default';
}
