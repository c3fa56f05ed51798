/*
 * Draws the customer's saved addresses and passes taps, deletions and focus to one
 * MyAddressesLogic object kept for the life of the screen. That object acts through the callbacks
 * given to it here, which patch the state, ask the question, empty the cart, drive the loader and
 * leave for Home. The user record comes back through apply, is split by groupAddresses on each
 * render and becomes the rows. A record saved elsewhere reaches the same object through
 * onUserSaved.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { Text } from '../../components/AppText';
import { InnerHeader } from '../../components/InnerHeader';
import { hideLoader, restartLoader, showPopup } from '../../components/overlays';
import { Shimmer } from '../../components/Shimmer';
import { SwipeRows } from '../../components/SwipeRows';
import { askAlert } from '../../platform/alert';
import { CartState } from '../../state/CartState';
import { onUserSaved } from '../../state/session';
import { AppStyles, space } from '../../theme';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { addressKey, deleteAddress, groupAddresses, setDefaultAddress } from '../store/addressBook';
import { AddressRow } from '../store/AddressRow';
import type { AddressRecord } from '../store/records';
import { PillButton } from './EntryParts';
import { MyAddressesLogic, type MyAddressesState } from './myAddressesLogic';

/**
 * The third title differs from the loaded section's "Others", and the screen's test looks for both
 * spellings.
 */
const LOADING_TITLES = ['Home', 'Work', 'Other'];

// The saved addresses of the Profile tab in three sections by type: a tap makes another address the default
// and leads to Home, a left swipe deletes one, the button adds one on the map.
export default function MyAddresses() {
  const navigation = useNavigation<AppNavigation>();
  // Loading starts as true so the first render shows placeholders; groupAddresses still runs on
  // that render, with an undefined user.
  const [state, setState] = useState<MyAddressesState>({ user: undefined, address_loading: true });
  // The initializer's callbacks are those of the first render, so they must not read state from
  // the closure.
  const [logic] = useState(
    () =>
      new MyAddressesLogic({
        // Merges the patch into the latest state, so a patch of the loading flag alone keeps the
        // user.
        apply: (patch) => setState((previous) => ({ ...previous, ...patch })),
        setDefault: setDefaultAddress,
        remove: (recordId) => deleteAddress(recordId, 'saved-addresses'),
        // "No" has no handler, so declining runs nothing.
        ask: (onYes) =>
          askAlert('Are you sure?', 'If you add a new address, your shopping cart will be emptied.', [
            { text: 'Yes', onPress: onYes },
            { text: 'No' },
          ]),
        clearCart: () => CartState.clearCart(),
        // Going back first takes this screen off the stack; Home then lies directly over Profile
        // instead of over MyAddresses.
        leaveForHome: () => {
          navigation.goBack();
          navigateTo(navigation, 'Home');
        },
        showPopup,
        restartLoader,
        hideLoader,
      }),
  );
  // The doubled arrow makes dispose the cleanup, so it runs on unmount and not on mount.
  useEffect(() => () => logic.dispose(), [logic]);
  useEffect(() => onUserSaved((user) => logic.showSaved(user)), [logic]);
  useInnerStatusBar();
  // Without the stable callback, the focus effect would run again after each render while the
  // screen is focused.
  useFocusEffect(useCallback(() => logic.onFocus(), [logic]));

  const { home, work, other } = groupAddresses(state.user);
  // The title also builds the list's testID, so "Others" gives my-addresses-others; renaming a
  // section changes that id.
  const section = (title: string, addresses: AddressRecord[], gap: number) => (
    <View style={{ marginBottom: gap }}>
      <Text style={AppStyles.myaddresses_title}>{title}</Text>
      <SwipeRows
        items={addresses}
        keyOf={addressKey}
        renderRow={(address) => (
          <AddressRow
            address={address}
            onChoose={(recordId) => logic.setAddressDefault(recordId)}
            testID={`my-addresses-choose-${address.record_id}`}
          />
        )}
        onDelete={(address) => void logic.removeAddress(address)}
        testID={`my-addresses-${title.toLowerCase()}`}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="my-addresses">
      <InnerHeader
        title="My Addresses"
        left={{ icon: 'back_button_w', label: 'Back', testID: 'my-addresses-back', onPress: () => navigation.goBack() }}
      />
      <View style={styles.body}>
        {state.address_loading ? (
          <View testID="my-addresses-loading">
            {LOADING_TITLES.map((title) => (
              <View key={title}>
                <Text style={AppStyles.myaddresses_title}>{title}</Text>
                <Shimmer style={AppStyles.home_address_loader} />
              </View>
            ))}
          </View>
        ) : (
          <ScrollView showsVerticalScrollIndicator={false}>
            {section('Home', home, space)}
            {section('Work', work, space)}
            {section('Others', other, 4 * space)}
          </ScrollView>
        )}
      </View>
      <PillButton
        title="Add New Address"
        onPress={() => navigateTo(navigation, 'AddAddress', { backButton: 'true' })}
        testID="my-addresses-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: space },
});
