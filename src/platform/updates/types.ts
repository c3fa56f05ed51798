export type UpdateOutcome = 'disabled' | 'none' | 'reloading' | 'failed';

// The over-the-air update service for the app's scripts.
export interface Updates {
  // Looks for a newer script bundle, downloads it and restarts into it at once. The bundle's signature is
  // checked natively while it downloads; one that fails the check is discarded and the running scripts stay.
  syncImmediately(): Promise<UpdateOutcome>;
}
