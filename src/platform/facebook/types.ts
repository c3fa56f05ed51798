// The Facebook SDK's start-up: the app id, then the SDK itself.
export interface FacebookSdk {
  initialize(appId: string): Promise<void>;
}
