import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { AppGlobals, resetAppGlobals, type AppGlobalsTable } from '../../../state/AppGlobals';
import { initialLoginFlags, LoginState } from '../../../state/LoginState';

// The login flags of a cold start.
export function resetLoginFlags(): void {
  runInAction(() => Object.assign(LoginState.user, initialLoginFlags()));
}

// Each test starts cold: no globals, login flags or stored values, no recorded mock calls; the device is a
// user app with a known public address.
export async function coldStart(globals: Partial<AppGlobalsTable> = {}): Promise<void> {
  resetAppGlobals();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetLoginFlags();
  Object.assign(AppGlobals, { requester_type: 'user_app', requester_ip: '203.0.113.7', ...globals });
}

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
