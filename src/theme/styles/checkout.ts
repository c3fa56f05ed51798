/*
 * Builds one group of named styles from the window width and the layout unit. Pieces that several
 * entries have in common are made first as plain objects and then spread into the entries, which
 * add their own colours or spacing. buildStyles merges the finished group after the shared,
 * sign-in and storefront groups and before the profile one, so a key repeated here replaces an
 * earlier one and gives way to a later one.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { byPlatform, type StyleContext } from '../metrics';
import { Palette, white } from '../palette';
import { centred, face, rowCentred, shadow } from './helpers';

// Checkout, and the lines of the saved-vehicle, order-history and order-detail screens.
export function checkoutStyles(ctx: StyleContext) {
  // u is W / 22, so a 396-wide window gives u = 18.
  const { width: W, space: u } = ctx;
  // Four tiles together take W − 4u: at W = 396 each is (396 − 72) / 4 = 81 wide. The background
  // is left to the plain and _s entries.
  const tip: ViewStyle = { ...centred, width: (W - 4 * u) / 4, height: 48, borderRadius: 8 };
  // Carries no colour, because the amount is grey on the white tile and white on the green one.
  const tipAmount: TextStyle = { ...face('fontSemibold', 18), paddingHorizontal: u, paddingTop: 3 };
  // Two entries use this object as it stands, so an edit here changes both. The top padding is 8
  // on Android and in the browser, 3 on iOS.
  const promoText: TextStyle = {
    ...face('fontSemibold', 15, '#585858'),
    width: W / 1.7,
    height: 40,
    flex: 1,
    paddingTop: byPlatform(ctx, 8, 3),
  };
  // The two buttons made from this differ in background alone, so swapping one for the other moves
  // nothing.
  const promoButton: ViewStyle = { ...centred, flex: 1, borderRadius: 100, marginLeft: u };

  // The side margins of the bottom view undo the side padding u of place_order_view; change one
  // and the other must follow, or the bar stops short of the window edges or runs past them. Its
  // negative shadow offset throws the shadow upwards, onto the content above.
  return StyleSheet.create({
    // Checkout
    place_order_scrollview: { flex: 1 },
    place_order_view: { paddingTop: 2 * u, paddingLeft: u, paddingRight: u },
    place_order_info_container: {
      flexDirection: 'column',
      alignItems: 'flex-start',
      padding: u,
      marginBottom: 1.5 * u,
      backgroundColor: white,
      borderRadius: 8,
      borderWidth: 1.5,
      borderColor: Palette.borderGrey,
      ...shadow(2, 0.05, 3.84, 5),
    },
    place_order_add_card: { ...face('fontSemibold', 16, Palette.brandGreen), paddingLeft: u },
    place_order_tip: { ...tip, backgroundColor: white, borderWidth: 1, borderColor: Palette.borderGrey },
    place_order_tip_s: { ...tip, backgroundColor: Palette.brandGreen },
    place_order_tip_text: { ...tipAmount, color: '#585858' },
    place_order_tip_text_s: { ...tipAmount, color: white },
    place_order_tip_text_ph: { ...face('fontSemibold', 13, '#585858'), paddingTop: 3 },
    place_order_promo: {
      width: W / 1.4 - 2 * u,
      height: 40,
      backgroundColor: white,
      borderWidth: 1.5,
      borderColor: Palette.borderGrey,
      borderRadius: 8,
      paddingHorizontal: u / 1.5,
      ...shadow(2, 0.05, 3.84, 5),
    },
    place_order_promo_text: promoText,
    place_order_promo_text_ph: promoText,
    place_order_promo_button: { ...promoButton, backgroundColor: Palette.brandGreen },
    place_order_promo_button_remove: { ...promoButton, backgroundColor: '#8f0606' },
    place_order_promo_button_text: face('fontBold', 16, white),
    // Spans the window: negative side margins taken back as padding.
    place_order_bottom_view: {
      backgroundColor: white,
      ...shadow(-3, 0.15, 4.84, 5),
      marginTop: 2 * u,
      marginLeft: -u,
      marginRight: -u,
      paddingLeft: u,
      paddingRight: u,
      paddingTop: u,
      paddingBottom: 2 * u,
    },
    placeorder_card_loader: {
      width: W - 2 * u,
      height: 20 + 1.5 * u,
      borderRadius: 6,
      marginTop: u / 2,
      marginBottom: 5,
    },

    // Saved vehicles and orders
    myvehicles_plate_number: face('fontBold', 18, Palette.textPrimary),
    order_history_pump_input: {
      ...face('fontMedium', 18, Palette.textPrimary),
      textAlign: 'center',
      marginTop: u / 4,
    },
    order_detail_send_feedback_close_button: { position: 'absolute', top: u / 2, right: u / 2 },
    order_history_vehicle: face('fontMedium', 16, '#828282'),
    place_order_refund_detail_container: {
      ...rowCentred,
      paddingBottom: u / 2,
      borderBottomWidth: 2,
      borderBottomColor: '#F2F4F5',
    },
  });
}
