import type { DealListEntry, StoreRecord, StoreSettingsRecord } from '../screens/store/records';

// App-wide values that every screen reads; they live for the run and are never persisted.
// Record types are refined by the screens that own them; here they are kept open.
export type AnyRecord = Record<string, unknown>;

export interface AppGlobalsTable {
  token: string;
  requester_type: string;
  requester_ip: string;
  user_id: number | undefined;
  user: AnyRecord | undefined;
  isConnected: boolean | undefined;
  isVPN: boolean | undefined;
  AppTrackingTransparency: boolean | undefined;
  store: StoreRecord | undefined;
  store_settings: StoreSettingsRecord | undefined;
  store_status: number | undefined;
  deals: DealListEntry[] | undefined;
  random: number;
  getCartItems: boolean;
  addressChanged: boolean | undefined;
  subcategories: Record<string, unknown>;
  selected_product_detail: number;
  verify: number | undefined;
  country_code: string | undefined;
  phone: string | undefined;
  phone_exist: boolean | undefined;
  width: number;
  height: number;
  space: number;
}

function initialGlobals(): AppGlobalsTable {
  return {
    token: '',
    requester_type: '',
    requester_ip: '',
    user_id: undefined,
    user: undefined,
    isConnected: undefined,
    isVPN: undefined,
    AppTrackingTransparency: undefined,
    store: undefined,
    store_settings: undefined,
    store_status: undefined,
    deals: undefined,
    random: 0,
    getCartItems: false,
    addressChanged: undefined,
    subcategories: {},
    selected_product_detail: 0,
    verify: undefined,
    country_code: undefined,
    phone: undefined,
    phone_exist: undefined,
    width: 0,
    height: 0,
    space: 0,
  };
}

export const AppGlobals: AppGlobalsTable = initialGlobals();

// Tests start each case from the values of a cold start.
export function resetAppGlobals(): void {
  // The window metrics are fixed once when the theme loads, so a reset keeps them.
  const { width, height, space } = AppGlobals;
  Object.assign(AppGlobals, initialGlobals(), { width, height, space });
}
