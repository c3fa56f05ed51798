import {
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest,
  SupportedNetworkEnum,
} from '@rnw-community/react-native-payments';
import { Platform } from 'react-native';

import type { ApplePay, ApplePayNetwork, ApplePayResponse } from './types';

// The module's browser typings allow for a browser without a PaymentRequest; this file runs on phones only.
const NativePaymentRequest = PaymentRequest as NonNullable<typeof PaymentRequest>;

// The payment module names the networks its own way ("masterCard").
const NETWORKS: Record<ApplePayNetwork, SupportedNetworkEnum> = {
  visa: SupportedNetworkEnum.Visa,
  mastercard: SupportedNetworkEnum.Mastercard,
  amex: SupportedNetworkEnum.Amex,
};

export const applePay = {
  isAvailable: Platform.OS === 'ios',
  createRequest({ methodData, details }) {
    const request = new NativePaymentRequest(
      methodData.map(({ data }) => ({
        supportedMethods: PaymentMethodNameEnum.ApplePay,
        data: { ...data, supportedNetworks: data.supportedNetworks.map((network) => NETWORKS[network]) },
      })),
      { id: details.id, displayItems: details.displayItems, total: details.total },
    );
    return {
      canMakePayments: () => request.canMakePayment(),
      async show(): Promise<ApplePayResponse | null> {
        try {
          const response = await request.show();
          return {
            paymentData: response.details.applePayToken.paymentData,
            complete: (result) =>
              response.complete(result === 'success' ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
          };
        } catch {
          // dismissed by the customer, or the sheet could not be shown
          return null;
        }
      },
      abort: () => request.abort(),
    };
  },
} satisfies ApplePay;
