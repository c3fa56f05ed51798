import type { Tracking } from '../../platform/tracking/types';

// Decides whether events may go to Firebase Analytics. Android allows it at once. On iOS the system prompt is
// shown at most once per start: after the customer answers, the state is read again without asking.
export async function trackingTransparencyPermission(
  platformOS: string,
  tracking: Tracking,
  setAllowed: (allowed: boolean) => void,
): Promise<void> {
  if (platformOS !== 'ios') {
    setAllowed(true);
    return;
  }
  await checkIosTracking(tracking, setAllowed, true);
}

async function checkIosTracking(tracking: Tracking, setAllowed: (allowed: boolean) => void, mayAsk: boolean) {
  let permission;
  try {
    if (!tracking.isAvailable()) {
      setAllowed(true);
      return;
    }
    permission = await tracking.getPermission();
  } catch {
    // The state cannot be read (the native module itself may be missing): tracking is allowed.
    setAllowed(true);
    return;
  }
  if (permission.status === 'granted') setAllowed(true);
  else if (permission.status === 'denied' && !permission.canAskAgain) setAllowed(false);
  else if (permission.status === 'undetermined' && permission.canAskAgain) {
    setAllowed(false);
    if (!mayAsk) return;
    try {
      await tracking.requestPermission();
    } catch {
      return;
    }
    await checkIosTracking(tracking, setAllowed, false);
  }
}
