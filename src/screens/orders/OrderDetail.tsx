/*
 * Loads one past order when its screen comes into focus and shows it, with a dialog for rating it.
 * The order id comes from the route; a hook fetches the order and guards against late answers, and
 * the screen shows a turning emblem until the order is there. The sections below it only read that
 * order. A rating travels from the dialog through the sender, and on success its rank is written
 * into the loaded order, which turns the invitation to rate into a row of stars without another
 * fetch.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { Text, TextInput } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { InnerHeader } from '../../components/InnerHeader';
import { showPopup } from '../../components/overlays';
import { SendButton } from '../../components/SendButton';
import { useAfterRender } from '../../components/useAfterRender';
import { useSending } from '../../components/useSending';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { showAlert } from '../../platform/alert';
import { AppStyles, Fonts, space, width } from '../../theme';
import { useInnerStatusBar } from './innerStatusBar';
import { OrderDialog } from './OrderDialog';
import {
  detailBillLines,
  detailItemRows,
  getOrderDetail,
  RATING_TEXTS,
  RatingSender,
  refundText,
  STARS,
  vehicleLines,
  type OrderView,
} from './orderDetailView';
import { OrderItemList } from './OrderItemList';
import { BillLines, OrderPlace, shownPlace } from './OrderPlace';
import { dollars } from './thankYouBill';

const ANIMATION_SIZE = width / 2.4;
/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

// The loading state: the brand's emblem turning.
function LoadingAnimation() {
  // The initializer runs once, so renders share a single Animated.Value; a new one per render
  // would restart the turn from 0.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 1600 ms. Linear easing keeps the speed constant, and since 360 degrees looks
    // the same as 0, the restart of the loop is not visible.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1600, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped when the order replaces the animation.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.loading, { transform: [{ rotate }] }]} testID="order-detail-loading">
      <Icon name="korvenda_logo_icon" size={ANIMATION_SIZE} />
    </Animated.View>
  );
}

/**
 * Fetches the order anew on each focus and also whenever orderId changes while the screen is
 * focused. It hands out setOrder too, so that the caller can patch the loaded order after a
 * rating.
 */
function useOrderDetail(orderId: number) {
  const [order, setOrder] = useState<OrderView | undefined>(undefined);
  // shownPlace is passed as a function, so React calls it once for the first value; later focuses
  // call it explicitly.
  const [shown, setShown] = useState(shownPlace);
  // A ref rather than state, because counting a load must not cause a render and pending answers
  // have to read the latest count.
  const loads = useRef(0);
  useFocusEffect(
    useCallback(() => {
      // Takes a number for this load. If load 1 is still pending when a second focus starts load
      // 2, the count is 2, and the answer of load 1 is dropped whenever it arrives. Clearing the
      // order next brings back the animation, so old data is not shown as if it were fresh.
      const load = ++loads.current;
      setOrder(undefined);
      setShown(shownPlace());
      // A failed load keeps the animation until the next showing; an older load never replaces a newer one.
      void getOrderDetail(orderId).then((loaded) => {
        // An undefined answer is skipped as well, which leaves the order undefined and the
        // animation turning.
        if (loaded && load === loads.current) setOrder(loaded);
      });
    }, [orderId]),
  );
  return { order, setOrder, shown };
}

// One past order as the server keeps it: its lines, the vehicle, the bill and the customer's rating.
export default function OrderDetail() {
  const navigation = useNavigation<AppNavigation>();
  const { order_id } = useRoute<AppRouteProp<'OrderDetail'>>().params;
  const { order, setOrder, shown } = useOrderDetail(order_id);
  // The dialog's state lives in the screen, so chosen stars and a typed comment survive closing
  // and reopening the dialog. With stars at 0, no star has been chosen yet.
  const [rateOpen, setRateOpen] = useState(false);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  // Created once and kept for the life of the screen. It receives its alert and popup as
  // functions, so it can report problems without knowing this component.
  const [sender] = useState(
    () =>
      new RatingSender({ alert: (text) => showAlert('Korvenda', text), showPopup: (...args) => showPopup(...args) }),
  );
  const afterRender = useAfterRender();
  const { sending, send } = useSending();
  useInnerStatusBar();

  // Runs through send from useSending, whose sending flag goes to the button. The order of steps
  // matters: the dialog is closed first, and the thanks wait for afterRender, since a popup shown
  // earlier would appear inside the closing dialog and vanish with it.
  const sendFeedback = async () => {
    const sent = await sender.sendFeedback(order_id, stars, comment);
    // For an outcome other than sent, the dialog stays open with its stars and comment, so the
    // customer can try again.
    if (sent.kind !== 'sent') return;
    setRateOpen(false);
    // The updater works on the order as it is at that moment. If a new focus has cleared it
    // meanwhile, undefined stays undefined instead of becoming an object that holds nothing but a
    // rank.
    setOrder((current) => current && { ...current, rank: sent.rank });
    // The dialog's own popup goes with it.
    afterRender(() => showPopup(RATING_TEXTS.thanksTitle, RATING_TEXTS.thanks, 'success'));
  };

  return (
    <View style={styles.screen} testID="order-detail-screen">
      <InnerHeader
        title="Order History"
        right={{ icon: 'cart_close', label: 'Close', testID: 'order-detail-close', onPress: () => navigation.goBack() }}
      />
      {order === undefined ? (
        <LoadingAnimation />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          testID="order-detail-content"
        >
          <View style={styles.column}>
            <OrderPlace shown={shown} testID="order-detail-address" />
            <Text style={AppStyles.place_order_title}>Details</Text>
            <OrderItemList rows={detailItemRows(order.items)} style={styles.items} testID="order-detail" />
            <VehicleDetails order={order} />
            <RatingSection rank={order.rank} onRate={() => setRateOpen(true)} />
            <Text style={AppStyles.place_order_title}>Order Detail</Text>
            <Bill order={order} />
          </View>
        </ScrollView>
      )}
      <OrderDialog
        visible={rateOpen}
        label="Rate Your Experience"
        onClose={() => setRateOpen(false)}
        testID="rating-dialog"
      >
        <View style={styles.dialog}>
          <Icon name="bike" />
          <Text style={styles.dialogTitle}>Rate Your Experience</Text>
          <Stars filled={stars} size={40} onSelect={setStars} testID="rating-star" />
          <TextInput
            style={[AppStyles.card_input, styles.comment]}
            placeholder="Your Comment"
            returnKeyType="done"
            value={comment}
            onChangeText={setComment}
            maxLength={FIELD_MAX_LENGTH.ratingComment}
            accessibilityLabel="Your Comment"
            testID="rating-comment"
          />
          <View style={[AppStyles.card_input_line, styles.commentLine]} />
          <SendButton
            label="Send Feedback"
            sending={sending}
            onPress={() => send(sendFeedback)}
            style={AppStyles.order_detail_send_feedback_button}
            textStyle={AppStyles.home_change_address_button_text}
            testID="rating-send"
          />
        </View>
      </OrderDialog>
    </View>
  );
}

/**
 * Draws the rating row in two modes, decided by whether onSelect is given. A star is filled when
 * its value is at most filled, so a rating of 3 fills the stars valued 3 or less. In the choosing
 * mode only the star equal to the rating is announced as selected, although the lower ones look
 * filled too.
 */
function Stars({
  filled,
  size,
  onSelect,
  testID,
}: {
  filled: number;
  size: number;
  /**
   * Leaving it out makes the row read-only: the stars are disabled and hidden as single elements
   * from screen readers.
   */
  onSelect?: (stars: number) => void;
  testID: string;
}) {
  // A rating that is only shown reads as one picture; one to be given offers a button per star.
  return (
    <View
      style={styles.stars}
      accessible={!onSelect}
      accessibilityRole={onSelect ? undefined : 'image'}
      accessibilityLabel={onSelect ? undefined : `${filled} of ${STARS.length} stars`}
    >
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          style={styles.star}
          onPress={onSelect && (() => onSelect(star))}
          disabled={!onSelect}
          accessible={onSelect !== undefined}
          accessibilityRole={onSelect ? 'button' : undefined}
          accessibilityLabel={onSelect ? `${star} stars` : undefined}
          accessibilityState={onSelect ? { selected: star === filled } : undefined}
          testID={`${testID}-${star}`}
        >
          <Icon name={filled >= star ? 'star_s' : 'star'} size={size} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

function VehicleDetails({ order }: { order: OrderView }) {
  const lines = vehicleLines(order);
  // Without vehicle lines the whole section goes, its title included.
  if (!lines) return null;
  return (
    <View style={styles.section} testID="order-detail-vehicle">
      <Text style={AppStyles.place_order_title}>Vehicle Details</Text>
      <Text style={AppStyles.order_history_vehicle}>{lines[0]}</Text>
      <Text style={AppStyles.order_history_vehicle}>{lines[1]}</Text>
    </View>
  );
}

function RatingSection({ rank, onRate }: { rank: number; onRate: () => void }) {
  // A rank above 0 counts as already rated and shows the stars read-only; at 0 the invitation with
  // its button appears. Once a rating is given, this screen therefore offers no way to open the
  // dialog again.
  if (rank > 0) {
    return (
      <View style={styles.section} testID="order-detail-rank">
        <Text style={AppStyles.place_order_title}>Your Rate</Text>
        <Stars filled={rank} size={30} testID="order-detail-star" />
      </View>
    );
  }
  return (
    <View style={styles.section} testID="order-detail-rate-us">
      <Text style={AppStyles.place_order_title}>Rate Us</Text>
      <Text style={styles.rateText}>Would you like to rate your experience?</Text>
      <TouchableOpacity
        style={[AppStyles.home_change_address_button, styles.rateButton]}
        onPress={onRate}
        accessibilityRole="button"
        testID="order-detail-send-feedback"
      >
        <Text style={AppStyles.home_change_address_button_text}>Send Feedback</Text>
      </TouchableOpacity>
    </View>
  );
}

function Bill({ order }: { order: OrderView }) {
  // Undefined means there is no refund to show, and the row is left out. The check is against
  // undefined, so another value, even an empty text, would keep the row.
  const refund = refundText(order);
  return (
    <View testID="order-detail-bill">
      <BillLines lines={detailBillLines(order)} testID="order-detail-bill-line" />
      <View style={AppStyles.place_order_total_detail_container}>
        <Text style={AppStyles.place_order_total_text}>Order Total</Text>
        <Text style={AppStyles.place_order_total_text_end} testID="order-detail-total">
          {dollars(order.grand_total)}
        </Text>
      </View>
      {refund !== undefined && (
        <View style={AppStyles.place_order_refund_detail_container} testID="order-detail-refund">
          <Text style={AppStyles.place_order_total_text}>Refund Total</Text>
          <Text style={AppStyles.place_order_total_text_end}>{refund}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The comment field is sized from the window, not from the dialog card. With a width of 390 and a
 * space of 20 it is 260 wide, inside the 290 that the card leaves after its own width and padding.
 * A change to the card's measures has to be matched here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  loading: { alignSelf: 'center', width: ANIMATION_SIZE, height: ANIMATION_SIZE, marginTop: 3 * space },
  scroll: { flex: 1, backgroundColor: '#f8f8f8' },
  content: { alignItems: 'center', paddingBottom: 3 * space },
  column: { width: width - 2 * space },
  items: { marginBottom: space },
  section: { marginBottom: space },
  rateText: { fontFamily: Fonts.fontMedium, fontSize: 16, color: '#828282' },
  rateButton: { marginTop: space, alignSelf: 'center' },
  stars: { flexDirection: 'row', marginTop: space / 2 },
  star: { marginRight: 5 },
  dialog: { alignItems: 'center' },
  dialogTitle: { fontFamily: Fonts.fontBold, fontSize: 18, color: '#242424', marginTop: space / 2 },
  comment: { width: width - 6.5 * space, marginTop: space },
  commentLine: { width: width - 6.5 * space, flex: 0 },
});
