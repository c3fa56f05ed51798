/*
 * Greys its children by adding a filter style to the same View, so toggling `active` keeps them
 * mounted; listed last, it overrides a `filter` in the caller's `style`.
 */
import { StyleSheet, View } from 'react-native';

import type { GreyscaleModule, GreyscaleProps } from './types';

// The browser greys with the CSS filter.
function WebGreyscale({ active, style, testID, children }: GreyscaleProps) {
  return (
    <View style={[style, active && styles.grey]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { filter: 'grayscale(1)' },
});

export const { Greyscale } = { Greyscale: WebGreyscale } satisfies GreyscaleModule;
