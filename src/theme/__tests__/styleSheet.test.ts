/*
 * States the whole style sheet a second time, as formulas over the window size and platform, and
 * holds buildTheme to it. expectedSheet computes the expected styles for one window, and
 * expectStyle walks each of them and compares it with the built style property by property. This
 * runs for four windows, so both platforms meet a whole and a fractional layout unit. Style names
 * are compared in both directions, but within a style only the properties named in the expected
 * table are checked. The last tests look at the sheet as a whole: absent names, empty styles,
 * clashes between the style groups, and font faces.
 */
import { buildTheme } from '../buildTheme';
import { checkoutStyles } from '../styles/checkout';
import { profileStyles } from '../styles/profile';
import { sharedStyles } from '../styles/shared';
import { signinStyles } from '../styles/signin';
import { storefrontStyles } from '../styles/storefront';

// The expected sheet, written out from the design tables in their own notation: W window width, H window height,
// u the layout unit, plain numbers points. A property set to undefined must be absent from the style.
type Expected = Record<string, unknown>;

/**
 * Written out here and not imported from the palette, so a palette colour changed by mistake fails
 * these tests instead of moving both sides together. A deliberate change must be made here as
 * well. Colours outside this table stand as literals in the styles that use them, such as #F6F7FB
 * in login_bs_phone_code.
 */
const C = {
  green: '#2CC84D',
  dark: '#2A2A28',
  header: '#30302E',
  primary: '#181725',
  textDark: '#242424',
  muted: '#696874',
  signIn: '#2E2E2E',
  caption: '#BFBFBF',
  divider: '#E2E2E2',
  border: '#DCDCDC',
  screen: '#FCFCFC',
  soft: '#F8F8F8',
  red: '#F84646',
  white: '#FFFFFF',
  black: '#000000',
};

/**
 * Text style from a face, a size and an optional colour. Without a colour the property is left out
 * altogether, which means it is not checked; it does not mean that the style must have none. So
 * bottomSheet_title adds color: undefined to demand that no colour is set, while
 * bottomSheet_left_title, built from the same t('Bold', 24), leaves the question open.
 */
const t = (face: 'Regular' | 'Medium' | 'Semibold' | 'Bold', fontSize: number, color?: string): Expected => ({
  fontFamily: `Gilroy-${face}`,
  fontSize,
  ...(color ? { color } : {}),
});
/**
 * Shares no property with row, so a style may spread the two in either order with the same result.
 * Order does matter where a style changes a value of the piece it spreads: the change has to come
 * after the spread.
 */
const centre = { alignItems: 'center', justifyContent: 'center' };
/**
 * Covers the direction alone. A row that also has to align its children says so beside it, or the
 * alignment goes unchecked.
 */
const row = { flexDirection: 'row' };
/**
 * React Native draws the shadow fields on iOS and uses elevation on Android, so a shadow needs
 * both sets, and both are expected on both platforms. The height is the vertical offset: 2 drops
 * the shadow below the view, while the -3 of place_order_bottom_view throws it upwards, over the
 * content above that panel.
 */
const shadowOf = (height: number, shadowOpacity: number, shadowRadius: number, elevation: number) => ({
  shadowColor: C.black,
  shadowOffset: { width: 0, height },
  shadowOpacity,
  shadowRadius,
  elevation,
});

/**
 * Builds a new table of expected styles, by name, for one window; sizes follow from the three
 * arguments, so the same formulas serve each entry of windows. To demand that a property is
 * absent, write it as undefined, because leaving it out merely skips the check. The constants
 * before the return hold measures and pieces that repeat, and a changed one moves each style that
 * spreads it.
 */
function expectedSheet(W: number, H: number, ios: boolean): Record<string, Expected> {
  // The layout unit: 20 at a width of 440 and 17.0454… at 375. It is left unrounded, as in the
  // theme, because the sizes are compared to six decimals; with a rounded 17, a width of W - 2 * u
  // would come out as 341 where 340.909 is expected.
  const u = W / 22;
  // Takes the Android value first and the iOS value second, and gives the Android one whenever ios
  // is false. Its seven uses reach nine styles, because tile and promoText each end up in two.
  const pick = (android: number, iosValue: number) => (ios ? iosValue : android);
  // Fill and centring shared by the green buttons; each adds its own size, radius and margins.
  // place_order_bottom_button_ap spreads centre instead, as its background is the dark text
  // colour.
  const green = { ...centre, backgroundColor: C.green };
  // The bordered row behind the address and vehicle cards, 400 wide at W = 440. The _s variants
  // put borderColor after the spread, so green replaces the grey; with the spread last, the grey
  // would win and a chosen card would be expected to look like the others.
  const card = {
    width: W - 2 * u,
    ...row,
    padding: u,
    backgroundColor: C.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: C.border,
  };
  // A third of the window less 1.3 units: 146.67 - 26 = 120.67 at W = 440, and 125 - 22.16 =
  // 102.84 at 375. product_price takes this same width, while product_text is one unit narrower, W
  // / 3 - 2.3 * u.
  const tileW = W / 3 - 1.3 * u;
  // The height keeps a proportion of 123 to 173, so 120.67 wide gives 169.72 high. The top margin
  // is one unit on Android and 0 on iOS. No border is named here: the _added variant brings its
  // own width and colour after spreading this piece.
  const tile = {
    width: tileW,
    height: (tileW * 173) / 123,
    alignItems: 'center',
    marginRight: u,
    marginBottom: u,
    marginTop: pick(u, 0),
    backgroundColor: C.white,
    borderRadius: 6,
    ...shadowOf(2, 0.2, 3.84, 5),
  };
  // The same tile, 25 points lower: 169.72 becomes 144.72 at W = 440. The entries after the spread
  // matter, as marginTop: undefined replaces the platform's value and so demands that the built
  // style has no top margin on either platform. Removing that entry would bring back the 20 points
  // expected on Android.
  const tagTile = { ...tile, height: tile.height - 25, marginTop: undefined, overflow: 'visible' };
  // A circle of 1.7 units, 34 points at W = 440: a radius as large as the side is more than the
  // half needed to round a square fully. The negative top (-6.67 there) and right push it past the
  // corner of its parent. The top follows the unit, but the right is a fixed 10 points at any
  // width.
  const badge = {
    ...centre,
    width: 1.7 * u,
    height: 1.7 * u,
    borderRadius: 1.7 * u,
    position: 'absolute',
    top: -u / 3,
    right: -10,
  };
  // Starts from the popup card's width, W / 1.4, so it must change together with popupContainer.
  // At W = 440 that is 314.29 / 2.3 - 10 = 126.65, and at 375 it is 267.86 / 2.3 - 8.52 = 107.94.
  // The result serves as both width and radius of the button.
  const popupBtn = W / 1.4 / 2.3 - u / 2;
  // The underline of a card field, without any width. card_input_line stretches with flex: 1,
  // whereas the two _bs forms have a fixed width and demand that flex is absent. The _bs3 width is
  // a third of the content less one unit: 400 / 3 - 20 = 113.33 at W = 440.
  const line = { borderBottomWidth: 1, borderBottomColor: C.caption, marginBottom: u / 2 };
  // Two pictures and three gaps of one unit fill the window exactly: 2 × 190 + 3 × 20 = 440. The
  // height follows from the proportion 182 to 94, giving 98.13. deals_promo_img keeps that
  // proportion at the full content width, 400 by 206.59.
  const promoW = W / 2 - 1.5 * u;
  // Side of the square category tile, 126.67 at W = 440. With the half-unit margin on the right of
  // each tile and the list's left margin of one unit, three take 20 + 3 × 136.67 = 430 points, so
  // three fit across the window and a fourth wraps to the next line.
  const category = W / 3 - u;
  // What the plain and the chosen subcategory button have in common; the radius of 100 is far
  // beyond half the height of 36, so the ends are fully round. Border and bottom margin are kept
  // out on purpose of the check: the plain button has both, and the chosen one must have neither.
  const chip = { height: 36, borderRadius: 100, paddingVertical: u / 2, paddingHorizontal: u, marginLeft: u / 2 };
  // An address type button, 146.67 - 24 = 122.67 wide at W = 440. Three of them take 368 of the
  // 400 points in address_options, whose space-between spreads the remaining 32 between them. The
  // chosen form changes the border colour alone, again after the spread.
  const option = {
    width: W / 3 - 1.2 * u,
    borderWidth: 1,
    borderColor: '#A6A4A4',
    borderRadius: 30,
    paddingVertical: u / 2,
    paddingHorizontal: u,
    ...row,
    ...centre,
  };
  // A quarter of what is left after four units: (440 - 80) / 4 = 90. Four choices therefore take
  // 360 points. The plain form adds a border of 1, while the chosen one must have no borderWidth
  // at all; a width of 0 would fail as well.
  const tip = { width: (W - 4 * u) / 4, height: 48, borderRadius: 8 };
  // One object serves both promo text styles, which are expected to be identical. Sharing it does
  // no harm because expectStyle reads its expected values without changing them. The smaller top
  // padding, 3 against 8, belongs to iOS.
  const promoText = {
    ...t('Semibold', 15, '#585858'),
    width: W / 1.7,
    height: 40,
    flex: 1,
    paddingTop: pick(8, 3),
  };
  // Size and shape common to the wallet cards. Background and border are left to the two variants,
  // since they differ in width as well as colour: 1 point of grey for the plain card, 3 points of
  // green for the chosen one.
  const walletCard = { width: W - 2 * u, ...row, padding: u, borderRadius: 8 };
  // Two tabs of W / 2 - u fill the row exactly: 2 × 200 is the 400 points of referfriend_tabs at W
  // = 440. The 3-point line below is part of both states, so choosing a tab changes its colour and
  // does not shift the layout.
  const referTab = { width: W / 2 - u, height: 40, borderBottomWidth: 3 };
  // A layer the size of the window, used for the sheet, popup and loader backgrounds. It takes W
  // and H as given, so it keeps the size the theme was built with. No top or left is stated, so an
  // offset in the built style would not be noticed here.
  const fullWindow = { position: 'absolute', width: W, height: H };

  // The keys of this table drive the tests for a window: they are compared with the names in the
  // built sheet, and each becomes a test of its own. A style added to or dropped from the theme
  // therefore needs the same change here. An entry of {} checks the name but nothing inside the
  // style, which is why the empty styles have their own test further down.
  return {
    // Inner-screen header bar and bodies
    products_header_container: { backgroundColor: C.header, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
    product_header_elements: { ...row, ...centre, padding: u, marginTop: pick(0, 2 * u) },
    product_header_button_left: { width: 25, height: 2 * u, ...centre, paddingLeft: u, paddingRight: u },
    product_header_title: { flex: 1, ...t('Semibold', 22, C.white), textAlign: 'center' },
    btnHeaderCircle: { ...centre, marginTop: -6, marginLeft: -7 },
    badgeTxt: { ...t('Semibold', 11, C.white), marginTop: pick(0, 2) },
    bottomsheet_header_container: { backgroundColor: C.header, ...centre },
    bottomsheet_header_elements: { ...row, ...centre, paddingBottom: u / 2, paddingLeft: u, paddingRight: u },
    bottomSheet_close_button_ws: { ...centre },
    product_detail_container: { flex: 1, backgroundColor: C.screen },
    products_container: { backgroundColor: C.white },
    product_list_container_content: {},

    // Primary buttons
    home_change_address_button: {
      ...green,
      width: W - 2 * u,
      height: 55,
      borderRadius: 55,
      ...row,
      marginBottom: 1.5 * u,
    },
    login_button: { ...green, width: W - 3 * u, height: 55, borderRadius: 55, marginTop: 2 * u },
    address_button: { ...green, width: W - 2 * u, height: 55, borderRadius: 55, ...row, marginTop: u },
    mywallet_add_new_button: {
      ...green,
      width: W - 2 * u,
      height: 55,
      borderRadius: 55,
      marginLeft: u,
      marginBottom: 1.5 * u,
    },
    placeorder_edit_card_button: { ...green, width: W - 2 * u, height: 55, borderRadius: 55, marginBottom: 1.5 * u },
    order_detail_send_feedback_button: {
      ...green,
      width: W - 5 * u,
      height: 55,
      borderRadius: 55,
      marginTop: u,
      marginBottom: 1.5 * u,
    },
    order_history_send_pump_button: {
      ...green,
      flex: 1,
      maxHeight: 35,
      borderRadius: 35,
      marginTop: u,
      marginBottom: 1.5 * u,
    },
    place_order_bottom_button: { ...green, width: W - 2 * u, height: 55, borderRadius: 100, ...row, padding: u },
    place_order_bottom_button_ap: {
      ...centre,
      width: W - 2 * u,
      height: 55,
      borderRadius: 100,
      ...row,
      padding: u,
      marginTop: u / 2,
      backgroundColor: C.textDark,
    },
    update_button: {
      ...green,
      width: W - 2 * u,
      height: 55,
      borderRadius: 8,
      borderWidth: 2,
      borderColor: C.green,
      marginTop: u / 2,
    },
    home_change_address_button_text: t('Bold', 18, C.white),
    login_button_text: t('Bold', 18, C.white),
    address_button_text: t('Bold', 18, C.white),
    place_order_bottom_button_text: { ...t('Semibold', 18, C.white), textAlign: 'center', height: 25 },
    update_buttonTxt: t('Semibold', 17, C.white),

    // Card rows
    home_change_address_container_button: { marginTop: u / 2, borderRadius: 6 },
    home_change_address_container: card,
    home_change_address_container_s: { ...card, borderColor: C.green },
    vehicle_change_address_container: { ...card, alignItems: 'center' },
    vehicle_change_address_container_s: { ...card, alignItems: 'center', borderColor: C.green },
    home_change_address_bs_icon: { width: 42, height: 42, borderRadius: 12, backgroundColor: '#EAFAED', ...centre },
    home_change_address_bs_icon_s: { width: 42, height: 42, borderRadius: 12, backgroundColor: C.green, ...centre },
    home_change_address_info_container: { flex: 1, marginLeft: u / 2 },
    address_prediction_title: t('Semibold', 16, C.primary),
    address_prediction_text: { ...t('Medium', 14, '#767676'), marginTop: u / 2 },
    myaddresses_title: { ...t('Bold', 18, C.primary), marginTop: 1.5 * u, marginBottom: u / 2 },
    home_address_loading: { width: W - 2 * u, flex: 1, alignItems: 'center', marginBottom: u / 2, overflow: 'hidden' },
    home_address_loader: { width: W - 2 * u, height: 42 + 2 * u, marginTop: u / 2, borderRadius: 6 },
    wallet_loader: { width: W - 2 * u, height: 42 + 2.4 * u, marginTop: u / 1.9, borderRadius: 8 },

    // Swipe rows
    rowBack: { flex: 1, ...row, justifyContent: 'space-between', alignItems: 'center', backgroundColor: C.white },
    backRightBtn: { width: 65, position: 'absolute', top: u / 2, bottom: 0, ...centre },
    backRightBtnRight: { right: 0, backgroundColor: C.red, borderRadius: 8 },
    backRightBtnRight2: { right: 0, backgroundColor: '#C9C9C9', borderRadius: 8 },

    // Bottom-sheet chrome
    bottom_sheet_bg: { ...fullWindow, backgroundColor: 'rgba(0,0,0,0.6)' },
    bottomSheet_view: { flex: 1, alignItems: 'center' },
    bottomSheet_container: { width: W - 2 * u, flex: 1 },
    bottomSheet_container2: { width: W - 2 * u, flex: undefined },
    bottomSheet_title: { ...t('Bold', 24), color: undefined, textAlign: 'center', marginTop: u / 2 },
    bottomSheet_left_title: { ...t('Bold', 24), marginTop: u / 2 },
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
    bottomSheet_borderless: {
      width: W,
      height: 2,
      marginTop: u,
      marginBottom: -u,
      marginLeft: -u,
      borderBottomWidth: undefined,
    },

    // Popup card and loader
    popupBackgroundStyle: { ...fullWindow, ...centre },
    popupTransparentBackground: { ...fullWindow, backgroundColor: C.black, opacity: 0.7 },
    popupContainer: { width: W / 1.4, alignItems: 'center', backgroundColor: C.white, borderRadius: 20 },
    popup_title: t('Bold', 23, C.textDark),
    popup_description: { ...t('Medium', 14, C.muted), padding: u / 1.5, marginBottom: u },
    popup_button_container: {
      width: popupBtn,
      borderRadius: popupBtn,
      paddingVertical: u / 2,
      paddingHorizontal: u,
      borderWidth: 2,
      borderColor: C.green,
      ...centre,
    },
    popup_button_text: t('Bold', 14, C.green),
    loadingBackgroundStyle: { ...fullWindow, backgroundColor: C.dark, ...centre },

    // Product tiles
    product_list_container: tile,
    product_list_container_added: { ...tile, borderWidth: 1, borderColor: C.green },
    homepage_tags_container: tagTile,
    homepage_tags_container_added: { ...tagTile, borderWidth: 1, borderColor: C.green },
    product_text: { width: W / 3 - 2.3 * u, flex: 1, marginTop: u / 2, ...t('Semibold', 12, C.primary) },
    product_price: { width: tileW, marginLeft: u, marginBottom: u / 2, ...t('Semibold', 16, C.black) },
    home_promo_add: { ...badge, backgroundColor: C.textDark },
    home_promo_added: { ...badge, backgroundColor: C.green },
    deal_star_container: {
      position: 'absolute',
      top: 0,
      left: 0,
      padding: 5,
      backgroundColor: '#FFF4D8',
      borderRadius: 8,
      ...centre,
    },
    product_subcategory_title: { ...t('Bold', 16, C.textDark), marginBottom: u },

    // Address bar
    home_address_bar: { height: 44, margin: u, borderRadius: 8, borderWidth: 0 },
    place_order_address_bar: {
      height: 44,
      marginBottom: u,
      borderRadius: 8,
      borderWidth: 0,
      ...shadowOf(2, 0.15, 3.84, 5),
    },
    home_address_bar_green: { flex: 1, ...row, alignItems: 'center', backgroundColor: C.green, borderRadius: 8 },
    home_address_bar_button: {
      borderTopRightRadius: 44,
      borderBottomRightRadius: 44,
      borderRightWidth: 1,
      borderColor: C.white,
      borderWidth: undefined,
    },
    home_address_bar_white: {
      width: W / 1.6,
      height: 44,
      ...row,
      alignItems: 'center',
      backgroundColor: C.white,
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
      borderTopRightRadius: 44,
      borderBottomRightRadius: 44,
      overflow: 'hidden',
    },
    home_address_pin: { marginLeft: u / 2 },
    home_address_txt: { flex: 1, marginLeft: u / 3, ...t('Medium', 14), color: undefined },
    home_address_arrow: { marginLeft: u, marginRight: u },
    home_address_bar_right: { flex: 1, ...row, ...centre, margin: u / 2 },
    home_address_bar_time_txt: { ...t('Semibold', 16, C.white), marginLeft: 5, marginTop: 2 },
    home_address_bar_min_txt: t('Medium', 12, C.white),

    // Form fields
    login_phone_number: { ...t('Medium', 14, C.caption), marginTop: 2.5 * u },
    login_phone_container: {
      width: W - 3 * u,
      height: 40,
      ...row,
      ...centre,
      borderBottomWidth: 1,
      borderBottomColor: C.divider,
    },
    login_phone_input: { flex: 1, marginLeft: u / 2, marginTop: 5, ...t('Medium', 18, C.primary) },
    address_input_text: { ...t('Medium', 14, C.caption), marginTop: u / 2 },
    card_input: { ...t('Medium', 18, C.primary), marginTop: u / 4 },
    card_input_line: { flex: 1, ...line },
    card_input_line_bs: { width: W - 2 * u, flex: undefined, ...line },
    card_input_line_bs3: { width: (W - 2 * u) / 3 - u, flex: undefined, ...line },
    card_input_view_container: { marginLeft: u, marginRight: u, marginBottom: 1.5 * u },

    // Store card and bill
    place_order_title: { ...t('Bold', 16, C.textDark), marginBottom: u / 2 },
    place_order_market_container: {
      ...row,
      alignItems: 'center',
      padding: u,
      marginBottom: 1.5 * u,
      backgroundColor: C.white,
      borderRadius: 8,
      borderWidth: 1.5,
      borderColor: C.border,
      ...shadowOf(2, 0.1, 3.84, 5),
    },
    place_order_market_subcontainer: { flex: 1, marginLeft: u / 2 },
    place_order_market_address_container: { flex: 1, ...row },
    place_order_market_name: { flex: 1, ...t('Bold', 15, '#374046'), marginBottom: u / 4 },
    place_order_market_map: { ...t('Semibold', 12, C.green), paddingLeft: u / 2 },
    place_order_market_address: t('Semibold', 12, '#B0BCC6'),
    place_order_detail_container: {
      ...row,
      paddingVertical: u / 2.5,
      borderBottomWidth: 2,
      borderBottomColor: '#F2F4F5',
    },
    thankyou_detail_container: { ...row, paddingVertical: u / 2.5, borderBottomWidth: 2, borderBottomColor: '#E7E7E7' },
    place_order_detail_text: { flex: 1, ...t('Medium', 16, '#97A5B1') },
    place_order_detail_text_end: { ...t('Medium', 16, '#3E454B'), textAlign: 'right' },
    place_order_detail_text_end_red: { ...t('Medium', 16, '#DA0000'), textAlign: 'right' },
    place_order_total_detail_container: {
      ...row,
      ...centre,
      paddingVertical: u / 2,
      borderBottomWidth: 2,
      borderBottomColor: '#F2F4F5',
    },
    place_order_total_text: { flex: 1, ...t('Bold', 20, C.green) },
    place_order_total_text_end: { ...t('Bold', 20, C.green), textAlign: 'right' },

    // Home
    container: { minHeight: H, backgroundColor: C.dark, zIndex: 1000 },
    home_top_bg: {
      height: H / 3.5,
      backgroundColor: C.dark,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
      overflow: 'visible',
    },
    home_header_top: {
      ...row,
      alignItems: 'center',
      marginTop: pick(2 * u, 4 * u),
      marginRight: u,
      marginBottom: u / 2,
    },
    home_greeting: { flex: 1, marginLeft: u },
    home_hi_name: { ...row, alignItems: 'flex-end' },
    home_hi_txt: { ...t('Regular', 22, C.white), maxWidth: W / 1.7 },
    home_name_txt: t('Bold', 28, C.white),
    home_hi_logo: { marginBottom: 5, marginLeft: 5 },
    home_slogan_txt: { ...t('Regular', 20, C.white), marginTop: u / 2 },
    home_korvenda_logo: { marginTop: -u / 2 },
    paginationDot: { width: 12, height: 12, borderRadius: 12, marginLeft: -u / 2 },
    paginationContainer: { paddingVertical: u },
    home_slides_loader_container: { ...row },
    home_slides_loader: { width: W - 3 * u, height: ((W - 3 * u) * 152) / 377, borderRadius: 8, marginLeft: u },
    home_bottom_view: { minHeight: H / 1.5, flex: 1, backgroundColor: C.soft, zIndex: -1 },
    home_header_bottom: {
      height: 3 * u,
      backgroundColor: C.dark,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
      marginBottom: 6 * u,
      zIndex: -1,
    },
    category_container: { width: W },
    home_category_title: { ...t('Bold', 16, C.textDark), marginLeft: u },
    home_promo_img: { width: promoW, height: (promoW * 94) / 182, borderRadius: 6, marginLeft: u },
    home_promo_img_added: {
      width: promoW,
      height: (promoW * 94) / 182,
      borderRadius: 6,
      marginLeft: u,
      borderWidth: 1,
      borderColor: C.green,
    },
    deals_promo_img: { width: W - 2 * u, height: ((W - 2 * u) * 94) / 182, borderRadius: 6 },
    home_category_space: { marginTop: 1.6 * u },
    home_categories: { ...row, flexWrap: 'wrap', marginTop: u / 2, marginLeft: u, marginBottom: 5 * u },
    home_category_container: {
      width: category,
      height: category,
      backgroundColor: C.white,
      borderRadius: 6,
      marginRight: u / 2,
      marginBottom: u / 2,
      alignItems: 'center',
    },
    home_category_img: { width: category, height: category, borderRadius: 6 },
    home_bottom_bar: {
      width: W,
      height: u,
      backgroundColor: C.dark,
      borderTopLeftRadius: 19,
      borderTopRightRadius: 19,
      alignSelf: 'flex-end',
      marginBottom: -2,
    },
    home_sticky_address: {
      position: 'absolute',
      width: W,
      zIndex: 1500,
      backgroundColor: C.dark,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
      paddingTop: pick(0, 2 * u),
    },

    // Sign-in screens
    login_view: { flex: 1, alignItems: 'center' },
    login_container: { width: W - 2 * u },
    login_title: { ...t('Semibold', 25, C.primary), marginTop: 1.5 * u },
    login_subtitle: { ...t('Medium', 15, C.primary), marginTop: u },
    login_code: { ...row, alignItems: 'center', marginTop: u / 3 },
    login_code_txt: { ...t('Medium', 18, C.primary), marginLeft: u / 2 },
    login_phone_input_android: { flex: 1, marginLeft: u / 2, ...t('Medium', 18, C.primary), height: 55, marginTop: 8 },
    login_other_container: { ...row, ...centre, marginTop: 2 * u },
    login_line: { flex: 1, borderBottomWidth: 1, borderBottomColor: C.divider },
    login_other: { ...t('Medium', 14, C.signIn), margin: u / 2 },
    login_other_buttons: { ...row, ...centre, marginTop: u },
    login_button_margin: { marginLeft: u / 2 },
    login_flex: { flex: 1 },
    login_link_container: { width: W - u, ...row, flexWrap: 'wrap', ...centre, marginBottom: 3 * u },
    login_link_text: t('Medium', 11, C.signIn),
    login_link: t('Medium', 11, C.green),
    cart_phone_number: t('Medium', 14, C.caption),
    back_button_style: { width: 3 * u, padding: u, marginTop: 3 * u, marginBottom: 1.5 * u, marginLeft: -u },
    sms_code_input: { ...t('Medium', 18, C.primary), height: 55, flex: 1, marginTop: 5 },
    sms_resend_container: { width: W - 3 * u, alignItems: 'center', marginTop: 2.5 * u },
    sms_resend_text_container: { ...row, marginTop: u / 2 },
    sms_resend_text: t('Medium', 15, '#9C9C9E'),
    sms_resend_text_bold: t('Bold', 15, '#75767C'),
    sms_resend_button_text: t('Semibold', 15, C.green),
    register_title_container: { ...row },
    register_title: t('Regular', 30, C.signIn),
    register_title_bold: t('Bold', 30, C.signIn),
    register_input_container: { ...t('Medium', 14, C.caption), marginTop: u },

    // Dial-code sheet
    login_bs_phone_code: {
      width: W - 2 * u,
      height: 50,
      backgroundColor: '#F6F7FB',
      borderRadius: 12,
      ...row,
      alignItems: 'center',
      padding: u,
      marginTop: 1.5 * u,
      marginBottom: u / 2,
    },
    login_bs_search_icon: { marginRight: u / 2 },
    login_bs_search_txt: { ...t('Semibold', 16, C.primary), height: 55, flex: 1 },
    login_bs_country_list_btn: {
      width: W - 2 * u,
      height: 55,
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: C.divider,
    },
    login_bs_country_text: t('Medium', 15, C.signIn),

    // Address picker
    address_container: { flex: 1, backgroundColor: C.white },
    map: { height: H / 1.7 },
    map_view: { flex: 1 },
    markerFixed: { width: 48, height: 48, position: 'absolute', left: '45.6%', top: '27.4%', zIndex: 2 },
    address_back_button: {
      width: 30,
      height: 30,
      position: 'absolute',
      top: 2.5 * u,
      left: u / 2,
      zIndex: 1,
      ...centre,
    },
    address_search: {
      width: W - 4 * u,
      height: 55,
      position: 'absolute',
      left: 2 * u,
      zIndex: 9999,
      backgroundColor: C.white,
      borderRadius: 30,
      ...shadowOf(3, 0.23, 5.65, 6),
      ...row,
      ...centre,
      paddingHorizontal: u,
    },
    address_search_position: { top: -27 },
    address_search_input: { height: 55, flex: 1, textAlignVertical: 'top' },
    address_fullscreen_search: {
      position: 'absolute',
      top: 7 * u,
      width: W,
      height: H,
      backgroundColor: C.white,
      zIndex: 999,
    },
    address_predictions: { width: W - 2 * u, padding: u, borderBottomWidth: 1, borderBottomColor: C.divider },
    address_predictions_nonBorder: { width: W - 2 * u, padding: u, borderBottomWidth: undefined },
    address_bottom_sheet: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      width: '100%',
      backgroundColor: C.white,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      zIndex: 10,
      ...shadowOf(3, 0.27, 4.65, 6),
    },
    address_title: { ...t('Bold', 24, C.signIn), marginTop: 3 * u, marginLeft: u },
    address_line: {
      width: W,
      height: 1,
      borderBottomWidth: 1,
      borderBottomColor: '#F1F1F1',
      marginTop: u,
      marginBottom: u,
    },
    address_options: {
      width: W - 2 * u,
      ...row,
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: u / 2,
    },
    address_option_button: option,
    address_option_button_s: { ...option, borderColor: C.green },
    address_option_button_text: { ...t('Medium', 16, '#A6A4A4'), marginLeft: u / 2, marginTop: 2 },
    address_option_button_text_s: { ...t('Medium', 16, C.green), marginLeft: u / 2, marginTop: 2 },
    address_input_container: {
      width: W - 2 * u,
      height: 35,
      ...row,
      ...centre,
      borderBottomWidth: 1,
      borderBottomColor: C.divider,
    },
    address_input: { ...t('Medium', 18, C.primary), flex: 1 },
    address_input_view_container: { marginLeft: u, marginBottom: 1.5 * u },

    // Category browsing
    product_category_container: { ...row, marginTop: u },
    product_category_container_content: { marginRight: u, marginBottom: u },
    product_category_button: {},
    product_category_text: { ...t('Medium', 16, '#878787'), marginLeft: u },
    product_category_text_s: { ...t('Semibold', 18, C.white), marginLeft: u },
    product_category_underline: { borderBottomWidth: 2, borderBottomColor: C.white, marginTop: 5, marginLeft: u },
    product_subcategory_container_content: { marginRight: u, marginBottom: u },
    product_subcategory_button: {
      ...chip,
      backgroundColor: C.white,
      borderWidth: 1,
      borderColor: '#5F5F5F',
      marginBottom: u,
    },
    product_subcategory_button_s: {
      ...chip,
      backgroundColor: C.green,
      borderWidth: undefined,
      marginBottom: undefined,
    },
    product_subcategory_button_text: t('Semibold', 14, '#5F5F5F'),
    product_subcategory_button_text_s: t('Semibold', 14, C.white),
    product_container_content: { margin: u },
    product_product_container: {},
    product_subcategory_loading: { height: 38, borderRadius: 100, marginLeft: u / 2, marginBottom: u },
    product_list_loading: { ...row },
    product_title_loading: { width: 10 * u, height: 25, borderRadius: 8, marginBottom: u },
    product_order_button: {
      ...row,
      alignItems: 'center',
      paddingVertical: u,
      borderBottomWidth: 1,
      borderBottomColor: C.divider,
    },
    product_order: t('Medium', 16, C.primary),
    product_order_selected: t('Semibold', 16, C.green),

    // Product detail and the product sheet
    product_detail_imageBig: { ...centre, paddingTop: u, paddingBottom: 3 * u, backgroundColor: '#F2F3F2' },
    product_detail_title: t('Bold', 24, C.primary),
    product_detail_price_container: { ...row, alignItems: 'center', marginTop: u },
    product_detail_price: { ...t('Bold', 30, C.green), flex: 1 },
    product_detail_addtocart: {
      width: 9 * u,
      height: 2.3 * u,
      borderRadius: 100,
      backgroundColor: C.green,
      ...row,
      ...centre,
    },
    product_detail_addtocart_text: t('Bold', 18, C.white),
    product_detail_addtocart_button_container: { width: 3 * u, height: 2.3 * u, ...centre },
    product_detail_addtocart_button_text: { ...t('Semibold', 22, C.white), textAlign: 'center', flex: 1 },
    product_detail_desc_title: { ...t('Bold', 14, '#383838'), flex: 1 },
    product_detail_desc: { ...t('Medium', 13, '#6D6D6D'), textAlign: 'justify', marginBottom: u / 2 },
    product_detail_zoomModal: { width: W, height: H, backgroundColor: C.white, ...centre },
    product_detail_closeBtn: { width: 80, height: 80, position: 'absolute', top: u, left: -5, ...centre },

    // Search
    search_container: { position: 'absolute', top: pick(4 * u, 6 * u), zIndex: 999, paddingTop: u, paddingLeft: u },
    search_input_container: {
      width: W - 2 * u,
      height: 50,
      backgroundColor: '#EFF1F5',
      borderRadius: 12,
      ...row,
      alignItems: 'center',
      paddingHorizontal: u / 2,
    },
    search_input: { ...t('Semibold', 16, '#B0BCC6'), flex: 1, marginLeft: u / 2 },
    search_autocomplete_button: { paddingVertical: u / 2 },
    search_autocomplete_text: t('Semibold', 14, '#62676B'),
    search_notfound: t('Medium', 16, C.muted),
    search_notfound_bold: t('Bold', 16, C.muted),
    search_suggest_product_button: {
      borderWidth: 1.5,
      borderColor: C.green,
      borderRadius: 100,
      paddingVertical: u / 1.5,
      paddingHorizontal: 1.5 * u,
      ...row,
      ...centre,
      marginTop: u,
    },
    search_suggest_text: { ...t('Bold', 18, C.green), marginLeft: u / 2 },
    search_suggest_bs_text: { ...t('Semibold', 16, C.textDark), marginBottom: u },

    // Profile
    profile_container: { flex: 1, backgroundColor: C.header },
    profile_header: { width: W, backgroundColor: C.header, ...centre },
    profile_image_container: { ...centre },
    profile_image: {
      width: W / 4,
      height: W / 4,
      borderRadius: W / 8,
      borderWidth: 3,
      borderColor: C.white,
      marginTop: 4 * u,
    },
    profile_image_ph: { width: W / 4, height: W / 4, borderRadius: W / 8 },
    profile_image_button: { marginTop: -2 * u, marginLeft: 4 * u, ...shadowOf(4, 0.3, 4.65, 8) },
    profile_name: { ...t('Medium', 24, C.white), textAlign: 'center', marginTop: u, marginBottom: 2 * u },
    profile_menu_container: {
      flex: 1,
      backgroundColor: C.white,
      borderTopLeftRadius: 27,
      borderTopRightRadius: 27,
      paddingTop: u,
    },
    profile_menu_item: { ...row, ...centre, padding: u },
    profile_menu_item_icon: { marginLeft: u },
    profile_menu_item_text: { ...t('Semibold', 16, C.textDark), flex: 1, marginLeft: u / 2 },
    profile_menu_line: { width: W - 2 * u, height: 1, borderWidth: 1, borderColor: '#EEEEEE' },
    profile_menu_banner: { marginTop: u / 2, marginBottom: u / 2 },

    // Wallet
    mywallet_card_button: { marginTop: u / 2, borderRadius: 8 },
    mywallet_card_container: { ...walletCard, backgroundColor: '#9EA2A8', borderWidth: 1, borderColor: C.border },
    mywallet_card_container_s: { ...walletCard, backgroundColor: '#121B2B', borderWidth: 3, borderColor: C.green },
    mywallet_card_info: { justifyContent: 'space-between', marginLeft: u, marginTop: 2 },
    mywallet_card_name: t('Bold', 14, C.white),
    mywallet_last_four: { ...t('Medium', 12, '#D2D6DC'), marginTop: 2 },
    mywallet_last_four_s: t('Medium', 12, '#949DAD'),

    // Saved vehicles and orders
    myvehicles_plate_number: t('Bold', 18, C.primary),
    order_history_pump_input: { ...t('Medium', 18, C.primary), textAlign: 'center', marginTop: u / 4 },
    order_detail_send_feedback_close_button: { position: 'absolute', top: u / 2, right: u / 2 },
    order_history_vehicle: t('Medium', 16, '#828282'),
    place_order_refund_detail_container: {
      ...row,
      ...centre,
      paddingBottom: u / 2,
      borderBottomWidth: 2,
      borderBottomColor: '#F2F4F5',
    },

    // Refer a friend
    referfriend_title: { ...t('Bold', 24, '#363541'), marginTop: 2 * u },
    referfriend_message_group: { ...row, alignItems: 'center', marginTop: u / 2 },
    referfriend_message: { ...t('Medium', 16, C.muted), width: W - 2.5 * u - 70, marginLeft: u / 2 },
    referfriend_message_bold: t('Bold', 16, '#3F3E49'),
    referfriend_line: {
      width: W / 1.4,
      marginLeft: W / 5.1,
      borderBottomWidth: 2,
      borderBottomColor: '#EFECEC',
      marginTop: u / 4,
    },
    referfriend_code_title: { ...t('Bold', 16, C.textDark), width: W - 2 * u, marginTop: 2 * u },
    referfriend_code_container: { ...row, marginTop: u / 2 },
    referfriend_refer_code_view: {
      width: W - 6 * u,
      height: 55,
      backgroundColor: '#F1F4FB',
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
    },
    referfriend_refer_code: { ...t('Bold', 22, '#363541'), marginLeft: u },
    referfriend_share_btn: {
      width: 4 * u,
      height: 55,
      backgroundColor: C.green,
      borderTopRightRadius: 8,
      borderBottomRightRadius: 8,
    },
    referfriend_share_text: { ...t('Bold', 14, C.white), marginTop: 3 },
    referfriend_tabs: { width: W - 2 * u, ...row, marginTop: u },
    referfriend_tab: { ...referTab, borderBottomColor: C.caption },
    referfriend_tab_s: { ...referTab, borderBottomColor: C.textDark },
    referfriend_tab_text: t('Bold', 20, C.caption),
    referfriend_tab_text_s: t('Bold', 20, C.textDark),
    referfriend_desc_title: { ...t('Semibold', 16, C.textDark), flex: 1 },
    referfriend_desc: { ...t('Medium', 14, '#6C6C6C'), textAlign: 'justify', lineHeight: 22, marginBottom: u / 2 },
    referfriend_tab_line: {
      width: W - 2 * u,
      borderBottomWidth: 2,
      borderBottomColor: '#EFECEC',
      marginTop: u / 2,
      marginBottom: u,
    },
    referfriend_noearning_title: {
      ...t('Bold', 24, C.textDark),
      textAlign: 'center',
      marginTop: 2 * u,
      marginBottom: u / 2,
    },
    referfriend_noearning_desc: { ...t('Medium', 14, '#A3A1B5'), textAlign: 'center', marginBottom: 2 * u },

    // Checkout
    place_order_scrollview: { flex: 1 },
    place_order_view: { paddingTop: 2 * u, paddingLeft: u, paddingRight: u },
    place_order_info_container: {
      flexDirection: 'column',
      alignItems: 'flex-start',
      padding: u,
      marginBottom: 1.5 * u,
      backgroundColor: C.white,
      borderWidth: 1.5,
      borderColor: C.border,
      borderRadius: 8,
      ...shadowOf(2, 0.05, 3.84, 5),
    },
    place_order_add_card: { ...t('Semibold', 16, C.green), paddingLeft: u },
    place_order_tip: { ...tip, backgroundColor: C.white, borderWidth: 1, borderColor: C.border },
    place_order_tip_s: { ...tip, backgroundColor: C.green, borderWidth: undefined },
    place_order_tip_text: { ...t('Semibold', 18, '#585858'), paddingHorizontal: u, paddingTop: 3 },
    place_order_tip_text_s: { ...t('Semibold', 18, C.white), paddingHorizontal: u, paddingTop: 3 },
    place_order_tip_text_ph: { ...t('Semibold', 13, '#585858'), paddingTop: 3 },
    place_order_promo: {
      width: W / 1.4 - 2 * u,
      height: 40,
      backgroundColor: C.white,
      borderWidth: 1.5,
      borderColor: C.border,
      borderRadius: 8,
      paddingHorizontal: u / 1.5,
      ...shadowOf(2, 0.05, 3.84, 5),
    },
    place_order_promo_text: promoText,
    place_order_promo_text_ph: promoText,
    place_order_promo_button: { flex: 1, borderRadius: 100, backgroundColor: C.green, marginLeft: u, ...centre },
    place_order_promo_button_remove: {
      flex: 1,
      borderRadius: 100,
      backgroundColor: '#8F0606',
      marginLeft: u,
      ...centre,
    },
    place_order_promo_button_text: t('Bold', 16, C.white),
    place_order_bottom_view: {
      backgroundColor: C.white,
      ...shadowOf(-3, 0.15, 4.84, 5),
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
  };
}

// Colours may be written in several equivalent forms; compare them in one.
function normalise(value: unknown): unknown {
  // Values without a leading # come back untouched: face names, 'row', '45.6%' and also
  // rgba(0,0,0,0.6), which must therefore match character for character, spaces included.
  if (typeof value !== 'string' || !value.startsWith('#')) return value;
  const hex = value.slice(1).toUpperCase();
  // Three digits are doubled, so #fff and #FFFFFF compare equal. Any other length is just put in
  // capitals; an eight-digit colour with an alpha part stays different from its six-digit form.
  return hex.length === 3 ? `#${[...hex].map((digit) => digit + digit).join('')}` : `#${hex}`;
}

/**
 * Loops over the expected properties, so one that only the built style has goes unnoticed unless
 * the table lists it as undefined. Nested objects are handled by calling itself with a longer
 * path, such as product_list_container.shadowOffset.height. The style must exist in the sheet, or
 * reading its first property throws; the test of the names reports such a gap more clearly.
 */
function expectStyle(key: string, actual: Record<string, unknown>, expected: Expected, path = key): void {
  for (const [prop, want] of Object.entries(expected)) {
    const got = actual[prop];
    const where = `${path}.${prop}`;
    if (want === undefined) {
      // A missing property and one set to undefined both read as undefined and pass. Wrapping the
      // value under its path makes a failure name the style and property concerned, not just the
      // value.
      expect({ [where]: got }).toEqual({ [where]: undefined });
    } else if (typeof want === 'number') {
      // Checked first because toBeCloseTo would report a missing value or a string such as '50%'
      // without saying which property it came from.
      expect({ [where]: typeof got }).toEqual({ [where]: 'number' });
      // Allows a difference below 0.0000005, enough for floating-point noise when the theme
      // computes the same size in another order, but far too little for a size rounded to whole
      // points.
      expect(got as number).toBeCloseTo(want, 6);
    } else if (typeof want === 'object' && want !== null) {
      // In this table shadowOffset is the nested case. When the built style lacks it, the empty
      // object lets the comparison go on and fail at shadowOffset.width instead of stopping with a
      // TypeError.
      expectStyle(key, (got ?? {}) as Record<string, unknown>, want as Expected, where);
    } else {
      // Remaining values are strings: colours, faces and layout keywords. Both sides go through
      // normalise, so the theme may write a colour in short form or in small letters.
      expect({ [where]: normalise(got) }).toEqual({ [where]: normalise(want) });
    }
  }
}

/**
 * Each platform is paired with a width of 440, where the unit is 20, and one of 375, where it is
 * fractional. Three heights keep the styles that depend on H honest: map is H / 1.7, so 562.35 at
 * 956 and 392.35 at 667. "as const" keeps the platform a literal type, as a plain string would be
 * too wide for it.
 */
const windows = [
  { name: '440 × 956 iOS', W: 440, H: 956, platform: 'ios' as const },
  { name: '440 × 956 Android', W: 440, H: 956, platform: 'android' as const },
  { name: '375 × 812 iOS', W: 375, H: 812, platform: 'ios' as const },
  { name: '375 × 667 Android', W: 375, H: 667, platform: 'android' as const },
];

describe.each(windows)('style sheet at $name', ({ W, H, platform }) => {
  // The cast gives up the exact type of each style, so that the sheet can be indexed with the
  // plain string names that come from the expected table.
  const sheet = buildTheme({ width: W, height: H }, platform).AppStyles as unknown as Record<
    string,
    Record<string, unknown>
  >;
  // Computed while Jest collects the tests, not in a beforeAll: it.each below needs the names to
  // create its tests, and collection is over before any hook runs.
  const expected = expectedSheet(W, H, platform === 'ios');

  it('holds exactly the named styles, and nothing else', () => {
    // Comparing sorted lists catches both a style missing from the theme and one the table does
    // not know, whatever order the groups are put together in.
    expect(Object.keys(sheet).sort()).toEqual(Object.keys(expected).sort());
  });

  // One test for each style, so a single wrong value does not hide faults in the others.
  it.each(Object.keys(expected))('%s has its values', (key) => {
    expectStyle(key, sheet[key], expected[key]);
  });
});

describe('style sheet conventions', () => {
  // One window is enough here, because these tests look at which names, properties and faces occur
  // and not at sizes.
  const sheet = buildTheme({ width: 440, height: 956 }, 'ios').AppStyles as unknown as Record<string, object>;

  it('leaves out the names that screens ask for but the sheet deliberately lacks', () => {
    // If one of these names were added to both the theme and the expected table, the comparison of
    // names would pass; this test would still fail.
    for (const name of ['remove', 'face', 'back']) expect(sheet).not.toHaveProperty(name);
  });

  it.each(['product_list_container_content', 'product_category_button', 'product_product_container'])(
    '%s is an empty style',
    (key) => {
      // Needed because expectStyle has nothing to loop over for {}: a property added to one of
      // these styles would pass there and fails here.
      expect(sheet[key]).toEqual({});
    },
  );

  it('builds each style group with keys no other group redefines', () => {
    // The group functions are called directly with the context they take, so the unit has to be
    // supplied by hand: 440 / 22 = 20.
    const ctx = { width: 440, height: 956, space: 20, platform: 'ios' as const };
    const groups = [sharedStyles, signinStyles, storefrontStyles, checkoutStyles, profileStyles].map((group) =>
      Object.keys(group(ctx)),
    );
    const all = groups.flat();
    // A set drops repeats, so a smaller size means that two groups, or more, define the same name.
    // The comparison of names cannot show this: when objects are merged, the later value silently
    // replaces the earlier and the key appears once.
    expect(new Set(all).size).toBe(all.length);
  });

  it('names a face, never a weight, and only registered faces', () => {
    // Each weight is a font file with its own face name, so the weight is chosen through
    // fontFamily. The "in" test also catches a fontWeight that is present but undefined.
    expect(Object.values(sheet).filter((style) => 'fontWeight' in style)).toEqual([]);
    // Styles without text have no fontFamily; filter(Boolean) removes their undefined before the
    // distinct faces are gathered.
    const faces = new Set(
      Object.values(sheet)
        .map((style) => (style as { fontFamily?: string }).fontFamily)
        .filter(Boolean),
    );
    // The list must match exactly, so a misspelt face fails, and so does one that is no longer
    // used. Gilroy-MediumItalic is registered too but is not expected in any style of the sheet.
    expect([...faces].sort()).toEqual(['Gilroy-Bold', 'Gilroy-Medium', 'Gilroy-Regular', 'Gilroy-Semibold']);
  });
});
