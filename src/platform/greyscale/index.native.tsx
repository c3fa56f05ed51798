import { View } from 'react-native';
import { Grayscale } from 'react-native-color-matrix-image-filters';

import type { GreyscaleModule, GreyscaleProps } from './types';

// React Native's `filter` style greys nothing on iOS (and needs Android 12); a colour-matrix filter on the
// pictures greys them on both phones.
function NativeGreyscale({ active, style, testID, children }: GreyscaleProps) {
  if (!active) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Grayscale style={style} testID={testID}>
      {children}
    </Grayscale>
  );
}

export const { Greyscale } = { Greyscale: NativeGreyscale } satisfies GreyscaleModule;
