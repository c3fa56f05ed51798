import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StatusBar } from 'react-native';

// Inner screens sit under a dark header: light status-bar content, on Android over the header's colour, set
// again each time the screen comes to the front.
export function useInnerStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('light-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor('#242424');
    }, []),
  );
}
