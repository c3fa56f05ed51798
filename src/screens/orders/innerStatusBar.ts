import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { DARK_HEADER_BAR, setStatusBar } from '../../components/StatusBarBackdrop';

// Inner screens sit under a dark header: light status-bar content, on Android over the header's colour, set
// again each time the screen comes to the front.
export function useInnerStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBar(DARK_HEADER_BAR);
    }, []),
  );
}
