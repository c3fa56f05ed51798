import { useEffect } from 'react';

import { InnerHeader } from '../../components/InnerHeader';
import { DARK_HEADER_BAR, setStatusBar } from '../../components/StatusBarBackdrop';

// The dark header bar of the maintenance and update screens: a title and no back button.
export function StartHeader({ title }: { title: string }) {
  useEffect(() => {
    setStatusBar(DARK_HEADER_BAR);
  }, []);

  return <InnerHeader title={title} />;
}
