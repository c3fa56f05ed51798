import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text, TextInput } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { Shimmer } from '../../components/Shimmer';
import { AppStyles, Palette, space } from '../../theme';
import {
  cardHolderText,
  isDefaultRecord,
  maskedCardNumber,
  userCards,
  userVehicles,
  type CardRecord,
  type VehicleRecord,
} from '../profile/savedRecords';
import { UsaStatePicker } from '../profile/UsaStatePicker';
import { cityInput, streetInput, zipInput, ZIP_LENGTH, type BillingForm } from './billingForm';
import type { CheckoutState } from './checkoutController';
import { CheckoutSheet } from './CheckoutSheet';
import { CardPicture, SavedCardPanel } from './SavedItemPanels';

const LIST_SNAP = 0.55;
const BILLING_SNAP = 0.6;

function RadioMark({ on }: { on: boolean }) {
  return <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.radioDot} />}</View>;
}

function Placeholders({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <Shimmer key={index} style={AppStyles.placeorder_card_loader} testID="checkout-sheet-loader" />
      ))}
    </>
  );
}

interface ListSheetProps {
  state: CheckoutState;
  onSelect: (recordId: number) => void;
  onAdd: () => void;
  onClose: () => void;
}

// "Change Card": the saved cards in the server's order, the default one marked; another one becomes the default.
export function ChangeCardSheet({ state, onSelect, onAdd, onClose }: ListSheetProps) {
  const cards = userCards(state.user);
  const row = (card: CardRecord) => {
    const chosen = isDefaultRecord(card);
    return (
      <TouchableOpacity
        key={String(card.record_id)}
        style={styles.row}
        onPress={chosen ? undefined : () => onSelect(card.record_id)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`checkout-card-row-${card.record_id}`}
      >
        <RadioMark on={chosen} />
        <CardPicture cardType={card.card_type} />
        <View style={styles.rowText}>
          <Text style={AppStyles.address_prediction_title} numberOfLines={1}>
            {cardHolderText(card)}
          </Text>
          <Text style={styles.rowDetail}>{maskedCardNumber(card)}</Text>
        </View>
      </TouchableOpacity>
    );
  };
  return (
    <CheckoutSheet
      visible={state.bottomSheet}
      title="Change Card"
      snap={LIST_SNAP}
      buttonTitle="Add New Credit Card"
      onButton={onAdd}
      onClose={onClose}
      testID="checkout-card-sheet"
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {state.cards_loading ? <Placeholders count={cards.length} /> : !state.user_loading && cards.map(row)}
      </ScrollView>
    </CheckoutSheet>
  );
}

// "Change Vehicle": the saved vehicles, the default one on the green tile.
export function ChangeVehicleSheet({ state, onSelect, onAdd, onClose }: ListSheetProps) {
  const vehicles = userVehicles(state.user);
  const row = (vehicle: VehicleRecord) => {
    const chosen = isDefaultRecord(vehicle);
    return (
      <TouchableOpacity
        key={String(vehicle.record_id)}
        style={styles.row}
        onPress={chosen ? undefined : () => onSelect(vehicle.record_id)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`checkout-vehicle-row-${vehicle.record_id}`}
      >
        <RadioMark on={chosen} />
        <View style={chosen ? AppStyles.home_change_address_bs_icon_s : AppStyles.home_change_address_bs_icon}>
          <Icon name={chosen ? 'car_white' : 'profile_myvehicles'} />
        </View>
        <View style={styles.rowText}>
          <Text style={AppStyles.address_prediction_title} numberOfLines={1}>
            {typeof vehicle.make === 'string' ? vehicle.make : ''}
          </Text>
          <Text style={styles.rowDetail}>{typeof vehicle.plate_number === 'string' ? vehicle.plate_number : ''}</Text>
        </View>
      </TouchableOpacity>
    );
  };
  return (
    <CheckoutSheet
      visible={state.bottomSheet2}
      title="Change Vehicle"
      snap={LIST_SNAP}
      buttonTitle="Add New Vehicle"
      onButton={onAdd}
      onClose={onClose}
      testID="checkout-vehicle-sheet"
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {state.vehicle_loading ? <Placeholders count={vehicles.length} /> : !state.user_loading && vehicles.map(row)}
      </ScrollView>
    </CheckoutSheet>
  );
}

// "Complete Card Info": the billing address of the first card, which it needs before it can pay.
export function CompleteCardInfoSheet({
  state,
  card,
  onField,
  onSave,
  onClose,
}: {
  state: CheckoutState;
  card: CardRecord | undefined;
  onField: (field: keyof BillingForm, value: string) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  return (
    <CheckoutSheet
      visible={state.bottomSheet3}
      title="Complete Card Info"
      snap={BILLING_SNAP}
      buttonTitle="Save"
      onButton={onSave}
      onClose={onClose}
      testID="checkout-billing-sheet"
    >
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {card && <SavedCardPanel card={card} />}
        <Text style={AppStyles.address_input_text}>Street</Text>
        <View style={AppStyles.card_input_line_bs}>
          <TextInput
            style={AppStyles.card_input}
            value={state.street}
            onChangeText={(text) => onField('street', streetInput(text))}
            returnKeyType="done"
            autoComplete="street-address"
            testID="billing-street"
          />
        </View>
        <Text style={AppStyles.address_input_text}>Country</Text>
        <View style={AppStyles.card_input_line_bs}>
          <Text style={AppStyles.card_input}>United States</Text>
        </View>
        <View style={styles.threeFields}>
          <View>
            <Text style={AppStyles.address_input_text}>City</Text>
            <View style={AppStyles.card_input_line_bs3}>
              <TextInput
                style={AppStyles.card_input}
                value={state.city}
                onChangeText={(text) => onField('city', cityInput(text))}
                returnKeyType="done"
                testID="billing-city"
              />
            </View>
          </View>
          <View>
            <Text style={AppStyles.address_input_text}>State/Region</Text>
            <View style={AppStyles.card_input_line_bs3}>
              <UsaStatePicker
                value={state.state}
                onChange={(value) => onField('state', value)}
                textStyle={AppStyles.card_input}
                testID="billing-state"
              />
            </View>
          </View>
          <View>
            <Text style={AppStyles.address_input_text}>Zip</Text>
            <View style={AppStyles.card_input_line_bs3}>
              <TextInput
                style={AppStyles.card_input}
                value={state.zip}
                onChangeText={(text) => onField('zip', zipInput(text))}
                keyboardType="number-pad"
                maxLength={ZIP_LENGTH}
                returnKeyType="done"
                testID="billing-zip"
              />
            </View>
          </View>
        </View>
      </ScrollView>
    </CheckoutSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space / 1.5,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F1F1',
  },
  rowText: { flex: 1, marginLeft: space / 2 },
  rowDetail: { color: '#949DAD', fontSize: 14 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#C9C9C9',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space / 2,
  },
  radioOn: { borderColor: Palette.brandGreen },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.brandGreen },
  threeFields: { flexDirection: 'row', justifyContent: 'space-between' },
});
