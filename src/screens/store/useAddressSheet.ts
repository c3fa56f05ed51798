/*
 * Holds the sheet's state in React and leaves its changes to one AddressSwitch, which reports back
 * in patches. The cart, navigation and address requests reach the switcher as functions wired in
 * here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation } from '../../app/navigation/routes';
import { restartLoader, showPopup } from '../../components/overlays';
import { CartState } from '../../state/CartState';
import { deleteAddress, setDefaultAddress } from './addressBook';
import { AddressSwitch, initialAddressSheetState, type AddressSheetState } from './addressSwitch';
import type { UserRecord } from './records';

// Home's address sheet: its state and the switcher that changes it, made once for the life of Home.
export function useAddressSheet({
  takeUser,
  reloadStore,
}: {
  takeUser: (user: UserRecord) => void;
  reloadStore: () => void;
}): { sheet: AddressSheetState; switcher: AddressSwitch } {
  const navigation = useNavigation<AppNavigation>();
  const [sheet, setSheet] = useState(initialAddressSheetState);
  // Merging into the previous state keeps both of two patches that arrive before a render.
  const apply = useCallback(
    (patch: Partial<AddressSheetState>) => setSheet((previous) => ({ ...previous, ...patch })),
    [],
  );
  // The initializer runs for the first render, so the switcher keeps that render's takeUser and
  // reloadStore; different functions passed later are ignored.
  const [switcher] = useState(
    () =>
      new AddressSwitch({
        apply,
        takeUser,
        reloadStore,
        // Read at call time, so the switcher gets the units then in the cart, not those at mount.
        cartUnits: () => CartState.cartViewValues,
        clearCart: () => CartState.clearCart(),
        setDefault: setDefaultAddress,
        remove: (recordId) => deleteAddress(recordId, 'home'),
        openAddAddress: () => navigateTo(navigation, 'AddAddress', { backButton: 'true' }),
        showPopup,
        restartLoader,
      }),
  );
  useEffect(() => () => switcher.dispose(), [switcher]);
  return { sheet, switcher };
}
