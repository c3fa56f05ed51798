import { makeAutoObservable, observable, observableRef, toJS } from 'mobx';

import { AppGlobals } from './AppGlobals';
import { configureStores } from './mobxConfig';

configureStores();

export const MAX_UNITS = 10;

// A product, meal deal or priced cart line as a screen hands it over; every field is kept in the cart line.
export interface CartProduct {
  product_id?: unknown;
  product_name?: unknown;
  app_price?: unknown;
  bottle_deposit?: unknown;
  prices?: unknown;
  // Present on saved and priced lines; a new line never takes it over.
  cart_quantity?: unknown;
}

export type CartItem = Record<string, unknown> & { product_id: unknown; cart_quantity: number; total_price?: number };

type EventData = Record<string, unknown>;

// Where the cart's changes go besides its own lines. None of these is waited for, and none may throw.
export interface CartSinks {
  saveItem(key: string, value: string): void;
  showPopup(title: string, description: string, type: 'error'): void;
  sendStatistic(eventName: string, data: EventData): void;
  logAnalytics(eventName: string, params: EventData): void;
  sendAppsFlyer(eventName: string, values: EventData): void;
}

function amount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

// A record without a usable product_id cannot be told apart from another, so it never becomes a line.
function hasProductId(product: CartProduct | null | undefined): product is CartProduct {
  if (!product || typeof product !== 'object') return false;
  const id = product.product_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

function withQuantity(line: CartItem, quantity: number): CartItem {
  return {
    ...line,
    cart_quantity: quantity,
    total_price: quantity * amount(line.app_price) + quantity * amount(line.bottle_deposit),
  };
}

// Lines are told apart by product_id compared strictly, as the server's records carry it.
function lineKey(productId: unknown): string {
  return `${typeof productId}:${String(productId)}`;
}

// The AppsFlyer price: the discounted price while the product has one, else its app price.
function reportedPrice(product: CartProduct): unknown {
  const prices = product.prices;
  if (prices && typeof prices === 'object') {
    const discounted = (prices as { discounted_price?: unknown }).discounted_price;
    if (discounted !== undefined && discounted !== null) return discounted;
  }
  return product.app_price;
}

function currentStoreId(): unknown {
  const addresses = AppGlobals.user?.user_addresses;
  const first: unknown = Array.isArray(addresses) ? addresses[0] : undefined;
  return first && typeof first === 'object' ? (first as { closest_store_id?: unknown }).closest_store_id : undefined;
}

// The cart: lines in the order first added, at most 10 units each, mirrored to storage after every change.
// A tap costs about the same on a full cart as on an empty one: the list and its lines are plain records, replaced
// (never changed in place) so that observers of the list see every change; each product's quantity is observed on
// its own, so a tile redraws only for its product; and a line's stored text is made once per change of that line.
export class CartStore {
  products: readonly CartItem[] = [];
  private readonly quantities = observable.map<string, number>();
  // The JSON text of each line, in the order of `products`, kept in step with it.
  private lineTexts: string[] = [];

  constructor(private readonly sinks: CartSinks) {
    makeAutoObservable<CartStore, 'sinks' | 'quantities' | 'lineTexts'>(
      this,
      { sinks: false, quantities: false, lineTexts: false, cartText: false, products: observableRef },
      { autoBind: true },
    );
  }

  get cartViewValues(): number {
    return this.products.reduce((units, line) => units + line.cart_quantity, 0);
  }

  // The cart as stored under "@cart": the JSON text of the lines.
  get cartText(): string {
    // Joined by concatenation, which links the line texts instead of copying them all on every tap.
    let text = '';
    for (const line of this.lineTexts) text = text === '' ? line : text + ',' + line;
    return '[' + text + ']';
  }

  getQuantity(product: CartProduct): number {
    return this.quantities.get(lineKey(product?.product_id)) ?? 0;
  }

  addToCart(product: CartProduct, twice = false): void {
    if (!hasProductId(product)) return;
    const step = twice ? 2 : 1;
    const index = this.findIndex(product);
    let data: EventData;
    let quantity: number;
    if (index >= 0) {
      const line = this.products[index];
      if (line.cart_quantity >= MAX_UNITS) {
        this.sinks.showPopup('Oops!', 'You can not add more than 10', 'error');
        return;
      }
      quantity = Math.min(MAX_UNITS, line.cart_quantity + step);
      this.setLine(index, withQuantity(line, quantity));
      data = toJS(product) as EventData;
    } else {
      quantity = step;
      // Whatever quantity the record carried (a saved line, say) is not taken over: a new line starts afresh.
      const fresh: CartItem = { ...(toJS(product) as EventData), product_id: product.product_id, cart_quantity: step };
      const added = step > 1 ? withQuantity(fresh, step) : fresh;
      this.products = [...this.products, added];
      this.lineTexts.push(JSON.stringify(added));
      this.quantities.set(lineKey(added.product_id), added.cart_quantity);
      data = { ...added };
    }
    this.sendStatistic('add_to_cart', data);
    this.saveCurrentCart();
    this.sinks.sendAppsFlyer('af_add_to_cart', {
      af_price: reportedPrice(product),
      af_content: '',
      af_content_type: product.product_name,
      af_currency: 'USD',
      af_quantity: quantity,
      af_content_id: String(product.product_id),
    });
  }

  removeFromCart(product: CartProduct): void {
    if (!product || typeof product !== 'object') return;
    const index = this.findIndex(product);
    if (index >= 0) {
      const line = this.products[index];
      if (line.cart_quantity > 1) this.setLine(index, withQuantity(line, line.cart_quantity - 1));
      else {
        this.products = this.products.filter((_, at) => at !== index);
        this.lineTexts.splice(index, 1);
        this.quantities.delete(lineKey(line.product_id));
      }
    }
    this.sendStatistic('remove_from_cart', toJS(product) as EventData);
    this.saveCurrentCart();
    this.sinks.sendAppsFlyer('remove_from_cart', {
      af_content_id: String(product.product_id),
      af_content_type: product.product_name,
    });
  }

  clearCart(): void {
    this.products = [];
    this.lineTexts = [];
    this.quantities.clear();
    this.saveCurrentCart();
  }

  saveCurrentCart(): void {
    this.sinks.saveItem('cart', this.cartText);
    const storeId = currentStoreId();
    if (storeId !== undefined && storeId !== null && storeId !== '') this.sinks.saveItem('cart_store', String(storeId));
  }

  private setLine(index: number, line: CartItem): void {
    const lines = this.products.slice();
    lines[index] = line;
    this.products = lines;
    this.lineTexts[index] = JSON.stringify(line);
    this.quantities.set(lineKey(line.product_id), line.cart_quantity);
  }

  private findIndex(product: CartProduct): number {
    return this.products.findIndex((line) => line.product_id === product?.product_id);
  }

  private sendStatistic(eventName: string, data: EventData): void {
    this.sinks.sendStatistic(eventName, data);
    this.sinks.logAnalytics(eventName, data);
  }
}
