/*
 * Draws a button with the chosen flag and dial code, and a modal sheet with a search field above a
 * list of countries. Both read one picker handle and keep no state of their own. The button asks
 * the handle to open the sheet, typing changes its search text, and a tapped row passes it the
 * country's name. Closing the sheet after a choice is left to the handle, as the row itself does
 * not ask for it.
 */
import { FlatList, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Text, TextInput } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { aboveInset, pinnedSheet, whiteSheet } from '../../components/sheetFrames';
import { useBottomInset } from '../../components/useBottomInset';
import type { CountryDialCode } from '../../data/countryDialCodes';
import { FIELD_MAX_LENGTH } from '../../data/fieldLengths';
import { AppStyles, height, space } from '../../theme';
import { countryRowLabel, shownCountries } from './countryPicker';
import type { CountryPickerHandle } from './useCountryPicker';

/**
 * FlatList takes row positions from getItemLayout without measuring, counting one unit more than
 * this per row: row 3 starts at 3 * 56 = 168. If the drawn row height changes, this must follow,
 * or scrolling lands on the wrong rows.
 */
const ROW_HEIGHT = 55;

// The dial-code button beside a phone field and the "Phone Code" sheet it opens. The host keeps the state
// (useCountryPicker) and reads selectedCode and flagImg from it.
export function CountryPicker({ picker }: { picker: CountryPickerHandle }) {
  // With no code chosen the label is just "Dial code"; with "+1" it reads "+1, dial code". The
  // flag's frame keeps its size while empty, so the button does not jump when the drawing arrives.
  return (
    <>
      <TouchableOpacity
        style={AppStyles.login_code}
        onPress={picker.showCountryModal}
        accessibilityRole="button"
        accessibilityLabel={picker.selectedCode === '' ? 'Dial code' : `${picker.selectedCode}, dial code`}
        testID="country-picker-button"
      >
        <View style={styles.flag}>
          {/* No drawing yet (the flag table still loading) or none at all: an empty one would be a parse error. */}
          {picker.flagImg !== '' && (
            <SvgXml xml={picker.flagImg} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
          )}
        </View>
        {picker.selectedCode !== '' && <Text style={AppStyles.login_code_txt}>{picker.selectedCode}</Text>}
      </TouchableOpacity>
      <CountrySheet picker={picker} />
    </>
  );
}

/**
 * Worked out once, when the module loads: a height of 800 gives 520. It does not follow a later
 * change of the window.
 */
const SHEET_HEIGHT = height * 0.65;

function CountrySheet({ picker }: { picker: CountryPickerHandle }) {
  // Derived again at each render, so the list follows the search text without a copy that could
  // fall behind.
  const rows = shownCountries(picker);
  const bottomInset = useBottomInset();
  // The choice is reported by name, while the list's keys use item.code, which must therefore be
  // unique among the rows.
  const renderItem = ({ item }: { item: CountryDialCode }) => (
    <TouchableOpacity
      style={AppStyles.login_bs_country_list_btn}
      onPress={() => picker.countryCodeSelected(item.name)}
      accessibilityRole="button"
    >
      <Text style={AppStyles.login_bs_country_text}>{countryRowLabel(item)}</Text>
    </TouchableOpacity>
  );
  // Android's back button arrives as onRequestClose and closes the sheet just as the close button
  // does. The dimmed background has no press handler, so a tap on it does nothing. Handled taps
  // let a row be chosen while the search keyboard is still up.
  return (
    <Modal
      visible={picker.bottomSheet}
      transparent
      animationType="fade"
      onRequestClose={picker.closeBottomSheet}
      aria-label="Phone Code"
    >
      <View style={AppStyles.bottom_sheet_bg} />
      <View style={[styles.sheet, aboveInset(SHEET_HEIGHT, bottomInset)]} testID="country-sheet">
        <View style={AppStyles.bottomSheet_view}>
          <View style={AppStyles.bottomSheet_container}>
            <Text style={AppStyles.bottomSheet_title}>Phone Code</Text>
            <TouchableOpacity
              style={AppStyles.bottomSheet_close_button}
              onPress={picker.closeBottomSheet}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="country-sheet-close"
            >
              <Icon name="bottom_sheet_close" />
            </TouchableOpacity>
            <View style={AppStyles.login_bs_phone_code}>
              <Icon name="phone_search" style={AppStyles.login_bs_search_icon} />
              <TextInput
                style={AppStyles.login_bs_search_txt}
                placeholder="Pick a Country"
                value={picker.search_pc}
                onChangeText={picker.searchCountry}
                autoCorrect={false}
                maxLength={FIELD_MAX_LENGTH.countrySearch}
                accessibilityLabel="Pick a Country"
              />
            </View>
            <FlatList
              style={styles.list}
              data={rows}
              keyExtractor={(item) => item.code}
              renderItem={renderItem}
              getItemLayout={(_, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
              keyboardShouldPersistTaps="handled"
              pagingEnabled
              showsVerticalScrollIndicator={false}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The flag drawing is scaled to fill its 35 by 25 frame and the excess is cut: a 30 by 20 drawing
 * grows to 37.5 by 25 and loses 1.25 at each side. The hidden overflow also rounds its corners.
 */
const styles = StyleSheet.create({
  flag: { width: 35, height: 25, borderRadius: 7, overflow: 'hidden' },
  sheet: { ...pinnedSheet, ...whiteSheet },
  list: { flex: 1, marginBottom: 2 * space },
});
