import { useEffect } from 'react';

import { setStatusBar, WHITE_SCREEN_BAR } from '../../components/StatusBarBackdrop';

// The white sign-in screens want dark status-bar content, on Android over a white bar.
export function useSignInStatusBar(): void {
  useEffect(() => {
    setStatusBar(WHITE_SCREEN_BAR);
  }, []);
}
