/*
 * Holds one picker's state in a single React state value and returns it to the host together with
 * four callbacks. The callbacks pass updaters to setState, so a flag load that settles late is
 * applied to the newest state and does not undo a search or a close made meanwhile.
 */
import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { loadCountryFlags } from '../../data/countryFlags';
import {
  countryCodeSelected as choose,
  initialCountryPickerState,
  loadCountries as withCountries,
  searchCountry as withSearch,
  type CountryPickerState,
} from './countryPicker';

export interface CountryPickerHandle extends CountryPickerState {
  showCountryModal: () => void;
  closeBottomSheet: () => void;
  searchCountry: (text: string) => void;
  countryCodeSelected: (name: string) => void;
}

// The picker state of one host screen; the host reads selectedCode and flagImg.
export function useCountryPicker(): CountryPickerHandle {
  // The rows are loaded when the host mounts.
  const [state, setState] = useState(() => withCountries(initialCountryPickerState()));

  const showCountryModal = useCallback(() => setState((s) => ({ ...s, bottomSheet: true })), []);
  const closeBottomSheet = useCallback(() => {
    Keyboard.dismiss();
    setState((s) => ({ ...s, bottomSheet: false }));
  }, []);
  const searchCountry = useCallback((text: string) => setState((s) => withSearch(s, text)), []);
  // The sheet keeps its state until the flag load settles. A rejected load still records the
  // choice, with undefined in place of the flags.
  const countryCodeSelected = useCallback((name: string) => {
    Keyboard.dismiss();
    loadCountryFlags().then(
      (flags) => setState((s) => choose(s, name, flags)),
      () => setState((s) => choose(s, name, undefined)),
    );
  }, []);

  // The handle changes identity only with the state, because the callbacks are stable.
  return useMemo(
    () => ({ ...state, showCountryModal, closeBottomSheet, searchCountry, countryCodeSelected }),
    [state, showCountryModal, closeBottomSheet, searchCountry, countryCodeSelected],
  );
}
