import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CaptionText, Text } from '../../components/AppText';
import { CaptionScope, useFieldCaption } from '../../components/fieldCaption';
import { useBottomInset } from '../../components/useBottomInset';
import { AppStyles, space } from '../../theme';

// A form field: its caption over the underlined control, which the caption names.
export function EntryField({
  label,
  line,
  style,
  children,
}: {
  label: string;
  line: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const caption = useFieldCaption(label);
  return (
    <View style={style}>
      <CaptionText style={AppStyles.address_input_text} caption={caption} />
      <View style={line}>
        <CaptionScope caption={caption}>{children}</CaptionScope>
      </View>
    </View>
  );
}

// The green pill of the saved-item screens; it spins while its request is on its way.
export function PillButton({
  title,
  onPress,
  busy = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}) {
  const bottomInset = useBottomInset();
  return (
    <TouchableOpacity
      style={[AppStyles.mywallet_add_new_button, styles.button, { marginBottom: PILL_MARGIN + bottomInset }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      aria-busy={busy}
      testID={testID}
    >
      {busy && <ActivityIndicator color="#FFFFFF" style={styles.spinner} aria-hidden />}
      <Text style={AppStyles.home_change_address_button_text}>{title}</Text>
    </TouchableOpacity>
  );
}

// The pill's own bottom margin (mywallet_add_new_button), above the bottom inset on the screens it ends.
const PILL_MARGIN = 1.5 * space;

const styles = StyleSheet.create({
  button: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spinner: { marginRight: space / 2 },
});
