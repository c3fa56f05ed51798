/*
 * Drives the phone's Apple Pay adapter with a request from the checkout's own builder, while a
 * class that records its constructor arguments takes the place of the payment module's.
 * loadAdapter builds a fresh adapter for a chosen platform. The tests then read created for what
 * the module was given and steer sheet for what the customer does.
 */
import { applePayRequest } from '../../../screens/orders/applePayRequest';
import { orderDraft } from '../../../screens/orders/__fixtures__/orderDraft';
import type { ApplePay, ApplePayPaymentRequest } from '../types';

// The phone adapter over the payment module, with the module replaced by a recording double.
const created: { methodData: unknown; details: unknown }[] = [];
const sheet = { show: jest.fn(), abort: jest.fn(), canMakePayment: jest.fn() };

/**
 * Loads the adapter in a module registry of its own, because isAvailable is computed from
 * Platform.OS once, when the module is evaluated. doMock is not hoisted, so its factory can use
 * os, but it has to run before the requireActual below.
 */
function loadAdapter(os: 'ios' | 'android'): ApplePay {
  let adapter: ApplePay | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('@rnw-community/react-native-payments', () => ({
      PaymentComplete: { SUCCESS: 'success', FAIL: 'fail' },
      PaymentMethodNameEnum: { ApplePay: 'apple-pay' },
      SupportedNetworkEnum: { Visa: 'visa', Mastercard: 'masterCard', Amex: 'amex' },
      PaymentRequest: class {
        constructor(methodData: unknown, details: unknown) {
          created.push({ methodData, details });
        }
        /**
         * Every instance shares these three mocks, so a test can queue an answer before the
         * adapter makes its request.
         */
        show = sheet.show;
        abort = sheet.abort;
        canMakePayment = sheet.canMakePayment;
      },
    }));
    // The Jest setup swaps every adapter for its browser stand-in; this test is about the phone's own.
    adapter = jest.requireActual<{ applePay: ApplePay }>('../index.native').applePay;
  });
  // isolateModules runs its callback synchronously, so adapter is set by now; the cast is there
  // because TypeScript does not follow an assignment made inside a callback.
  return adapter as ApplePay;
}

// Two colas and a sales tax line, as checkout builds the request.
const request = applePayRequest(
  orderDraft({
    delivery_type: 2,
    bill: { taxes_and_fees: [{ tax_name: 'Sales Tax', total_price: 0.25 }], feeCents: [25], subtotal: 300, total: 325 },
    user: {},
    products: [{ product_name: 'Cola', cart_quantity: 2, app_price: 1.5 }],
  }),
  { apple_pay_merchant_id: 'merchant.com.example.shop', apple_pay_request_id: 'shop-request' },
) as ApplePayPaymentRequest;

beforeEach(() => {
  // The mocked constructor pushes into this same array, so it is emptied in place.
  created.length = 0;
  jest.clearAllMocks();
});

describe('the Apple Pay adapter on the phones', () => {
  it('offers the button on iOS only', () => {
    expect(loadAdapter('ios').isAvailable).toBe(true);
    expect(loadAdapter('android').isAvailable).toBe(false);
  });

  it("hands the payment module its own names of the networks and the request's details", () => {
    loadAdapter('ios').createRequest(request);
    expect(created).toEqual([
      {
        methodData: [
          {
            supportedMethods: 'apple-pay',
            data: {
              merchantIdentifier: 'merchant.com.example.shop',
              supportedNetworks: ['visa', 'masterCard', 'amex'],
              countryCode: 'US',
              currencyCode: 'USD',
            },
          },
        ],
        details: request.details,
      },
    ]);
  });

  it("gives the token's payment data of an authorisation, and null for a dismissed sheet", async () => {
    const paymentData = { version: 'EC_v1', data: 'encrypted', signature: 'sig', header: {} };
    const complete = jest.fn().mockResolvedValue(undefined);
    sheet.show.mockResolvedValueOnce({ details: { applePayToken: { paymentData } }, complete });
    const session = loadAdapter('ios').createRequest(request);
    const response = await session.show();
    expect(response?.paymentData).toEqual(paymentData);
    await response?.complete('fail');
    expect(complete).toHaveBeenCalledWith('fail');

    // The adapter turns any rejection of show into null; it does not look at the error's name.
    sheet.show.mockRejectedValueOnce(new Error('AbortError'));
    expect(await loadAdapter('ios').createRequest(request).show()).toBeNull();
  });
});
