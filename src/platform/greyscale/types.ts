import type { FunctionComponent, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Draws the pictures inside it without colour while `active`; otherwise it is a plain view.
export interface GreyscaleProps {
  active: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface GreyscaleModule {
  Greyscale: FunctionComponent<GreyscaleProps>;
}
