/*
 * Drives the address screen through its visible controls, with the map lookups and the API call
 * mocked and the clock under the test's control. Every test starts from the same signed-in user
 * and the same successful replies, and overrides only what it needs. Promises are flushed with an
 * empty async act, which leaves the fake clock where it is, so a test can look at the screen
 * between a reply and a delayed step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiRequest } from '../../../api/request';
import * as overlays from '../../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { initialLoginFlags, LoginState } from '../../../state/LoginState';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { hudsonComponents, hudsonFormatted } from '../__fixtures__/googleReplies';
import AddAddress from '../AddAddress';
import { SAVE_COMPLETION_DELAY_MS } from '../addressSave';
import { placeAutocomplete, placeDetails, reverseGeocode } from '../googleMaps';

// Jest hoists these mocks above the imports, so the screen and the helpers it uses load the mocked
// modules.
jest.mock('../googleMaps', () => ({
  placeAutocomplete: jest.fn(),
  placeDetails: jest.fn(),
  reverseGeocode: jest.fn(),
}));
// Only apiRequest is replaced; the module's other exports stay real.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * A spy without an implementation still runs the real hideLoader and merely records the calls.
 */
const hideLoader = jest.spyOn(overlays, 'hideLoader');
/**
 * The save test compares this object by identity, so the reply must carry this very instance.
 */
const savedUser = { user_id: 7, user_addresses: [{ record_id: 1001, is_default: 1 }] };
/**
 * Used for both the place details and the reverse lookup, so a chosen prediction and a dragged map
 * lead to the same address text.
 */
const hudson = { formatted_address: hudsonFormatted, address_components: hudsonComponents };

// clearAllMocks drops recorded calls but keeps implementations, so the default replies are set
// again for each test. The fake clock has to be in place before the screen renders, or its timers
// would run on real time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '10.0.0.2' });
  runInAction(() => Object.assign(LoginState.user, initialLoginFlags(), { login: true }));
  jest
    .mocked(placeAutocomplete)
    .mockResolvedValue([{ place_id: 'p1', main_text: '120 Hudson St', secondary_text: 'New York, NY, USA' }]);
  jest.mocked(placeDetails).mockResolvedValue({ ...hudson, location: { lat: 40.7196, lng: -74.0089 } });
  jest.mocked(reverseGeocode).mockResolvedValue([hudson]);
  request.mockResolvedValue({ kind: 'reply', reply: { result: 1, msg: 'ok', user_data: savedUser } });
});
afterEach(() => jest.useRealTimers());

/**
 * Puts MyAddresses under the screen, which gives a finished save a page to return to.
 */
function openFromSavedAddresses() {
  return renderWithProviders(AddAddress, {
    route: 'AddAddress',
    params: { backButton: 'true' },
    below: [{ name: 'MyAddresses' }],
  });
}

/**
 * The first flush lets the predictions arrive and the second lets the details of the chosen place
 * fill the form. The list row is found by its secondary text.
 */
async function chooseHudsonFromSearch() {
  fireEvent.changeText(screen.getByTestId('address-search'), '120 Hud');
  await act(async () => undefined);
  fireEvent.press(await screen.findByText('New York, NY, USA'));
  await act(async () => undefined);
}

describe('AddAddress', () => {
  it('closes a loader left up by a sign-in a second after it shows', () => {
    openFromSavedAddresses();
    // Checks both sides of the limit: nothing at 999 ms, one call at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(hideLoader).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });

  it('leaves the loader alone once it is gone', () => {
    // Unmounting must cancel the pending timer; the full second then passes without a call.
    openFromSavedAddresses().unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(hideLoader).not.toHaveBeenCalled();
  });

  it('fills the form from a chosen prediction and saves it once, however often Confirm is tapped', async () => {
    const { navigation } = openFromSavedAddresses();
    expect(screen.getByTestId('address-back')).toBeTruthy();
    await chooseHudsonFromSearch();
    expect(screen.queryByTestId('address-predictions')).toBeNull();
    expect(screen.getByTestId('address-line').props.value).toBe(hudsonFormatted);

    fireEvent.changeText(screen.getByTestId('address-apt'), '4B');
    fireEvent.press(screen.getByText('Work'));
    // Two taps arrive before the reply and a third after it, but before the completion delay has
    // run out. All three together may make only one request.
    fireEvent.press(screen.getByTestId('address-confirm'));
    fireEvent.press(screen.getByTestId('address-confirm'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('address-confirm'));

    expect(request).toHaveBeenCalledTimes(1);
    // The third argument holds the fields sent. The spellings lattitude and longtitude are the
    // keys the request uses, so tidying them in the screen breaks this check. Type 2 goes with the
    // Work choice, and the coordinates come from the place details.
    expect(request.mock.calls[0][2]).toMatchObject({
      address_type: 2,
      state: 'NY',
      city: 'Manhattan',
      address_line_1: '120 Hudson St',
      formatted_address: hudsonFormatted,
      apartment_suite: '4B',
      lattitude: 40.7196,
      longtitude: -74.0089,
    });
    // The flag is already set here, while the clock has not yet moved through the completion
    // delay.
    expect(AppGlobals.addressChanged).toBe(true);

    await act(async () => {
      jest.advanceTimersByTime(SAVE_COMPLETION_DELAY_MS);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('MyAddresses');
    expect(AppGlobals.user).toBe(savedUser);
    expect(hideLoader).toHaveBeenCalled();
  });

  it('keeps the touch-blocking layer only while the save is under way, and the form after a refusal', async () => {
    // Answers the first request only, ahead of the default success; result 0 is the refusal.
    request.mockResolvedValueOnce({ kind: 'reply', reply: { result: 0, msg: 'The address line 1 must be a string.' } });
    renderWithProviders(AddAddress, { route: 'AddAddress', params: { backButton: 'false' } });
    expect(screen.queryByTestId('address-back')).toBeNull();
    fireEvent.changeText(screen.getByTestId('address-line'), 'Somewhere');
    fireEvent.press(screen.getByTestId('address-confirm'));
    // Checked before any flush, while the request is still pending; after the flush the layer must
    // be gone.
    expect(screen.getByTestId('address-saving')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('address-saving')).toBeNull();
    expect(screen.getByTestId('address-line').props.value).toBe('Somewhere');
    // Only the address line was typed and no place was looked up, so the structured parts go out
    // as empty strings.
    expect(request.mock.calls[0][2]).toMatchObject({ state: '', city: '', address_line_1: '' });
  });

  it('swaps the marker for the fixed pin while the map is dragged and looks the point up when it settles', async () => {
    openFromSavedAddresses();
    const map = screen.getByTestId('address-map');
    // Fires the map's onPanDrag handler, which marks the next settled region as the customer's own
    // move.
    fireEvent(map, 'panDrag');
    expect(screen.getByTestId('address-fixed-pin')).toBeTruthy();
    fireEvent(map, 'regionChangeComplete', {
      latitude: 40.72,
      longitude: -74.01,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('address-fixed-pin')).toBeNull();
    expect(reverseGeocode).toHaveBeenCalledWith(40.72, -74.01);
    expect(screen.getByTestId('address-line').props.value).toBe(hudsonFormatted);

    // The map's own move to the looked-up point is not a drag.
    fireEvent(map, 'regionChangeComplete', { latitude: 1, longitude: 1, latitudeDelta: 1, longitudeDelta: 1 });
    // No drag came before this second region change, so the count stays at one. Without that
    // distinction, each lookup that moves the map could set off another.
    expect(reverseGeocode).toHaveBeenCalledTimes(1);
  });

  it('closes the prediction list and shows the map again when the search is emptied', async () => {
    openFromSavedAddresses();
    fireEvent.changeText(screen.getByTestId('address-search'), '1');
    await act(async () => undefined);
    expect(screen.getByTestId('address-predictions')).toBeTruthy();
    expect(screen.queryByTestId('address-map')).toBeNull();
    fireEvent.changeText(screen.getByTestId('address-search'), '');
    // Checked without a flush: emptying the search closes the list at once, without waiting for a
    // reply.
    expect(screen.queryByTestId('address-predictions')).toBeNull();
    expect(screen.getByTestId('address-map')).toBeTruthy();
    // The single call belongs to the text '1'; the empty text must not send a lookup.
    expect(placeAutocomplete).toHaveBeenCalledTimes(1);
  });
});
