import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { CheckoutController, initialCheckoutState, type CheckoutState } from './checkoutController';
import { useInnerStatusBar } from './innerStatusBar';

// The checkout screen's state and controller: the load on every focus (the first showing included), the
// controller's end when the screen goes.
export function usePlaceOrder(): { state: CheckoutState; controller: CheckoutController } {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<AppRouteProp<'PlaceOrder'>>().params;
  const [state, setState] = useState(initialCheckoutState);
  const [controller] = useState(
    () =>
      new CheckoutController({
        render: setState,
        // The thank-you screen takes this one's place, so going back from it leads to the (empty) cart.
        showThankYou: (thankYou) => navigation.dispatch(StackActions.replace('ThankYou', thankYou)),
        openRoute: (name) => navigateTo(navigation, name),
      }),
  );
  useInnerStatusBar();

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      void controller.load(params);
    }, [controller, params]),
  );

  return { state, controller };
}
