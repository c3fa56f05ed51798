import { codeIs, codeValue, type Code, type OrderSummaryRecord } from '../orders/orderRecords';

// Records of the app API are held whole: the cart sends them back to the server as they came,
// so every field the server sent, listed here or not, has to survive.
export type ServerRecord = Record<string, unknown>;
export type Kept<T> = T & ServerRecord;

export type AddressRecord = Kept<{
  record_id: number;
  address_type: number;
  is_default: Code;
  city: string;
  state: string;
  zip: string;
  address_line_1: string;
  apartment_suite: string | null;
  formatted_address: string;
  closest_store_id: number;
}>;

export type UserRecord = Kept<{
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  country_code: string;
  phone: string | null;
  login_type: Code;
  facebook_id: string | null;
  profile_image: string | null;
  referral_code: string;
  user_addresses: AddressRecord[];
  user_cards: ServerRecord[];
  user_vehicle: ServerRecord[];
  user_orders: OrderSummaryRecord[];
}>;

export type DealProductInfo = Kept<{ product_name: string; product_image_small: string }>;

export type DealDataRecord = Kept<{
  deal_type?: Code | null;
  deal_name?: string;
  description?: string;
  deal_banner_photo?: string;
  deal_banner_photo_small?: string;
  first_product_info?: DealProductInfo;
  second_product_info?: DealProductInfo;
  third_product_info?: DealProductInfo;
}>;

export type ProductPrices = Kept<{ show_price: number; discounted_price?: number }>;

export type ProductRecord = Kept<{
  product_id: number;
  product_name: string;
  product_image_small: string;
  product_image: string;
  app_price: number;
  bottle_deposit: number;
  prices?: ProductPrices;
  deal_data?: DealDataRecord | null;
  product_description_one?: string | null;
  product_description_two?: string | null;
  age_restriction_type?: Code;
}>;

export type StoreRecord = Kept<{
  store_name: string;
  formatted_address: string;
  lattitude: number | string;
  longtitude: number | string;
}>;

export type StoreSettingsRecord = Kept<{ estimated_delivery_time: number | null }>;

export type BannerRecord = Kept<{ banner_photo: string; banner_photo_small: string }>;

export type SubTagRecord = Kept<{ sub_tag_id: number; display_name: string; products: ProductRecord[] }>;

export type TagRecord = Kept<{ tag_id: number; display_name: string; tag_photo: string; subtags: SubTagRecord[] }>;

export type DealRecord = Kept<{ deal_banner_photo: string; deal_banner_photo_small: string; is_meal_deal?: Code }>;

export type MealDealRecord = Kept<{
  is_meal_deal: Code;
  deal_data: DealDataRecord;
  discounted_price: number;
  product_id: number;
  product_name: string;
  app_price: number;
  bottle_deposit: number;
}>;

// One entry of the published deal list: plain promotions first, then the meal deals.
export type DealListEntry = DealRecord | MealDealRecord;

export type StoreHomeData = Kept<{
  deals: DealRecord[];
  meal_deals: (MealDealRecord | null)[] | null;
  homepage_banners: BannerRecord[];
  homepage_tags: TagRecord[] | null;
  homepage_subtags: SubTagRecord[] | null;
  store_settings: StoreSettingsRecord;
  store: StoreRecord;
}>;

// `result` of find-user-store/: -1 the sign-in is no longer valid, at or below 0 the store does
// not serve the address now, above 0 it serves.
export const StoreStatus = { SignInInvalid: -1 } as const;

export function storeServes(status: unknown): boolean {
  return codeValue(status) > 0;
}

export function isRecord(value: unknown): value is ServerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The records of a list as the server sent it, in its order; a missing list, or entries that are
// not records (null included), leave nothing to draw.
export function recordList<T extends ServerRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

// The products of a list as the server sent them, in its order; an entry without a product id is no product the
// cart could tell apart, so it is passed over.
export function productList(value: unknown): ProductRecord[] {
  return recordList<ProductRecord>(value).filter((product) => Number.isFinite(codeValue(product.product_id)));
}

// Promotions first, then every meal deal that is not null.
export function buildDealList(data: { deals?: unknown; meal_deals?: unknown }): DealListEntry[] {
  return [...recordList<DealRecord>(data.deals), ...recordList<MealDealRecord>(data.meal_deals)];
}

export function isMealDeal(entry: DealListEntry): entry is MealDealRecord {
  return codeIs(entry.is_meal_deal, 1);
}

function dealData(entry: DealListEntry): DealDataRecord {
  return isRecord(entry.deal_data) ? (entry.deal_data as DealDataRecord) : {};
}

// A meal deal shows the banners of its deal_data; a plain promotion its own.
export function dealBannerSmall(entry: DealListEntry): string | undefined {
  const photo = isMealDeal(entry) ? dealData(entry).deal_banner_photo_small : entry.deal_banner_photo_small;
  return typeof photo === 'string' ? photo : undefined;
}

export function dealBannerLarge(entry: DealListEntry): string | undefined {
  const photo = isMealDeal(entry) ? dealData(entry).deal_banner_photo : entry.deal_banner_photo;
  return typeof photo === 'string' ? photo : undefined;
}

// What screen readers call a deal's banner, a picture without text of its own: a meal deal by its deal, a plain
// promotion as one.
export function dealBannerName(entry: DealListEntry): string {
  if (!isMealDeal(entry)) return 'Promotion';
  const name = dealData(entry).deal_name;
  return typeof name === 'string' && name.trim() !== '' ? name : 'Meal deal';
}

export function productNameOf(record: { product_name?: unknown }): string {
  return typeof record.product_name === 'string' ? record.product_name : '';
}

// A product is on a deal while its deal_data carries a deal_type above 0.
export function isOnDeal(record: { deal_data?: unknown }): boolean {
  return isRecord(record.deal_data) && codeValue(record.deal_data.deal_type) > 0;
}

// Deal type 1 on a priced line (cart or order) means the line after it is the deal's companion.
export function marksCompanionLine(line: { deal_data?: unknown }): boolean {
  return isRecord(line.deal_data) && codeIs(line.deal_data.deal_type, 1);
}

export function isCompanionLine(lines: readonly { deal_data?: unknown }[], index: number): boolean {
  return index > 0 && marksCompanionLine(lines[index - 1]);
}

// Home's slides mix order cards and banners; only a banner carries banner_photo.
export function isBannerSlide(slide: ServerRecord): slide is BannerRecord {
  return slide.banner_photo !== undefined;
}

function userRecordOf(user: unknown): ServerRecord {
  return isRecord(user) ? user : {};
}

export function userAddresses(user: unknown): AddressRecord[] {
  return recordList<AddressRecord>(userRecordOf(user).user_addresses);
}

// Element 0 of the addresses is the current address everywhere.
export function currentAddress(user: unknown): AddressRecord | undefined {
  return userAddresses(user)[0];
}

export function hasDefaultAddress(user: unknown): boolean {
  const address = currentAddress(user);
  return address !== undefined && codeIs(address.is_default, 1);
}

// The store of every catalogue, cart and checkout request; undefined while the user has no address.
export function currentStoreId(user: unknown): number | undefined {
  const id = codeValue(currentAddress(user)?.closest_store_id);
  return Number.isFinite(id) ? id : undefined;
}

export function hasVerifiedPhone(user: unknown): boolean {
  const phone = userRecordOf(user).phone;
  return phone !== null && phone !== undefined && phone !== '';
}

export function userOrders(user: unknown): OrderSummaryRecord[] {
  return recordList<OrderSummaryRecord>(userRecordOf(user).user_orders);
}
