import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { AppGlobals } from '../../state/AppGlobals';
import { setAppUser } from '../../state/session';
import type { UserRecord } from '../store/records';
import type { UserLoad } from '../store/storeApi';

export const LIST_CHANGE_FAILED = 'Your change could not be saved. Please check your connection and try again.';

export interface SavedListState {
  user: UserRecord | undefined;
  // Placeholders stand in for the rows, and with them every tap and swipe target.
  loading: boolean;
}

// A saved-item list (the wallet, the saved vehicles): the screen's own copy of the user, taken from the
// app-wide one at every focus, and the changes that replace both with the server's reply. While a change is
// on its way the placeholders stand in for the rows, so no second change can start. A change that is refused
// or gets no reply leaves the list as it was, with a message. `revealMs` is how long the placeholders stay after
// the copy is taken.
export function useSavedList(revealMs: number) {
  const [state, setState] = useState<SavedListState>({ user: undefined, loading: true });
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const show = useCallback(
    (user: UserRecord | undefined) => {
      clearTimeout(revealTimer.current);
      setState((current) => ({ ...current, user }));
      const reveal = () => setState((current) => ({ ...current, loading: false }));
      if (revealMs > 0) revealTimer.current = setTimeout(reveal, revealMs);
      else reveal();
    },
    [revealMs],
  );

  useFocusEffect(useCallback(() => show(AppGlobals.user as UserRecord | undefined), [show]));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(revealTimer.current);
    };
  }, []);

  const change = useCallback(
    async (send: () => Promise<UserLoad>) => {
      clearTimeout(revealTimer.current);
      setState((current) => ({ ...current, loading: true }));
      const load = await send();
      if (!mounted.current) {
        if (load.kind === 'user') setAppUser(load.user);
        return;
      }
      if (load.kind === 'user') {
        setAppUser(load.user);
        show(load.user);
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
