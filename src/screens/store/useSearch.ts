/*
 * Connects one SearchController to a React component. The controller owns the state and hands each
 * new whole state to `setState`, so the component only draws it and calls the controller's
 * methods. Focus starts the loads and unmount ends the controller's life.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { showPopup } from '../../components/overlays';
import { useAfterRender } from '../../components/useAfterRender';
import { showAlert } from '../../platform/alert';
import { AppGlobals } from '../../state/AppGlobals';
import { requestSuggestions } from '../orders/cartSuggestions';
import { useInnerStatusBar } from '../orders/innerStatusBar';
import { requestNames, requestSearch, requestSuggestProduct } from './searchApi';
import { initialSearchState, SearchController, type SearchState } from './searchController';

// The Search screen's state and handlers; the names and the popular products are loaded again at every focus.
export function useSearch(): { state: SearchState; controller: SearchController } {
  const [state, setState] = useState(initialSearchState);
  const afterRender = useAfterRender();
  // The dependencies are built once, so the controller keeps the `afterRender` of the first
  // render.
  const [controller] = useState(
    () =>
      new SearchController({
        currentUser: () => AppGlobals.user,
        names: requestNames,
        search: requestSearch,
        popular: (user) => requestSuggestions(user),
        suggest: requestSuggestProduct,
        alert: showAlert,
        popup: (title, description, type) => showPopup(title, description, type),
        afterRender,
        dismissKeyboard: () => Keyboard.dismiss(),
        apply: setState,
      }),
  );
  // Nothing to start here: the effect exists for its cleanup, after which the controller drops
  // replies still on their way.
  useEffect(() => () => controller.dispose(), [controller]);
  useInnerStatusBar();
  // `focus` returns nothing, so leaving the screen cancels nothing, and a late reply is still
  // applied while it stays mounted.
  useFocusEffect(useCallback(() => controller.focus(), [controller]));
  return { state, controller };
}
