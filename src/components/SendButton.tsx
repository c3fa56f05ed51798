import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { space } from '../theme';
import { Text } from './AppText';

// A button whose tap sends a request: while it is on its way a spinner stands before the label and the button
// takes no tap. The button says it is busy; screen readers skip the spinner, so its name stays the label. It keeps
// the keyboard's focus meanwhile: a browser takes focus off a disabled button, to the page, so there the tap is
// refused here rather than by disabling it (the phones disable it through its state).
export function SendButton({
  label,
  sending,
  onPress,
  style,
  textStyle,
  testID,
}: {
  label: string;
  sending: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[style, styles.row]}
      onPress={sending ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: sending, disabled: sending }}
      aria-busy={sending}
      testID={testID}
    >
      {sending && <ActivityIndicator color="#FFFFFF" style={styles.spinner} aria-hidden testID={`${testID}-sending`} />}
      <Text style={textStyle}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: space / 2 },
});
