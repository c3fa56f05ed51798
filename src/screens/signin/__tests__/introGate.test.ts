import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import * as overlays from '../../../components/overlays';
import { initialLoginFlags, LoginState } from '../../../state/LoginState';
import { checkIntroShowed, INTRO_REVEAL_DELAY_MS } from '../introGate';

const hideLoader = jest.spyOn(overlays, 'hideLoader');
const restartLoader = jest.spyOn(overlays, 'restartLoader');

beforeEach(async () => {
  // Clears the recorded calls but keeps the spies set above in place.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // LoginState is shared by all tests in the file, so its flags go back to their initial values
  // inside a MobX action.
  runInAction(() => Object.assign(LoginState.user, initialLoginFlags()));
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('checkIntroShowed', () => {
  it('steps aside at once, loader spinning, when the slides were seen before', async () => {
    await AsyncStorage.setItem('@intro', 'true');
    await checkIntroShowed();
    expect(LoginState.user.intro).toBe(false);
    expect(restartLoader).toHaveBeenCalledTimes(1);
    // Waits well past the reveal delay, to show that no reveal was scheduled at all.
    jest.advanceTimersByTime(5000);
    expect(hideLoader).not.toHaveBeenCalled();
  });

  // Just the exact text "true" counts as seen, so "TRUE" shows the slides again.
  it.each`
    case                  | stored
    ${'nothing stored'}   | ${null}
    ${'true in capitals'} | ${'TRUE'}
    ${'another text'}     | ${'false'}
  `('uncovers the slides a second after the read with $case', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem('@intro', stored);
    await checkIntroShowed();
    jest.advanceTimersByTime(INTRO_REVEAL_DELAY_MS - 1);
    expect(hideLoader).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(LoginState.user.intro).toBe(true);
  });

  it('counts a storage failure as nothing stored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await checkIntroShowed();
    jest.advanceTimersByTime(INTRO_REVEAL_DELAY_MS);
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(LoginState.user.intro).toBe(true);
  });
});
