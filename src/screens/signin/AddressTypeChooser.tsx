/*
 * Draws one tab for each entry of ADDRESS_TYPES and reports a tapped type through onSelect. It
 * keeps no state: the green pill moves only when the host passes the new type back as selected.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { TabButton } from '../../components/TabButton';
import { AppStyles } from '../../theme';
import { addressTypeIcon } from '../../theme/iconRules';
import { ADDRESS_TYPES, type AddressType } from './addressForm';

// The Home / Work / Other pills: the chosen one green, the others grey. While `inert`, taps do nothing.
export function AddressTypeChooser({
  selected,
  onSelect,
  inert = false,
  testID,
}: {
  selected: AddressType;
  onSelect: (type: AddressType) => void;
  inert?: boolean;
  /**
   * Also the prefix of each pill's own id: "kind" gives "kind-1" for type 1. Left out, the pills
   * get none.
   */
  testID?: string;
}) {
  return (
    <View style={[AppStyles.address_options, styles.centred]} accessibilityRole="tablist" testID={testID}>
      {ADDRESS_TYPES.map(({ type, label }) => {
        // Drives the pill, icon and text styles together, so they cannot disagree.
        const chosen = type === selected;
        return (
          <TabButton
            key={type}
            selected={chosen}
            style={chosen ? AppStyles.address_option_button_s : AppStyles.address_option_button}
            onPress={() => {
              // Checked at the tap, so an inert pill looks no different.
              if (!inert) onSelect(type);
            }}
            testID={testID && `${testID}-${type}`}
          >
            <Icon name={addressTypeIcon(type, chosen)} />
            <Text style={chosen ? AppStyles.address_option_button_text_s : AppStyles.address_option_button_text}>
              {label}
            </Text>
          </TabButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
