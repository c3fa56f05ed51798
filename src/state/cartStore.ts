import { makeAutoObservable, toJS } from 'mobx';

import { AppGlobals } from './AppGlobals';
import './mobxConfig';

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

function setQuantity(line: CartItem, quantity: number): void {
  line.cart_quantity = quantity;
  line.total_price = quantity * amount(line.app_price) + quantity * amount(line.bottle_deposit);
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
export class CartStore {
  products: CartItem[] = [];

  constructor(private readonly sinks: CartSinks) {
    makeAutoObservable<CartStore, 'sinks'>(this, { sinks: false }, { autoBind: true });
  }

  get cartViewValues(): number {
    return this.products.reduce((units, line) => units + line.cart_quantity, 0);
  }

  getQuantity(product: CartProduct): number {
    return this.findLine(product)?.cart_quantity ?? 0;
  }

  addToCart(product: CartProduct, twice = false): void {
    if (!hasProductId(product)) return;
    const step = twice ? 2 : 1;
    const line = this.findLine(product);
    let data: EventData;
    let quantity: number;
    if (line) {
      if (line.cart_quantity >= MAX_UNITS) {
        this.sinks.showPopup('Oops!', 'You can not add more than 10', 'error');
        return;
      }
      quantity = Math.min(MAX_UNITS, line.cart_quantity + step);
      setQuantity(line, quantity);
      data = toJS(product) as EventData;
    } else {
      quantity = step;
      // Whatever quantity the record carried (a saved line, say) is not taken over: a new line starts afresh.
      const added: CartItem = { ...(toJS(product) as EventData), product_id: product.product_id, cart_quantity: step };
      if (step > 1) setQuantity(added, step);
      this.products.push(added);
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
    const index = this.products.findIndex((line) => line.product_id === product.product_id);
    if (index >= 0) {
      const line = this.products[index];
      if (line.cart_quantity > 1) setQuantity(line, line.cart_quantity - 1);
      else this.products.splice(index, 1);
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
    this.saveCurrentCart();
  }

  saveCurrentCart(): void {
    this.sinks.saveItem('cart', JSON.stringify(toJS(this.products)));
    const storeId = currentStoreId();
    if (storeId !== undefined && storeId !== null && storeId !== '') this.sinks.saveItem('cart_store', String(storeId));
  }

  private findLine(product: CartProduct): CartItem | undefined {
    return this.products.find((line) => line.product_id === product?.product_id);
  }

  private sendStatistic(eventName: string, data: EventData): void {
    this.sinks.sendStatistic(eventName, data);
    this.sinks.logAnalytics(eventName, data);
  }
}
