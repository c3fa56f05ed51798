/*
 * Renders the header's address bar on its own, with fixed props, to check how a press handler
 * decides its role. With onPress the bar is a button whose accessible name starts with the visible
 * address; without it the same address is drawn as plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressBar } from '../HomeHeader';

const user = { user_addresses: [{ formatted_address: '120 Hudson St, New York', is_default: 1 }] };

function renderBar(onPress?: () => void) {
  render(
    <AddressBar
      user={user}
      userLoading={false}
      estimatedDeliveryTime={25}
      timeSpinner={false}
      onPress={onPress}
      testID="bar"
    />,
  );
}

describe('the address bar', () => {
  it('on Home is a button named by the address it shows, then by what it is', () => {
    const onPress = jest.fn();
    renderBar(onPress);
    fireEvent.press(screen.getByRole('button', { name: '120 Hudson St, New York, delivery address' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("on an order's screens only shows the address: no button that does nothing", () => {
    renderBar();
    // Guards against a bar that is announced as a button but has nothing to run.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('120 Hudson St, New York')).toBeTruthy();
  });
});
