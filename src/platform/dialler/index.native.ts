/*
 * Opens the number's tel: URL through the system and turns a refusal into false.
 */
import { Linking } from 'react-native';

import { telUrl } from './telUrl';
import type { Dialler } from './types';

export const dialler = {
  async call(phoneNumber) {
    try {
      await Linking.openURL(telUrl(phoneNumber));
      return true;
    } catch {
      return false;
    }
  },
} satisfies Dialler;
