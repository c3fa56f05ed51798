/*
 * Draws the address sheet from the state it is handed and keeps no address data itself. The type
 * tab decides which of the user's addresses become rows, and taps, swipes and the add button go to
 * the switcher, with the outcome coming back through `sheet`. While addresses load, placeholders
 * stand in for the rows and the type tabs are told to be inert. The cart question has its own
 * flag, so it can show while the sheet stays open beneath it.
 */
import { Animated, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { SheetTitleBar } from '../../components/SheetTitleBar';
import { aboveInset, pinnedSheet, whiteSheet } from '../../components/sheetFrames';
import { useBottomInset } from '../../components/useBottomInset';
import { Shimmer } from '../../components/Shimmer';
import { SwipeRows } from '../../components/SwipeRows';
import { usePullToClose } from '../../components/usePullToClose';
import { AppStyles, height, space } from '../../theme';
import { AddressTypeChooser } from '../signin/AddressTypeChooser';
import { addressKey, addressesOfType } from './addressBook';
import { AddressRow } from './AddressRow';
import type { AddressSheetState, AddressSwitch } from './addressSwitch';
import type { AddressRecord } from './records';

/**
 * Worked out once, when the module loads: a window 800 high gives 520. The bottom inset is not
 * part of it; `aboveInset` receives both.
 */
const SHEET_HEIGHT = height * 0.65;
/**
 * The numbers serve only as React keys for six loading bars.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

// Home's "My Addresses" sheet at 65 % of the window: the addresses of one type as swipe-to-delete rows, a tap
// on another address makes it the default. No fade: "Add New Address" closes it and opens the picker at once.
export function AddressSheet({
  sheet,
  switcher,
  user,
}: {
  sheet: AddressSheetState;
  switcher: AddressSwitch;
  user: unknown;
}) {
  // One way out for the title bar's button, the pull gesture and the system's back request, so
  // they all leave the same state behind.
  const close = () => switcher.closeBottomSheet();
  // `pull` moves the whole sheet, but the handlers go to the title bar alone. On the sheet itself
  // they would compete with the list's scrolling and the rows' sideways swipes.
  const { pull, panHandlers } = usePullToClose(sheet.bottomSheet, close);
  const bottomInset = useBottomInset();
  const renderRow = (address: AddressRecord) => (
    <AddressRow
      address={address}
      onChoose={(recordId) => switcher.setAddressDefault(recordId)}
      testID={`address-sheet-choose-${address.record_id}`}
    />
  );

  // The question is a child of this modal because a modal is drawn above the screen that renders
  // it; asked from the screen, it could end up behind the sheet.
  return (
    <Modal
      visible={sheet.bottomSheet}
      transparent
      animationType="none"
      onRequestClose={close}
      aria-label="My Addresses"
    >
      <View style={AppStyles.bottom_sheet_bg} />
      <ConfirmDialog
        visible={sheet.questionModal}
        title="Are you sure?"
        description="If you switch to this address, your shopping cart will be emptied."
        onYes={() => switcher.confirmSwitch()}
        onClosed={() => switcher.questionClosed()}
        testID="address-confirm"
      />
      <Animated.View
        style={[styles.sheet, aboveInset(SHEET_HEIGHT, bottomInset), { transform: [{ translateY: pull }] }]}
        testID="address-sheet"
      >
        <SheetTitleBar
          title="My Addresses"
          onClose={close}
          closeTestID="address-sheet-close"
          panHandlers={panHandlers}
        />
        <AddressTypeChooser
          selected={sheet.selected_option}
          onSelect={(type) => switcher.selectAddressOption(type)}
          inert={sheet.address_loading}
          testID="address-sheet-tab"
        />
        {sheet.address_loading ? (
          <View style={styles.list} testID="address-sheet-loading">
            {PLACEHOLDERS.map((placeholder) => (
              <Shimmer key={placeholder} style={AppStyles.home_address_loader} />
            ))}
          </View>
        ) : (
          <ScrollView
            style={styles.list}
            pagingEnabled
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rows}
          >
            <SwipeRows
              items={addressesOfType(user, sheet.selected_option)}
              keyOf={addressKey}
              renderRow={renderRow}
              onDelete={(address) => void switcher.removeAddress(address)}
              testID="address-sheet-rows"
            />
          </ScrollView>
        )}
        <TouchableOpacity
          style={AppStyles.home_change_address_button}
          onPress={() => switcher.addNewAddress()}
          accessibilityRole="button"
          testID="address-sheet-add"
        >
          <Text style={AppStyles.home_change_address_button_text}>Add New Address</Text>
        </TouchableOpacity>
      </Animated.View>
    </Modal>
  );
}

/**
 * `list` takes the height left between the type tabs and the add button, in both the loading and
 * the loaded state, so the button does not jump when the rows arrive. Placeholders that do not fit
 * are clipped.
 */
const styles = StyleSheet.create({
  sheet: { ...pinnedSheet, ...whiteSheet, alignItems: 'center' },
  list: { flex: 1, overflow: 'hidden' },
  rows: { paddingBottom: space },
});
