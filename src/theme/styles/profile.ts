/*
 * Turns the window width into fixed sizes and pairs them with colours and text faces. Where an
 * element has a selected and an unselected look, both are separate entries made from one base, so
 * a screen changes the look by picking the other key. buildStyles spreads this group last, so a
 * key it has in common with another group takes its value from here. Neither the window height nor
 * the platform plays a part.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { StyleContext } from '../metrics';
import { Palette, white } from '../palette';
import { centred, face, rowCentred, shadow } from './helpers';

// The Profile tab, the wallet and the refer-a-friend screen.
export function profileStyles(ctx: StyleContext) {
  // With W = 396 and u = W / 22 = 18, the common content width W − 2u is 360.
  const { width: W, space: u } = ctx;
  // The radius is half the side, which makes the square a circle: 99 by 99 with radius 49.5 at W =
  // 396. Change the side and the radius together. The border that profile_image adds is drawn
  // inside this size, so both photo entries have the same outer width.
  const photo: ViewStyle = { width: W / 4, height: W / 4, borderRadius: W / 8 };
  // The border is left out because its width differs: 1 on the plain card, 3 on the selected one.
  // React Native counts the border inside the width, so the card stays 360 wide at W = 396 while
  // its content narrows from 322 to 318.
  const walletCard: ViewStyle = {
    width: W - 2 * u,
    flexDirection: 'row',
    padding: u,
    borderRadius: 8,
  };
  // The colour is added by each entry, since the two cards have different dark and light
  // backgrounds.
  const lastFour: TextStyle = { ...face('fontMedium', 12), marginTop: 2 };
  // Two tabs fill the row exactly: 2 × (W / 2 − u) = W − 2u, the width of referfriend_tabs. Both
  // states keep the 3-high border and change its colour alone, so choosing a tab shifts nothing.
  const referTab: ViewStyle = { width: W / 2 - u, height: 40, borderBottomWidth: 3 };
  // Has no width or margins, because the two lines that use it differ in both.
  const separator: ViewStyle = { borderBottomWidth: 2, borderBottomColor: '#EFECEC' };

  // The code box and the share button form one bar: (W − 6u) + 4u = W − 2u, or 288 + 72 = 360 at W
  // = 396. Both are 55 high and each rounds just its outer corners, so a change to one height or
  // width has to be matched in the other. The message width subtracts a fixed 70 besides 2.5u, so
  // that part does not scale with the window.
  return StyleSheet.create({
    // Profile
    profile_container: { flex: 1, backgroundColor: Palette.headerSurface },
    profile_header: { width: W, backgroundColor: Palette.headerSurface, ...centred },
    profile_image_container: { ...centred },
    profile_image: { ...photo, borderWidth: 3, borderColor: white, marginTop: 4 * u },
    profile_image_ph: photo,
    profile_image_button: { marginTop: -2 * u, marginLeft: 4 * u, ...shadow(4, 0.3, 4.65, 8) },
    profile_name: { ...face('fontMedium', 24, white), textAlign: 'center', marginTop: u, marginBottom: 2 * u },
    profile_menu_container: {
      flex: 1,
      backgroundColor: white,
      borderTopLeftRadius: 27,
      borderTopRightRadius: 27,
      paddingTop: u,
    },
    profile_menu_item: { ...rowCentred, padding: u },
    profile_menu_item_icon: { marginLeft: u },
    profile_menu_item_text: { ...face('fontSemibold', 16, Palette.textDark), flex: 1, marginLeft: u / 2 },
    profile_menu_line: { width: W - 2 * u, height: 1, borderWidth: 1, borderColor: '#EEEEEE' },
    profile_menu_banner: { marginTop: u / 2, marginBottom: u / 2 },

    // Wallet
    mywallet_card_button: { marginTop: u / 2, borderRadius: 8 },
    mywallet_card_container: {
      ...walletCard,
      backgroundColor: '#9EA2A8',
      borderWidth: 1,
      borderColor: Palette.borderGrey,
    },
    mywallet_card_container_s: {
      ...walletCard,
      backgroundColor: '#121B2B',
      borderWidth: 3,
      borderColor: Palette.brandGreen,
    },
    mywallet_card_info: { justifyContent: 'space-between', marginLeft: u, marginTop: 2 },
    mywallet_card_name: face('fontBold', 14, white),
    mywallet_last_four: { ...lastFour, color: '#D2D6DC' },
    mywallet_last_four_s: { ...lastFour, color: '#949DAD' },

    // Refer a friend
    referfriend_title: { ...face('fontBold', 24, '#363541'), marginTop: 2 * u },
    referfriend_message_group: { flexDirection: 'row', alignItems: 'center', marginTop: u / 2 },
    referfriend_message: {
      ...face('fontMedium', 16, Palette.textMuted),
      width: W - 2.5 * u - 70,
      marginLeft: u / 2,
    },
    referfriend_message_bold: face('fontBold', 16, '#3F3E49'),
    referfriend_line: { width: W / 1.4, marginLeft: W / 5.1, ...separator, marginTop: u / 4 },
    referfriend_code_title: { ...face('fontBold', 16, Palette.textDark), width: W - 2 * u, marginTop: 2 * u },
    referfriend_code_container: { flexDirection: 'row', marginTop: u / 2 },
    referfriend_refer_code_view: {
      width: W - 6 * u,
      height: 55,
      justifyContent: 'center',
      backgroundColor: '#F1F4FB',
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
    },
    referfriend_refer_code: { ...face('fontBold', 22, '#363541'), marginLeft: u },
    referfriend_share_btn: {
      width: 4 * u,
      height: 55,
      ...centred,
      backgroundColor: Palette.brandGreen,
      borderTopRightRadius: 8,
      borderBottomRightRadius: 8,
    },
    referfriend_share_text: { ...face('fontBold', 14, white), marginTop: 3 },
    referfriend_tabs: { width: W - 2 * u, flexDirection: 'row', marginTop: u },
    referfriend_tab: { ...referTab, borderBottomColor: Palette.captionGrey },
    referfriend_tab_s: { ...referTab, borderBottomColor: Palette.textDark },
    referfriend_tab_text: face('fontBold', 20, Palette.captionGrey),
    referfriend_tab_text_s: face('fontBold', 20, Palette.textDark),
    referfriend_desc_title: { ...face('fontSemibold', 16, Palette.textDark), flex: 1 },
    referfriend_desc: {
      ...face('fontMedium', 14, '#6C6C6C'),
      textAlign: 'justify',
      lineHeight: 22,
      marginBottom: u / 2,
    },
    referfriend_tab_line: { width: W - 2 * u, ...separator, marginTop: u / 2, marginBottom: u },
    referfriend_noearning_title: {
      ...face('fontBold', 24, Palette.textDark),
      textAlign: 'center',
      marginTop: 2 * u,
      marginBottom: u / 2,
    },
    referfriend_noearning_desc: { ...face('fontMedium', 14, '#A3A1B5'), textAlign: 'center', marginBottom: 2 * u },
  });
}
