/*
 * Passes alerts and questions straight to React Native's own Alert, so nothing is queued or drawn
 * by this module.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export const systemAlert = {
  showAlert(title, message) {
    Alert.alert(title, message);
  },
  askAlert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  // The phone draws its own alerts.
  AlertHost: () => null,
} satisfies SystemAlert;

export const { showAlert, askAlert, AlertHost } = systemAlert;
