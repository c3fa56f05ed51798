import { Platform, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

type TabButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'accessibilityRole' | 'accessibilityState'> & {
  selected: boolean;
  onPress: () => void;
};

const isSpace = (event: { key: string }) => event.key === ' ' || event.key === 'Spacebar';

// react-native-web presses on Space for buttons alone; a tab takes Space as well as Enter, without scrolling the
// page under it.
function spaceKey(onPress: () => void): Partial<TouchableOpacityProps> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (isSpace(event)) onPress();
    },
  } as Partial<TouchableOpacityProps>;
}

// One tab of a tab list: says whether it is the selected one.
export function TabButton({ selected, onPress, ...props }: TabButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      {...spaceKey(onPress)}
      {...props}
    />
  );
}
