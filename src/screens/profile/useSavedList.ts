import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { AppGlobals } from '../../state/AppGlobals';
import { onUserSaved, SESSION_ENDED, setSavedUser, untilSessionEnds } from '../../state/session';
import type { UserRecord } from '../store/records';
import type { UserLoad } from '../store/storeApi';

export const LIST_CHANGE_FAILED = 'Your change could not be saved. Please check your connection and try again.';

export interface SavedListState {
  user: UserRecord | undefined;
  // Placeholders stand in for the rows, and with them every tap and swipe target.
  loading: boolean;
}

// How long the placeholders stay after a change has been applied. The rows move (the new default goes first), so a
// second tap meant for the old order would land on another row.
export const CHANGE_SETTLE_MS = 500;

// A saved-item list (the wallet, the saved vehicles): the screen's own copy of the user, taken from the
// app-wide one at every focus, and the changes that replace both with the server's reply. From the tap until a
// moment after the reply is applied the placeholders stand in for the rows, and a change asked for meanwhile is
// not sent, so no tap can land on a row that has moved. A change that is refused or gets no reply leaves the list
// as it was, with a message. A save that another screen sent (a card or vehicle entry left before its reply)
// shows at once too. `revealMs` is how long the placeholders stay after the copy is taken at a focus.
export function useSavedList(revealMs: number) {
  const [state, setState] = useState<SavedListState>({ user: undefined, loading: true });
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // A change is on its way; a tap before the placeholders are drawn must not send a second one.
  const sending = useRef(false);

  const show = useCallback((user: UserRecord | undefined, delayMs: number) => {
    clearTimeout(revealTimer.current);
    setState((current) => ({ ...current, user }));
    const reveal = () => setState((current) => ({ ...current, loading: false }));
    if (delayMs > 0) revealTimer.current = setTimeout(reveal, delayMs);
    else reveal();
  }, []);

  useFocusEffect(useCallback(() => show(AppGlobals.user as UserRecord | undefined, revealMs), [show, revealMs]));
  useEffect(() => {
    mounted.current = true;
    // A save from elsewhere replaces the copy; placeholders up for a change of this list stay until it is applied.
    const stopFollowing = onUserSaved((user) => setState((current) => ({ ...current, user: user as UserRecord })));
    return () => {
      mounted.current = false;
      stopFollowing();
      clearTimeout(revealTimer.current);
    };
  }, []);

  const change = useCallback(
    async (send: () => Promise<UserLoad>) => {
      if (sending.current) return;
      sending.current = true;
      clearTimeout(revealTimer.current);
      setState((current) => ({ ...current, loading: true }));
      const load = await untilSessionEnds(send());
      sending.current = false;
      if (load === SESSION_ENDED) {
        if (mounted.current) setState((current) => ({ ...current, loading: false }));
        return;
      }
      if (load.kind === 'user') setSavedUser(load.user);
      if (!mounted.current) return;
      if (load.kind === 'user') {
        show(load.user, CHANGE_SETTLE_MS);
        return;
      }
      setState((current) => ({ ...current, loading: false }));
      if (load.kind === 'refused') showPopup('Error', load.msg, 'error');
      else showAlert('Oops!', LIST_CHANGE_FAILED);
    },
    [show],
  );

  return { ...state, change };
}
