import type { ComponentType } from 'react';

// One button of a question; the alert closes before its action runs.
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

// The system alert: with its single OK button, or as a question with the buttons given, in their order.
// `AlertHost` is mounted once by the root component; only the browser build draws anything with it.
export interface SystemAlert {
  showAlert(title: string, message?: string): void;
  askAlert(title: string, message: string, buttons: AlertButton[]): void;
  AlertHost: ComponentType;
}
