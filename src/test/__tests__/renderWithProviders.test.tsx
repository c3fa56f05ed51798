/*
 * Mounts a small screen through `renderWithProviders` and checks both directions: route parameters
 * reach the component, and its presses change the state seen through the returned `navigation`
 * ref. The screen uses the real navigation hooks, so the tests follow actual stack changes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../components/AppText';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { AppNavigation, AppRouteProp } from '../../app/navigation/routes';
import { renderWithProviders } from '../renderWithProviders';

function OrderScreen() {
  const { params } = useRoute<AppRouteProp<'OrderDetail'>>();
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      <Text>order {params.order_id}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigateTo(navigation, 'OrderHistory')}>
        <Text>history</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigateTo(navigation, 'TrackOrder', { order_id: 9 })}>
        <Text>track</Text>
      </Pressable>
    </>
  );
}

describe('renderWithProviders', () => {
  // The screens' card animations run on the test's clock, which these tests never move, so none ends after its test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the screen its route parameters and shows where it navigates', () => {
    const { navigation } = renderWithProviders(OrderScreen, {
      route: 'OrderDetail',
      params: { order_id: 41 },
      below: [{ name: 'OrderHistory' }],
    });
    expect(screen.getByText('order 41')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'track' }));
    // A partial match, because the current route also carries a generated `key`.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TrackOrder', params: { order_id: 9 } });
  });

  it('goes back to a screen placed below it', () => {
    const { navigation } = renderWithProviders(OrderScreen, {
      route: 'OrderDetail',
      params: { order_id: 41 },
      below: [{ name: 'OrderHistory' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'history' }));
    // The stack starts as OrderHistory, OrderDetail with index 1. A single remaining name shows
    // that the press returned to the existing entry; a push would have left three.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['OrderHistory']);
    // OrderScreen never prints this name, so the text comes from the placeholder registered for
    // that route.
    expect(screen.getByText('OrderHistory')).toBeTruthy();
  });
});
