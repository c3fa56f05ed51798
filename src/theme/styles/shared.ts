/*
 * Computes the styles used across screens from the window size, the layout unit and the platform.
 * Partial styles are prepared first and then spread into named entries; within an entry a later
 * property beats an earlier one, which is how selected, added or recoloured variants override
 * their base. buildStyles spreads this group before the others, so a later group that repeats one
 * of these keys replaces the whole entry instead of merging with it. Several sizes depend on one
 * another through repeated numbers, so a change to one often needs a matching change elsewhere.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { byPlatform, type StyleContext } from '../metrics';
import { black, Palette, white } from '../palette';
import { centred, face, rowCentred, shadow } from './helpers';

// Styles that several screens share: header bar, screen bodies, buttons, card and swipe rows, sheets, the popup card,
// product tiles, the address bar, form fields and the bill.
export function sharedStyles(ctx: StyleContext) {
  // u is W / 22 and is not rounded. At W = 396 it is 18, so the frequent width W − 2u comes to
  // 360, leaving one unit on either side when centred.
  const { width: W, height: H, space: u } = ctx;
  // Base of the full-window layers: the sheet backdrop, the popup's two layers and the loader. It
  // has no top or left, so where a layer starts depends on its parent; the size comes from the
  // window as it was at start.
  const fullWindow: ViewStyle = { position: 'absolute', width: W, height: H };
  // Leaves width and corner radius to the entries. A radius of 55 or 100 exceeds half of the 55
  // height and so gives fully round ends, while update_button uses 8 for a nearly square shape. A
  // backgroundColor written after the spread wins, as in place_order_bottom_button_ap. The pump
  // button does not use this base, because it flexes up to 35 high instead of being fixed at 55.
  const primaryButton: ViewStyle = { ...centred, backgroundColor: Palette.brandGreen, height: 55 };
  // Three button labels use this value directly, so an edit reaches all of them. Labels that need
  // another size or weight call face themselves.
  const primaryLabel = face('fontBold', 18, white);
  // The grey border is part of the base so that the _s entries need to change just its colour. The
  // width stays 1 in both states, and selecting a row therefore does not shift its content.
  const cardRow: ViewStyle = {
    width: W - 2 * u,
    flexDirection: 'row',
    padding: u,
    backgroundColor: white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
  };
  // The 42 is repeated in home_address_loader, whose height 42 + 2u is this tile plus the row's
  // top and bottom padding: 78 at u = 18. Resize the tile and the loader needs the same change, or
  // the list jumps when rows replace the placeholders.
  const iconTile: ViewStyle = { ...centred, width: 42, height: 42, borderRadius: 12 };
  // Holds what the two swipe buttons have in common; they differ in colour. The width, the
  // absolute position and the vertical extent come from backRightBtn, so this has to be combined
  // with it.
  const backButtonSide: ViewStyle = { right: 0, borderRadius: 8 };
  // W / 1.4 is the width of popupContainer, so the two have to change together. At W = 396 the
  // card is about 283 wide and a button 283 / 2.3 − 9, about 114, which lets two stand side by
  // side with some 55 to spare. The same number serves as the radius, giving round ends.
  const popupButtonSize = W / 1.4 / 2.3 - u / 2;
  // Sized for three tiles across: at W = 396 a tile is 132 − 23.4 = 108.6 wide. Three of them with
  // their right margins of 18 take 379.8, which leaves 16.2 of the window. Raising the width or
  // the margin can push the third tile out of the row.
  const tileWidth = W / 3 - 1.3 * u;
  // Keeps the tile at a fixed 123 to 173 proportion on any window width: 108.6 wide gives about
  // 152.7 high.
  const tileHeight = (tileWidth * 173) / 123;
  // The white background matters to the shadow as well as to the look: Android draws an elevation
  // shadow for a view that has a background.
  const tile: ViewStyle = {
    width: tileWidth,
    height: tileHeight,
    alignItems: 'center',
    marginRight: u,
    marginBottom: u,
    backgroundColor: white,
    borderRadius: 6,
    ...shadow(2, 0.2, 3.84, 5),
  };
  // The extra top margin u applies on Android and in the browser; iOS gets 0. The right and bottom
  // gaps come from the base on all platforms.
  const productTile: ViewStyle = { ...tile, marginTop: byPlatform(ctx, u, 0) };
  // The height is 25 less than the grid tile, about 127.7 at W = 396; the 25 is fixed and does not
  // scale. Visible overflow lets a child placed past the edge, such as a badge with negative
  // offsets, show in full.
  const rowTile: ViewStyle = { ...tile, height: tileHeight - 25, overflow: 'visible' };
  // The base tile has no border, so adding one leaves the outer size alone and takes 1 from each
  // inner side: 108.6 becomes 106.6 of room for content.
  const addedBorder: ViewStyle = { borderWidth: 1, borderColor: Palette.brandGreen };
  // Width, height and radius are equal, which makes a circle, 30.6 across at u = 18. The negative
  // offsets hang it over the top right corner: 6 above the edge, which scales with u, and a fixed
  // 10 to the right. The entries add the colour, dark before adding and green after.
  const addBadge: ViewStyle = {
    ...centred,
    width: 1.7 * u,
    height: 1.7 * u,
    borderRadius: 1.7 * u,
    position: 'absolute',
    top: -u / 3,
    right: -10,
  };
  // Gives no width, because the three entries size themselves differently: one flexes, one is W −
  // 2u, and one is a third of that less u. At W = 396 the last is 120 − 18 = 102, so three fields
  // with a gap of 18 each fill 360.
  const inputLine: ViewStyle = { borderBottomWidth: 1, borderBottomColor: Palette.captionGrey, marginBottom: u / 2 };
  // The border has a width but no colour here; each entry has to supply one, or the line falls
  // back to React Native's default black. The vertical padding is 7.2 at u = 18.
  const billLine: ViewStyle = { flexDirection: 'row', paddingVertical: u / 2.5, borderBottomWidth: 2 };
  // Right-aligned so that amounts line up at the end of the row. The colour is left out because an
  // amount is drawn either dark or red.
  const billValue: TextStyle = { ...face('fontMedium', 16), textAlign: 'right' };

  // The two backdrops dim differently. bottom_sheet_bg puts the alpha in its colour, so its
  // children stay opaque; popupTransparentBackground sets opacity on the view, which would fade
  // children too, so the popup card must sit beside it and not inside. bottomSheet_border is W
  // wide with a left margin of −u, which takes it edge to edge when its parent is the centred W −
  // 2u container. The header's top margin is 2u on iOS, 36 at u = 18, and 0 elsewhere.
  return StyleSheet.create({
    // Inner-screen header bar
    products_header_container: {
      backgroundColor: Palette.headerSurface,
      borderBottomLeftRadius: 14,
      borderBottomRightRadius: 14,
    },
    product_header_elements: { ...rowCentred, padding: u, marginTop: byPlatform(ctx, 0, 2 * u) },
    product_header_button_left: { ...centred, width: 25, height: 2 * u, paddingLeft: u, paddingRight: u },
    product_header_title: { flex: 1, ...face('fontSemibold', 22, white), textAlign: 'center' },
    btnHeaderCircle: { ...centred, marginTop: -6, marginLeft: -7 },
    badgeTxt: { ...face('fontSemibold', 11, white), marginTop: byPlatform(ctx, 0, 2) },
    bottomsheet_header_container: { ...centred, backgroundColor: Palette.headerSurface },
    bottomsheet_header_elements: { ...rowCentred, paddingBottom: u / 2, paddingLeft: u, paddingRight: u },
    bottomSheet_close_button_ws: { ...centred },

    // Screen bodies
    product_detail_container: { flex: 1, backgroundColor: Palette.screenBackground },
    products_container: { backgroundColor: white },
    product_list_container_content: {},

    // Primary buttons and their labels
    home_change_address_button: {
      ...primaryButton,
      width: W - 2 * u,
      borderRadius: 55,
      flexDirection: 'row',
      marginBottom: 1.5 * u,
    },
    login_button: { ...primaryButton, width: W - 3 * u, borderRadius: 55, marginTop: 2 * u },
    address_button: { ...primaryButton, width: W - 2 * u, borderRadius: 55, flexDirection: 'row', marginTop: u },
    mywallet_add_new_button: {
      ...primaryButton,
      width: W - 2 * u,
      borderRadius: 55,
      marginLeft: u,
      marginBottom: 1.5 * u,
    },
    placeorder_edit_card_button: { ...primaryButton, width: W - 2 * u, borderRadius: 55, marginBottom: 1.5 * u },
    order_detail_send_feedback_button: {
      ...primaryButton,
      width: W - 5 * u,
      borderRadius: 55,
      marginTop: u,
      marginBottom: 1.5 * u,
    },
    order_history_send_pump_button: {
      ...centred,
      backgroundColor: Palette.brandGreen,
      flex: 1,
      maxHeight: 35,
      borderRadius: 35,
      marginTop: u,
      marginBottom: 1.5 * u,
    },
    place_order_bottom_button: {
      ...primaryButton,
      width: W - 2 * u,
      borderRadius: 100,
      flexDirection: 'row',
      padding: u,
    },
    place_order_bottom_button_ap: {
      ...primaryButton,
      width: W - 2 * u,
      borderRadius: 100,
      flexDirection: 'row',
      padding: u,
      marginTop: u / 2,
      backgroundColor: Palette.textDark,
    },
    update_button: {
      ...primaryButton,
      width: W - 2 * u,
      borderRadius: 8,
      borderWidth: 2,
      borderColor: Palette.brandGreen,
      marginTop: u / 2,
    },
    home_change_address_button_text: primaryLabel,
    login_button_text: primaryLabel,
    address_button_text: primaryLabel,
    place_order_bottom_button_text: { ...face('fontSemibold', 18, white), textAlign: 'center', height: 25 },
    update_buttonTxt: face('fontSemibold', 17, white),

    // Card rows
    home_change_address_container_button: { marginTop: u / 2, borderRadius: 6 },
    home_change_address_container: cardRow,
    home_change_address_container_s: { ...cardRow, borderColor: Palette.brandGreen },
    vehicle_change_address_container: { ...cardRow, alignItems: 'center' },
    vehicle_change_address_container_s: { ...cardRow, alignItems: 'center', borderColor: Palette.brandGreen },
    home_change_address_bs_icon: { ...iconTile, backgroundColor: '#EAFAED' },
    home_change_address_bs_icon_s: { ...iconTile, backgroundColor: Palette.brandGreen },
    home_change_address_info_container: { flex: 1, marginLeft: u / 2 },
    address_prediction_title: face('fontSemibold', 16, Palette.textPrimary),
    address_prediction_text: { ...face('fontMedium', 14, '#767676'), marginTop: u / 2 },
    myaddresses_title: { ...face('fontBold', 18, Palette.textPrimary), marginTop: 1.5 * u, marginBottom: u / 2 },
    home_address_loading: {
      width: W - 2 * u,
      flex: 1,
      alignItems: 'center',
      marginBottom: u / 2,
      overflow: 'hidden',
    },
    home_address_loader: { width: W - 2 * u, height: 42 + 2 * u, marginTop: u / 2, borderRadius: 6 },
    wallet_loader: { width: W - 2 * u, height: 42 + 2.4 * u, marginTop: u / 1.9, borderRadius: 8 },

    // Swipe rows: the screen composes backRightBtn with one of the two sides
    rowBack: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: white,
    },
    backRightBtn: { ...centred, width: 65, position: 'absolute', top: u / 2, bottom: 0 },
    backRightBtnRight: { ...backButtonSide, backgroundColor: Palette.deleteRed },
    backRightBtnRight2: { ...backButtonSide, backgroundColor: '#C9C9C9' },

    // Bottom-sheet chrome
    bottom_sheet_bg: { ...fullWindow, backgroundColor: 'rgba(0,0,0,0.6)' },
    bottomSheet_view: { flex: 1, alignItems: 'center' },
    bottomSheet_container: { width: W - 2 * u, flex: 1 },
    bottomSheet_container2: { width: W - 2 * u },
    bottomSheet_title: { ...face('fontBold', 24), textAlign: 'center', marginTop: u / 2 },
    bottomSheet_left_title: { ...face('fontBold', 24), marginTop: u / 2 },
    bottomSheet_close_button: { position: 'absolute', top: 2, right: 0 },
    bottomSheet_border: {
      width: W,
      height: 2,
      borderBottomWidth: 2,
      borderBottomColor: '#F1F1F1',
      marginTop: u,
      marginBottom: u,
      marginLeft: -u,
    },
    bottomSheet_borderless: { width: W, height: 2, marginTop: u, marginBottom: -u, marginLeft: -u },

    // Popup card and the loader overlay
    popupBackgroundStyle: { ...fullWindow, ...centred },
    popupTransparentBackground: { ...fullWindow, backgroundColor: black, opacity: 0.7 },
    popupContainer: { width: W / 1.4, alignItems: 'center', backgroundColor: white, borderRadius: 20 },
    popup_title: face('fontBold', 23, Palette.textDark),
    popup_description: { ...face('fontMedium', 14, Palette.textMuted), padding: u / 1.5, marginBottom: u },
    popup_button_container: {
      ...centred,
      width: popupButtonSize,
      borderRadius: popupButtonSize,
      paddingVertical: u / 2,
      paddingHorizontal: u,
      borderWidth: 2,
      borderColor: Palette.brandGreen,
    },
    popup_button_text: face('fontBold', 14, Palette.brandGreen),
    loadingBackgroundStyle: { ...fullWindow, ...centred, backgroundColor: Palette.darkSurface },

    // Product tiles
    product_list_container: productTile,
    product_list_container_added: { ...productTile, ...addedBorder },
    homepage_tags_container: rowTile,
    homepage_tags_container_added: { ...rowTile, ...addedBorder },
    product_text: {
      width: W / 3 - 2.3 * u,
      flex: 1,
      marginTop: u / 2,
      ...face('fontSemibold', 12, Palette.textPrimary),
    },
    product_price: { width: tileWidth, marginLeft: u, marginBottom: u / 2, ...face('fontSemibold', 16, black) },
    home_promo_add: { ...addBadge, backgroundColor: Palette.textDark },
    home_promo_added: { ...addBadge, backgroundColor: Palette.brandGreen },
    deal_star_container: {
      ...centred,
      position: 'absolute',
      top: 0,
      left: 0,
      padding: 5,
      backgroundColor: '#FFF4D8',
      borderRadius: 8,
    },
    product_subcategory_title: { ...face('fontBold', 16, Palette.textDark), marginBottom: u },

    // Address bar
    home_address_bar: { height: 44, margin: u, borderRadius: 8, borderWidth: 0 },
    place_order_address_bar: {
      height: 44,
      marginBottom: u,
      borderRadius: 8,
      borderWidth: 0,
      ...shadow(2, 0.15, 3.84, 5),
    },
    home_address_bar_green: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.brandGreen,
      borderRadius: 8,
    },
    home_address_bar_button: {
      borderTopRightRadius: 44,
      borderBottomRightRadius: 44,
      borderRightWidth: 1,
      borderColor: white,
    },
    home_address_bar_white: {
      width: W / 1.6,
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: white,
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
      borderTopRightRadius: 44,
      borderBottomRightRadius: 44,
      overflow: 'hidden',
    },
    home_address_pin: { marginLeft: u / 2 },
    home_address_txt: { flex: 1, marginLeft: u / 3, ...face('fontMedium', 14) },
    home_address_arrow: { marginLeft: u, marginRight: u },
    home_address_bar_right: { flex: 1, ...rowCentred, margin: u / 2 },
    home_address_bar_time_txt: { ...face('fontSemibold', 16, white), marginLeft: 5, marginTop: 2 },
    home_address_bar_min_txt: face('fontMedium', 12, white),

    // Form fields
    login_phone_number: { ...face('fontMedium', 14, Palette.captionGrey), marginTop: 2.5 * u },
    login_phone_container: {
      width: W - 3 * u,
      height: 40,
      ...rowCentred,
      borderBottomWidth: 1,
      borderBottomColor: Palette.dividerGrey,
    },
    address_input_text: { ...face('fontMedium', 14, Palette.captionGrey), marginTop: u / 2 },
    card_input: { ...face('fontMedium', 18, Palette.textPrimary), marginTop: u / 4 },
    card_input_line: { flex: 1, ...inputLine },
    card_input_line_bs: { width: W - 2 * u, ...inputLine },
    card_input_line_bs3: { width: (W - 2 * u) / 3 - u, ...inputLine },
    card_input_view_container: { marginLeft: u, marginRight: u, marginBottom: 1.5 * u },

    // Store card and bill
    place_order_title: { ...face('fontBold', 16, Palette.textDark), marginBottom: u / 2 },
    place_order_market_container: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: u,
      marginBottom: 1.5 * u,
      backgroundColor: white,
      borderRadius: 8,
      borderWidth: 1.5,
      borderColor: Palette.borderGrey,
      ...shadow(2, 0.1, 3.84, 5),
    },
    place_order_market_subcontainer: { flex: 1, marginLeft: u / 2 },
    place_order_market_address_container: { flex: 1, flexDirection: 'row' },
    place_order_market_name: { flex: 1, ...face('fontBold', 15, '#374046'), marginBottom: u / 4 },
    place_order_market_map: { ...face('fontSemibold', 12, Palette.brandGreen), paddingLeft: u / 2 },
    place_order_market_address: face('fontSemibold', 12, '#B0BCC6'),
    place_order_detail_container: { ...billLine, borderBottomColor: '#F2F4F5' },
    thankyou_detail_container: { ...billLine, borderBottomColor: '#e7e7e7' },
    place_order_detail_text: { flex: 1, ...face('fontMedium', 16, '#97A5B1') },
    place_order_detail_text_end: { ...billValue, color: '#3E454B' },
    place_order_detail_text_end_red: { ...billValue, color: '#da0000' },
    place_order_total_detail_container: {
      ...rowCentred,
      paddingVertical: u / 2,
      borderBottomWidth: 2,
      borderBottomColor: '#F2F4F5',
    },
    place_order_total_text: { flex: 1, ...face('fontBold', 20, Palette.brandGreen) },
    place_order_total_text_end: { ...face('fontBold', 20, Palette.brandGreen), textAlign: 'right' },
  });
}
