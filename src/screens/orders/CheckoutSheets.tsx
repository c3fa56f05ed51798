/*
 * Draws the three bottom sheets of the checkout: choosing a card, choosing a vehicle and
 * completing a card's billing address. None of them holds state of its own: visibility, loading
 * flags and records come in through the checkout state, and taps and typing go out through the
 * callbacks. The card and vehicle sheets each turn that state into a list description, which one
 * generic sheet draws as radio rows, so a change to the row layout reaches both. The billing sheet
 * has fields instead of rows and uses the shared sheet frame directly.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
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
import { BillingAddressFields } from '../profile/BillingAddressFields';
import type { BillingForm } from './billingForm';
import type { CheckoutState } from './checkoutController';
import { CheckoutSheet } from './CheckoutSheet';
import { CardPicture, SavedCardPanel } from './SavedItemPanels';

const LIST_SNAP = 0.55;
const BILLING_SNAP = 0.6;

/**
 * The ring is drawn in both cases so that rows line up; being on changes its colour and adds the
 * dot.
 */
function RadioMark({ on }: { on: boolean }) {
  return <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.radioDot} />}</View>;
}

/**
 * Draws one shimmer per expected row, so a count of 0 draws nothing at all.
 */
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

/**
 * What differs between the card list and the vehicle list. The functions receive the raw record,
 * so each list decides how to deal with fields of an unexpected type.
 */
interface SavedRecordList<T> {
  visible: boolean;
  title: string;
  buttonTitle: string;
  testID: string;
  rowTestID: string;
  /**
   * Also sets the number of placeholders while loading, so it has to be filled even when
   * recordsLoading is true.
   */
  records: T[];
  recordsLoading: boolean;
  // The picture at the left of a row, drawn apart for the chosen record.
  picture: (record: T, chosen: boolean) => ReactNode;
  name: (record: T) => string;
  detail: (record: T) => string;
}

// A sheet of saved records, the default one marked by its radio; tapping another makes it the default.
function SavedRecordSheet<T extends { record_id: number; is_default?: unknown }>({
  state,
  onSelect,
  onAdd,
  onClose,
  list,
}: ListSheetProps & { list: SavedRecordList<T> }) {
  const row = (record: T) => {
    // The mark comes from the record itself, not from the last tap, so it moves only once the
    // records passed in say that another one is the default. The chosen row gets no press handler,
    // which keeps a tap on it from selecting the same record again.
    const chosen = isDefaultRecord(record);
    return (
      <TouchableOpacity
        key={String(record.record_id)}
        style={styles.row}
        onPress={chosen ? undefined : () => onSelect(record.record_id)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`${list.rowTestID}-${record.record_id}`}
      >
        <RadioMark on={chosen} />
        {list.picture(record, chosen)}
        <View style={styles.rowText}>
          <Text style={AppStyles.address_prediction_title} numberOfLines={1}>
            {list.name(record)}
          </Text>
          <Text style={styles.rowDetail} numberOfLines={1}>
            {list.detail(record)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  };
  // The body has three cases, and recordsLoading is tested first. With three saved cards and
  // recordsLoading set, three shimmers stand in for the three rows; with only user_loading set,
  // the expression yields false and the body stays empty; with neither, the rows are drawn. The
  // add button belongs to the frame and is passed in all three cases.
  return (
    <CheckoutSheet
      visible={list.visible}
      title={list.title}
      snap={LIST_SNAP}
      buttonTitle={list.buttonTitle}
      onButton={onAdd}
      onClose={onClose}
      testID={list.testID}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {list.recordsLoading ? (
          <Placeholders count={list.records.length} />
        ) : (
          !state.user_loading && list.records.map(row)
        )}
      </ScrollView>
    </CheckoutSheet>
  );
}

// "Change Card": the saved cards in the server's order, the default one marked; another one becomes the default.
export function ChangeCardSheet(props: ListSheetProps) {
  // Rebuilt on each render from the current state, so the sheet needs no syncing when the user's
  // cards change.
  const list: SavedRecordList<CardRecord> = {
    visible: props.state.bottomSheet,
    title: 'Change Card',
    buttonTitle: 'Add New Credit Card',
    testID: 'checkout-card-sheet',
    rowTestID: 'checkout-card-row',
    records: userCards(props.state.user),
    recordsLoading: props.state.cards_loading,
    // Ignores the chosen argument: a card looks the same either way and only its radio tells the
    // default one apart.
    picture: (card) => <CardPicture cardType={card.card_type} />,
    name: cardHolderText,
    detail: maskedCardNumber,
  };
  return <SavedRecordSheet {...props} list={list} />;
}

// "Change Vehicle": the saved vehicles, the default one on the green tile.
export function ChangeVehicleSheet(props: ListSheetProps) {
  // Has its own visibility flag, bottomSheet2, and its own loading flag, so loading vehicles does
  // not put placeholders in the card sheet.
  const list: SavedRecordList<VehicleRecord> = {
    visible: props.state.bottomSheet2,
    title: 'Change Vehicle',
    buttonTitle: 'Add New Vehicle',
    testID: 'checkout-vehicle-sheet',
    rowTestID: 'checkout-vehicle-row',
    records: userVehicles(props.state.user),
    recordsLoading: props.state.vehicle_loading,
    picture: (_, chosen) => (
      <View style={chosen ? AppStyles.home_change_address_bs_icon_s : AppStyles.home_change_address_bs_icon}>
        <Icon name={chosen ? 'car_white' : 'profile_myvehicles'} />
      </View>
    ),
    // A make that is missing or not a string becomes empty text, so the row still appears with its
    // radio and picture.
    name: (vehicle) => (typeof vehicle.make === 'string' ? vehicle.make : ''),
    detail: (vehicle) => (typeof vehicle.plate_number === 'string' ? vehicle.plate_number : ''),
  };
  return <SavedRecordSheet {...props} list={list} />;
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
  /**
   * May be undefined; the card panel is then left out while the address fields are still drawn.
   */
  card: CardRecord | undefined;
  /**
   * Called with the name of a billing field and its new text. The fields take their values from
   * the checkout state, so the receiver has to store the text there for it to show.
   */
  onField: (field: keyof BillingForm, value: string) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  // Taps that a child handles get through while the keyboard is up, so a control inside the form
  // works on the first tap instead of only dismissing the keyboard.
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
        <BillingAddressFields
          values={state}
          onField={onField}
          line={AppStyles.card_input_line_bs}
          thirdLine={AppStyles.card_input_line_bs3}
          testIDPrefix="billing"
        />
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
});
