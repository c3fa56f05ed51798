/*
 * Derives the styles of the account entry and address screens from the window size and the layout
 * unit. Common pieces are built first and spread into the entries, where properties written after
 * the spread override the base. The platform is not consulted, so a variant meant for one platform
 * is a key of its own and the choice falls to the screen. buildStyles merges this group straight
 * after the shared one, whose button and field styles carry the same login_ and address_ prefixes;
 * a repeated key would replace the shared entry.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { StyleContext } from '../metrics';
import { Palette, white } from '../palette';
import { centred, face, rowCentred, shadow } from './helpers';

// The sign-in and code screens, registration, the dial-code sheet and the address picker.
export function signinStyles(ctx: StyleContext) {
  // H sets the height of the map and of the full-screen search layer; the other sizes follow W, u
  // or fixed numbers. At W = 396, u is 18.
  const { width: W, height: H, space: u } = ctx;
  // Draws a bottom edge and sets no size, so it can be spread into rows, inputs and the bare
  // divider without touching their layout.
  const ruleBelow: ViewStyle = { borderBottomWidth: 1, borderBottomColor: Palette.dividerGrey };
  // Two entries complete this: one adds a top margin of 5, the _android one a fixed height of 55
  // and a margin of 8. Both exist on every platform.
  const phoneInput: TextStyle = {
    flex: 1,
    marginLeft: u / 2,
    ...face('fontMedium', 18, Palette.textPrimary),
  };
  // Used as it is for a row without a line, and with ruleBelow for the others, so the text starts
  // at the same place in both.
  const prediction: ViewStyle = { width: W - 2 * u, padding: u };
  // Three options fit one address_options row. At W = 396 each is 132 − 21.6 = 110.4 wide,
  // together 331.2 of the row's 360, and space-between splits the remaining 28.8 into two gaps of
  // 14.4. A wider option eats into those gaps first.
  const typeOption: ViewStyle = {
    width: W / 3 - 1.2 * u,
    borderWidth: 1,
    borderColor: '#A6A4A4',
    borderRadius: 30,
    paddingVertical: u / 2,
    paddingHorizontal: u,
    ...rowCentred,
  };
  // The grey equals the option's border colour, so the two should change together. The _s entries
  // replace both with green, and the sizes stay as they are.
  const typeLabel: TextStyle = { ...face('fontMedium', 16, '#A6A4A4'), marginLeft: u / 2, marginTop: 2 };

  // The zIndex values set the order of the picker's layers where they share a parent: back button
  // 1, marker 2, bottom sheet 10, full-screen search 999, search box 9999. The box has to stay
  // above the search layer to remain usable while that layer covers the map. address_search gives
  // no top; address_search_position adds −27, which lifts about half of the 55-high box over its
  // parent's upper edge.
  return StyleSheet.create({
    // Sign-in, code and registration screens
    login_view: { flex: 1, alignItems: 'center' },
    login_container: { width: W - 2 * u },
    login_title: { ...face('fontSemibold', 25, Palette.textPrimary), marginTop: 1.5 * u },
    login_subtitle: { ...face('fontMedium', 15, Palette.textPrimary), marginTop: u },
    login_code: { flexDirection: 'row', alignItems: 'center', marginTop: u / 3 },
    login_code_txt: { ...face('fontMedium', 18, Palette.textPrimary), marginLeft: u / 2 },
    login_phone_input: { ...phoneInput, marginTop: 5 },
    login_phone_input_android: { ...phoneInput, height: 55, marginTop: 8 },
    login_other_container: { ...rowCentred, marginTop: 2 * u },
    login_line: { flex: 1, ...ruleBelow },
    login_other: { ...face('fontMedium', 14, Palette.textSignIn), margin: u / 2 },
    login_other_buttons: { ...rowCentred, marginTop: u },
    login_button_margin: { marginLeft: u / 2 },
    login_flex: { flex: 1 },
    login_link_container: { width: W - u, ...rowCentred, flexWrap: 'wrap', marginBottom: 3 * u },
    login_link_text: face('fontMedium', 11, Palette.textSignIn),
    login_link: face('fontMedium', 11, Palette.brandGreen),
    cart_phone_number: face('fontMedium', 14, Palette.captionGrey),
    back_button_style: { width: 3 * u, padding: u, marginTop: 3 * u, marginBottom: 1.5 * u, marginLeft: -u },
    sms_code_input: { ...face('fontMedium', 18, Palette.textPrimary), height: 55, flex: 1, marginTop: 5 },
    sms_resend_container: { width: W - 3 * u, alignItems: 'center', marginTop: 2.5 * u },
    sms_resend_text_container: { flexDirection: 'row', marginTop: u / 2 },
    sms_resend_text: face('fontMedium', 15, '#9C9C9E'),
    sms_resend_text_bold: face('fontBold', 15, '#75767C'),
    sms_resend_button_text: face('fontSemibold', 15, Palette.brandGreen),
    register_title_container: { flexDirection: 'row' },
    register_title: face('fontRegular', 30, Palette.textSignIn),
    register_title_bold: face('fontBold', 30, Palette.textSignIn),
    register_input_container: { ...face('fontMedium', 14, Palette.captionGrey), marginTop: u },

    // Dial-code sheet
    login_bs_phone_code: {
      width: W - 2 * u,
      height: 50,
      backgroundColor: '#F6F7FB',
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      padding: u,
      marginTop: 1.5 * u,
      marginBottom: u / 2,
    },
    login_bs_search_icon: { marginRight: u / 2 },
    login_bs_search_txt: { ...face('fontSemibold', 16, Palette.textPrimary), height: 55, flex: 1 },
    login_bs_country_list_btn: { width: W - 2 * u, height: 55, justifyContent: 'center', ...ruleBelow },
    login_bs_country_text: face('fontMedium', 15, Palette.textSignIn),

    // Address picker
    address_container: { flex: 1, backgroundColor: white },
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
      ...centred,
    },
    address_search: {
      width: W - 4 * u,
      height: 55,
      position: 'absolute',
      left: 2 * u,
      zIndex: 9999,
      backgroundColor: white,
      borderRadius: 30,
      ...shadow(3, 0.23, 5.65, 6),
      ...rowCentred,
      paddingHorizontal: u,
    },
    address_search_position: { top: -27 },
    address_search_input: { height: 55, flex: 1, textAlignVertical: 'top' },
    address_fullscreen_search: {
      position: 'absolute',
      top: 7 * u,
      width: W,
      height: H,
      backgroundColor: white,
      zIndex: 999,
    },
    address_predictions: { ...prediction, ...ruleBelow },
    address_predictions_nonBorder: prediction,
    address_bottom_sheet: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      width: '100%',
      backgroundColor: white,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      zIndex: 10,
      ...shadow(3, 0.27, 4.65, 6),
    },
    address_title: { ...face('fontBold', 24, Palette.textSignIn), marginTop: 3 * u, marginLeft: u },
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
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: u / 2,
    },
    address_option_button: typeOption,
    address_option_button_s: { ...typeOption, borderColor: Palette.brandGreen },
    address_option_button_text: typeLabel,
    address_option_button_text_s: { ...typeLabel, color: Palette.brandGreen },
    address_input_view_container: { marginLeft: u, marginBottom: 1.5 * u },
    address_input_container: { width: W - 2 * u, height: 35, ...rowCentred, ...ruleBelow },
    address_input: { ...face('fontMedium', 18, Palette.textPrimary), flex: 1 },
  });
}
