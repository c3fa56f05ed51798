import { AppGlobals } from '../../state/AppGlobals';
import { setAppUser } from '../../state/session';
import { activeDeliveries, codeValue, type OrderSummaryRecord } from '../orders/orderRecords';
import {
  isRecord,
  userOrders,
  type BannerRecord,
  type DealListEntry,
  type ServerRecord,
  type SubTagRecord,
  type TagRecord,
  type UserRecord,
} from './records';
import type { StoreHome, StoreLoad, UserLoad } from './storeApi';

export const USER_POLL_MS = 5000;

export const STORE_UNREACHABLE = 'We could not reach your store. We will try again in a moment.';

// The notice's text while the store does not serve: the server's word, or why there is none.
export function storeNoticeText(state: Pick<HomeState, 'store_msg' | 'store_unreachable'>): string {
  return state.store_unreachable ? STORE_UNREACHABLE : state.store_msg;
}

export type HomeSlide = OrderSummaryRecord | BannerRecord;

// What Home draws; the scroll offset, the carousel's front item and the sheets' own state live in their views.
export interface HomeState {
  loading: boolean;
  userLoading: boolean;
  user: ServerRecord;
  slides: HomeSlide[];
  trackList: OrderSummaryRecord[];
  deals: DealListEntry[];
  homepage_tags: TagRecord[];
  homepage_subtags: SubTagRecord[];
  store_status: number;
  store_msg: string;
  // The last store load got no usable reply; the next poll tick or focus tries again.
  store_unreachable: boolean;
  estimated_delivery_time: number | null;
  bottomSheet2: boolean;
  selected_subtag: number;
}

export function initialHomeState(): HomeState {
  return {
    loading: true,
    userLoading: true,
    // Until the first reply: no name, one address without text.
    user: { first_name: '', user_addresses: [{ formatted_address: '' }] },
    slides: [],
    trackList: [],
    deals: [],
    homepage_tags: [],
    homepage_subtags: [],
    store_status: 0,
    store_msg: '',
    store_unreachable: false,
    estimated_delivery_time: null,
    bottomSheet2: false,
    selected_subtag: 0,
  };
}

export function hasActiveDelivery(user: unknown): boolean {
  return activeDeliveries(userOrders(user)).length > 0;
}

// The carousel: the user's active delivery orders in the order of user_orders, then the store's banners.
export function buildSlides(
  user: unknown,
  banners: BannerRecord[],
): { slides: HomeSlide[]; trackList: OrderSummaryRecord[] } {
  const trackList = activeDeliveries(userOrders(user));
  return { slides: [...trackList, ...banners], trackList };
}

export function estimatedMinutes(settings: unknown): number | null {
  const minutes = isRecord(settings) ? codeValue(settings.estimated_delivery_time) : NaN;
  return Number.isFinite(minutes) ? minutes : null;
}

// The screen state a store load puts in place at once.
export function storeState(home: StoreHome, user: unknown): Partial<HomeState> {
  const { slides, trackList } = buildSlides(user, home.homepage_banners);
  return {
    trackList,
    store_status: home.status,
    store_msg: home.msg,
    store_unreachable: false,
    homepage_subtags: home.homepage_subtags,
    homepage_tags: home.homepage_tags,
    deals: home.deals,
    estimated_delivery_time: estimatedMinutes(home.store_settings),
    slides,
  };
}

export interface HomeLoaderDeps {
  loadUser(): Promise<UserLoad>;
  // Sends find-user-store/ and publishes the store values of a readable reply.
  loadStore(): Promise<StoreLoad>;
  apply(patch: Partial<HomeState>): void;
  showPopup(title: string, description: string, type: 'error'): void;
  hideLoader(): void;
  restartLoader(): void;
  logOut(): void;
  getSavedCart(storeStatus: number): Promise<void>;
}

// Home's two layers of data: the user record, loaded at mount and polled every 5000 ms, and the store page,
// loaded after the first user load, after a poll tick while an active delivery order is held, and on focus
// after an address change. Beyond that, a store page that has not loaded yet (the first user load or the
// last store load failed) is loaded by the next successful poll tick or the next focus, so the loader never
// stays up for good. Replies of the user record can overlap; one older than a reply already applied is
// dropped. A refused poll shows its popup once, until a load succeeds again.
export class HomeLoader {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private userRequests = 0;
  private newestUserApplied = 0;
  private refusalShown = false;
  private storeRetryDue = false;
  private storeLoadsOpen = 0;

  constructor(private readonly deps: HomeLoaderDeps) {}

  start(): void {
    this.disposed = false;
    void this.getUser();
    this.setUserInterval();
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  setUserInterval(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => void this.getUser(true), USER_POLL_MS);
  }

  async getUser(silent = false): Promise<void> {
    if (!silent) this.deps.apply({ userLoading: true });
    const reloadsStore = !silent || hasActiveDelivery(AppGlobals.user);
    const sent = ++this.userRequests;
    const load = await this.deps.loadUser();
    if (this.disposed) return;
    if (sent < this.newestUserApplied) {
      // A newer reply is already in place; the store load this one was to start still has to come, or a
      // slow first load that a poll overtook would leave the loader up.
      if (reloadsStore) this.storeRetryDue = true;
      if (load.kind === 'user' && this.retryIsDue()) void this.getHome();
      return;
    }
    if (load.kind === 'failure') {
      if (reloadsStore) this.storeRetryDue = true;
      return;
    }
    this.newestUserApplied = sent;
    if (load.kind === 'refused') {
      if (reloadsStore) this.storeRetryDue = true;
      if (!this.refusalShown) this.deps.showPopup('Oops!', load.msg, 'error');
      this.refusalShown = true;
      return;
    }
    this.refusalShown = false;
    setAppUser(load.user);
    this.deps.apply({ user: load.user, userLoading: false });
    if (reloadsStore || this.retryIsDue()) void this.getHome();
  }

  async getHome(): Promise<void> {
    this.storeRetryDue = false;
    this.storeLoadsOpen += 1;
    const load = await this.deps.loadStore();
    this.storeLoadsOpen -= 1;
    if (this.disposed) return;
    if (load.kind === 'signed-out') {
      this.deps.showPopup('Oops!', load.msg, 'error');
      this.deps.restartLoader();
      this.deps.logOut();
      return;
    }
    if (load.kind === 'failure') {
      this.storeRetryDue = true;
      this.deps.apply({ store_unreachable: true });
    } else {
      this.deps.apply(storeState(load.home, AppGlobals.user));
      if (AppGlobals.getCartItems) void this.deps.getSavedCart(load.home.status);
    }
    this.deps.apply({ loading: false });
    this.deps.hideLoader();
  }

  // A user record that a change on this screen brought: it replaces the held one at once, and a poll reply
  // sent before it, still on its way, no longer applies.
  takeUser(user: UserRecord): void {
    this.newestUserApplied = this.userRequests + 1;
    this.userRequests = this.newestUserApplied;
    setAppUser(user);
    this.deps.apply({ user });
  }

  // Each time Home becomes the visible screen.
  onFocus(): void {
    if (AppGlobals.addressChanged) {
      AppGlobals.addressChanged = false;
      if (isRecord(AppGlobals.user)) this.deps.apply({ user: AppGlobals.user });
      void this.getHome();
    } else if (this.retryIsDue()) {
      void this.getHome();
    }
  }

  private retryIsDue(): boolean {
    return this.storeRetryDue && this.storeLoadsOpen === 0;
  }
}
