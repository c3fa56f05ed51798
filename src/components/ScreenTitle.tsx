import type { TextProps } from 'react-native';

import { Text } from './AppText';
import { useArrivalTitle } from './screenArrival';

// A screen's title: a heading, and where focus goes when the screen is arrived at.
export function ScreenTitle(props: TextProps) {
  const title = useArrivalTitle();
  return <Text ref={title} accessibilityRole="header" {...props} />;
}
