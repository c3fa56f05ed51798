import { AppGlobals } from '../../state/AppGlobals';
import { CartState, MAX_UNITS } from '../../state/CartState';
import { currentSession, isCurrentSession } from '../../state/session';
import { getItem } from '../../state/storage';
import { codeValue } from '../orders/orderRecords';
import { currentAddress, isRecord, storeServes } from './records';

// The shortest "@cart" text that can hold a line; anything shorter is an empty cart.
const MIN_SAVED_CART_LENGTH = 20;

// The whole units a saved line held: the leading digits of its quantity, a text or a number alike.
export function savedQuantity(value: unknown): number {
  const units = parseInt(String(value), 10);
  return Number.isFinite(units) ? Math.min(units, MAX_UNITS) : 0;
}

function savesForCurrentStore(savedStore: string | undefined): boolean {
  if (savedStore === undefined) return false;
  const storeId = codeValue(currentAddress(AppGlobals.user)?.closest_store_id);
  return Number.isFinite(storeId) && codeValue(savedStore) === storeId;
}

let restoring: Promise<void> | undefined;

// Puts the cart saved at the last run back, once per app start, after Home's first store load. A store that
// does not serve, or a cart saved for another store, leaves the cart empty. Every unit goes through
// addToCart as a tap would, so its events are sent again. Store loads can overlap; a restore already under
// way is not started twice, which would double every line. A sign-out while it reads the saved cart ends it.
export function getSavedCart(storeStatus: unknown): Promise<void> {
  restoring ??= restoreSavedCart(storeStatus).finally(() => {
    restoring = undefined;
  });
  return restoring;
}

async function restoreSavedCart(storeStatus: unknown): Promise<void> {
  const session = currentSession();
  const savedStore = await getItem('cart_store');
  if (!isCurrentSession(session)) return;
  if (!storeServes(storeStatus) || !savesForCurrentStore(savedStore)) {
    AppGlobals.getCartItems = false;
    CartState.clearCart();
    return;
  }
  const saved = await getItem('cart');
  if (!isCurrentSession(session)) return;
  let lines: unknown = [];
  if (saved !== undefined && saved.length > MIN_SAVED_CART_LENGTH) {
    try {
      lines = JSON.parse(saved);
    } catch {
      // Left for the next store load to try again.
      return;
    }
  }
  for (const line of Array.isArray(lines) ? lines : []) {
    if (!isRecord(line)) continue;
    const units = savedQuantity(line.cart_quantity);
    // The line starts again from one unit; its saved total would be wrong until the second unit recomputes it.
    const item: Record<string, unknown> = { ...line, cart_quantity: 1 };
    delete item.total_price;
    // A product saved twice stops at 10 units without the refusal popup.
    for (let unit = 0; unit < units && CartState.getQuantity(item) < MAX_UNITS; unit++) CartState.addToCart(item);
  }
  AppGlobals.getCartItems = false;
}
