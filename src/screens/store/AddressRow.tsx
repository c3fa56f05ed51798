import { TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { isDefaultItem } from '../../components/SwipeRows';
import { AppStyles } from '../../theme';
import { addressRowIcon } from '../../theme/iconRules';
import { addressLine, addressTitle } from './addressBook';
import type { AddressRecord } from './records';

// One saved address: green for the default one, whose tap does nothing; a tap on another chooses it.
export function AddressRow({
  address,
  onChoose,
  testID,
}: {
  address: AddressRecord;
  onChoose: (recordId: number) => void;
  testID: string;
}) {
  const isDefault = isDefaultItem(address);
  const card = (
    <View style={isDefault ? AppStyles.home_change_address_container_s : AppStyles.home_change_address_container}>
      <View style={isDefault ? AppStyles.home_change_address_bs_icon_s : AppStyles.home_change_address_bs_icon}>
        <Icon name={addressRowIcon(address.address_type, isDefault)} />
      </View>
      <View style={AppStyles.home_change_address_info_container}>
        {/* A long address wraps once; beyond that it ends in an ellipsis, so the row keeps its size. */}
        <Text style={AppStyles.address_prediction_title} numberOfLines={2}>
          {addressTitle(address)}
        </Text>
        <Text style={AppStyles.address_prediction_text} numberOfLines={2}>
          {addressLine(address)}
        </Text>
      </View>
    </View>
  );
  // The default address is no button at all: there is nothing to choose.
  if (isDefault) {
    return (
      <View
        style={AppStyles.home_change_address_container_button}
        accessibilityState={{ selected: true }}
        testID={testID}
      >
        {card}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={AppStyles.home_change_address_container_button}
      onPress={() => onChoose(address.record_id)}
      accessibilityRole="button"
      testID={testID}
    >
      {card}
    </TouchableOpacity>
  );
}
