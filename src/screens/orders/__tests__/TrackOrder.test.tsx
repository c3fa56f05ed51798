import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import * as overlays from '../../../components/overlays';
import { alertStandIn } from '../../../platform/alert/index.web';
import { diallerStandIn } from '../../../platform/dialler/index.web';
import { mapFits } from '../../../platform/map/index.web';
import { supportChatStandIn } from '../../../platform/supportChat/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { height } from '../../../theme';
import { renderWithProviders } from '../../../test/renderWithProviders';
import TrackOrder from '../TrackOrder';

// The rest of the module stays real; apiRequest alone is replaced, so no test reaches the network.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * A spy without an implementation still calls the real showPopup, so the popup is recorded and
 * also runs.
 */
const popup = jest.spyOn(overlays, 'showPopup');

/**
 * Builds a good reply for an order on its way, which marks row 3. The first argument replaces
 * whole fields of data, so a store given there must be complete; the second changes single fields
 * inside order_tracking_data.
 */
function tracking(overrides: Record<string, unknown> = {}, trackingData: Record<string, unknown> = {}): ApiOutcome {
  return {
    kind: 'reply',
    reply: {
      result: 1,
      data: {
        order_status: 2,
        is_prepared: 1,
        order_tracking_data: {
          order_tracking_status: 2,
          driver_lat: '40.7221',
          driver_lng: '-74.0067',
          ...trackingData,
        },
        store: { lattitude: '40.72632', longtitude: '-74.00541' },
        user: { lattitude: '40.7196', longtitude: '-74.0089' },
        store_settings: { estimated_delivery_time: 25 },
        ...overrides,
      },
    },
  };
}

const offline: ApiOutcome = { kind: 'failure', reason: 'network', message: 'Network request failed' };

async function open() {
  const result = renderWithProviders(TrackOrder, {
    route: 'TrackOrder',
    params: { order_id: 1207 },
    below: [{ name: 'OrderHistory' }],
  });
  // No real layout takes place under the test renderer, so the map's size has to be delivered by
  // hand.
  fireEvent(screen.getByTestId('track-map'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  // An empty async act lets the already resolved first reply reach the screen's state before a
  // test looks at it.
  await act(async () => undefined);
  return result;
}

async function nextPoll() {
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
}

/**
 * Reads the progress from the icons: a marked row draws the icon whose name ends in _s. The result
 * is a list, so two rows marked at once would fail a comparison with a single row.
 */
const marked = () =>
  [1, 2, 3, 4, 5].filter(
    (row) =>
      screen.getByTestId(`track-step-${row}`).findAll((node) => node.props.testID === `icon-track_${row}_s`).length > 0,
  );
/**
 * The order of this list is fixed here, so the expected arrays do not depend on the order in which
 * the map draws its markers.
 */
const pins = () => ['driver_pin', 'store_pin', 'user_pin'].filter((pin) => screen.queryByTestId(`track-marker-${pin}`));

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  alertStandIn.reset();
  diallerStandIn.reset();
  supportChatStandIn.reset();
  mapFits.length = 0;
  popup.mockClear();
  request.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('TrackOrder', () => {
  it('marks the first row with no estimate and no markers until the first reply, then follows the order', async () => {
    // The promise hands its resolve function to answer, so the reply is held back and the screen
    // can be examined while it is still waiting. The empty function only gives the variable a
    // value until then.
    let answer: (outcome: ApiOutcome) => void = () => undefined;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByText('Track Order #1207')).toBeTruthy();
    expect(request).toHaveBeenCalledWith('GET', 'orders/1207/tracking/');
    expect(marked()).toEqual([1]);
    expect(screen.getByText('- min')).toBeTruthy();
    expect(pins()).toEqual([]);

    await act(async () => answer(tracking({}, { distance_minute: '7 min' })));
    expect(marked()).toEqual([3]);
    expect(screen.getByText('25 min')).toBeTruthy();
    expect(screen.getByText('Est. 7 min')).toBeTruthy();
    expect(pins()).toEqual(['driver_pin', 'store_pin', 'user_pin']);
    expect(mapFits.at(-1)?.options).toEqual({
      animated: true,
      edgePadding: expect.objectContaining({ bottom: height / 1.7 }),
    });

    // is_prepared 0 outranks order_status 5: the order goes back to row 2 instead of row 5, and
    // the driver's pin and estimate disappear with it.
    request.mockResolvedValue(tracking({ is_prepared: 0, order_status: 5 }));
    await nextPoll();
    expect(marked()).toEqual([2]);
    expect(pins()).toEqual(['store_pin', 'user_pin']);
    expect(screen.queryByText(/^Est\./)).toBeNull();
  });

  // In the first row an estimate of 1 min is sent and still must not show, because the driver has
  // arrived. The completed order loses the driver's pin, which leaves two markers.
  it.each([
    ['at the address', tracking({}, { order_tracking_status: 3, distance_minute: '1 min' }), [4], 3],
    ['completed', tracking({ order_status: 5 }), [5], 2],
    ['on the way without an estimate', tracking({}, { distance_minute: '' }), [3], 3],
  ])('shows an order %s', async (_case, reply, rows, markers) => {
    request.mockResolvedValue(reply);
    await open();
    expect(marked()).toEqual(rows);
    expect(pins()).toHaveLength(markers);
    expect(screen.queryByText(/^Est\./)).toBeNull();
  });

  it('shows what it can of a broken reply and keeps the step of one it cannot read', async () => {
    // An empty text and null both become 0 under Number(), so a plain conversion would pin the
    // driver or the store at a false position. Such coordinates must count as absent, while the
    // user's pin stays.
    request.mockResolvedValueOnce(tracking({ store: { lattitude: 'north', longtitude: null } }, { driver_lat: '' }));
    await open();
    expect(marked()).toEqual([3]);
    expect(pins()).toEqual(['user_pin']);
    // The unreadable status leaves row 3 marked but gives no driver pin, although the driver's
    // coordinates are good again. The estimate of 25 min also outlives the missing store_settings.
    request.mockResolvedValueOnce(tracking({ store_settings: null }, { order_tracking_status: 'later' }));
    await nextPoll();
    expect(marked()).toEqual([3]);
    expect(pins()).toEqual(['store_pin', 'user_pin']);
    expect(screen.getByText('25 min')).toBeTruthy();
  });

  it('closes on a cancelled order and asks no more', async () => {
    // The status comes as text here, so the cancellation must be recognised for '6' as well as for
    // a number.
    request.mockResolvedValue(tracking({ order_status: '6' }));
    const { navigation } = await open();
    expect(popup).toHaveBeenCalledWith('Korvenda', 'This order cancelled.', 'error');
    expect(navigation.getCurrentRoute()?.name).toBe('OrderHistory');
    await nextPoll();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('tells a lost connection once while the polls keep failing, keeping what it showed', async () => {
    request.mockResolvedValueOnce(tracking());
    request.mockResolvedValue(offline);
    await open();
    await nextPoll();
    await nextPoll();
    await nextPoll();
    // One good reply and three failed polls: polling goes on after a failure, yet a single alert
    // is shown.
    expect(request).toHaveBeenCalledTimes(4);
    expect(alertStandIn.shown).toEqual([{ title: 'error', message: expect.any(String) }]);
    expect(marked()).toEqual([3]);
  });

  it('stops polling when the screen closes', async () => {
    request.mockResolvedValue(tracking());
    const { unmount } = await open();
    unmount();
    // Five seconds pass after the unmount. A timer left running would make a second request here.
    await nextPoll();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('opens the support chat for the signed-in customer and calls support, or gives the number', async () => {
    request.mockResolvedValue(tracking());
    AppGlobals.user = {
      first_name: 'Jamie',
      last_name: 'Rivera',
      email: 'jamie@example.com',
      country_code: '+1',
      phone: '2125550147',
    };
    await open();
    fireEvent.press(screen.getByTestId('track-chat'));
    // The chat gets one full name and one phone number, joined from the separate first and last
    // name and from the country code and phone.
    expect(supportChatStandIn.chats).toEqual([
      {
        name: 'Jamie Rivera',
        email: 'jamie@example.com',
        phone: '+12125550147',
        department: 'support',
        chatOnly: true,
        botName: 'Korvenda',
        color: '#2CC84D',
      },
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('track-call')));
    expect(diallerStandIn.calls).toEqual(['tel:+12125550100']);
    expect(alertStandIn.shown).toEqual([]);

    // With the dialler refusing to open, the customer must still get the support number, so it is
    // shown in an alert.
    diallerStandIn.opens = false;
    await act(async () => fireEvent.press(screen.getByTestId('track-call')));
    expect(alertStandIn.shown).toEqual([{ title: 'Korvenda', message: 'Please call for support: (212)555-0100' }]);
  });
});
