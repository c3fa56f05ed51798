/*
 * Draws the checkout page and hands what the customer does on it to a controller, keeping neither
 * form text nor order status itself. usePlaceOrder supplies state and controller together: a press
 * or keystroke calls the controller, and the page changes when new state comes back. Until loading
 * ends, a spinner stands in for the form. The order type decides on two sections, the vehicle for
 * pump-side pickup and the tip for delivery. The sheets sit beside the scrolling form, and a layer
 * over the page holds off touches while an order is under way.
 */
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { settings } from '../../app/settings';
import { CaptionText, Text, TextInput } from '../../components/AppText';
import { captionedBy, useFieldCaption } from '../../components/fieldCaption';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { useBottomInset } from '../../components/useBottomInset';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { applePay } from '../../platform/applePay';
import { AppStyles, Fonts, space, width } from '../../theme';
import { chosenVehicle, firstCard } from '../profile/savedRecords';
import { estimatedMinutes } from '../store/homeLogic';
import { AddressBar } from '../store/HomeHeader';
import { CheckoutBill, CodeRow, DriverTipRow, IdPhotoSection } from './CheckoutSections';
import { billPending } from './checkoutController';
import { ChangeCardSheet, ChangeVehicleSheet, CompleteCardInfoSheet } from './CheckoutSheets';
import { OrderType } from './orderRecords';
import { AddSavedItemRow, SavedCardPanel, SavedVehiclePanel } from './SavedItemPanels';
import { StoreCard } from './StoreCard';
import { usePlaceOrder } from './usePlaceOrder';

// Checkout: where the order goes and which store serves it, the ID photo for age-restricted products, the card
// (and for pump-side pickup the vehicle), the note, the driver tip of a delivery, the codes, the bill and the
// card checkout, and on iOS the Apple Pay checkout.
export default function PlaceOrder() {
  const navigation = useNavigation<AppNavigation>();
  // The inputs are controlled: the note shows state.order_note, so a keystroke that did not reach
  // the state would vanish from the field. Calls marked void drop their promise, so no result is
  // read and no rejection caught here; an outcome the customer should see has to arrive in state,
  // as promo_applied and order_checking do.
  const { state, controller } = usePlaceOrder();
  // Added to the last panel's padding: an inset of 34 lifts the buttons 34 points higher than an
  // inset of 0 would. Read above the choice between spinner and form, because hooks have to run in
  // the same order on each render.
  const bottomInset = useBottomInset();
  const goBack = () => navigation.goBack();
  // Derived from state.user on each render rather than stored, so the panel follows as soon as
  // that user is replaced. Without a card the section offers Add a Card instead.
  // CompleteCardInfoSheet gets the same value, which keeps the sheet and the panel on one card.
  const card = firstCard(state.user);
  // Worked out for every order type but shown only for pump-side pickup, where having no vehicle
  // gives the Add a Vehicle row.
  const vehicle = chosenVehicle(state.user);
  // A build without a merchant of its own has no Apple Pay.
  const offersApplePay = applePay.isAvailable && settings.apple_pay_merchant_id !== '';
  // The sheet asks for one amount: the button waits, with its spinner, until the bill on screen is settled.
  const applePayBusy = state.applepay_loading || billPending(state);
  // Off and dimmed are separate conditions. Without a bill the button is off at half opacity; with
  // a bill but applePayBusy true it is off at full strength, and the spinner tells why. The card
  // button is disabled by a missing bill alone; during its own request the blocker takes the
  // touches.
  const applePayOff = !state.bill || applePayBusy;
  // One caption object serves both ends of the note: CaptionText draws it as the heading and
  // captionedBy spreads it onto the TextInput. Giving either one a separate caption would break
  // the tie between heading and field.
  const noteCaption = useFieldCaption('Additional Info');

  // The order of the children matters. The header stands outside the loading choice, so Close is
  // there while the form loads. The blocker comes last and is positioned absolutely, so it covers
  // header and form; placed earlier it would lie beneath them and let taps through.
  // keyboardShouldPersistTaps lets a tap on a button work at once while the keyboard is open,
  // instead of only closing it. blurAndSubmit makes Return leave the multiline note rather than
  // start a new line.
  return (
    <KeyboardAvoidingView
      style={AppStyles.product_detail_container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="place-order-screen"
    >
      <InnerHeader
        title="Place Order"
        right={{ icon: 'cart_close', label: 'Close', testID: 'place-order-close', onPress: goBack }}
      />
      {state.loading ? (
        <View style={styles.loading} testID="place-order-loading">
          <ActivityIndicator size="large" color="#2CC84D" accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView
          style={AppStyles.place_order_scrollview}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="place-order-scroll"
        >
          <View style={AppStyles.place_order_view}>
            <Text style={AppStyles.place_order_title}>Address</Text>
            <View style={AppStyles.place_order_address_bar}>
              <AddressBar
                user={state.user}
                userLoading={false}
                estimatedDeliveryTime={estimatedMinutes(state.store_settings)}
                timeSpinner={false}
                testID="place-order-address"
              />
            </View>
            <StoreCard store={state.store} />
            {state.age_restriction && <IdPhotoSection state={state} onTakePhoto={() => void controller.takePhoto()} />}

            <Text style={AppStyles.place_order_title}>Payment Method</Text>
            {card ? (
              <SavedCardPanel card={card} onChange={() => controller.openBottomSheet()} />
            ) : (
              <AddSavedItemRow title="Add a Card" onPress={() => controller.addCard()} testID="checkout-add-card" />
            )}

            {state.delivery_type === OrderType.PumpSidePickup && (
              <>
                <Text style={AppStyles.place_order_title}>Vehicle</Text>
                {vehicle ? (
                  <SavedVehiclePanel vehicle={vehicle} onChange={() => controller.openBottomSheet2()} />
                ) : (
                  <AddSavedItemRow
                    title="Add a Vehicle"
                    onPress={() => controller.addVehicle()}
                    testID="checkout-add-vehicle"
                  />
                )}
              </>
            )}

            <CaptionText style={AppStyles.place_order_title} caption={noteCaption} />
            <View style={[AppStyles.place_order_info_container, styles.note]}>
              <TextInput
                style={styles.noteInput}
                value={state.order_note}
                onChangeText={(text) => controller.setOrderNote(text)}
                placeholder="Write your note here"
                multiline
                numberOfLines={3}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                maxLength={FIELD_MAX_LENGTH.orderNote}
                {...captionedBy(noteCaption)}
                testID="checkout-note"
              />
              <Icon name="po_info" style={styles.noteIcon} />
            </View>

            {state.delivery_type === OrderType.Delivery && (
              <DriverTipRow
                state={state}
                onPreset={(choice) => controller.selectTip(choice)}
                onCustom={(text) => controller.customTip(text)}
              />
            )}

            <CodeRow
              title="Promo Code"
              placeholder="Write your code here"
              value={state.promo}
              applied={state.promo_applied}
              loading={state.promo_loading}
              onChange={(text) => controller.setCodeText('promo', text)}
              onApply={() => void controller.promoCode()}
              onRemove={() => controller.removePromoCode()}
              testID="checkout-promo"
            />
            <CodeRow
              title="Referral Code"
              placeholder="Write your refferal code here"
              value={state.refferal}
              applied={state.refferal_applied}
              loading={state.refferal_loading}
              onChange={(text) => controller.setCodeText('referral', text)}
              onApply={() => void controller.refferalCode()}
              onRemove={() => controller.removeRefferalCode()}
              testID="checkout-referral"
            />

            <CheckoutBill state={state} onRetry={() => void controller.confirmCart()} />

            {/* The page ends with this panel: its white runs on under the navigation bar, its buttons stop above it. */}
            <View style={[AppStyles.place_order_bottom_view, { paddingBottom: 2 * space + bottomInset }]}>
              <TouchableOpacity
                style={[AppStyles.place_order_bottom_button, !state.bill && styles.disabled]}
                onPress={() => void controller.checkOut()}
                disabled={!state.bill}
                accessibilityRole="button"
                accessibilityState={{ disabled: !state.bill, busy: state.checkout_loading }}
                testID="checkout-card-button"
              >
                {state.checkout_loading && (
                  <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} aria-hidden />
                )}
                <Text style={AppStyles.place_order_bottom_button_text}>Check out with Credit Card</Text>
              </TouchableOpacity>
              {offersApplePay && (
                <TouchableOpacity
                  style={[AppStyles.place_order_bottom_button_ap, !state.bill && styles.disabled]}
                  onPress={() => void controller.applePay()}
                  disabled={applePayOff}
                  accessibilityRole="button"
                  accessibilityLabel="Check out with Apple Pay"
                  accessibilityState={{ disabled: applePayOff, busy: applePayBusy }}
                  testID="checkout-apple-pay-button"
                >
                  {applePayBusy && (
                    <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} aria-hidden />
                  )}
                  <Text style={AppStyles.place_order_bottom_button_text}>Check out with </Text>
                  <Icon name="apple_pay" height={20} width={50} />
                </TouchableOpacity>
              )}
              {state.order_checking && (
                <Text style={styles.checking} accessibilityLiveRegion="polite" testID="checkout-checking">
                  No answer came for your order. Checking whether it was placed…
                </Text>
              )}
            </View>
          </View>
        </ScrollView>
      )}
      <ChangeCardSheet
        state={state}
        onSelect={(id) => void controller.setCardDefault(id)}
        onAdd={() => controller.addCard()}
        onClose={() => controller.closeBottomSheet()}
      />
      <ChangeVehicleSheet
        state={state}
        onSelect={(id) => void controller.setVehicleDefault(id)}
        onAdd={() => controller.addVehicle()}
        onClose={() => controller.closeBottomSheet2()}
      />
      <CompleteCardInfoSheet
        state={state}
        card={card}
        onField={(field, value) => controller.setBillingField(field, value)}
        onSave={() => void controller.editCardInfo()}
        onClose={() => controller.closeBottomSheet3()}
      />
      {(state.checkout_loading || state.applepay_loading || state.order_checking) && (
        <View style={styles.blocker} testID="checkout-blocker" />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * With a width of 360 the loading box is 360 / 2.4 = 150 points square. The note starts at 3 * 20
 * = 60 points and can grow, since that is a minimum; flex-end then keeps the icon at its bottom
 * edge. textAlignVertical holds the text at the top on Android, which would otherwise centre it in
 * a tall field.
 */
const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    width: width / 2.4,
    height: width / 2.4,
    alignSelf: 'center',
  },
  note: { flexDirection: 'row', alignItems: 'flex-end' },
  noteInput: { flex: 1, minHeight: 3 * 20, textAlignVertical: 'top', fontSize: 15, color: '#3E454B' },
  noteIcon: { marginLeft: space / 2 },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: space / 2 },
  checking: { marginTop: space / 2, textAlign: 'center', fontFamily: Fonts.fontMedium, fontSize: 14, color: '#3E454B' },
  // Takes every touch while an order is being sent or looked for.
  blocker: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.1)' },
});
