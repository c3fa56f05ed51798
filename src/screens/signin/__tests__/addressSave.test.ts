/*
 * Checks the saving of a delivery address in two halves: the saver, which sends the form, reads
 * the outcome and schedules a delayed completion, and the completion step, which stores the user
 * record and decides where the customer goes next. Requests, overlays, cart and login state are
 * mocked, while AppGlobals and the session are real and are reset before each test. Request
 * outcomes are queued in the order the saver is expected to ask for them, so a call too many or
 * out of order takes the wrong answer. Fake timers stand in for the wait between the thanks and
 * the completion.
 */
import { apiRequest, CONNECTION_FAILED } from '../../../api/request';
import { hideLoader, restartLoader, showLoader, showPopup } from '../../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { LoginState } from '../../../state/LoginState';
import { endSession, startSession } from '../../../state/session';
import {
  ADDRESS_SAVE_UNCONFIRMED,
  completeAddressSave,
  createAddressSaver,
  SAVE_COMPLETION_DELAY_MS,
} from '../addressSave';
import { formValues } from '../__fixtures__/addressFormValues';

// The actual module is spread in so that CONNECTION_FAILED keeps its real text; apiRequest alone
// is replaced.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
// Jest hoists mock calls above the imports, so the factory has to require the double itself
// instead of using an imported name.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../state/CartState', () => ({ CartState: { clearCart: jest.fn() } }));
// The user object is plain data, not a mock: resetting mocks leaves its login flag as the last
// test set it.
jest.mock('../../../state/LoginState', () => ({ LoginState: { user: { login: false }, loggedIn: jest.fn() } }));

const request = jest.mocked(apiRequest);
const popup = jest.mocked(showPopup);
const savedUser = { user_id: 7, user_addresses: [{ record_id: 1001, is_default: 1 }] };

/**
 * Queues one request that stays pending and returns the function that answers it. The promise
 * executor runs synchronously, so resolve is already assigned when the caller gets that function.
 * The caller passes the bare reply; the outcome wrapper is added here.
 */
function deferredReply() {
  let resolve!: (reply: Record<string, unknown>) => void;
  request.mockReturnValueOnce(new Promise((done) => (resolve = (reply) => done({ kind: 'reply', reply }))));
  return (reply: Record<string, unknown>) => resolve(reply);
}

/**
 * Each call builds a separate saver with its own steps, so two calls in one test act as two
 * pickers that share nothing but app-wide state.
 */
function setup() {
  const steps = { setSaving: jest.fn(), complete: jest.fn() };
  return { steps, saver: createAddressSaver(steps) };
}

beforeEach(() => {
  // A reset, unlike a clear, also drops queued one-time answers, so a reply left unused by one
  // test cannot answer a request in the next. It removes mock implementations too, which is why
  // every test that expects a reply queues its own.
  jest.resetAllMocks();
  jest.useFakeTimers();
  resetAppGlobals();
  // Each test signs in anew: an address left in doubt goes with the Logout.
  endSession();
  // This id is the 7 that later appears in the insert's user_id and in the path users/7, even in
  // tests where AppGlobals holds no user record.
  startSession(7);
});
afterEach(() => jest.useRealTimers());

describe('saving an address', () => {
  it('sends nothing for an address shorter than three characters', async () => {
    const { steps, saver } = setup();
    // Two characters are one below the minimum. The check comes before setSaving, so the screen
    // does not flash a busy state for a form that is not sent.
    await saver.confirmAddress(formValues({ address: 'ab' }));
    expect(request).not.toHaveBeenCalled();
    expect(steps.setSaving).not.toHaveBeenCalled();
    expect(popup).toHaveBeenCalledWith('Oops!', 'Please search and fill your address.', 'error');
  });

  it('on success flags the change, empties the cart, thanks the customer and completes 5500 ms later', async () => {
    const { steps, saver } = setup();
    request.mockResolvedValueOnce({ kind: 'reply', reply: { result: 1, msg: 'ok', user_data: savedUser } });
    await saver.confirmAddress(formValues());
    expect(request).toHaveBeenCalledWith('POST', 'user-address/insert', expect.objectContaining({ user_id: 7 }));
    // Read before the clock moves: the saving state ends with the reply and does not last through
    // the delay that follows.
    expect(steps.setSaving.mock.calls).toEqual([[true], [false]]);
    expect(AppGlobals.addressChanged).toBe(true);
    expect(CartState.clearCart).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith('Thank You', 'Your address successfully saved!');
    // One millisecond short of the delay nothing has completed; the next one fires the timer. This
    // pins the delay exactly, not just its order.
    jest.advanceTimersByTime(SAVE_COMPLETION_DELAY_MS - 1);
    expect(steps.complete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(steps.complete).toHaveBeenCalledWith(savedUser);
  });

  it('ignores a second confirm while the save is under way and during the wait after it', async () => {
    const { steps, saver } = setup();
    // With the first reply held back, the next confirm arrives while the save is still in flight.
    const answer = deferredReply();
    const first = saver.confirmAddress(formValues());
    // Awaiting this call also proves that a blocked confirm returns at once: if it waited for the
    // first save, the test would hang, as the answer is given on the next line.
    await saver.confirmAddress(formValues());
    answer({ result: 1, user_data: savedUser });
    await first;
    // Halfway through the delay the reply is in but the completion is not, so the guard has to
    // outlast the request itself.
    jest.advanceTimersByTime(SAVE_COMPLETION_DELAY_MS / 2);
    await saver.confirmAddress(formValues());
    // Twice the delay is enough for a second timer to fire as well, had the third confirm started
    // one.
    jest.advanceTimersByTime(SAVE_COMPLETION_DELAY_MS * 2);
    expect(request).toHaveBeenCalledTimes(1);
    expect(steps.complete).toHaveBeenCalledTimes(1);
    expect(CartState.clearCart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server text', 'Address is outside our area.', 'Address is outside our area.'],
    [
      'the pin hint for a blank street line',
      'The address line 1 must be a string.',
      'Please move your pin to a correct location.',
    ],
  ])('shows %s on a refusal and lets the customer send again', async (_, msg, shown) => {
    const { steps, saver } = setup();
    request.mockResolvedValueOnce({ kind: 'reply', reply: { result: 0, msg } });
    await saver.confirmAddress(formValues());
    expect(popup).toHaveBeenCalledWith('Oops!', shown, 'error');
    expect(steps.setSaving.mock.calls).toEqual([[true], [false]]);
    // A refusal must not mark the address as changed; the flag stays as resetAppGlobals left it.
    expect(AppGlobals.addressChanged).toBeUndefined();

    request.mockResolvedValueOnce({ kind: 'reply', reply: { result: '1', user_data: savedUser } });
    await saver.confirmAddress(formValues());
    // The second request shows that a refusal releases the guard that blocks repeated confirms,
    // unlike a success, which holds it through the delay.
    expect(request).toHaveBeenCalledTimes(2);
  });

  describe('a save that got no reply', () => {
    // The new address carries the same text as the form, because without a known address list the
    // sent text is what identifies it in the reloaded record.
    const sentText = formValues().address;
    const oldAddress = { record_id: 900, is_default: 0, formatted_address: '1 Old Rd' };
    const newAddress = { record_id: 1001, is_default: 1, formatted_address: sentText };
    const lost = { kind: 'failure', reason: 'network', message: 'offline' } as const;
    const userReply = (addresses: unknown[]) => ({
      kind: 'reply' as const,
      reply: { result: 1, user_data: { user_id: 7, user_addresses: addresses } },
    });

    // The rows cross what the app knew before the save with what the reload returns. With record
    // 900 known, a reload holding 1001 and 900 shows a new address; with nothing known, the match
    // rests on the formatted address equal to the sent text.
    it.each([
      ['the app knew the addresses and one is new', true, [newAddress, oldAddress], true],
      ['the app knew the addresses and none is new', true, [oldAddress], false],
      ['the app held no record and one has the sent text', false, [newAddress, oldAddress], true],
      ['the app held no record and only other addresses are there', false, [oldAddress], false],
    ])('reloads the user first: %s', async (_case, known, addresses, taken) => {
      if (known) AppGlobals.user = { user_id: 7, user_addresses: [oldAddress] };
      const { steps, saver } = setup();
      // Order matters: the first answer goes to the insert and the second to the reload of the
      // user.
      request.mockResolvedValueOnce(lost).mockResolvedValueOnce(userReply(addresses));
      await saver.confirmAddress(formValues());
      // Comparing the whole list also rules out a second insert, which could store the address
      // twice.
      expect(request.mock.calls.map(([method, path]) => `${method} ${path}`)).toEqual([
        'POST user-address/insert',
        'GET users/7',
      ]);
      expect(steps.setSaving.mock.calls).toEqual([[true], [false]]);
      jest.advanceTimersByTime(SAVE_COMPLETION_DELAY_MS);
      if (taken) {
        expect(popup).toHaveBeenCalledWith('Thank You', 'Your address successfully saved!');
        expect(steps.complete).toHaveBeenCalledWith({ user_id: 7, user_addresses: addresses });
        expect(AppGlobals.addressChanged).toBe(true);
      } else {
        // Here the reload settles the matter, so the customer gets the plain connection error and
        // not the unconfirmed message used when the outcome stays open.
        expect(popup.mock.calls).toEqual([['Oops!', CONNECTION_FAILED, 'error']]);
        expect(steps.complete).not.toHaveBeenCalled();
      }
    });

    // The app cannot find out: the server may still be at work after a timeout, or the reload failed too. The
    // next confirm, on this picker or on one opened later, looks for the address before it sends.
    it.each([
      ['a timeout, and the look finds nothing yet', { ...lost, reason: 'timeout' } as const, userReply([oldAddress])],
      [
        'a lost reply, and the reload fails too',
        lost,
        { kind: 'failure', reason: 'timeout', message: 'late' } as const,
      ],
    ])('after %s, says it could not find out and looks again first', async (_case, insert, reload) => {
      AppGlobals.user = { user_id: 7, user_addresses: [oldAddress] };
      const { steps, saver } = setup();
      // Both rows leave the question open: after a timeout, a reload without the address proves
      // nothing yet, and a failed reload has nothing to compare.
      request.mockResolvedValueOnce(insert).mockResolvedValueOnce(reload);
      await saver.confirmAddress(formValues());
      expect(popup.mock.calls).toEqual([['Oops!', ADDRESS_SAVE_UNCONFIRMED, 'error']]);
      expect(steps.setSaving.mock.calls).toEqual([[true], [false]]);
      expect(steps.complete).not.toHaveBeenCalled();

      // The server has the address by now: the look finds it, and nothing is sent again.
      request.mockResolvedValueOnce(userReply([newAddress, oldAddress]));
      // A fresh saver plays the picker opened later. The doubt about the earlier save must
      // therefore be kept outside a single saver.
      await setup().saver.confirmAddress(formValues());
      // The calls add up over both confirms: one insert with its reload, then just the look. A
      // fourth entry would mean the address was sent twice.
      expect(request.mock.calls.map(([method, path]) => `${method} ${path}`)).toEqual([
        'POST user-address/insert',
        'GET users/7',
        'GET users/7',
      ]);
      expect(popup).toHaveBeenLastCalledWith('Thank You', 'Your address successfully saved!');
    });

    it('sends the next confirm once the look shows the address was not saved', async () => {
      AppGlobals.user = { user_id: 7, user_addresses: [oldAddress] };
      const { saver } = setup();
      request.mockResolvedValueOnce({ ...lost, reason: 'timeout' }).mockResolvedValueOnce(userReply([oldAddress]));
      await saver.confirmAddress(formValues());
      // The look is answered first and again shows record 900 alone, so the save is known to have
      // failed and the insert may go out a second time.
      request
        .mockResolvedValueOnce(userReply([oldAddress]))
        .mockResolvedValueOnce({ kind: 'reply', reply: { result: 1, user_data: savedUser } });
      await saver.confirmAddress(formValues());
      expect(request.mock.calls.map(([method, path]) => `${method} ${path}`)).toEqual([
        'POST user-address/insert',
        'GET users/7',
        'GET users/7',
        'POST user-address/insert',
      ]);
    });
  });

  it('ends the wait without a word when the session ends before the reply', async () => {
    const { steps, saver } = setup();
    // The returned answer function is dropped on purpose: this request never settles, so the await
    // below can finish only because ending the session releases the wait.
    deferredReply();
    const saving = saver.confirmAddress(formValues());
    endSession();
    await saving;
    expect(steps.setSaving.mock.calls).toEqual([[true], [false]]);
    expect(popup).not.toHaveBeenCalled();
  });

  it('sends a lookup that gave no state and ends the wait whatever the answer', async () => {
    const { steps, saver } = setup();
    request.mockResolvedValueOnce({ kind: 'reply', reply: { result: 0, msg: 'The state field is required.' } });
    await saver.confirmAddress(formValues({ state: '', city: '', zip: '', country: '' }));
    // Blank lookup parts do not stop the send, as the length check concerns the address text; they
    // travel as empty strings and the server decides.
    expect(request.mock.calls[0][2]).toMatchObject({ state: '', city: '' });
    expect(steps.setSaving).toHaveBeenLastCalledWith(false);
  });

  it('keeps the current user record when a success reply carries none', async () => {
    const { steps, saver } = setup();
    // The text 'none' is not a user record. The save still counts as a success, but the completion
    // receives undefined instead of the unusable value.
    request.mockResolvedValueOnce({ kind: 'reply', reply: { result: 1, user_data: 'none' } });
    await saver.confirmAddress(formValues());
    jest.advanceTimersByTime(SAVE_COMPLETION_DELAY_MS);
    expect(steps.complete).toHaveBeenCalledWith(undefined);
  });
});

describe('the completion step', () => {
  // Describes a picker still on show above Home that may go back; each test overrides the one
  // condition it is about. The type comes from the function's own second parameter, so the two
  // cannot drift apart.
  const screen = (overrides: Partial<Parameters<typeof completeAddressSave>[1]> = {}) => ({
    isShown: () => true,
    canGoBack: true,
    routeBelow: () => 'Home',
    goBack: jest.fn(),
    goHome: jest.fn(),
    ...overrides,
  });
  const signedIn = (login: boolean) => {
    LoginState.user.login = login;
  };

  it('signs a signed-out customer in behind the loader, with the saved user record', () => {
    signedIn(false);
    // Going back is ruled out as well, so the sign-in has to be what moves this customer on.
    const shown = screen({ canGoBack: false });
    completeAddressSave(savedUser, shown);
    expect(jest.mocked(restartLoader)).toHaveBeenCalled();
    expect(jest.mocked(showLoader)).toHaveBeenCalled();
    expect(AppGlobals.user).toBe(savedUser);
    expect(LoginState.loggedIn).toHaveBeenCalledTimes(1);
    expect(shown.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['Home, which hides the loader itself', 'Home', false],
    ['the saved addresses, where the loader is closed', 'MyAddresses', true],
  ])('goes back to %s', (_, below, closesLoader) => {
    signedIn(true);
    const shown = screen({ routeBelow: () => below });
    completeAddressSave(savedUser, shown);
    expect(shown.goBack).toHaveBeenCalledTimes(1);
    // Reduced to called or not called, so one line serves both rows: with Home below, hiding the
    // loader is left to Home.
    expect(jest.mocked(hideLoader).mock.calls.length > 0).toBe(closesLoader);
    expect(LoginState.loggedIn).not.toHaveBeenCalled();
  });

  it('opens Home for a signed-in customer who may not go back', () => {
    signedIn(true);
    const shown = screen({ canGoBack: false });
    completeAddressSave(savedUser, shown);
    expect(shown.goHome).toHaveBeenCalledTimes(1);
    expect(shown.goBack).not.toHaveBeenCalled();
  });

  it('only keeps the new user record once the customer has left the picker', () => {
    // A signed-out customer on a visible picker would be signed in here, so this setting shows
    // that having left the picker takes precedence.
    signedIn(false);
    const left = screen({ isShown: () => false });
    completeAddressSave(savedUser, left);
    // The server has saved the address in either case, so the record is stored even though loader,
    // sign-in and navigation are skipped.
    expect(AppGlobals.user).toBe(savedUser);
    expect(jest.mocked(showLoader)).not.toHaveBeenCalled();
    expect(LoginState.loggedIn).not.toHaveBeenCalled();
    expect(left.goBack).not.toHaveBeenCalled();
  });
});
