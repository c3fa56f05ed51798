/*
 * Lists the customer's orders and lets each be opened, tracked or, on arrival at a pump, reported.
 * A controller created once per screen owns the logic and pushes new state in through its render
 * callback; the components draw that state and call the controller back. It reads and writes the
 * shared user through functions, so it works on the current global user rather than a copy taken
 * at creation. Opening and tracking an order are plain navigation, while arriving opens the pump
 * dialog, whose choice and sending go through the controller.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { ChoicePicker } from '../../components/ChoicePicker';
import { nameWithItem } from '../../components/controlName';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { SendButton } from '../../components/SendButton';
import { showPopup } from '../../components/overlays';
import { Shimmer } from '../../components/Shimmer';
import { useAfterRender } from '../../components/useAfterRender';
import { showAlert } from '../../platform/alert';
import { AppGlobals } from '../../state/AppGlobals';
import { setAppUser } from '../../state/session';
import { AppStyles, Fonts, space, width } from '../../theme';
import { flagIsSet } from './orderRecords';
import { userOrders } from '../store/records';
import { useInnerStatusBar } from './innerStatusBar';
import { OrderDialog } from './OrderDialog';
import {
  initialHistoryState,
  OrderHistoryController,
  PUMP_CHOICES,
  rowAction,
  type HistoryState,
} from './historyActions';
import type { OrderSummaryRecord } from './orderRecords';

/**
 * Used for the picture and again in the width of the picker's box beside it, so both change
 * together.
 */
const PUMP_WIDTH = 114;

/**
 * Joins the controller to React: its state becomes component state, and its lifetime follows the
 * mounting and focus of the screen.
 */
function useOrderHistory() {
  const [state, setState] = useState<HistoryState>(initialHistoryState);
  const afterRender = useAfterRender();
  // The initializer form builds the controller once. Building it in the render body would give a
  // new one on each render and lose whatever the old one had under way.
  const [controller] = useState(
    () =>
      new OrderHistoryController({
        // Read at the time of the call, so a user replaced elsewhere after this screen mounted is
        // still seen.
        readGlobalUser: () => AppGlobals.user,
        writeGlobalUser: setAppUser,
        // Converted at each call because the controller takes a number; an id that is not numeric
        // would come out as NaN.
        userId: () => Number(AppGlobals.user_id),
        render: setState,
        showPopup,
        afterRender,
        alert: (text) => showAlert('Korvenda', text),
      }),
  );
  // Stands before the focus effect on purpose of order: effects of one component run in the order
  // they are declared, so on the first showing mount runs ahead of onFocus. Dispose runs when the
  // screen unmounts, not when it merely loses the focus.
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  // useCallback keeps the function stable, since a new one on each render would run onFocus again
  // after every state change. The result of onFocus is passed on to useFocusEffect, which treats a
  // returned function as cleanup.
  useFocusEffect(useCallback(() => controller.onFocus(), [controller]));
  return { state, controller };
}

// Every order of the customer, newest first, each with the one action its state offers.
export default function OrderHistory() {
  const navigation = useNavigation<AppNavigation>();
  const { state, controller } = useOrderHistory();
  useInnerStatusBar();

  // Both targets take the order id as a number, which is why the rows convert order_id before
  // calling.
  const goOrder = (orderId: number) => navigation.navigate('OrderDetail', { order_id: orderId });
  const trackOrder = (orderId: number) => navigation.navigate('TrackOrder', { order_id: orderId });

  // While usersLoading is set, three fixed placeholders replace the list, whatever the number of
  // orders. Row keys join the order id with the index, so two records with the same id still get
  // different keys. A pump value that is not a string reaches the picker as empty text.
  return (
    <View style={styles.screen} testID="order-history-screen">
      <InnerHeader
        title="Order History"
        left={{
          icon: 'back_button_w',
          label: 'Back',
          testID: 'order-history-back',
          onPress: () => navigation.goBack(),
        }}
      />
      {state.usersLoading ? (
        <View style={styles.body} testID="order-history-loading">
          <Text style={AppStyles.myaddresses_title}>Previous Orders</Text>
          {[0, 1, 2].map((index) => (
            <Shimmer key={index} style={AppStyles.home_address_loader} />
          ))}
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.body} testID="order-history-list">
          <Text style={AppStyles.myaddresses_title}>Previous Orders</Text>
          {userOrders(state.user).map((order, index) => (
            <OrderRow
              key={`${String(order.order_id)}-${index}`}
              order={order}
              onPress={() => goOrder(Number(order.order_id))}
              onTrack={() => trackOrder(Number(order.order_id))}
              onArrive={() => controller.openPopup(Number(order.order_id))}
            />
          ))}
          <View style={styles.end} />
        </ScrollView>
      )}
      <OrderDialog
        visible={state.pumpOpen}
        label="Pump Number"
        onClose={() => controller.closePump()}
        testID="pump-dialog"
      >
        <View style={styles.pumpRow}>
          <Icon name="pump" width={PUMP_WIDTH} height={163} />
          <View style={styles.pumpColumn}>
            <View style={styles.pumpBox}>
              <ChoicePicker
                value={typeof state.pump === 'string' ? state.pump : ''}
                choices={PUMP_CHOICES}
                placeholder="Select Pump Number"
                noneLabel="Select Pump Number"
                placeholderColor="#8E8E8E"
                onChange={(pump) => controller.choosePump(pump)}
                textStyle={AppStyles.order_history_pump_input}
                testID="pump-picker"
              />
            </View>
            <SendButton
              label="I've Arrived"
              sending={state.sending}
              onPress={() => void controller.sendPump()}
              style={AppStyles.order_history_send_pump_button}
              textStyle={AppStyles.home_change_address_button_text}
              testID="pump-send"
            />
          </View>
        </View>
      </OrderDialog>
    </View>
  );
}

/**
 * One order as a row. It decides nothing about what a tap does; the three callbacks come from the
 * list, already bound to this order's id.
 */
function OrderRow({
  order,
  onPress,
  onTrack,
  onArrive,
}: {
  order: OrderSummaryRecord;
  onPress: () => void;
  onTrack: () => void;
  onArrive: () => void;
}) {
  // One value selects what stands at the right of the row. 'cancelled' and 'sent' are plain text
  // inside the opener, so tapping them opens the order; 'track' and 'arrive' are buttons beside it
  // with their own handlers. For any other value the row shows neither text nor button.
  const action = rowAction(order);
  const id = String(order.order_id);
  // Shown in the row and also handed to the action button, so order 12 gives "Order #12" in both
  // places.
  const title = `Order #${id}`;
  // The row's box holds two buttons side by side, never one in the other: the order, which stretches over the
  // box's padding so that nearly the whole row still opens it, and its action.
  return (
    <View style={AppStyles.home_change_address_container_button}>
      <View
        style={
          flagIsSet(order.is_default)
            ? AppStyles.vehicle_change_address_container_s
            : AppStyles.vehicle_change_address_container
        }
      >
        <TouchableOpacity style={styles.opener} onPress={onPress} accessibilityRole="button" testID={`order-row-${id}`}>
          <View style={AppStyles.home_change_address_bs_icon}>
            <Icon name="oh_cart" />
          </View>
          <View style={AppStyles.home_change_address_info_container}>
            <Text style={AppStyles.address_prediction_title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={AppStyles.address_prediction_text} numberOfLines={1}>
              {typeof order.order_date_formatted === 'string' ? order.order_date_formatted : ''}
            </Text>
          </View>
          {action === 'cancelled' && <Text style={AppStyles.myvehicles_plate_number}>Cancelled</Text>}
          {action === 'sent' && <Text style={AppStyles.myvehicles_plate_number}>Order Sent</Text>}
        </TouchableOpacity>
        {action === 'track' && (
          <ActionButton text="Track Order" order={title} onPress={onTrack} testID={`order-track-${id}`} />
        )}
        {action === 'arrive' && (
          <ActionButton text="I've Arrived" order={title} onPress={onArrive} testID={`order-arrive-${id}`} />
        )}
      </View>
    </View>
  );
}

/**
 * The green button of a row. The visible text is the same on many rows, so the accessible name is
 * built from the text and the order's title, which lets a screen reader tell the buttons apart.
 */
function ActionButton({
  text,
  order,
  onPress,
  testID,
}: {
  text: string;
  order: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nameWithItem(text, order)}
      testID={testID}
    >
      <Icon name="oh_pin_icon" size={17} />
      <Text style={styles.actionText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The opener's negative margin and equal padding cancel out for its content: with a space of 20
 * the touch area grows by 20 on the left, top and bottom while the icon and texts stay in place.
 * Changing one without the other would shift them. The picker's box takes its width from the
 * window: at 390 wide it is 390 - 100 - 114 = 176.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: space, backgroundColor: '#FFFFFF' },
  end: { height: space },
  // Over the row box's padding on the left, top and bottom; the box's right padding stays beside the action.
  opener: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    margin: -space,
    marginRight: 0,
    padding: space,
    paddingRight: 0,
    borderRadius: 6,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2CC84D',
    borderRadius: 5,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  actionText: { fontFamily: Fonts.fontSemibold, fontSize: 14, color: '#FFFFFF', marginLeft: 4 },
  pumpRow: { flexDirection: 'row', alignItems: 'center', marginTop: space },
  pumpColumn: { marginLeft: space / 2 },
  pumpBox: {
    height: 35,
    borderWidth: 1,
    borderColor: '#9f9f9f',
    borderRadius: 8,
    width: width - 5 * space - PUMP_WIDTH,
    justifyContent: 'center',
  },
});
