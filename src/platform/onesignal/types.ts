// OneSignal log levels: 0 none to 6 verbose.
export type OneSignalLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

// OneSignal push notifications (SDK 5).
export interface OneSignalPush {
  initialize(appId: string): void;
  setLogLevel(level: OneSignalLogLevel): void;
  setAlertLevel(level: OneSignalLogLevel): void;
  setConsentRequired(required: boolean): void;
  // The system prompt; resolves with whether push is allowed.
  requestPermission(): Promise<boolean>;
  // The push subscription's id (the player id) and the platform push token; null while unknown.
  getSubscriptionId(): Promise<string | null>;
  getPushToken(): Promise<string | null>;
  // Calls the listener with the push token once the SDK has one (right away when it already has) and again
  // whenever it changes. Only after `initialize`: before it the SDK answers nothing.
  onPushToken(listener: (token: string) => void): void;
}
