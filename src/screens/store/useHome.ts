/*
 * Ties one HomeLoader to a React component. The loader reports through `patch`, which merges its
 * partial changes into the state the hook returns, so loader and screen write to the same state.
 * Mounting starts the loader, each focus sets the status bar and then notifies it, and unmounting
 * disposes it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { hideLoader, restartLoader, showPopup } from '../../components/overlays';
import { DARK_HEADER_BAR, setStatusBar } from '../../components/StatusBarBackdrop';
import { AppGlobals } from '../../state/AppGlobals';
import { LoginState } from '../../state/LoginState';
import { HomeLoader, initialHomeState, type HomeState } from './homeLogic';
import type { UserRecord } from './records';
import { getSavedCart } from './savedCart';
import { getUserRecord, loadStoreHome } from './storeApi';

export type HomePatch = (patch: Partial<HomeState>) => void;

// Home's state and its loader: the user load and poll from mount to unmount, the focus step each time Home
// becomes the visible screen.
export function useHome(): {
  state: HomeState;
  patch: HomePatch;
  reloadStore: () => void;
  takeUser: (user: UserRecord) => void;
} {
  const [state, setState] = useState(initialHomeState);
  // Merging into `previous` instead of the rendered `state` keeps two patches in one tick from
  // undoing each other.
  const patch = useCallback<HomePatch>((changes) => setState((previous) => ({ ...previous, ...changes })), []);
  const [loader] = useState(
    () =>
      new HomeLoader({
        // The id is read at each call, so a poll follows the current one; an undefined id is
        // requested as user 0.
        loadUser: () => getUserRecord(AppGlobals.user_id ?? 0),
        loadStore: loadStoreHome,
        apply: patch,
        showPopup,
        hideLoader,
        restartLoader,
        logOut: () => LoginState.logOut(),
        getSavedCart,
      }),
  );

  useEffect(() => {
    loader.start();
    return () => loader.dispose();
  }, [loader]);

  // Without the stable callback, every render while Home is focused would run the focus step
  // again.
  useFocusEffect(
    useCallback(() => {
      setStatusBar(DARK_HEADER_BAR);
      loader.onFocus();
    }, [loader]),
  );

  const reloadStore = useCallback(() => void loader.getHome(), [loader]);
  const takeUser = useCallback((user: UserRecord) => loader.takeUser(user), [loader]);

  return { state, patch, reloadStore, takeUser };
}
