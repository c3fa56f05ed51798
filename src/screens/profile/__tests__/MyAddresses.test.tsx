/*
 * Drives the real address screen inside a navigator, with the network request, the overlays and
 * the alert replaced by doubles. Each test sets what the server answers through the answer
 * variable, presses rows or buttons by testID, and moves fake timers to let the placeholders give
 * way to the sections. The results are read from the PUT requests sent, the global user, the cart
 * and the navigation stack. The setup before each test restores a signed-in user, one product in
 * the cart and a filled category cache, so that clearing them can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { demoAddress, demoWorkAddress } from '../../../../devserver/seed/users';
import { apiRequest, type ApiOutcome } from '../../../api/request';
import { hideLoader, restartLoader, showPopup } from '../../../components/overlays';
import { askAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert/types';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { setSavedUser } from '../../../state/session';
import { reply } from '../../../test/doubles';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { REGROUP_MS, SWITCH_UNANSWERED } from '../../store/addressBook';
import MyAddresses from '../MyAddresses';

// Replaces the request function alone and keeps the module's other exports real. Jest hoists these
// mock calls above the imports, so the screen receives the doubles.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
// The double is loaded with require inside the factory, because the hoisted factory runs before
// the file's own imports are ready.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
// The question is recorded and not shown, which lets a test press its buttons through the recorded
// arguments.
jest.mock('../../../platform/alert', () => ({ askAlert: jest.fn(), showAlert: jest.fn() }));

const request = jest.mocked(apiRequest);

const home = demoAddress();
const work = demoWorkAddress();
/**
 * The type is the text '3' and not the number 3; the first test expects such an address in no
 * section, while a later one with the number 3 lands under Others.
 */
const textType = { ...work, record_id: 35, address_type: '3', address_line_1: '1 Odd Lane' };
const user = { user_id: 7, first_name: 'Jamie', user_addresses: [home, work, textType] };
/**
 * The reply to a successful switch: the default flag has moved from home to work. Tests compare
 * with this very object to prove that the reply itself was taken over.
 */
const switched = {
  ...user,
  user_addresses: [
    { ...work, is_default: 1 },
    { ...home, is_default: 0 },
  ],
};
/**
 * Holds the few product fields the tests need; the cast at addToCart stands in for the full type.
 */
const product = { product_id: 1101, product_name: 'Cola', app_price: 1.99, bottle_deposit: 0.05 };

/**
 * Looked up at the time of each request, so a test may assign a new answer before or after the
 * screen has opened.
 */
let answer: (path: string) => ApiOutcome | Promise<ApiOutcome>;

beforeEach(() => {
  // Has to come before the screen is rendered, so that the timers it starts are fake ones which
  // settle can move.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clears what the previous test left, such as addressChanged, which one test expects to be
  // undefined; the fields set next must therefore follow it.
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9', user });
  // One entry is put in so that the switch test can see the cache become an empty object.
  AppGlobals.subcategories = { 12: [] };
  answer = () => reply({ result: 1, msg: 'ok', user_data: switched });
  request.mockImplementation(async (_method, path) => answer(path));
  // Clearing before adding leaves exactly one item, whatever the previous test did to the shared
  // cart; the tests rely on that count of 1.
  act(() => {
    CartState.clearCart();
    CartState.addToCart(product as never);
  });
});

afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, so a reply and the regrouping that
 * follows it are both finished afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(REGROUP_MS));

/**
 * Opens the screen with Profile beneath it, so that going back has somewhere to land, and returns
 * once the placeholders have had their time.
 */
async function openScreen() {
  const rendered = renderWithProviders(MyAddresses, { route: 'MyAddresses', below: [{ name: 'Profile' }] });
  await settle();
  return rendered;
}

// The buttons of the last question asked.
function question(): { title: string; message: string; buttons: AlertButton[] } {
  // Before any question the last call is undefined, so the empty list and the fallbacks below give
  // blank values instead of an error.
  const [title, message, buttons] = jest.mocked(askAlert).mock.lastCall ?? [];
  return { title: title ?? '', message: message ?? '', buttons: buttons ?? [] };
}

/**
 * Presses the button with the given text. "No" carries no handler, so the optional call does
 * nothing and the answer has no further effect.
 */
const answerQuestion = async (text: string) => {
  act(() =>
    question()
      .buttons.find((button) => button.text === text)
      ?.onPress?.(),
  );
  // Moving by zero milliseconds gives waiting promises their turn without running the regrouping
  // delay.
  await act(() => jest.advanceTimersByTimeAsync(0));
};

/**
 * Both a switch and a deletion are sent as PUT, so this one filter serves the tests of either.
 */
const putCalls = () => request.mock.calls.filter(([method]) => method === 'PUT');

describe('MyAddresses', () => {
  it('shows placeholders under Home, Work and Other first, then the three sections of the user record', async () => {
    renderWithProviders(MyAddresses, { route: 'MyAddresses', below: [{ name: 'Profile' }] });
    const loading = within(screen.getByTestId('my-addresses-loading'));
    // The proof is in getByText, which throws when a title is missing; the length of 3 would hold
    // for any three found.
    expect(['Home', 'Work', 'Other'].map((title) => loading.getByText(title))).toHaveLength(3);
    expect(screen.getByText('My Addresses')).toBeTruthy();
    await settle();

    expect(screen.queryByTestId('my-addresses-loading')).toBeNull();
    expect(screen.getByText('Others')).toBeTruthy();
    expect(within(screen.getByTestId('my-addresses-home')).getByText('120 Hudson Street - 4B')).toBeTruthy();
    expect(within(screen.getByTestId('my-addresses-work')).getByText('620 8th Avenue')).toBeTruthy();
    expect(within(screen.getByTestId('my-addresses-work')).getByText('New York, NY 10036')).toBeTruthy();
    // A type sent as text is in no section; an empty section keeps its title.
    expect(screen.queryByText('1 Odd Lane')).toBeNull();
    expect(within(screen.getByTestId('my-addresses-others')).queryByTestId(/choose/)).toBeNull();
  });

  // Record 31 is the default home address. Its delete button is still found, so the test checks
  // that it is inert and not absent.
  it('leaves the default address alone: its tap asks nothing and its grey button deletes nothing', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('my-addresses-choose-31'));
    const inert = screen.getByTestId('my-addresses-home-delete-31');
    expect(StyleSheet.flatten(inert.props.style).backgroundColor).toBe('#C9C9C9');
    fireEvent.press(inert);
    expect(askAlert).not.toHaveBeenCalled();
    expect(putCalls()).toHaveLength(0);
  });

  it('asks first; No changes nothing, Yes switches, empties the cart and the cache, and goes to Home', async () => {
    const { navigation } = await openScreen();
    fireEvent.press(screen.getByTestId('my-addresses-choose-33'));
    expect(question()).toMatchObject({
      title: 'Are you sure?',
      message: 'If you add a new address, your shopping cart will be emptied.',
    });
    expect(question().buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    await answerQuestion('No');
    expect(putCalls()).toHaveLength(0);
    // The product is still in the cart, so asking alone clears nothing.
    expect(CartState.cartViewValues).toBe(1);

    fireEvent.press(screen.getByTestId('my-addresses-choose-33'));
    await answerQuestion('Yes');
    expect(restartLoader).toHaveBeenCalledTimes(1);
    // The list has a single entry although the row was pressed twice, which shows that the
    // declined question sent no request.
    expect(putCalls().map(([, path, fields]) => [path, fields?.is_default])).toEqual([['user-address/33', 1]]);
    expect(CartState.cartViewValues).toBe(0);
    // Compares by identity: the global user must be the reply's own object.
    expect(AppGlobals.user).toBe(switched);
    expect(AppGlobals.addressChanged).toBe(true);
    expect(AppGlobals.subcategories).toEqual({});
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // MyAddresses is gone from the stack, so going back from Home leads to Profile and not to the
    // address list.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['Profile', 'Home']);
  });

  // The two cases differ in where the message comes from: a refusal shows the server's own msg,
  // while a timeout shows SWITCH_UNANSWERED and not the failure's text "late".
  it.each([
    [
      'refused',
      reply({ result: 0, msg: 'This address is not on your account.' }),
      'This address is not on your account.',
    ],
    ['not answered', { kind: 'failure', reason: 'timeout', message: 'late' } as const, SWITCH_UNANSWERED],
  ])(
    'stays usable when the switch is %s: the reason, the loader down, cart and addresses kept',
    async (_, outcome, msg) => {
      answer = () => outcome;
      const { navigation } = await openScreen();
      fireEvent.press(screen.getByTestId('my-addresses-choose-33'));
      await answerQuestion('Yes');
      expect(showPopup).toHaveBeenCalledWith('Error', msg, 'error');
      expect(hideLoader).toHaveBeenCalledTimes(1);
      expect(CartState.cartViewValues).toBe(1);
      // The record is still the original object, so a failed switch has put nothing in its place.
      expect(AppGlobals.user).toBe(user);
      expect(AppGlobals.addressChanged).toBeUndefined();
      expect(navigation.getCurrentRoute()?.name).toBe('MyAddresses');
      // Waits out the regrouping before looking for the row, to show that the list can still be
      // used after the failure.
      await settle();
      expect(screen.getByTestId('my-addresses-choose-33')).toBeTruthy();
    },
  );

  it('sends one switch for two Yes answers while it is on its way', async () => {
    // Starts as an empty function and is replaced when the request is made, which lets the test
    // hold the reply back and send it later.
    let release: (outcome: ApiOutcome) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    await openScreen();
    fireEvent.press(screen.getByTestId('my-addresses-choose-33'));
    // The same button is kept and pressed twice, as with a double tap on "Yes", while the reply is
    // still held back.
    const first = question().buttons[0];
    act(() => first.onPress?.());
    act(() => first.onPress?.());
    expect(putCalls()).toHaveLength(1);
    // Sending the reply at the end lets the pending switch finish within act and not after the
    // test.
    await act(async () => release(reply({ result: 1, user_data: switched })));
  });

  it('deletes another address without is_default and takes the reply app-wide', async () => {
    answer = () => reply({ result: 1, msg: 'ok', user_data: { ...user, user_addresses: [home] } });
    await openScreen();
    fireEvent.press(screen.getByTestId('my-addresses-work-delete-33'));
    // Checked before any timer moves: the placeholders appear with the press itself, not with the
    // reply.
    expect(screen.getByTestId('my-addresses-loading')).toBeTruthy();
    await settle();
    const [[method, path, fields]] = putCalls();
    expect([method, path]).toEqual(['PUT', 'user-address/33/delete/']);
    // Compares the full list of keys in order, so an is_default among them, or any other extra
    // field, would fail the test.
    expect(Object.keys(fields ?? {})).toEqual(['requester_id', 'requester_type', 'requester_ip', 'user_id']);
    expect(screen.queryByTestId('my-addresses-choose-33')).toBeNull();
    expect((AppGlobals.user?.user_addresses as unknown[]).length).toBe(1);
    // Unlike a switch, a deletion goes ahead without a question.
    expect(askAlert).not.toHaveBeenCalled();
  });

  it('shows the server’s reason when a deletion is refused and gives the sections back', async () => {
    answer = () => reply({ result: 0, msg: 'Not now.' });
    await openScreen();
    fireEvent.press(screen.getByTestId('my-addresses-work-delete-33'));
    // No regrouping time is allowed here, so the sections must be back as soon as the refusal is
    // handled.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(showPopup).toHaveBeenCalledWith('Error', 'Not now.', 'error');
    expect(screen.queryByTestId('my-addresses-loading')).toBeNull();
    expect(screen.getByTestId('my-addresses-choose-33')).toBeTruthy();
  });

  it('opens the address picker with its back button and takes the loader down on coming back', async () => {
    const { navigation } = await openScreen();
    // The first focus must leave the loader alone; the call counted further down therefore belongs
    // to the return from the picker.
    expect(hideLoader).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('my-addresses-add'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: { backButton: 'true' } });
    // Takes the part of the picker by changing the global user directly, without notifying
    // listeners, so the return to the screen is what has to read it.
    AppGlobals.user = switched;
    act(() => navigation.goBack());
    await settle();
    expect(hideLoader).toHaveBeenCalledTimes(1);
    // The sections follow the record the picker left app-wide.
    const workRow = within(screen.getByTestId('my-addresses-work')).getByTestId('my-addresses-choose-33');
    // Record 33 is now the default, as in the switched record, so its row reports itself as
    // selected.
    expect(workRow.props.accessibilityState).toEqual({ selected: true });
  });

  it('shows at once an address the picker saved after the customer came back', async () => {
    await openScreen();
    // Uses the number 3 as its type, which places it under Others, and is not the default.
    const added = { ...home, record_id: 36, address_type: 3, is_default: 0, address_line_1: '9 New Street' };
    // Saving while the screen is already in front gives no new focus, so the change has to arrive
    // through the onUserSaved listener.
    act(() => setSavedUser({ ...user, user_addresses: [home, work, added] }));
    await settle();
    expect(within(screen.getByTestId('my-addresses-others')).getByText(/9 New Street/)).toBeTruthy();
  });
});
