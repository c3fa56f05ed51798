// Apple Pay through the system's payment sheet, in the form of a W3C payment request. Offered on iOS only.

export type ApplePayNetwork = 'visa' | 'mastercard' | 'amex';

// Every amount is a text with two decimals, in US dollars; a discount is negative ("-3.00").
export interface ApplePayItem {
  label: string;
  amount: { currency: 'USD'; value: string };
}

export interface ApplePayMethod {
  supportedMethods: ['apple-pay'];
  data: {
    merchantIdentifier: string;
    supportedNetworks: ApplePayNetwork[];
    countryCode: 'US';
    currencyCode: 'USD';
  };
}

export interface ApplePayPaymentRequest {
  methodData: ApplePayMethod[];
  details: { id: string; displayItems: ApplePayItem[]; total: ApplePayItem };
  // No shipping, payer name, phone or e-mail is asked for.
  options: Record<string, never>;
}

export type ApplePayResult = 'success' | 'fail';

// What the customer authorised.
export interface ApplePayResponse {
  // The Apple Pay token's payment data, as the wallet formed it. A secret: never logged or stored.
  paymentData: unknown;
  // Shows the outcome on the sheet and closes it; once per response.
  complete(result: ApplePayResult): Promise<void>;
}

// One payment request, good for one tap.
export interface ApplePaySession {
  canMakePayments(): Promise<boolean>;
  // Presents the sheet; the response once the customer authorises, null when the sheet is dismissed or fails.
  show(): Promise<ApplePayResponse | null>;
  // Closes the sheet.
  abort(): Promise<void>;
}

export interface ApplePay {
  // Whether the checkout offers the Apple Pay button at all.
  isAvailable: boolean;
  // Throws when the platform refuses the request (an amount it cannot read, a zero total).
  createRequest(request: ApplePayPaymentRequest): ApplePaySession;
}
