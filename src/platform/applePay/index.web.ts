import type { ApplePay, ApplePayPaymentRequest, ApplePayResponse, ApplePayResult } from './types';

// The browser has no Apple Pay sheet: the button is not offered. Tests switch the stand-in on and steer it:
// whether the device can pay, whether the customer authorises or dismisses the sheet, and what happens while
// the sheet is up, before the customer answers.
export const applePayStandIn = {
  available: false,
  canPay: true,
  authorise: true,
  paymentData: { version: 'EC_v1', data: 'stand-in-payment-data', signature: 'stand-in', header: {} } as unknown,
  whileShown: undefined as (() => Promise<void>) | undefined,
  requests: [] as ApplePayPaymentRequest[],
  completed: [] as ApplePayResult[],
  aborts: 0,
  reset() {
    Object.assign(this, {
      available: false,
      canPay: true,
      authorise: true,
      whileShown: undefined,
      requests: [],
      completed: [],
      aborts: 0,
    });
  },
};

export const applePay = {
  get isAvailable() {
    return applePayStandIn.available;
  },
  createRequest(request) {
    applePayStandIn.requests.push(request);
    return {
      canMakePayments: async () => applePayStandIn.canPay,
      async show(): Promise<ApplePayResponse | null> {
        // The caller goes on first, as with a real sheet, which comes up after the call has returned.
        await Promise.resolve();
        await applePayStandIn.whileShown?.();
        if (!applePayStandIn.authorise) return null;
        return {
          paymentData: applePayStandIn.paymentData,
          async complete(result) {
            applePayStandIn.completed.push(result);
          },
        };
      },
      async abort() {
        applePayStandIn.aborts += 1;
      },
    };
  },
} satisfies ApplePay;
