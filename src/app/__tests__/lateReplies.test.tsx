import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_CARD_NO_BILLING_ID, DEMO_USER_ID, NO_CARD_USER_ID } from '../../../devserver/seed/users';
import { SEED_ORDER_IDS } from '../../../devserver/seed/orders';
import type { Rec } from '../../../devserver/world';
import { apiRequest } from '../../api/request';
import { hideLoader, restartLoader, showPopup } from '../../components/overlays';
import { alertStandIn } from '../../platform/alert/index.web';
import { imagePickerStandIn } from '../../platform/imagePicker/index.web';
import { AppGlobals } from '../../state/AppGlobals';
import { CartState } from '../../state/CartState';
import { LoginState } from '../../state/LoginState';
import { startSession } from '../../state/session';
import { renderWithProviders } from '../../test/renderWithProviders';
import { copy, startCheckoutStandIn } from '../../screens/orders/__fixtures__/checkoutStandIn';
import { requestTracking, TrackingPoll } from '../../screens/orders/trackingPoll';
import AddVehicle from '../../screens/profile/AddVehicle';
import MyWallet from '../../screens/profile/MyWallet';
import Profile from '../../screens/profile/Profile';
import { navigationDouble } from '../../screens/signin/__fixtures__/signInFixtures';
import { checkLogin } from '../../screens/signin/autoSignIn';
import { sendSMS, verifyCode } from '../../screens/signin/phoneSignIn';
import { registerUser } from '../../screens/signin/registration';
import { loginApple, loginFacebook } from '../../screens/signin/socialSignIn';
import { HomeLoader } from '../../screens/store/homeLogic';
import { getUserRecord, loadStoreHome } from '../../screens/store/storeApi';

jest.mock('../../components/overlays', () => require('../../test/doubles').overlaysDouble());
// The push service never gives ids here; its registration would ask for them for as long as the session lasts.
jest.mock('../../screens/signin/pushRegistration', () => ({ sendNotificationID: jest.fn(() => Promise.resolve()) }));

// Each request below is sent in the demo customer's session and its reply held back. The session then ends at
// "Logout", or goes on to another customer, before the reply is let through. The screens that sent the requests
// stay mounted, so nothing but the session mark stands between the reply and the app.

const standIn = startCheckoutStandIn();
const popup = jest.mocked(showPopup);
// Long enough for a released reply to come back from the local stand-in and be handled.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
const JPEG = '/9j/4AAQSkZJRgABAQAAAQAB';
const CODE = 123456;
// The id the stand-in gives the first account it creates.
const NEW_ACCOUNT_ID = 1001;

const otherCustomer = () =>
  standIn
    .dev()
    .world()
    .users.find((user) => user.user_id === NO_CARD_USER_ID) as Rec;

interface LateReply {
  path: string;
  send: () => Promise<void>;
  // Whether the reply has done what it does when it lands in its own session.
  landed: () => boolean;
}

function savedListChange(): LateReply {
  return {
    path: `user-card/${DEMO_CARD_NO_BILLING_ID}`,
    async send() {
      renderWithProviders(MyWallet, { route: 'MyWallet', below: [{ name: 'Profile' }] });
      fireEvent.press(await screen.findByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`));
    },
    landed: () => (AppGlobals.user?.user_cards as Rec[] | undefined)?.[0]?.record_id === DEMO_CARD_NO_BILLING_ID,
  };
}

function pictureUpload(): LateReply {
  return {
    path: 'upload-user-image',
    async send() {
      imagePickerStandIn.answers = [{ base64: JPEG, uri: 'file:///photo.jpg' }];
      renderWithProviders(Profile, { route: 'Profile' });
      fireEvent.press(await screen.findByTestId('profile-edit-picture'));
      fireEvent.press(screen.getByTestId('profile-photo-sheet-option-1'));
    },
    landed: () => String(AppGlobals.user?.profile_image).includes(`/images/users/${DEMO_USER_ID}-`),
  };
}

function savedItemInsert(): LateReply {
  return {
    path: 'user-vehicle/insert',
    async send() {
      renderWithProviders(AddVehicle, { route: 'AddVehicle', below: [{ name: 'MyVehicles' }] });
      fireEvent.press(screen.getByTestId('vehicle-make'));
      fireEvent.press(screen.getByTestId('vehicle-make-Ford'));
      fireEvent.changeText(screen.getByTestId('vehicle-plate'), 'KRV 77');
      fireEvent.press(screen.getByTestId('add-vehicle-save'));
    },
    landed: () => (AppGlobals.user?.user_vehicle as Rec[] | undefined)?.[0]?.make === 'Ford',
  };
}

function homePoll(): LateReply {
  const apply = jest.fn();
  const loader = new HomeLoader({
    loadUser: () => getUserRecord(AppGlobals.user_id ?? 0),
    loadStore: loadStoreHome,
    apply,
    showPopup,
    hideLoader,
    restartLoader,
    logOut: () => LoginState.logOut(),
    getSavedCart: () => Promise.resolve(),
  });
  return {
    path: `users/${DEMO_USER_ID}`,
    async send() {
      void loader.getUser(true);
    },
    landed: () => apply.mock.calls.some(([patch]) => 'user' in patch),
  };
}

function trackingPoll(): LateReply {
  const show = jest.fn();
  const poll = new TrackingPoll(SEED_ORDER_IDS.activeDelivery, {
    load: requestTracking,
    show,
    cancelled: jest.fn(),
    connectionLost: jest.fn(),
  });
  return {
    path: `orders/${SEED_ORDER_IDS.activeDelivery}/tracking/`,
    async send() {
      void poll.getOrderDetail();
    },
    landed: () => show.mock.calls.length > 0,
  };
}

// The code screen's load of the account once the texted code is right, as the phone sign-in leaves things.
function userAfterCode(): LateReply {
  return {
    path: `users/${DEMO_USER_ID}`,
    async send() {
      LoginState.logOut();
      Object.assign(AppGlobals, { user_id: DEMO_USER_ID, phone_exist: true, verify: CODE });
      void verifyCode(String(CODE), navigationDouble());
    },
    landed: () => LoginState.user.login && AppGlobals.user?.user_id === DEMO_USER_ID,
  };
}

const lateReplies: [string, () => LateReply][] = [
  ['the saved list (another default card)', savedListChange],
  ['the picture upload', pictureUpload],
  ['the saved-item insert (a new vehicle)', savedItemInsert],
  ["Home's user poll", homePoll],
  ['the tracking poll', trackingPoll],
  ['the user reload after the texted code', userAfterCode],
];

// What each moment leaves the app showing: the app-wide user, the signed-in account and the root tree.
const moments: [string, () => void, () => { user: Rec | undefined; user_id: number; login: boolean }][] = [
  ['after "Logout"', () => LoginState.logOut(), () => ({ user: undefined, user_id: -1, login: false })],
  [
    'after another customer has signed in',
    () => {
      LoginState.logOut();
      startSession(NO_CARD_USER_ID, copy(otherCustomer()));
      LoginState.loggedIn();
    },
    () => ({ user: otherCustomer(), user_id: NO_CARD_USER_ID, login: true }),
  ],
];

async function storedValues() {
  return AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
}

async function sendHeld(lateReply: LateReply): Promise<void> {
  standIn.holding.add(lateReply.path);
  await lateReply.send();
  await settle();
  expect(standIn.held[lateReply.path]).toHaveLength(1);
}

function release(path: string): void {
  standIn.holding.delete(path);
  standIn.held[path].forEach((let_through) => let_through());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  CartState.clearCart();
  LoginState.loggedIn();
  startSession(DEMO_USER_ID, copy(standIn.demoUser()));
  popup.mockClear();
  alertStandIn.reset();
  imagePickerStandIn.reset();
});

describe('a reply that lands in its own session', () => {
  it.each(lateReplies)('%s changes the app', async (_name, make) => {
    const lateReply = make();
    await sendHeld(lateReply);
    release(lateReply.path);
    await settle();
    expect(lateReply.landed()).toBe(true);
  });
});

describe.each(moments)('a reply that lands %s', (_moment, change, shown) => {
  it.each(lateReplies)('%s changes nothing the new session shows or sends', async (_name, make) => {
    const lateReply = make();
    await sendHeld(lateReply);
    // The screens' waits on the held request end with the session.
    await act(async () => change());
    popup.mockClear();
    const sentBefore = standIn.sent.length;
    const storedBefore = await storedValues();

    release(lateReply.path);
    await settle();

    expect(lateReply.landed()).toBe(false);
    const { user, user_id, login } = shown();
    expect(AppGlobals.user).toEqual(user);
    expect(AppGlobals.user_id).toBe(user_id);
    expect(LoginState.user.login).toBe(login);
    expect(CartState.products).toEqual([]);
    expect(popup).not.toHaveBeenCalled();
    expect(alertStandIn.shown).toEqual([]);
    expect(standIn.sent.slice(sentBefore)).toEqual([]);
    expect(await storedValues()).toEqual(storedBefore);
  });
});

// Every road into the app starts a session of its own: a reply asked for before it (here a tracking poll of the
// customer who signed out) is not heard of once the road has signed its account in.
describe.each<[string, () => Promise<unknown>, number]>([
  [
    'Facebook',
    () =>
      loginFacebook(
        { id: '10000000000042', email: 'alex.morgan@example.com', first_name: 'Alex', last_name: 'Morgan' },
        { setLoading: jest.fn(), navigation: navigationDouble() },
      ),
    NEW_ACCOUNT_ID,
  ],
  [
    'Apple',
    () =>
      loginApple(
        { user: 'apple-user-1', email: 'sam@example.com', givenName: 'Sam', familyName: 'Lee' },
        { setLoading: jest.fn(), navigation: navigationDouble() },
      ),
    NEW_ACCOUNT_ID,
  ],
  [
    'the texted code',
    () => {
      Object.assign(AppGlobals, { user_id: NO_CARD_USER_ID, phone_exist: true, verify: CODE });
      return verifyCode(String(CODE), navigationDouble());
    },
    NO_CARD_USER_ID,
  ],
  [
    'the registration of a new number',
    async () => {
      await sendSMS('(212) 555 0199', '+1');
      return registerUser({ first_name: 'Dana', last_name: 'Lee', email: 'dana.lee@example.com' }, navigationDouble());
    },
    NEW_ACCOUNT_ID,
  ],
  [
    'the remembered sign-in of a cold start',
    async () => {
      await AsyncStorage.multiSet([
        ['@loggedIn', 'true'],
        ['@user_id', String(NO_CARD_USER_ID)],
      ]);
      AppGlobals.isConnected = true;
      await checkLogin(navigationDouble());
    },
    NO_CARD_USER_ID,
  ],
])('a sign-in through %s', (_road, signIn, signedIn) => {
  it('drops the replies asked for before it', async () => {
    const path = `orders/${SEED_ORDER_IDS.activeDelivery}/tracking/`;
    standIn.holding.add(path);
    let heard = false;
    void apiRequest('GET', path).then(() => (heard = true));
    await settle();
    LoginState.logOut();
    await signIn();
    release(path);
    await settle();
    expect(AppGlobals.user_id).toBe(signedIn);
    expect(heard).toBe(false);
  });
});
