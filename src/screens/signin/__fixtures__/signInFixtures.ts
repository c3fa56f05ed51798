import { runInAction } from 'mobx';

import type { ApiOutcome } from '../../../api/request';
import { initialLoginFlags, LoginState } from '../../../state/LoginState';

// The login flags of a cold start.
export function resetLoginFlags(): void {
  runInAction(() => Object.assign(LoginState.user, initialLoginFlags()));
}

export const reply = (body: Record<string, unknown>): ApiOutcome => ({ kind: 'reply', reply: body });

// A navigation double: what was opened, as [route, params] pairs.
export function navigationDouble() {
  const dispatch = jest.fn();
  return {
    dispatch,
    opened: () =>
      dispatch.mock.calls.map(([action]: [{ payload: { name: string; params?: unknown } }]) => [
        action.payload.name,
        action.payload.params,
      ]),
  };
}
