/**
 * Event parameters keyed by name, with values of any type.
 */
export type AnalyticsParams = Record<string, unknown>;

// Firebase Analytics events.
export interface Analytics {
  logEvent(eventName: string, params: AnalyticsParams): Promise<void>;
}
