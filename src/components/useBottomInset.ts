import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// How far a layer anchored to the window's bottom edge stands above it. Android draws edge to edge, so its window
// runs on under the navigation bar, whose buttons would take the taps there; iOS's home indicator lets taps through
// and the layout was drawn for it, and a browser has no such bar.
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return Platform.OS === 'android' ? bottom : 0;
}
