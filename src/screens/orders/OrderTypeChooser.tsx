import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { OrderTypeCode } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { Fonts, space, width } from '../../theme';
import { ORDER_TYPES } from './orderRecords';

// The card that asks how the order reaches the customer. Nothing is preselected, and a tap beside the card does
// nothing: only a type or the close icon answers it. It appears and goes without a fade: a choice opens checkout at
// once, and a fade still running on the covered cart would stay frozen over the next screens on the web.
export function OrderTypeChooser({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (delivery_type: OrderTypeCode) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} aria-label="Delivery type">
      <View style={styles.dim} testID="order-type-chooser">
        <View style={styles.card}>
          <Text style={styles.sentence}>
            Pick a <Text style={styles.bold}>delivery type</Text> to reach your products.
          </Text>
          <View style={styles.track}>
            {ORDER_TYPES.map((type) => (
              <TouchableOpacity
                key={type.code}
                style={styles.button}
                onPress={() => onChoose(type.code)}
                accessibilityRole="button"
                testID={`order-type-${type.code}`}
              >
                <Text style={styles.buttonText}>{type.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="order-type-close"
          >
            <Icon name="cart_popup_close" />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { width: width - 2 * space, backgroundColor: '#FCFCFC', borderRadius: 30, padding: space },
  sentence: { fontFamily: Fonts.fontMedium, fontSize: 16, color: '#7E7E7E' },
  bold: { fontFamily: Fonts.fontBold, color: '#181725' },
  track: {
    width: width - 3.2 * space,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginTop: space,
    padding: 7,
    borderRadius: 100,
    backgroundColor: '#EDF0F7',
  },
  button: {
    width: width / 3 - 1.6 * space,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderRadius: 100,
  },
  buttonText: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: '#ACACAC', textAlign: 'center' },
  close: { position: 'absolute', top: -8, right: -8 },
});
