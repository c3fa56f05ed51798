import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

import { InnerHeader } from '../../components/InnerHeader';

// The dark header bar of the maintenance and update screens: a title and no back button.
export function StartHeader({ title }: { title: string }) {
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('#242424');
  }, []);

  return <InnerHeader title={title} />;
}
