import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NO_CARD_USER_ID } from '../../../../devserver/seed/users';
import type { Rec } from '../../../../devserver/world';
import { showPopup } from '../../../components/overlays';
import { alertStandIn } from '../../../platform/alert/index.web';
import { settings } from '../../../app/settings';
import { AppGlobals } from '../../../state/AppGlobals';
import { endSession, startSession } from '../../../state/session';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { copy, NO_ANSWER, startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import AddCreditCard from '../AddCreditCard';
import AddVehicle from '../AddVehicle';
import { CARD_TEXTS } from '../cardEntry';
import { RETURN_DELAY_MS } from '../useSavedItemSave';
import { VEHICLE_TEXTS } from '../vehicleEntry';

// The call is hoisted above the imports, so the factory loads its double with `require` instead of
// using an imported name.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());

const standIn = startCheckoutStandIn();
const popup = jest.mocked(showPopup);
/**
 * Two years ahead, so the card stays valid whenever the tests run. The remainder and the padding
 * keep two digits: 2027 gives '29', and 2098 would give '00'.
 */
const nextYears = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
/**
 * A function, not a constant: it looks into the server's world at the moment of the call, so a
 * test can see or change what the server holds right then.
 */
const noCardUser = () =>
  standIn
    .dev()
    .world()
    .users.find((user) => user.user_id === NO_CARD_USER_ID) as Rec;
const inserts = () => standIn.sent.filter((entry) => entry.path === 'user-cards/insert');
// Past the replies and the screens' card animations, whose ends the animation stand-in reports on a timer.
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  // With `advanceTimers` the fake clock also runs along with real time, so waits such as
  // `findByTestId` can finish without a manual step.
  jest.useFakeTimers({ advanceTimers: true });
  popup.mockClear();
  alertStandIn.reset();
  // The stand-in signed out the last test's customer, and her card in doubt went with her.
  startSession(NO_CARD_USER_ID, copy(noCardUser()));
});

afterEach(() => jest.useRealTimers());

/**
 * PlaceOrder lies directly below the entry screen, so one step back ends there and a second one
 * would end on Cart.
 */
function openCardEntry() {
  return renderWithProviders(AddCreditCard, {
    route: 'AddCreditCard',
    below: [{ name: 'Cart' }, { name: 'PlaceOrder' }],
  });
}

/**
 * Types the way a customer would: the name in lower case, number and expiry without spaces or
 * slash. The fields do the shaping, and the requests are then checked for the shaped values. The
 * state is chosen from a picker, so it takes two presses. The code 123 fits brands with three
 * digits.
 */
function fillCard(number = '4242424242424242') {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  type('card-name', "morgan o'neil");
  type('card-number', number);
  type('card-expiry', `04${nextYears}`);
  type('card-cvc', '123');
  type('card-street', '200 Hudson Street');
  type('card-city', 'St. Louis');
  fireEvent.press(screen.getByTestId('card-state'));
  fireEvent.press(screen.getByTestId('card-state-MO'));
  type('card-zip', '63101');
}

const alerts = () => alertStandIn.shown.map((alert) => [alert.title, alert.message]);

describe('AddCreditCard', () => {
  it('shows the typed card on the preview and turns it over for the security code', async () => {
    openCardEntry();
    expect(screen.getByTestId('card-preview-name').props.children).toBe('NAME ON CARD');
    expect(screen.getByTestId('card-preview-number').props.children).toBe('XXXX XXXX XXXX XXXX');
    fireEvent.changeText(screen.getByTestId('card-number'), '378282');
    expect(screen.getByTestId('card-number').props.value).toBe('3782 82');
    expect(screen.getByTestId('card-preview-number').props.children).toBe('3782 82XXXX XXXXX');
    expect(screen.getByTestId('card-preview-front')).toBeTruthy();
    // Focus on the security code turns the card over and blur turns it back. The turn takes time,
    // so both sides are awaited with `findByTestId`.
    fireEvent(screen.getByTestId('card-cvc'), 'focus');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '12345');
    expect(await screen.findByTestId('card-preview-back')).toBeTruthy();
    // Five digits were typed, and the number starting with 3782 allows four.
    expect(screen.getByText('1234')).toBeTruthy();
    fireEvent(screen.getByTestId('card-cvc'), 'blur');
    expect(await screen.findByTestId('card-preview-front')).toBeTruthy();
  });

  it('refuses under a VPN before any check and sends nothing', async () => {
    AppGlobals.isVPN = true;
    openCardEntry();
    // The form is still empty and would be refused for its missing name. Getting the VPN text
    // alone shows that this check comes first.
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    expect(alerts()).toEqual([['Korvenda', CARD_TEXTS.vpn]]);
    expect(inserts()).toHaveLength(0);
  });

  it('saves the card once however often the button is tapped, then goes back 5500 ms later', async () => {
    const { navigation } = openCardEntry();
    fillCard();
    fireEvent.press(screen.getByTestId('add-card-save'));
    // This tap comes while the first request is still open; the one after the settle comes when
    // the card is saved and the screen is waiting to go back. Neither may send a second insert.
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    expect(inserts()).toHaveLength(1);
    expect(standIn.fieldsOf('user-cards/insert')).toMatchObject({
      card_number: '4242424242424242',
      exp_date: `20${nextYears}-04`,
      name_on_card: "MORGAN O'NEIL",
      city: 'St. Louis',
      state: 'MO',
    });
    expect(popup).toHaveBeenCalledWith('Thank You', 'Your credit card successfully saved!');
    // The app's own record must hold the new card before the screen goes back, because the order
    // screen below works with the same AppGlobals.user.
    expect((AppGlobals.user?.user_cards as Rec[])[0]).toMatchObject({ last_four_digits: '4242', is_default: 1 });
    // Stops short of the delay and then steps past it: with 5500 ms that is 5400 and then 200. The
    // two settles above have already used up to 100 ms of the wait, so further steps before this
    // line would need a wider margin.
    await act(() => jest.advanceTimersByTimeAsync(RETURN_DELAY_MS - 100));
    expect(navigation.getCurrentRoute()?.name).toBe('AddCreditCard');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(navigation.getCurrentRoute()?.name).toBe('PlaceOrder');
  });

  it('does not go back for a customer who left during the wait', async () => {
    const { navigation } = openCardEntry();
    fillCard();
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    // Leaving by hand already lands on PlaceOrder. If the timer still fired its own step back, the
    // route would be Cart, so staying on PlaceOrder proves that it no longer acts.
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(RETURN_DELAY_MS + 500));
    expect(navigation.getCurrentRoute()?.name).toBe('PlaceOrder');
  });

  it("shows the server's refusal and the fixed text for a lost reply, and may be sent again", async () => {
    openCardEntry();
    // The development server declines this number, so the popup shows the reason it sent.
    fillCard('4000000000000002');
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    expect(popup).toHaveBeenCalledWith('Oops!', 'Your card was declined by your bank.', 'error');

    // An Error as the double makes the request fail like a lost connection. The app then reloads
    // the user, which is the last request sent, finds no new card and can say that nothing was
    // saved.
    standIn.doubles['user-cards/insert'] = new Error('Network request failed');
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    expect(alerts()).toEqual([['Oops!', CARD_TEXTS.notSaved]]);
    expect(standIn.sent.at(-1)?.path).toBe(`users/${NO_CARD_USER_ID}`);
    expect(noCardUser().user_cards).toEqual([]);
    // The form keeps its contents after both failures, so another tap can send the same card.
    expect(screen.getByTestId('card-number').props.value).toBe('4000 0000 0000 0002');
  });

  it('says it could not find out when the save got no answer in time, and the next tap looks first', async () => {
    // Shortens the request timeout to 50 ms, so advancing 100 ms is enough to run into it. It is
    // restored before the second tap, which must get its answer in the usual time.
    const shortWait = jest.replaceProperty(settings, 'request_timeout_ms', 50);
    openCardEntry();
    fillCard();
    standIn.doubles['user-cards/insert'] = NO_ANSWER;
    fireEvent.press(screen.getByTestId('add-card-save'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Without an answer the card may or may not have been stored, so the text must not claim
    // either. It differs from `notSaved`, which follows a reload that found no card.
    expect(alerts()).toEqual([['Oops!', CARD_TEXTS.inDoubt]]);
    expect(popup).not.toHaveBeenCalled();

    // The server finished meanwhile: the next tap finds the card and sends nothing.
    shortWait.restore();
    delete standIn.doubles['user-cards/insert'];
    // Written straight into the server's world. The last four digits match the number in the form,
    // which lets the app recognise the card as the one it sent.
    noCardUser().user_cards = [{ record_id: 990, is_default: 1, last_four_digits: '4242' }];
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    expect(popup).toHaveBeenCalledWith('Thank You', 'Your credit card successfully saved!');
    // The single insert is the one that got no answer. The second tap found the card by reading
    // and still reports success.
    expect(inserts()).toHaveLength(1);
  });

  it('lets the button go when the session ends before the reply, and the reply changes nothing', async () => {
    openCardEntry();
    fillCard();
    // The reply is kept back until the test releases it, so the session can end while the save is
    // open.
    standIn.holding.add('user-cards/insert');
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    const button = () => screen.getByRole('button', { name: 'Add Credit Card' });
    expect(button()).toBeBusy();
    act(() => endSession());
    await settle();
    expect(button()).not.toBeBusy();
    // The reply comes after the sign-out. It must neither show a message nor put a user back into
    // AppGlobals.
    standIn.held['user-cards/insert'].forEach((release) => release());
    await settle();
    expect([popup.mock.calls, alerts(), AppGlobals.user]).toEqual([[], [], undefined]);
  });

  it('drops the number and the security code when the customer leaves, keeping the rest', async () => {
    const { navigation } = openCardEntry();
    fillCard();
    // The new screen is put on top and the card form stays mounted beneath it, so its fields would
    // keep their values unless they are cleared on leaving.
    act(() => navigation.navigate('MyAddresses'));
    act(() => navigation.goBack());
    expect(screen.getByTestId('card-number').props.value).toBe('');
    expect(screen.getByTestId('card-cvc').props.value).toBe('');
    expect(screen.getByTestId('card-name').props.value).toBe("MORGAN O'NEIL");
    // Lets the work started by the two moves finish inside this test instead of running into the
    // next one.
    await settle();
  });
});

describe('AddVehicle', () => {
  function openVehicleEntry() {
    return renderWithProviders(AddVehicle, {
      route: 'AddVehicle',
      below: [{ name: 'Cart' }, { name: 'PlaceOrder' }],
    });
  }

  it('refuses a vehicle without a make and sends nothing', async () => {
    openVehicleEntry();
    expect(screen.getByText('Select Make')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await settle();
    expect(alerts()).toEqual([['Korvenda', VEHICLE_TEXTS.makeMissing]]);
    // The request log is filtered by path, because the session may cause other requests that don't
    // matter here.
    expect(standIn.sent.filter((entry) => entry.path === 'user-vehicle/insert')).toHaveLength(0);
  });

  it('saves the vehicle with the chosen make and year, then goes back', async () => {
    const { navigation } = openVehicleEntry();
    fireEvent.changeText(screen.getByTestId('vehicle-description'), 'Work van');
    fireEvent.press(screen.getByTestId('vehicle-make'));
    fireEvent.press(screen.getByTestId('vehicle-make-Ford'));
    fireEvent.press(screen.getByTestId('vehicle-year'));
    // The year list reaches at least one year past the current one, and the value is computed so
    // that the test does not age.
    const nextYear = String(new Date().getFullYear() + 1);
    fireEvent.press(screen.getByTestId(`vehicle-year-${nextYear}`));
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), 'KRV 77');
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await settle();
    // The model was left alone and is still sent, as an empty text. The year goes out as text, not
    // as a number.
    expect(standIn.fieldsOf('user-vehicle/insert')).toMatchObject({
      make: 'Ford',
      model: '',
      year: nextYear,
      plate_number: 'KRV 77',
      description: 'Work van',
    });
    expect(popup).toHaveBeenCalledWith('Thank You', 'Your vehicle successfully saved!');
    expect((AppGlobals.user?.user_vehicle as Rec[])[0]).toMatchObject({ make: 'Ford', is_default: 1 });
    // The same delay as for cards applies, and the step past it lands on the screen directly
    // below.
    await act(() => jest.advanceTimersByTimeAsync(RETURN_DELAY_MS + 100));
    expect(navigation.getCurrentRoute()?.name).toBe('PlaceOrder');
  });

  it('clears a chosen year with the "Select Year" row and saves the vehicle without one', async () => {
    openVehicleEntry();
    // The style may be nested, so it is flattened before the colour is read. The grey marks a
    // picker that shows its prompt instead of a choice.
    const placeholderColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([placeholderColour('Select Make'), placeholderColour('Select Year')]).toEqual(['#8E8E8E', '#8E8E8E']);
    fireEvent.press(screen.getByTestId('vehicle-make'));
    fireEvent.press(screen.getByTestId('vehicle-make-Ford'));
    fireEvent.press(screen.getByTestId('vehicle-year'));
    fireEvent.press(screen.getByTestId('vehicle-year-1999'));
    expect(screen.getByTestId('vehicle-year')).toHaveTextContent('1999');
    fireEvent.press(screen.getByTestId('vehicle-year'));
    // The opened list has a row with the prompt's own words, which takes the choice back. The
    // picker then looks untouched, and the year is saved as an empty text, not as 1999.
    expect(screen.getByTestId('vehicle-year-none')).toHaveTextContent('Select Year');
    fireEvent.press(screen.getByTestId('vehicle-year-none'));
    expect(placeholderColour('Select Year')).toBe('#8E8E8E');
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await settle();
    expect(standIn.fieldsOf('user-vehicle/insert')).toMatchObject({ make: 'Ford', year: '' });
    expect((AppGlobals.user?.user_vehicle as Rec[])[0]).toMatchObject({ make: 'Ford', year: '' });
  });
});

describe('the entry fields', () => {
  // Functions, so that a screen is rendered when a test calls one and not while the table is being
  // built. The keys match the first column of the table.
  const entryScreens = {
    card: () => openCardEntry(),
    vehicle: () => renderWithProviders(AddVehicle, { route: 'AddVehicle', below: [{ name: 'MyVehicles' }] }),
  };

  // A paste far longer than the field: it keeps what the field holds and no more.
  it.each([
    ['card', 'Card Holder Name', 26],
    ['card', 'Street', 100],
    ['card', 'City', 50],
    ['vehicle', 'Description', 50],
    ['vehicle', 'Model', 50],
    ['vehicle', 'Color', 30],
    ['vehicle', 'Plate Number', 10],
  ] as const)(
    '%s entry: "%s" is named by its caption and takes at most %i characters',
    async (entry, caption, most) => {
      entryScreens[entry]();
      const field = screen.getByLabelText(caption);
      // The field must point at the caption's own element, so the name a screen reader speaks
      // stays the same as the visible text.
      expect(field.props['aria-labelledby']).toBe(screen.getByText(caption).props.nativeID);
      // userEvent waits on timers between characters, so it has to be told how to move the fake
      // clock.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // Five more than fit: for the plate number 15 characters are typed and 10 remain.
      await user.type(field, 'w'.repeat(most + 5));
      expect(field.props.value).toHaveLength(most);
    },
  );

  it('names the pickers by their caption after what they show', async () => {
    entryScreens.vehicle();
    // The spoken name puts the shown value first and the caption second, so choosing Ford turns
    // 'Select Make, Make' into 'Ford, Make'.
    expect(screen.getByRole('button', { name: 'Select Make, Make' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('vehicle-make'));
    fireEvent.press(screen.getByTestId('vehicle-make-Ford'));
    expect(screen.getByRole('button', { name: 'Ford, Make' })).toBeTruthy();
    await settle();
  });
});
