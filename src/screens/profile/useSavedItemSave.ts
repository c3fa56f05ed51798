import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../../app/navigation/routes';
import { showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { setSavedUser } from '../../state/session';
import { createSavedItemInsert, type SavedItemInsert, type SavedItemList } from './savedItemInsert';

// The success popup has closed by then (4000 ms open, 1500 ms closing).
export const RETURN_DELAY_MS = 5500;

export const ENTRY_ALERT_TITLE = 'Korvenda';

export interface SavedItemTexts {
  saved: string;
  notSaved: string;
  // The app could not find out whether the record was stored.
  inDoubt: string;
}

// The save of an entry screen and what follows it: a local refusal in the system alert, the server's refusal
// in the error popup, and after a success the app-wide user replaced (every list on screen shows it), the
// "Thank You" popup and the way back RETURN_DELAY_MS later. The way back is called off when the customer leaves
// first, so it never takes an unrelated screen off the stack.
export function useSavedItemSave(path: string, list: SavedItemList, texts: SavedItemTexts) {
  const navigation = useNavigation<AppNavigation>();
  const [insert] = useState<SavedItemInsert>(() => createSavedItemInsert(path, list));
  const [sending, setSending] = useState(false);
  const focused = useRef(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        clearTimeout(returnTimer.current);
      };
    }, []),
  );
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const save = useCallback(
    async (prepare: Parameters<SavedItemInsert['save']>[0]) => {
      if (!insert.canSave()) return;
      setSending(true);
      const outcome = await insert.save(prepare);
      setSending(false);
      switch (outcome.kind) {
        case 'busy':
        case 'ended':
          return;
        case 'refusal':
          showAlert(ENTRY_ALERT_TITLE, outcome.text);
          return;
        case 'refused':
          showPopup('Oops!', outcome.msg || texts.notSaved, 'error');
          return;
        case 'failed':
          showAlert('Oops!', texts.notSaved);
          return;
        case 'unknown':
          showAlert('Oops!', texts.inDoubt);
          return;
        case 'saved':
          setSavedUser(outcome.user);
          showPopup('Thank You', texts.saved);
          if (!focused.current) return;
          returnTimer.current = setTimeout(() => {
            if (focused.current && navigation.canGoBack()) navigation.goBack();
          }, RETURN_DELAY_MS);
      }
    },
    [insert, navigation, texts],
  );

  return { save, sending };
}
