/*
 * Tests HomeLoader, which loads the user, then the store, and keeps polling the user at a fixed
 * interval. Results reach the screen as patches through apply and the rest of the app through
 * AppGlobals. The cases drive it with fake timers and replies released in a chosen order, to pin
 * when a tick also reloads the store, how failures recover, and which late replies are dropped.
 * They follow one sequence: start, settle, then ticks or focus events, then dispose, which ends
 * the polling.
 */
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { buildSlides, HomeLoader, USER_POLL_MS, type HomeLoaderDeps, type HomeState } from '../homeLogic';
import type { StoreHome, StoreLoad, UserLoad } from '../storeApi';

/**
 * Status and type are unknown so that a case can send numerals as text.
 */
const order = (order_id: number, order_status: unknown, order_type_id: unknown) =>
  ({ order_id, order_status, order_type_id, is_arrived: 0, order_date_formatted: '' }) as never;

const userWith = (orders: unknown[], first_name = 'jamie') => ({
  user_id: 7,
  first_name,
  user_addresses: [{ formatted_address: '120 Hudson St', closest_store_id: 1 }],
  user_orders: orders,
});

const storeHome = (overrides: Partial<StoreHome> = {}): StoreHome => ({
  status: 1,
  msg: 'Success',
  deals: [],
  homepage_banners: [{ banner_photo: 'b.png', banner_photo_small: 'b-small.png' }],
  homepage_tags: [],
  homepage_subtags: [],
  store_settings: { estimated_delivery_time: 25 },
  store: { store_name: 'Hudson', formatted_address: '', lattitude: '1', longtitude: '2' },
  ...overrides,
});

// A request whose reply the test releases when it wants.
function deferred<T>() {
  // The executor runs synchronously, so resolve is set before the function returns. The
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function fakeDeps() {
  // Starts empty, so an undefined field later means the loader never applied it, which differs
  // from a field set to false.
  const state: Partial<HomeState> = {};
  const deps = {
    loadUser: jest.fn<Promise<UserLoad>, []>(),
    loadStore: jest.fn<Promise<StoreLoad>, []>(),
    apply: jest.fn((patch: Partial<HomeState>) => Object.assign(state, patch)),
    showPopup: jest.fn(),
    hideLoader: jest.fn(),
    restartLoader: jest.fn(),
    logOut: jest.fn(),
    getSavedCart: jest.fn(() => Promise.resolve()),
  } satisfies HomeLoaderDeps;
  return { deps, state };
}

const userReply = (user: ReturnType<typeof userWith>): UserLoad => ({ kind: 'user', user: user as never, reply: {} });
const refused: UserLoad = { kind: 'refused', msg: 'Account locked' };
const offline: UserLoad = { kind: 'failure', message: 'Network request failed' };
const storeReply = (home = storeHome()): StoreLoad => ({ kind: 'home', home });

// Lets every settled request's continuation run.
const settle = async () => {
  // Several turns are needed because one reply leads to more awaited steps, such as the store load
  // that follows the user load.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Advances one interval at a time and lets replies land in between. Jumping over several intervals
 * at once would send all the requests before any reply was handled.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    jest.advanceTimersByTime(USER_POLL_MS);
    await settle();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  // Set after the reset, which would otherwise clear the signed-in user.
  AppGlobals.user_id = 7;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the slides', () => {
  it('put the active delivery orders first, in the order of user_orders, then the banners', () => {
    // Only orders 1 and 5 qualify. Order 2 has status 5 and order 4 status 6, both finished, and
    // order 3 isn't of delivery type 1. Order 5 counts although its status and type are text.
    const user = userWith([order(1, 2, 1), order(2, '5', 1), order(3, 1, 2), order(4, 6, 1), order(5, '4', '1')]);
    const banners = [
      { banner_photo: 'a', banner_photo_small: 'a-s' },
      { banner_photo: 'b', banner_photo_small: 'b-s' },
    ];
    const { slides, trackList } = buildSlides(user, banners);
    expect(trackList.map((entry) => entry.order_id)).toEqual([1, 5]);
    expect(slides).toEqual([...trackList, ...banners]);
    // A user without user_orders still gets the banners.
    expect(buildSlides({}, banners).slides).toEqual(banners);
  });
});

describe('the user poll', () => {
  // The last column is the number of extra store loads one tick causes. Store data is refreshed
  // along with the user only while a delivery is under way.
  it.each([
    ['an active delivery order (status 2, type 1)', [order(1, 2, 1)], 1],
    ['an active delivery order written as text', [order(1, '3', '1')], 1],
    ['only pickup orders', [order(1, 2, 2), order(2, 1, 3)], 0],
    ['only completed or cancelled deliveries', [order(1, 5, 1), order(2, 6, 1)], 0],
    ['no orders', [], 0],
  ])('reloads the store on a tick while the held user has %s', async (_, orders, storeLoads) => {
    const { deps } = fakeDeps();
    const user = userWith(orders);
    deps.loadUser.mockResolvedValue(userReply(user));
    deps.loadStore.mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    expect(deps.loadStore).toHaveBeenCalledTimes(1);
    await tick();
    expect(deps.loadUser).toHaveBeenCalledTimes(2);
    expect(deps.loadStore).toHaveBeenCalledTimes(1 + storeLoads);
    loader.dispose();
  });

  it('stops at unmount', async () => {
    const { deps } = fakeDeps();
    deps.loadUser.mockResolvedValue(userReply(userWith([])));
    deps.loadStore.mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    loader.dispose();
    // Three intervals pass after dispose, and the count stays at the single load made by start.
    await tick(3);
    expect(deps.loadUser).toHaveBeenCalledTimes(1);
  });

  it('publishes each accepted user record and ends userLoading', async () => {
    const { deps, state } = fakeDeps();
    const user = userWith([], 'MARY');
    deps.loadUser.mockResolvedValue(userReply(user));
    deps.loadStore.mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    // Identity matters here: AppGlobals and the screen hold the same record, not two copies that
    // could drift apart.
    expect(AppGlobals.user).toBe(user);
    expect(state.user).toBe(user);
    expect(state.userLoading).toBe(false);
    loader.dispose();
  });

  // Ticks one to three are refused and give one popup. Tick four succeeds and arms the message
  // again, so the refusal at tick five gives the second popup.
  it('shows a refused poll once, not on every tick, and again after a success', async () => {
    const { deps } = fakeDeps();
    deps.loadStore.mockResolvedValue(storeReply());
    deps.loadUser.mockResolvedValueOnce(userReply(userWith([])));
    deps.loadUser.mockResolvedValueOnce(refused).mockResolvedValueOnce(refused).mockResolvedValueOnce(refused);
    deps.loadUser.mockResolvedValueOnce(userReply(userWith([]))).mockResolvedValueOnce(refused);
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    await tick(3);
    expect(deps.showPopup).toHaveBeenCalledTimes(1);
    expect(deps.showPopup).toHaveBeenCalledWith('Oops!', 'Account locked', 'error');
    await tick(2);
    expect(deps.showPopup).toHaveBeenCalledTimes(2);
    loader.dispose();
  });

  it('drops a slower reply of an older request that lands after a newer one', async () => {
    const { deps, state } = fakeDeps();
    deps.loadStore.mockResolvedValue(storeReply());
    const older = deferred<UserLoad>();
    const newer = deferred<UserLoad>();
    deps.loadUser.mockResolvedValueOnce(userReply(userWith([], 'first')));
    deps.loadUser.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    // Two ticks send two requests while neither is answered, so the poll doesn't wait for an open
    // one and replies can arrive in reverse order.
    await tick(2);
    newer.resolve(userReply(userWith([], 'newer')));
    await settle();
    older.resolve(userReply(userWith([], 'older')));
    await settle();
    // The older reply must change neither place: letting it into just one would leave the screen
    // and AppGlobals with different users.
    expect(state.user?.first_name).toBe('newer');
    expect(AppGlobals.user?.first_name).toBe('newer');
    loader.dispose();
  });
});

describe('recovering the store page', () => {
  it.each([
    ['refused', refused],
    ['fails without a reply', offline],
  ])('loads the store at the next successful tick when the first user load %s', async (_, firstLoad) => {
    const { deps, state } = fakeDeps();
    deps.loadUser.mockResolvedValueOnce(firstLoad).mockResolvedValue(userReply(userWith([])));
    deps.loadStore.mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    expect(deps.loadStore).not.toHaveBeenCalled();
    // Undefined, not false: the failed user load leaves the loading state as it was, so the screen
    // keeps waiting instead of drawing an empty page.
    expect(state.loading).toBeUndefined();
    // The user has no orders, so this store load comes from the recovery and not from the delivery
    // rule.
    await tick();
    expect(deps.loadStore).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(false);
    expect(deps.hideLoader).toHaveBeenCalledTimes(1);
    // Loaded once, the poll goes back to refreshing the user only.
    await tick(2);
    expect(deps.loadStore).toHaveBeenCalledTimes(1);
    loader.dispose();
  });

  // The tick's request is newer than the first one, so its record wins and the late reply doesn't
  // replace it. The store must still be loaded exactly once, whichever of the two requests
  // finishes last.
  it.each([
    ['succeeds', userReply(userWith([], 'first'))],
    ['fails', offline],
  ])('loads the store when a poll tick overtakes a slow first user load that %s', async (_, firstLoad) => {
    const { deps, state } = fakeDeps();
    const first = deferred<UserLoad>();
    deps.loadUser.mockReturnValueOnce(first.promise).mockResolvedValue(userReply(userWith([], 'tick')));
    deps.loadStore.mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await tick();
    expect(state.user?.first_name).toBe('tick');
    first.resolve(firstLoad);
    await settle();
    // After a late failure one more tick runs, giving the loader every chance to load the store,
    // and the total must still be one.
    if (firstLoad.kind === 'failure') await tick();
    expect(state.user?.first_name).toBe('tick');
    expect(deps.loadStore).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(false);
    expect(deps.hideLoader).toHaveBeenCalledTimes(1);
    loader.dispose();
  });

  it('ends the loading state on a failed store load and retries it at the next tick', async () => {
    const { deps, state } = fakeDeps();
    deps.loadUser.mockResolvedValue(userReply(userWith([])));
    deps.loadStore.mockResolvedValueOnce({ kind: 'failure', message: 'offline' }).mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    // A failed store load ends the waiting, but slides stays undefined because no store data was
    // applied.
    expect(state.loading).toBe(false);
    expect(deps.hideLoader).toHaveBeenCalledTimes(1);
    expect(state.slides).toBeUndefined();
    // Retried although the user has no active delivery: the poll keeps asking for the store until
    // one load has succeeded.
    await tick();
    expect(deps.loadStore).toHaveBeenCalledTimes(2);
    // The single slide is the one banner of the default store.
    expect(state.slides).toHaveLength(1);
    loader.dispose();
  });

  it('retries a failed store load on focus, and does not pile up loads while one is open', async () => {
    const { deps } = fakeDeps();
    deps.loadUser.mockResolvedValue(userReply(userWith([])));
    const pending = deferred<StoreLoad>();
    deps.loadStore.mockResolvedValueOnce({ kind: 'failure', message: 'offline' }).mockReturnValueOnce(pending.promise);
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    loader.onFocus();
    // Counted without settling first, so focus sends the retry at once instead of waiting for
    // another user load.
    expect(deps.loadStore).toHaveBeenCalledTimes(2);
    pending.resolve({ kind: 'failure', message: 'offline again' });
    await settle();
    // A promise that never settles keeps the third load open for the rest of the test.
    deps.loadStore.mockReturnValue(new Promise(() => undefined));
    loader.onFocus();
    expect(deps.loadStore).toHaveBeenCalledTimes(3);
    // That load is still open: neither another focus nor a tick sends a second one.
    loader.onFocus();
    await tick();
    expect(deps.loadStore).toHaveBeenCalledTimes(3);
    loader.dispose();
  });
});

describe('the store load', () => {
  it('reloads on focus after an address change, with the held user record', async () => {
    const { deps, state } = fakeDeps();
    deps.loadUser.mockResolvedValue(userReply(userWith([])));
    deps.loadStore.mockResolvedValue(storeReply());
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    // Focus alone does nothing once the store is loaded and no address has changed.
    loader.onFocus();
    expect(deps.loadStore).toHaveBeenCalledTimes(1);
    const moved = userWith([], 'moved');
    // The loader takes the user from AppGlobals here, so whoever sets addressChanged has to store
    // the new record as well.
    AppGlobals.user = moved;
    AppGlobals.addressChanged = true;
    loader.onFocus();
    // The flag is cleared as it is acted on, or every later focus would reload the store again.
    expect(AppGlobals.addressChanged).toBe(false);
    expect(state.user).toBe(moved);
    expect(deps.loadStore).toHaveBeenCalledTimes(2);
    loader.dispose();
  });

  it('signs out on -1: popup, loader back, logOut, and nothing drawn', async () => {
    const { deps, state } = fakeDeps();
    deps.loadUser.mockResolvedValue(userReply(userWith([])));
    deps.loadStore.mockResolvedValue({ kind: 'signed-out', msg: 'Please sign in again.' });
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    expect(deps.showPopup).toHaveBeenCalledWith('Oops!', 'Please sign in again.', 'error');
    expect(deps.restartLoader).toHaveBeenCalledTimes(1);
    expect(deps.logOut).toHaveBeenCalledTimes(1);
    // The loader has just been brought back for signing out, so hiding it would uncover a Home
    // page without data.
    expect(deps.hideLoader).not.toHaveBeenCalled();
    expect(state.loading).toBeUndefined();
    loader.dispose();
  });

  it('draws a store that does not serve and restores the saved cart only while getCartItems is set', async () => {
    const { deps, state } = fakeDeps();
    // Asks for the saved cart to be restored along with the store load.
    AppGlobals.getCartItems = true;
    const user = userWith([order(9, 2, 1)]);
    deps.loadUser.mockResolvedValue(userReply(user));
    deps.loadStore.mockResolvedValue(
      storeReply(storeHome({ status: 0, msg: 'Closed now', store_settings: { estimated_delivery_time: null } })),
    );
    const loader = new HomeLoader(deps);
    loader.start();
    await settle();
    // Status 0 counts as a successful load: the message and the null delivery time are applied and
    // the loading state ends.
    expect(state).toMatchObject({
      store_status: 0,
      store_msg: 'Closed now',
      estimated_delivery_time: null,
      loading: false,
    });
    // Orders have an order_id and banners don't, so the mapping names each slide by its kind and
    // shows the active delivery ahead of the banner.
    expect(state.slides?.map((slide) => slide.order_id ?? slide.banner_photo)).toEqual([9, 'b.png']);
    expect(deps.getSavedCart).toHaveBeenCalledWith(0);
    AppGlobals.getCartItems = false;
    AppGlobals.addressChanged = true;
    loader.onFocus();
    await settle();
    // The address change loads the store a second time, but with getCartItems off the count stays
    // at one, so the cart the customer now has isn't overwritten.
    expect(deps.getSavedCart).toHaveBeenCalledTimes(1);
    loader.dispose();
  });
});
