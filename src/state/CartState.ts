import { logToAppsFlyer, logWhenTrackingAllowed, postStatistic } from '../api/EventTracker';
import { showPopup } from '../components/overlays';
import { CartStore } from './cartStore';
import { saveItem } from './storage';

export { MAX_UNITS, type CartItem, type CartProduct } from './cartStore';

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

// The one cart of the app.
export const CartState = new CartStore({
  saveItem(key, value) {
    void saveItem(key, value);
  },
  showPopup,
  sendStatistic(eventName, data) {
    // A unit is added or removed whether or not its statistics arrive; offline that would be one failure per
    // unit, so failures go to the development console and never to the customer.
    void postStatistic(eventName, data).then((outcome) => {
      if (outcome.kind === 'failure' && isDevelopment) console.log(`${eventName} statistics not sent`, outcome);
    });
  },
  logAnalytics(eventName, params) {
    void logWhenTrackingAllowed(eventName, params);
  },
  sendAppsFlyer(eventName, values) {
    void logToAppsFlyer(eventName, values);
  },
});
