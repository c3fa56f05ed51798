// The device's own position, as far as the app uses it: the permission to show it on a map while in use.
export interface DeviceLocation {
  // Asks for when-in-use location (the system prompt shows only the first time); resolves with whether it is
  // allowed, and with false when it cannot be asked.
  requestWhenInUse(): Promise<boolean>;
}
