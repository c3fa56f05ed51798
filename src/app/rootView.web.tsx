import { View, type ViewProps } from 'react-native';

// In a browser the gesture handler asks for no root view of its own, so the page's start does without the library:
// it comes with the parts that use gestures (onDemand.web.tsx).
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
