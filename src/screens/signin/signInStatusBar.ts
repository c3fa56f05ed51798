import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

// The white sign-in screens want dark status-bar content, on Android over a white bar.
export function useSignInStatusBar(): void {
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF');
  }, []);
}
