/*
 * Shows the store an order is served from, with a link that hands the same store record to the map
 * helper. The record is loosely typed and may be absent, so its fields pass through a string check
 * before they are drawn.
 */
import { TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles } from '../../theme';
import { showInMap } from './storeMapLink';

/**
 * Turns anything but a string into an empty string, so a missing store or a null name leaves the
 * line blank.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The serving store: its mark, name and address, with the link that opens it in the maps application.
export function StoreCard({ store }: { store: Record<string, unknown> | undefined }) {
  // The card keeps its layout without a store: the link stays pressable and then passes
  // `undefined` to `showInMap`.
  return (
    <View style={AppStyles.place_order_market_container} testID="store-card">
      <Icon name="po_korvenda_logo" />
      <View style={AppStyles.place_order_market_subcontainer}>
        <View style={AppStyles.place_order_market_address_container}>
          <Text style={AppStyles.place_order_market_name} numberOfLines={1}>
            {text(store?.store_name)}
          </Text>
          <TouchableOpacity onPress={() => showInMap(store)} accessibilityRole="link" testID="store-card-map">
            <Text style={AppStyles.place_order_market_map}>Show in map</Text>
          </TouchableOpacity>
        </View>
        <Text style={AppStyles.place_order_market_address} numberOfLines={1}>
          {text(store?.formatted_address)}
        </Text>
      </View>
    </View>
  );
}
