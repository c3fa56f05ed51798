export interface TrackingPermission {
  status: 'granted' | 'denied' | 'undetermined';
  // Whether the system would still show its prompt.
  canAskAgain: boolean;
}

// App Tracking Transparency on iOS.
export interface Tracking {
  isAvailable(): boolean;
  getPermission(): Promise<TrackingPermission>;
  requestPermission(): Promise<TrackingPermission>;
}
