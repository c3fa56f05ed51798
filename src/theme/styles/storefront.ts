/*
 * Turns one set of screen measurements into the style sheet for the home, deals, category, product
 * and search screens. The function reads width, height and spacing from the context, derives a few
 * shared sizes and fragments from them, then spreads those fragments into the entries of a single
 * StyleSheet.create call. Text entries combine a face, size and colour from the face helper with
 * local layout. Nothing is kept between calls, so the result matches only the context it was
 * given, and new measurements need a new call.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { byPlatform, type StyleContext } from '../metrics';
import { Palette, white } from '../palette';
import { centred, face, rowCentred } from './helpers';

// Home, the deals pictures, category browsing, product detail with its sheet, and search.
export function storefrontStyles(ctx: StyleContext) {
  // Sizes below are plain numbers worked out from these three values, so they don't follow a later
  // rotation or resize by themselves. The width must exceed 3 * u, or the promo, category and
  // slide sizes drop to zero or below.
  const { width: W, height: H, space: u } = ctx;
  // The radius is a fixed 16 and doesn't scale with u. The home top background, the strip under it
  // and the sticky address bar share it, so their lower corners keep the same curve.
  const bottomRounded: ViewStyle = { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 };
  // Fits two promo images side by side, each with a left margin of u, and leaves u free at the
  // right. With W = 390 and u = 16 each is 171 wide, and 2 * (171 + 16) = 374 leaves 16.
  const promoWidth = W / 2 - 1.5 * u;
  // Height follows from width at a 182:94 ratio, so a width of 171 gives about 88.3. The bordered
  // variant spreads this same object; React Native counts borders inside the width and height, so
  // adding one doesn't shift the layout.
  const promoImage: ViewStyle = { width: promoWidth, height: (promoWidth * 94) / 182, borderRadius: 6, marginLeft: u };
  // Three square tiles fit in a row, and the fourth wraps. With W = 390 and u = 16 a tile is 114,
  // plus a right margin of 8, so three take 366 of the 374 left after the grid's left margin.
  // Enlarging the tile or its margin by more than a few points would drop the grid to two columns.
  const categorySide = W / 3 - u;
  // Narrower than the screen so that the next placeholder in the row shows at the edge. With W =
  // 390 and u = 16 a slide is 342 wide and ends at 358, and the next starts at 374.
  const slideWidth = W - 3 * u;
  const listContent: ViewStyle = { marginRight: u, marginBottom: u };
  // Shared by both subcategory button styles, which add their own background. A radius of 100 is
  // more than half the height of 36, so the ends are fully round. Vertical padding counts inside
  // that fixed height: u = 16 leaves 20 for the label, less any border.
  const chip: ViewStyle = {
    height: 36,
    borderRadius: 100,
    paddingVertical: u / 2,
    paddingHorizontal: u,
    marginLeft: u / 2,
  };
  // Both category text styles use this margin, and the underline repeats it, so the left edges
  // stay aligned when the face and size change.
  const categoryName: TextStyle = { marginLeft: u };

  // Within an entry, later keys override earlier ones, so a property meant to replace one from a
  // spread fragment has to come after the spread.
  return StyleSheet.create({
    // Home
    container: { minHeight: H, backgroundColor: Palette.darkSurface, zIndex: 1000 },
    home_top_bg: { height: H / 3.5, backgroundColor: Palette.darkSurface, ...bottomRounded, overflow: 'visible' },
    home_header_top: {
      ...rowCentred,
      marginTop: byPlatform(ctx, 2 * u, 4 * u),
      marginRight: u,
      marginBottom: u / 2,
    },
    home_greeting: { flex: 1, marginLeft: u },
    home_hi_name: { flexDirection: 'row', alignItems: 'flex-end' },
    home_hi_txt: { ...face('fontRegular', 22, white), maxWidth: W / 1.7 },
    home_name_txt: face('fontBold', 28, white),
    home_hi_logo: { marginBottom: 5, marginLeft: 5 },
    home_slogan_txt: { ...face('fontRegular', 20, white), marginTop: u / 2 },
    home_korvenda_logo: { marginTop: -u / 2 },
    paginationContainer: { paddingVertical: u },
    paginationDot: { width: 12, height: 12, borderRadius: 12, marginLeft: -u / 2 },
    home_slides_loader_container: { flexDirection: 'row' },
    home_slides_loader: { width: slideWidth, height: (slideWidth * 152) / 377, borderRadius: 8, marginLeft: u },
    home_bottom_view: { minHeight: H / 1.5, flex: 1, backgroundColor: Palette.softBackground, zIndex: -1 },
    home_header_bottom: {
      height: 3 * u,
      backgroundColor: Palette.darkSurface,
      ...bottomRounded,
      marginBottom: 6 * u,
      zIndex: -1,
    },
    category_container: { width: W },
    home_category_title: { ...face('fontBold', 16, Palette.textDark), marginLeft: u },
    home_promo_img: promoImage,
    home_promo_img_added: { ...promoImage, borderWidth: 1, borderColor: Palette.brandGreen },
    deals_promo_img: { width: W - 2 * u, height: ((W - 2 * u) * 94) / 182, borderRadius: 6 },
    home_category_space: { marginTop: 1.6 * u },
    home_categories: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: u / 2,
      marginLeft: u,
      marginBottom: 5 * u,
    },
    home_category_container: {
      width: categorySide,
      height: categorySide,
      alignItems: 'center',
      backgroundColor: white,
      borderRadius: 6,
      marginRight: u / 2,
      marginBottom: u / 2,
    },
    home_category_img: { width: categorySide, height: categorySide, borderRadius: 6 },
    home_bottom_bar: {
      width: W,
      height: u,
      backgroundColor: Palette.darkSurface,
      borderTopLeftRadius: 19,
      borderTopRightRadius: 19,
      alignSelf: 'flex-end',
      marginBottom: -2,
    },
    home_sticky_address: {
      position: 'absolute',
      width: W,
      zIndex: 1500,
      backgroundColor: Palette.darkSurface,
      ...bottomRounded,
      paddingTop: byPlatform(ctx, 0, 2 * u),
    },

    // Category browsing
    product_category_container: { flexDirection: 'row', marginTop: u },
    product_category_container_content: listContent,
    product_category_button: {},
    product_category_text: { ...face('fontMedium', 16, '#878787'), ...categoryName },
    product_category_text_s: { ...face('fontSemibold', 18, white), ...categoryName },
    product_category_underline: { borderBottomWidth: 2, borderBottomColor: white, marginTop: 5, marginLeft: u },
    product_subcategory_container_content: listContent,
    product_subcategory_button: {
      ...chip,
      backgroundColor: white,
      borderWidth: 1,
      borderColor: '#5F5F5F',
      marginBottom: u,
    },
    product_subcategory_button_s: { ...chip, backgroundColor: Palette.brandGreen },
    product_subcategory_button_text: face('fontSemibold', 14, '#5F5F5F'),
    product_subcategory_button_text_s: face('fontSemibold', 14, white),
    product_container_content: { margin: u },
    product_product_container: {},
    product_subcategory_loading: { height: 38, borderRadius: 100, marginLeft: u / 2, marginBottom: u },
    product_list_loading: { flexDirection: 'row' },
    product_title_loading: { width: 10 * u, height: 25, borderRadius: 8, marginBottom: u },
    product_order_button: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: u,
      borderBottomWidth: 1,
      borderBottomColor: Palette.dividerGrey,
    },
    product_order: face('fontMedium', 16, Palette.textPrimary),
    product_order_selected: face('fontSemibold', 16, Palette.brandGreen),

    // Product detail and the product sheet
    product_detail_imageBig: { ...centred, paddingTop: u, paddingBottom: 3 * u, backgroundColor: '#F2F3F2' },
    product_detail_title: face('fontBold', 24, Palette.textPrimary),
    product_detail_price_container: { flexDirection: 'row', alignItems: 'center', marginTop: u },
    product_detail_price: { ...face('fontBold', 30, Palette.brandGreen), flex: 1 },
    product_detail_addtocart: {
      width: 9 * u,
      height: 2.3 * u,
      borderRadius: 100,
      backgroundColor: Palette.brandGreen,
      ...rowCentred,
    },
    product_detail_addtocart_text: face('fontBold', 18, white),
    product_detail_addtocart_button_container: { width: 3 * u, height: 2.3 * u, ...centred },
    product_detail_addtocart_button_text: { ...face('fontSemibold', 22, white), textAlign: 'center', flex: 1 },
    product_detail_desc_title: { ...face('fontBold', 14, '#383838'), flex: 1 },
    product_detail_desc: { ...face('fontMedium', 13, '#6D6D6D'), textAlign: 'justify', marginBottom: u / 2 },
    product_detail_zoomModal: { width: W, height: H, backgroundColor: white, ...centred },
    product_detail_closeBtn: { width: 80, height: 80, position: 'absolute', top: u, left: -5, ...centred },

    // Search
    search_container: {
      position: 'absolute',
      top: byPlatform(ctx, 4 * u, 6 * u),
      zIndex: 999,
      paddingTop: u,
      paddingLeft: u,
    },
    search_input_container: {
      width: W - 2 * u,
      height: 50,
      backgroundColor: '#EFF1F5',
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: u / 2,
    },
    search_input: { ...face('fontSemibold', 16, '#B0BCC6'), flex: 1, marginLeft: u / 2 },
    search_autocomplete_button: { paddingVertical: u / 2 },
    search_autocomplete_text: face('fontSemibold', 14, '#62676B'),
    search_notfound: face('fontMedium', 16, Palette.textMuted),
    search_notfound_bold: face('fontBold', 16, Palette.textMuted),
    search_suggest_product_button: {
      borderWidth: 1.5,
      borderColor: Palette.brandGreen,
      borderRadius: 100,
      paddingVertical: u / 1.5,
      paddingHorizontal: 1.5 * u,
      ...rowCentred,
      marginTop: u,
    },
    search_suggest_text: { ...face('fontBold', 18, Palette.brandGreen), marginLeft: u / 2 },
    search_suggest_bs_text: { ...face('fontSemibold', 16, Palette.textDark), marginBottom: u },
  });
}
