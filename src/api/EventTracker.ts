import { appsFlyerConfigured, firebaseConfigured } from '../../config/sdkSettings';
import { settings } from '../app/settings';
import { analytics } from '../platform/analytics';
import { appsFlyer } from '../platform/appsflyer';
import { AppGlobals } from '../state/AppGlobals';
import { apiRequest, requesterFields, type ApiOutcome } from './request';
import type { FormFields } from './serializeKey';

export type EventParams = Record<string, unknown>;

// The body of one statistics event, in wire order; the parameters travel as compact JSON text.
export function statisticsEvent(eventName: string, params: EventParams): FormFields {
  return {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    event_name: eventName,
    data: JSON.stringify(params ?? {}),
  };
}

export function postStatistic(eventName: string, params: EventParams): Promise<ApiOutcome> {
  return apiRequest('POST', 'send-statistics-data', statisticsEvent(eventName, params));
}

// Straight to the statistics endpoint, whoever is signed in; the reply and any failure are dropped.
export function sendToStatistic(eventName: string, params: EventParams): void {
  void postStatistic(eventName, params);
}

function hasUser(): boolean {
  return Number(AppGlobals.user_id) >= 1;
}

// Firebase Analytics hears of an event only while the customer allows tracking and the build has set it up; a
// failure there is ignored.
export async function logWhenTrackingAllowed(eventName: string, params: EventParams): Promise<void> {
  if (AppGlobals.AppTrackingTransparency !== true || !firebaseConfigured(settings)) return;
  try {
    await analytics.logEvent(eventName, params);
  } catch {
    // analytics is best effort
  }
}

// An in-app event for AppsFlyer, which a build without its key never started and so hears nothing; a failure
// goes to the console only.
export async function logToAppsFlyer(eventName: string, params: EventParams): Promise<void> {
  if (!appsFlyerConfigured(settings)) return;
  try {
    await appsFlyer.logEvent(eventName, params);
  } catch {
    console.log('error');
  }
}

// One customer action: to Firebase Analytics while tracking is allowed, then to AppsFlyer or to the statistics
// endpoint. Nothing goes anywhere before a user is signed in, and no failure reaches the customer. An SDK the
// build has not set up gets nothing.
export async function sendEvent(eventName: string, params: EventParams, toAppsFlyer = false): Promise<void> {
  if (!hasUser()) return;
  await logWhenTrackingAllowed(eventName, params);
  if (toAppsFlyer) await logToAppsFlyer(eventName, params);
  else await postStatistic(eventName, params);
}
