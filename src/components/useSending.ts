import { useCallback, useRef, useState } from 'react';

import { untilSessionEnds } from '../state/session';

export interface Sending {
  // A request of this button is on its way.
  sending: boolean;
  // Runs `action` unless one is still running: a second tap while a request is on its way does nothing.
  send: (action: () => Promise<unknown>) => void;
}

// One send per tap for a button that sends a request. The guard is a ref, not the state, so two taps within
// the same frame cannot both pass it. The wait ends with the session the tap was made in: the reply of an ended
// session never comes, and the button is free again.
export function useSending(): Sending {
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const send = useCallback((action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    void untilSessionEnds(action()).finally(() => {
      busy.current = false;
      setSending(false);
    });
  }, []);
  return { sending, send };
}
