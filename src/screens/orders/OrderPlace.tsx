import { View } from 'react-native';

import { Text } from '../../components/AppText';
import { AppGlobals, type AnyRecord } from '../../state/AppGlobals';
import { AppStyles } from '../../theme';
import { estimatedMinutes } from '../store/homeLogic';
import { AddressBar } from '../store/HomeHeader';
import type { StoreRecord, StoreSettingsRecord } from '../store/records';
import { StoreCard } from './StoreCard';
import type { BillLine } from './thankYouBill';

export interface ShownPlace {
  user: AnyRecord | undefined;
  store: StoreRecord | undefined;
  store_settings: StoreSettingsRecord | undefined;
}

// The app-wide values an order screen shows, copied when it opens and each time it comes back.
export function shownPlace(): ShownPlace {
  return { user: AppGlobals.user, store: AppGlobals.store, store_settings: AppGlobals.store_settings };
}

// Where an order goes and who serves it, as the customer's current address and store show them.
export function OrderPlace({ shown, testID }: { shown: ShownPlace; testID: string }) {
  return (
    <>
      <Text style={AppStyles.place_order_title}>Address</Text>
      <View style={AppStyles.place_order_address_bar}>
        <AddressBar
          user={shown.user}
          userLoading={false}
          estimatedDeliveryTime={estimatedMinutes(shown.store_settings)}
          timeSpinner={false}
          testID={testID}
        />
      </View>
      <StoreCard store={shown.store} />
    </>
  );
}

// The lines of a bill above its total, discounts in red.
export function BillLines({ lines, testID }: { lines: readonly BillLine[]; testID: string }) {
  return lines.map((line, index) => (
    <View key={`${line.label}-${index}`} style={AppStyles.thankyou_detail_container} testID={testID}>
      <Text style={AppStyles.place_order_detail_text}>{line.label}</Text>
      <Text style={line.red ? AppStyles.place_order_detail_text_end_red : AppStyles.place_order_detail_text_end}>
        {line.amount}
      </Text>
    </View>
  ));
}
