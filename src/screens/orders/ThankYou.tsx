/*
 * Confirms a placed order from two sources: the route parameters carry the receipt (products, bill
 * lines, total), while the app-wide values give the address, the store and the user whose newest
 * order supplies the number. Those values are copied into state and copied again on each focus, so
 * the screen catches up with changes made elsewhere. One button leads on, to tracking for a
 * delivery and to Home otherwise.
 */
import { useFocusEffect, useNavigation, useRoute, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { PopupAnimation } from '../../components/overlays/PopupAnimation';
import { ScreenTitle } from '../../components/ScreenTitle';
import { spokenMessage } from '../../components/spokenMessage';
import { screenReader } from '../../platform/screenReader';
import { AppStyles, Fonts, space, width } from '../../theme';
import { useInnerStatusBar } from './innerStatusBar';
import { OrderItemList } from './OrderItemList';
import { BillLines, OrderPlace, shownPlace } from './OrderPlace';
import { billLines, isDelivery, itemRows, newestOrderId, orderTotalText } from './thankYouBill';

const ANIMATION_SIZE = width / 2.4;
/**
 * Shared by the subtitle and the spoken announcement, so both say the same.
 */
const RECEIVED_TEXT = 'We received your order.';

// The confirmation of the order just placed: its number, the way on, and the receipt from the checkout.
export default function ThankYou() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'ThankYou'>>();
  const { params } = route;
  // Passed uncalled, so React runs it for the first render only; later copies come from the focus
  // effect.
  const [shown, setShown] = useState(shownPlace);
  // Held in state so that one Animated.Value lasts for the life of the screen. A value made on
  // each render would be back at 0 and no longer the one the running animation moves.
  const [progress] = useState(() => new Animated.Value(0));
  useInnerStatusBar();
  useFocusEffect(useCallback(() => setShown(shownPlace()), []));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 900, useNativeDriver: false }).start();
  }, [progress]);

  // Can be undefined, and both uses allow for it: the number line then ends at the bare #, and
  // trackOrder goes Home. An id of 512 reads "Order Number #512".
  const orderId = newestOrderId(shown.user);
  const orderNumber = `Order Number #${orderId ?? ''}`;
  // The title takes focus on arrival; what follows it is read after it.
  useFocusEffect(useCallback(() => screenReader.announce(spokenMessage(RECEIVED_TEXT, orderNumber)), [orderNumber]));
  const delivery = isDelivery(params);
  const rows = itemRows(params.products);

  // Both take this screen off the stack, so going back from tracking leads to the cart, and the Cart tab is
  // left on its cart.
  const goHome = () => {
    // Home is opened before this screen is popped. The pop's target is this stack's own key, so
    // the action reaches this stack even when another navigator has the focus by then.
    navigateTo(navigation, 'Home');
    // Named by its key: the Home screen may have been pushed above this one.
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
  };
  const trackOrder = () => {
    // Tracking cannot be opened without an id. With one, replace puts TrackOrder in this screen's
    // place instead of on top of it.
    if (orderId === undefined) goHome();
    else navigation.dispatch(StackActions.replace('TrackOrder', { order_id: orderId }));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      testID="thank-you-screen"
    >
      <PopupAnimation type="success" progress={progress} size={ANIMATION_SIZE} />
      <ScreenTitle style={styles.title}>Thank You!</ScreenTitle>
      <Text style={styles.subtitle}>{RECEIVED_TEXT}</Text>
      <Text style={styles.number} testID="thank-you-order-number">
        {orderNumber}
      </Text>
      <TouchableOpacity
        style={[AppStyles.home_change_address_button, styles.button]}
        onPress={delivery ? trackOrder : goHome}
        accessibilityRole="button"
        testID="thank-you-button"
      >
        <Text style={AppStyles.home_change_address_button_text}>{delivery ? 'Track Order' : 'Back to Home'}</Text>
      </TouchableOpacity>
      <View style={styles.column}>
        <OrderPlace shown={shown} testID="thank-you-address" />
        <OrderItemList rows={rows} style={styles.items} testID="thank-you" />
        <Text style={AppStyles.place_order_title}>Order Detail</Text>
        <BillLines lines={billLines(params)} testID="thank-you-bill-line" />
        <View style={AppStyles.place_order_total_detail_container}>
          <Text style={AppStyles.place_order_total_text}>Order Total</Text>
          <Text style={AppStyles.place_order_total_text_end} testID="thank-you-total">
            {orderTotalText(params)}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The column is 2 * space narrower than the width and centred by the content style, which leaves
 * one space free on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  content: { alignItems: 'center', paddingTop: 3 * space, paddingBottom: 3 * space },
  title: { fontFamily: Fonts.fontBold, fontSize: 24, color: '#242424', marginTop: space },
  subtitle: { fontFamily: Fonts.fontMedium, fontSize: 16, color: '#242424', marginTop: space / 2 },
  number: { fontFamily: Fonts.fontMedium, fontSize: 12, color: '#696874', marginTop: space / 2 },
  button: { marginTop: 1.5 * space, marginBottom: 1.5 * space },
  column: { width: width - 2 * space },
  items: { marginBottom: 1.5 * space },
});
