// What the app tells the server and the chat about the phone.
export interface DeviceInfo {
  brand(): string;
  // The model identifier, such as "iPhone14,2".
  deviceId(): string;
  systemVersion(): string;
  appVersion(): string;
}
