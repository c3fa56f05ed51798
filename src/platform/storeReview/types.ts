// The platform's in-app store-review prompt. The platform decides whether it really shows.
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
