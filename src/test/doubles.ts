import type { ApiOutcome } from '../api/request';

// The overlays as spies, for `jest.mock('.../components/overlays', () => require('.../test/doubles').overlaysDouble())`.
// The registry stays real, for the overlays that screens mount themselves (the suggested-product sheet).
export const overlaysDouble = () => ({
  ...jest.requireActual('../components/overlays'),
  showPopup: jest.fn(),
  showLoader: jest.fn(),
  hideLoader: jest.fn(),
  restartLoader: jest.fn(),
});

// What the request layer gives for a JSON reply.
export const reply = (body: Record<string, unknown>): ApiOutcome => ({ kind: 'reply', reply: body });
