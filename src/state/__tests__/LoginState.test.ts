/*
 * Covers the LoginStore flags, the sign-out and intro steps, and the storage functions they write
 * through. Each case that needs a store builds its own, while AppGlobals and AsyncStorage are
 * shared and therefore reset before every case. The store starts its storage writes without
 * waiting for them, so the sign-out and intro cases flush before they read storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { OverlayRegistry } from '../../components/overlays';
import type { LoaderHandle } from '../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../AppGlobals';
import { CartState } from '../CartState';
import { initialLoginFlags, LoginStore } from '../LoginState';
import { getItem, saveItem } from '../storage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const loader: LoaderHandle = {
  _id: 'test-loader',
  kind: 'loader',
  showLoader: jest.fn(),
  hideLoader: jest.fn(),
  restartLoading: jest.fn(),
};

beforeEach(async () => {
  resetAppGlobals();
  await AsyncStorage.clear();
  // `loader` lives for the whole run, so its recorded calls are cleared for each case's counts to
  // start at zero.
  jest.clearAllMocks();
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"result":1}'));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Taking the loader out here, not at the end of its case, also covers a case that fails midway.
  OverlayRegistry.unregister(loader);
});

describe('the login flags', () => {
  it('start with the intro shown and nothing else', () => {
    expect(new LoginStore().user).toEqual({
      login: false,
      maintenance: false,
      maintenance_text: '',
      update: false,
      update_text: '',
      update_force: false,
      intro: true,
    });
  });

  // Each row names the flags its action changes. They are laid over the full initial flags, so an
  // action that touches any other flag fails. The last row shows that `updateLater` lowers only
  // `update` and leaves the text and the force value behind.
  it.each([
    ['loggedIn', (store: LoginStore) => store.loggedIn(), { login: true }],
    [
      'maintenanceMode',
      (store: LoginStore) => store.maintenanceMode('Back soon'),
      { maintenance: true, maintenance_text: 'Back soon' },
    ],
    [
      'updateMode',
      (store: LoginStore) => store.updateMode('New version', '1'),
      { update: true, update_text: 'New version', update_force: '1' },
    ],
    [
      'updateLater after updateMode',
      (store: LoginStore) => (store.updateMode('x', true), store.updateLater()),
      { update: false, update_text: 'x', update_force: true },
    ],
  ])('%s sets its flags', (_case, act, changed) => {
    const store = new LoginStore();
    act(store);
    expect(store.user).toEqual({ ...initialLoginFlags(), ...changed });
  });

  it('lets observers see an action only once it is complete', () => {
    const store = new LoginStore();
    const seen: string[] = [];
    // `autorun` runs at once, which records 'false:'. `updateMode` sets `update` before the text,
    // so without the action's batching an entry 'true:' would appear between the two expected
    // ones.
    const stop = autorun(() => seen.push(`${store.user.update}:${store.user.update_text}`));
    store.updateMode('New version', false);
    stop();
    expect(seen).toEqual(['false:', 'true:New version']);
  });

  it('refuses changes made outside its actions', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new LoginStore();
    store.user.login = true;
    // MobX warns about such a change but does not throw, so the console is where the rule shows.
    // Nothing observes this store, so the rule has to cover unobserved state as well.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[MobX]'));
  });
});

describe('logOut', () => {
  it("signs out, forgets the customer's record, stores it and empties the cart, twice over with the same result", async () => {
    AppGlobals.user_id = 7;
    AppGlobals.user = { user_id: 7 };
    CartState.addToCart({ product_id: 1, product_name: 'Gum', app_price: 1 });
    const store = new LoginStore();
    store.loggedIn();
    store.logOut();
    // The second call finds the user signed out and the cart empty already, and must change
    // nothing.
    store.logOut();
    await flush();
    expect(store.user.login).toBe(false);
    // The signed-out id is -1 in memory but '0' in storage, so code that tests for a signed-in
    // user has to know which one it reads.
    expect(AppGlobals.user_id).toBe(-1);
    expect(AppGlobals.user).toBeUndefined();
    expect(CartState.products).toEqual([]);
    expect(await AsyncStorage.multiGet(['@loggedIn', '@user_id', '@cart'])).toEqual([
      ['@loggedIn', 'false'],
      ['@user_id', '0'],
      ['@cart', '[]'],
    ]);
  });
});

describe('skipIntro', () => {
  it('brings the loader back, leaves the intro and remembers it', async () => {
    OverlayRegistry.register(loader);
    const store = new LoginStore();
    store.skipIntro();
    await flush();
    // `skipIntro` has no reference to this loader; the call arrives through the registry.
    expect(loader.restartLoading).toHaveBeenCalledTimes(1);
    expect(store.user.intro).toBe(false);
    expect(await getItem('intro')).toBe('true');
  });
});

describe('storage', () => {
  it('reads and writes text under "@" and gives undefined for a key never written', async () => {
    await saveItem('user_id', 42);
    // The number comes back as text, so a caller that needs a number has to convert it.
    expect(await AsyncStorage.getItem('@user_id')).toBe('42');
    expect(await getItem('user_id')).toBe('42');
    expect(await getItem('never')).toBeUndefined();
  });

  it('swallows a failed read and a failed write', async () => {
    // Each rejection applies to one call only, so later storage calls work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // A failed read looks the same to the caller as a key never written.
    expect(await getItem('loggedIn')).toBeUndefined();
    // `logOut` and `skipIntro` drop the promise of `saveItem`, so a rejection here would go
    // unhandled there.
    await expect(saveItem('loggedIn', 'true')).resolves.toBeUndefined();
  });
});
