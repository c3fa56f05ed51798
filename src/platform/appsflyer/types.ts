export interface AppsFlyerStartOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  // Seconds the SDK waits for the App Tracking Transparency answer (iOS).
  timeToWaitForATTUserAuthorization: number;
}

export type AppsFlyerValues = Record<string, unknown>;

// The AppsFlyer attribution SDK. Promises reject when the SDK reports a failure.
export interface AppsFlyer {
  start(options: AppsFlyerStartOptions): Promise<unknown>;
  setCollectAndroidID(collect: boolean): void;
  logEvent(eventName: string, values: AppsFlyerValues): Promise<unknown>;
  updateServerUninstallToken(token: string): void;
}
