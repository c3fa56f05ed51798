import { Platform } from 'react-native';

// Scale, opacity and rotation run on the platform's animation thread; browsers have none.
export const useNativeDriver = Platform.OS !== 'web';

// The 1 x 1 view a hidden overlay leaves in the root, taking no room.
export const hiddenOverlayStyle = { width: 1, height: 1, backgroundColor: '#2A2A28', marginTop: -1 } as const;
