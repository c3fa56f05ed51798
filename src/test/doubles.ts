import type { ApiOutcome } from '../api/request';
import { AppGlobals } from '../state/AppGlobals';

// The overlays as spies, for `jest.mock('.../components/overlays', () => require('.../test/doubles').overlaysDouble())`.
export const overlaysDouble = () => ({
  showPopup: jest.fn(),
  showLoader: jest.fn(),
  hideLoader: jest.fn(),
  restartLoader: jest.fn(),
});

// What the request layer gives for a JSON reply.
export const reply = (body: Record<string, unknown>): ApiOutcome => ({ kind: 'reply', reply: body });

// The requester fields of a signed-in customer, as start-up and sign-in leave them.
export function signInRequester(userId = 7): void {
  AppGlobals.user_id = userId;
  AppGlobals.requester_type = 'user_app';
  AppGlobals.requester_ip = '10.0.0.5';
}
