import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Popup } from '../../components/overlays/Popup';
import { AppStyles, space, width } from '../../theme';

// The card of the order screens' dialogs (the arrival at a pump, the rating): it fades in over the dimmed
// window and closes only by its own button or the system back. Its window would cover the app's popup, so it has a
// popup of its own while it is open: a message shown meanwhile is seen over the card. A message for after the
// dialog waits until it has gone.
export function OrderDialog({
  visible,
  label,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  // The dialog's name for screen readers.
  label: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={styles.dim}>
        <View style={styles.card} testID={testID}>
          {children}
          <TouchableOpacity
            style={AppStyles.order_detail_send_feedback_close_button}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-close`}
          >
            <Icon name="bottom_sheet_close" />
          </TouchableOpacity>
        </View>
      </View>
      {visible && <Popup />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: width - 3 * space, minHeight: 200, borderRadius: 8, backgroundColor: '#FFFFFF', padding: space },
});
