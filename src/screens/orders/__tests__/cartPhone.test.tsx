/*
 * Walks through the phone confirmation sheet that the cart opens when a customer without a phone
 * presses Checkout: enter a number, receive a code by text, type it, save the number. The server
 * is replaced by answers looked up by path, and the codes are drawn from a known list, so a test
 * knows which code is valid. textReply and saveReply hold the current answers and can be swapped
 * in the middle of a test. Countdown and requests both run on fake time, moved forward by
 * advance().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiRequest, CONNECTION_FAILED, type ApiOutcome } from '../../../api/request';
import type { FormFields } from '../../../api/serializeKey';
import { showPopup } from '../../../components/overlays';
import { showAlert } from '../../../platform/alert';
import { AppGlobals } from '../../../state/AppGlobals';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { drawCode } from '../../signin/phoneRules';
import { reply } from '../../../test/doubles';
import { answerCartRequests, networkFailure, signedInUser, startCart } from '../__fixtures__/cartFixtures';
import Cart from '../Cart';

jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
// The double is loaded inside the factory because jest lifts mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Drawing the code is the one replaced rule; formatting and validation of numbers stay real and
// are tested along with the sheet.
jest.mock('../../signin/phoneRules', () => ({ ...jest.requireActual('../../signin/phoneRules'), drawCode: jest.fn() }));

const request = jest.mocked(apiRequest);
let textReply: () => ApiOutcome;
let saveReply: (fields: FormFields | undefined) => ApiOutcome;

/**
 * Requests to the cart's other endpoints land in the same mock, so they are filtered by path, the
 * second argument of a call.
 */
const calls = (path: string) => request.mock.calls.filter(([, called]) => called === path);
const texted = () => calls('update-phone-sms-verification').map(([, , fields]) => fields as FormFields);
/**
 * The request carries the code as a number, while the input takes text, hence the conversion.
 */
const lastCode = () => String(texted().at(-1)?.verification_code);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The codes the device draws, one per text, in this order.
  const codes = [482913, 735102, 264810];
  jest.mocked(drawCode).mockImplementation(() => codes.shift() ?? 999999);
  textReply = () => reply({ result: 1, msg: 'The code is on its way.' });
  // The saved user echoes the phone that was submitted, so a later look at AppGlobals shows the
  // number that really went out.
  saveReply = (fields) =>
    reply({ result: 1, user_data: { ...signedInUser(String(fields?.phone)), country_code: '1' } });
  answerCartRequests(request, {
    'update-phone-sms-verification': () => textReply(),
    'user/7': (fields) => saveReply(fields),
  });
  // Null leaves the customer without a phone, which is what makes Checkout lead to the
  // confirmation sheet.
  startCart([[1101, 1]], null);
});

afterEach(() => jest.useRealTimers());

/**
 * The async form also lets pending promises settle, so advance(0) is enough to deliver a reply
 * without moving the countdown.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openPhoneSheet() {
  const rendered = renderWithProviders(Cart, { route: 'Cart' });
  // Gives the cart's opening requests and timers time to finish before Checkout is pressed.
  await advance(1000);
  fireEvent.press(screen.getByTestId('cart-checkout'));
  return rendered;
}

/**
 * Returns the text the input shows after formatting, which differs from the bare digits that are
 * sent.
 */
function typeNumber(digits: string) {
  fireEvent.changeText(screen.getByTestId('cart-phone-input'), digits);
  return screen.getByTestId('cart-phone-input').props.value;
}

async function pressContinue() {
  fireEvent.press(screen.getByTestId('cart-phone-continue'));
  await advance(0);
}

async function sendNumber(digits = '6465550123') {
  typeNumber(digits);
  await pressContinue();
}

const typeCode = async (code: string) => {
  fireEvent.changeText(screen.getByTestId('cart-code-input'), code);
  await advance(0);
};

describe('Confirm Phone', () => {
  it('confirms a new number by the texted code, after which Checkout asks for the order type', async () => {
    await openPhoneSheet();
    expect(screen.getByText('Confirm Phone')).toBeTruthy();
    expect(screen.queryByTestId('order-type-1')).toBeNull();

    // Nine digits are one short for this country: the alert appears and no text goes out.
    await sendNumber('646555012');
    expect(showAlert).toHaveBeenCalledWith('Oops!', 'Please enter valid phone number.');
    expect(texted()).toHaveLength(0);

    expect(typeNumber('6465550123')).toBe('(646) 555 0123');
    await pressContinue();
    // Comparing entries instead of the object also fixes the order of the fields, which an object
    // comparison ignores.
    expect(Object.entries(texted()[0])).toEqual([
      ['requester_id', 7],
      ['requester_type', 'user_app'],
      ['requester_ip', '203.0.113.7'],
      ['country_code', '1'],
      ['phone', '6465550123'],
      ['verification_code', 482913],
    ]);
    expect(screen.getByText('30 seconds')).toBeTruthy();

    // Only the last digit differs from the drawn 482913. The check starts by itself once the code
    // is typed, and a wrong code must not reach the save request.
    await typeCode('482914');
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'Verify code wrong.', 'error');
    expect(calls('user/7')).toHaveLength(0);
    expect(screen.getByTestId('cart-code-input').props.value).toBe('4 8 2 9 1 4');

    await typeCode('482913');
    expect(calls('user/7').map(([method, , fields]) => [method, fields])).toEqual([
      [
        'PUT',
        {
          requester_id: 7,
          requester_type: 'user_app',
          requester_ip: '203.0.113.7',
          country_code: '1',
          phone: '6465550123',
        },
      ],
    ]);
    expect(showPopup).toHaveBeenLastCalledWith('Thank You', 'Your phone successfully verified.');
    expect(screen.queryByText('Confirm Phone')).toBeNull();
    expect(AppGlobals.user?.phone).toBe('6465550123');

    // With the phone now stored, the same button skips the confirmation and goes on to the order
    // types.
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(screen.getByTestId('order-type-1')).toBeTruthy();
  });

  it('holds a resend back during the countdown, then texts a new code that replaces the old one', async () => {
    await openPhoneSheet();
    await sendNumber();
    const first = lastCode();
    fireEvent.press(screen.getByTestId('cart-code-resend'));
    expect(showAlert).toHaveBeenCalledWith('Oops!', 'Please wait resend to code until time over.');
    expect(texted()).toHaveLength(1);

    // The countdown starts at 30, so 29 seconds leave 1. The further 5 seconds below prove that it
    // stops at zero instead of counting on.
    await advance(29000);
    expect(screen.getByText('1 seconds')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText("Doesn't received the code?")).toBeTruthy();
    await advance(5000);
    expect(screen.getByText("Doesn't received the code?")).toBeTruthy();

    fireEvent.press(screen.getByTestId('cart-code-resend'));
    await advance(0);
    expect(texted()).toHaveLength(2);
    expect(texted()[1]).toMatchObject({ country_code: '1', phone: '6465550123' });
    expect(screen.getByText('30 seconds')).toBeTruthy();
    // After the resend the second code, 735102, is the valid one, and the first must be rejected
    // although it was right before.
    await typeCode(first);
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'Verify code wrong.', 'error');
    expect(calls('user/7')).toHaveLength(0);
    await typeCode(lastCode());
    expect(calls('user/7')).toHaveLength(1);
  });

  it.each([
    ['fails', () => networkFailure, CONNECTION_FAILED],
    ['is refused', () => reply({ result: 0, msg: 'Too many texts today.' }), 'Too many texts today.'],
  ])(
    'keeps the code already received working and the countdown over when a resend %s',
    async (_case, failing, message) => {
      await openPhoneSheet();
      await sendNumber();
      const received = lastCode();
      // The countdown has to run out first; otherwise the resend would be held back and no request
      // would be made.
      await advance(30000);
      textReply = failing;
      fireEvent.press(screen.getByTestId('cart-code-resend'));
      await advance(0);
      expect(showPopup).toHaveBeenCalledWith('Oops!', message, 'error');
      expect(screen.getByText("Doesn't received the code?")).toBeTruthy();
      // Another try is not held back by a countdown that never ran.
      fireEvent.press(screen.getByTestId('cart-code-resend'));
      await advance(0);
      // One accepted text and two failed resends. A failed resend draws a new code too, but that
      // code must not replace the one the customer has already received, so the first still
      // confirms the number.
      expect(texted()).toHaveLength(3);
      expect(showAlert).not.toHaveBeenCalled();
      await typeCode(received);
      expect(calls('user/7')).toHaveLength(1);
    },
  );

  it('stays on the phone page with the server text when the first text is refused', async () => {
    textReply = () => reply({ result: 0, msg: 'This phone number is already registered.' });
    await openPhoneSheet();
    await sendNumber();
    expect(showPopup).toHaveBeenCalledWith('Oops!', 'This phone number is already registered.', 'error');
    expect(screen.getByTestId('cart-phone-input')).toBeTruthy();
  });

  it('leaves the sheet on the code page when the number is not saved', async () => {
    saveReply = () => reply({ result: 0, msg: 'Please verify your phone number first.' });
    await openPhoneSheet();
    await sendNumber();
    await typeCode(lastCode());
    expect(showPopup).toHaveBeenLastCalledWith('Oops!', 'Please verify your phone number first.', 'error');
    expect(screen.getByTestId('cart-code-input')).toBeTruthy();
    // A refused save must leave the stored user untouched, so the customer still counts as having
    // no phone.
    expect(AppGlobals.user?.phone).toBeNull();
  });

  it('opens again on the phone page after a close, with the number kept', async () => {
    await openPhoneSheet();
    await sendNumber();
    fireEvent.press(screen.getByTestId('phone-sheet-close'));
    expect(screen.queryByText('Confirm Phone')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(screen.getByTestId('cart-phone-input').props.value).toBe('(646) 555 0123');
    // Continue sends a second text although the first countdown had not run out: the wait applies
    // to the resend link, not to a fresh start from the phone page.
    await pressContinue();
    expect(texted()).toHaveLength(2);
    expect(screen.getByText('30 seconds')).toBeTruthy();
  });

  it('texts a number of another country with its dial code', async () => {
    await openPhoneSheet();
    fireEvent.press(screen.getByTestId('country-picker-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Pick a Country'), 'Guinea');
    fireEvent.press(screen.getByText('Guinea +224'));
    // Eight digits are accepted here, while nine were refused for country code 1, so the valid
    // length depends on the chosen country.
    expect(typeNumber('62212345')).toBe('(622) 123 45');
    await pressContinue();
    expect(texted()[0]).toMatchObject({ country_code: '224', phone: '62212345' });
  });
});
