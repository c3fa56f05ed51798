/*
 * Runs the sign-in screens inside real navigation and follows a customer from phone number to
 * code, registration and first address. Most tests replace the request layer and set its replies,
 * with a plain success as the default; the last group puts the real layer back and fakes fetch,
 * because it depends on replies of an earlier session being dropped. Timers are fake throughout,
 * so each step that waits for a promise or a countdown has to advance the clock inside act before
 * the screen is checked. The steps hand data on through AppGlobals, which holds the number, the
 * expected code and the account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiRequest } from '../../../api/request';
import { hideLoader, showPopup } from '../../../components/overlays';
import { appleSignIn } from '../../../platform/appleSignIn';
import { facebookLoginStandIn } from '../../../platform/facebookLogin/index.web';
import { showAlert } from '../../../platform/alert';
import { AppGlobals } from '../../../state/AppGlobals';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { reply } from '../../../test/doubles';
import { coldStart } from '../__fixtures__/signInFixtures';
import Login from '../Login';
import Register from '../Register';
import SmsVerification from '../SmsVerification';

jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../pushRegistration', () => ({ sendNotificationID: jest.fn(() => Promise.resolve()) }));

const request = jest.mocked(apiRequest);
/**
 * Reduces the recorded calls to method and path, so tests can compare order and count without the
 * fields.
 */
const requested = () => request.mock.calls.map(([method, path]) => `${method} ${path}`);

beforeEach(async () => {
  // Set before the cold start and the render, so timers started from here on run on the fake
  // clock.
  jest.useFakeTimers();
  await coldStart({ isConnected: true });
  // The default lets requests a test does not care about, such as the version check at mount,
  // succeed; a test overrides it just before the step it is about.
  request.mockResolvedValue(reply({ result: 1 }));
});

afterEach(() => jest.useRealTimers());

describe('Login', () => {
  it('checks the version at mount and, with no remembered sign-in, hands over the form a second later', async () => {
    renderWithProviders(Login, { route: 'Login' });
    // The async form lets pending promises settle between timers, and act applies the state
    // updates they cause before the checks run.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(requested()).toEqual(['POST check-app-version']);
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });

  it('masks the number, refuses an incomplete one, and opens the code screen once the code is sent', async () => {
    const { navigation } = renderWithProviders(Login, { route: 'Login' });
    const field = screen.getByTestId('login-phone-input');
    // Nine digits, one short of a full number: the mask still formats them, and the button refuses
    // them.
    fireEvent.changeText(field, '212555014');
    expect(field.props.value).toBe('(212) 555 014');
    fireEvent.press(screen.getByTestId('login-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(showAlert).toHaveBeenCalledWith('Oops!', 'Please enter valid phone number.');

    // Typed with the mask already in place, so the field has to read the digits out of formatted
    // text as well.
    fireEvent.changeText(field, '(212) 555 0147');
    request.mockResolvedValue(reply({ result: 1, phone_exist: true, user_id: 7 }));
    fireEvent.press(screen.getByTestId('login-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(requested()).toContain('POST sms-verification');
    expect(navigation.getCurrentRoute()?.name).toBe('SmsVerification');
  });

  it('sends one code for two quick taps, spinning while it is on its way', async () => {
    renderWithProviders(Login, { route: 'Login' });
    // Lets the work started at mount finish first, so that the one-time reply queued below goes to
    // the code request and not to the version check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '2125550147');
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    // Holds the code request open until the test calls answer, which keeps the button in its
    // sending state for as long as the checks need.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('login-button'));
    // No time passes between the two taps and the reply is still out, so the second must be
    // stopped by the sending state.
    fireEvent.press(screen.getByTestId('login-button'));
    // The spinner is drawn; screen readers hear the button, still named "Log in", say it is busy.
    expect(screen.getByTestId('login-button-sending', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeBusy();
    expect(requested().filter((line) => line === 'POST sms-verification')).toHaveLength(1);
    // A refused code leaves the customer on this screen, so the button has to become free again
    // for another try.
    await act(async () => answer(reply({ result: 0, msg: 'Try later.' })));
    expect(screen.queryByTestId('login-button-sending', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('login-button'));
    // The count includes the first request, so two means that exactly one more went out.
    expect(requested().filter((line) => line === 'POST sms-verification')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('login-button-sending')).toBeNull();
  });

  it.each([
    [false, []],
    [true, ['login-apple']],
  ])('with Apple sign-in available: %s, shows the Facebook button and %j', (available, extra) => {
    jest.replaceProperty(appleSignIn, 'isAvailable', available);
    renderWithProviders(Login, { route: 'Login' });
    expect(screen.getByTestId('login-facebook')).toBeTruthy();
    // Mapping the matches to their ids lets one line check both rows: an empty list when the
    // button is absent, one id when it is shown.
    expect(screen.queryAllByTestId('login-apple').map((node) => node.props.testID)).toEqual(extra);
  });
});

describe('SmsVerification', () => {
  // Login is placed below so that going back from this screen has somewhere to land.
  const openCodeScreen = () =>
    renderWithProviders(SmsVerification, { route: 'SmsVerification', below: [{ name: 'Login' }] });

  // verify is the code the typed digits are compared with, and phone_exist false makes the number
  // a new one, which sends a correct code on to Register.
  beforeEach(() =>
    Object.assign(AppGlobals, { verify: 481516, phone_exist: false, country_code: '1', phone: '2125550199' }),
  );

  it('counts down, refuses an early resend, and at 0 sends a new code and starts again at 30', async () => {
    openCodeScreen();
    expect(screen.getByText('30 seconds')).toBeTruthy();
    // 18 of the 30 seconds pass, leaving 12. The 12,000 ms further down bring the countdown to
    // exactly 0, where resending is allowed.
    await act(() => jest.advanceTimersByTimeAsync(18000));
    expect(screen.getByText('12 seconds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms-resend'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please wait resend to code until time over.');
    // Covers two things at once: the early tap sent nothing, and neither did opening the screen.
    expect(request).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(12000));
    expect(screen.getByText("Doesn't received the code?")).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms-resend'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(requested()).toEqual(['POST sms-verification']);
    // A resend replaces the expected code, so the one from the earlier message no longer matches.
    expect(AppGlobals.verify).not.toBe(481516);
    expect(screen.getByText('30 seconds')).toBeTruthy();
  });

  it('a refused resend goes back to Login', async () => {
    const { navigation } = openCodeScreen();
    // The countdown has to run out first, otherwise the tap would meet the early-resend alert and
    // send no request.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    request.mockResolvedValue(reply({ result: 0, msg: 'Number blocked.' }));
    fireEvent.press(screen.getByTestId('sms-resend'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(showPopup).toHaveBeenCalledWith('Error', 'Number blocked.', 'error');
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  it('checks the code on the sixth digit, again after a correction, and sends a new number to Register', async () => {
    const { navigation } = openCodeScreen();
    const field = screen.getByTestId('sms-code-input');
    // Five digits are incomplete, so no verdict is given yet.
    fireEvent.changeText(field, '48151');
    expect(showPopup).not.toHaveBeenCalled();
    // The digits read 481517, one off the expected 481516. The sixth digit triggers the check
    // without a button, and the field spaces out the digit typed without a gap.
    fireEvent.changeText(field, '4 8 1 5 17');
    expect(field.props.value).toBe('4 8 1 5 1 7');
    expect(showPopup).toHaveBeenCalledWith('Error', 'Verify code wrong.', 'error');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Deleting the last digit drops the entry to five, so typing the new one completes it again
    // and starts a second check; a wrong code must not lock the field.
    fireEvent.changeText(field, '4 8 1 5 1 ');
    fireEvent.changeText(field, '4 8 1 5 16');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()?.name).toBe('Register');
  });
});

describe('Register', () => {
  it('sends the form and opens the first address; the back button returns to Login in one step', async () => {
    request.mockResolvedValue(reply({ result: 1, user_data: { user_id: 1001, user_addresses: [] } }));
    // The stack matches the real way here, with the code screen between Login and Register, so the
    // back button has a screen to skip.
    const { navigation } = renderWithProviders(Register, {
      route: 'Register',
      below: [{ name: 'Login' }, { name: 'SmsVerification' }],
    });
    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Dana');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Lee');
    fireEvent.changeText(screen.getByTestId('register-email'), 'dana.lee@example.com');
    fireEvent.press(screen.getByTestId('register-button'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(request.mock.calls[0][2]).toMatchObject({
      first_name: 'Dana',
      last_name: 'Lee',
      email: 'dana.lee@example.com',
    });
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: { backButton: 'false' } });

    // Leaving the address picker uncovers Register again with its old stack below, which is where
    // its own back button is tried.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('register-back'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // The route list shows that SmsVerification and Register are gone from the stack, not just
    // covered by a second Login.
    expect(navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual(['Login']);
  });
});

describe('a signed-out screen kept across a sign-in', () => {
  // Builds a new Response for each call, because a response body can be read just once.
  const json = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));
  let answerSms: () => void = () => undefined;

  beforeEach(() => {
    // The real request layer, which drops a reply of an earlier session.
    request.mockImplementation(jest.requireActual('../../../api/request').apiRequest);
    // Answers by the part of the address after '/api/'. Two paths have replies of their own; the
    // rest, the version check included, get a plain success.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const path = String(input).split('/api/')[1];
      if (path === 'sms-verification') {
        // The code request stays open until answerSms is called, so the test decides that its
        // reply arrives after the other sign-in is done.
        return new Promise<void>((resolve) => (answerSms = resolve)).then(() =>
          json({ result: 1, phone_exist: true, user_id: 7 }),
        );
      }
      if (path === 'facebook-register-login/')
        return json({ result: 1, user_data: { user_id: 12, user_addresses: [] } });
      return json({ result: 1 });
    });
    // The object is shared at module level, so it is reset before this group's profile is written
    // over it.
    facebookLoginStandIn.reset();
    Object.assign(facebookLoginStandIn, {
      token: null,
      profile: { id: 'fb-12', email: 'sam@example.com', first_name: 'Sam', last_name: 'Ortiz' },
    });
  });

  // Puts the real fetch back after the spy.
  afterEach(() => jest.restoreAllMocks());

  it('leaves "Log in" free once a Facebook sign-in has overtaken its slow code request, whose reply is dropped', async () => {
    const { navigation } = renderWithProviders(Login, { route: 'Login' });
    // Gets the version check and the one-second start behind it, so the code request is the one
    // request still open when Facebook is pressed.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '2125550147');
    fireEvent.press(screen.getByTestId('login-button'));
    // Confirms that the slow request is under way; without it, the check at the end that the
    // button is free would prove nothing.
    expect(screen.getByRole('button', { name: 'Log in' })).toBeBusy();

    // A Facebook account without an address: the address picker opens above Login.
    fireEvent.press(screen.getByTestId('login-facebook'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: { backButton: 'false' } });
    // The Facebook account is 12 and the late reply names 7, so a reply that slipped through would
    // show in this value.
    expect(AppGlobals.user_id).toBe(12);

    // The old reply arrives now, after the session has changed and while the address picker covers
    // Login.
    await act(async () => answerSms());
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // Login stayed mounted under the picker, so this is the same button that was busy before.
    // Since its reply is dropped, the busy state has to end without one.
    expect(screen.getByRole('button', { name: 'Log in' })).not.toBeBusy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // The reply of the code request changed nothing: no code screen, and the account is still the Facebook one.
    expect(AppGlobals.user_id).toBe(12);
    expect(showPopup).not.toHaveBeenCalled();
  });
});
