import type { Rec } from '../../../devserver/world';
import { showPopup } from '../../components/overlays';
import { AppGlobals } from '../../state/AppGlobals';
import { endSession } from '../../state/session';
import { startCheckoutStandIn } from '../orders/__fixtures__/checkoutStandIn';
import { uploadPhoto } from '../profile/profilePhoto';
import { createSavedItemInsert } from '../profile/savedItemInsert';
import { insertVehicleFields } from '../profile/vehicleEntry';
import { sendSMS } from '../signin/phoneSignIn';
import { ACCOUNT_READY, REGISTRATION_UNCONFIRMED, registerUser } from '../signin/registration';
import { navigationDouble } from '../signin/__fixtures__/signInFixtures';
import { requestSuggestProduct } from '../store/searchApi';
import { SearchController, SUGGESTION_FAILED, SUGGESTION_TAKEN } from '../store/searchController';

// Jest lifts these mocks above the imports, so the factory has to load its double with `require`
// inside itself.
jest.mock('../../components/overlays', () => require('../../test/doubles').overlaysDouble());
jest.mock('../signin/pushRegistration', () => ({ sendNotificationID: jest.fn(() => Promise.resolve()) }));

// Writes whose reply breaks after the server has acted on them ("cut"), tapped once; and tapped again after
// that, when the server refuses the repeat as done already ("refused as done"). The customer hears what the server
// holds, and the server holds one of each.

const standIn = startCheckoutStandIn();
const world = () => standIn.dev().world();
const cutNextReplyOf = (path: string) => world().dropReplies.push(path);
const popup = jest.mocked(showPopup);
/**
 * The digits of the number given to `sendSMS` below without its punctuation, which is the form
 * `held` looks for.
 */
const NEW_NUMBER = '2125550188';
const PICTURE = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP8=';

/**
 * Compared as a whole, so one popup too many fails a case just as a missing one does.
 */
interface Shown {
  // Every popup, in order, as [title, text, type?].
  popups: unknown[][];
  // The route the customer was taken to, if any.
  openedRoute?: string;
  // What stays on the screen that sent the write.
  screen?: Record<string, unknown>;
}

/**
 * `tap` leaves popups out of its result, since the test reads those from the mock.
 */
interface WritePath {
  // Readies the app and the server, cuts the next reply, then taps `times` times; resolves with what the screen
  // shows.
  tap(times: number): Promise<Omit<Shown, 'popups'>>;
  // How many of the written records the server holds.
  held(): number;
}

/**
 * Signs out first, so the number is registered from a signed-out start. The form has no phone
 * field; the number is given only to `sendSMS`, which must therefore come before `registerUser`.
 */
function registration(): WritePath {
  const navigation = navigationDouble();
  return {
    async tap(times) {
      endSession();
      Object.assign(AppGlobals, { requester_type: 'user_app', requester_ip: '203.0.113.9' });
      await sendSMS('(212) 555 0188', '+1');
      cutNextReplyOf('phone-register-login');
      const form = { first_name: 'Robin', last_name: 'Hale', email: 'robin.hale@example.com' };
      for (let tap = 0; tap < times; tap++) await registerUser(form, navigation);
      // The last navigation counts, so after two taps this is where the second one led; it is
      // undefined when nothing was opened.
      return { openedRoute: navigation.opened().at(-1)?.[0] as string | undefined };
    },
    held: () => world().users.filter((user) => user.phone === NEW_NUMBER).length,
  };
}

/**
 * Only `suggest` is the real request. The lookups answer with empty results, so the suggestion is
 * the one call made from here that matters.
 */
function suggestion(): WritePath {
  let controller: SearchController;
  return {
    async tap(times) {
      controller = new SearchController({
        currentUser: () => AppGlobals.user,
        names: async () => ({ kind: 'names', names: [] }),
        search: async () => ({ kind: 'nothing' }),
        popular: async () => ({ kind: 'products', products: [] }),
        suggest: requestSuggestProduct,
        alert: jest.fn(),
        // Passed on to the mocked `showPopup`, so the controller's popups land in the same record
        // as those of the other writes.
        popup: (...args) => showPopup(...args),
        // Runs the action straight away, as no render takes place here.
        afterRender: (action) => action(),
        dismissKeyboard: jest.fn(),
        apply: jest.fn(),
      });
      controller.openBottomSheet();
      controller.setSuggestionText('Unicorn Milk');
      cutNextReplyOf('suggest-product');
      // A second tap can send the same text because the cut reply leaves the sheet open and the
      // text in place, as the "cut" row expects.
      for (let tap = 0; tap < times; tap++) await controller.sendSuggestion();
      const { bottomSheet, suggestion_text } = controller.current;
      return { screen: { bottomSheet, suggestion_text } };
    },
    // Counts every suggestion in the world, so a case needs a world that starts with none.
    held: () => world().suggestions.length,
  };
}

/**
 * `shownPicture` lives outside `tap` because `held` compares it with the server's picture
 * afterwards.
 */
function picture(): WritePath {
  const before = () => (AppGlobals.user as Rec).profile_image;
  let shownPicture: unknown;
  return {
    async tap(times) {
      const old = before();
      cutNextReplyOf('upload-user-image');
      // An upload that gives back no user leaves this undefined, which the next line counts as no
      // new picture.
      for (let tap = 0; tap < times; tap++) shownPicture = (await uploadPhoto(PICTURE))?.profile_image;
      return { screen: { newPicture: shownPicture !== undefined && shownPicture !== old } };
    },
    // The picture the screen shows is the one the server holds.
    held: () => (standIn.demoUser().profile_image === shownPicture ? 1 : 0),
  };
}

/**
 * One insert object serves all the taps, as it would on a screen that stays open between them.
 */
function vehicle(): WritePath {
  const insert = createSavedItemInsert('user-vehicle/insert', 'user_vehicle');
  let saved = '';
  return {
    async tap(times) {
      cutNextReplyOf('user-vehicle/insert');
      const body = insertVehicleFields({
        description: 'Van',
        make: 'Ford',
        model: 'Transit',
        year: '2024',
        color: 'White',
        plate: 'KRV 77',
      });
      for (let tap = 0; tap < times; tap++) saved = (await insert.save(() => body)).kind;
      return { screen: { saved } };
    },
    // Filtered by plate, so vehicles the demo user already has do not affect the count.
    held: () => (standIn.demoUser().user_vehicle as Rec[]).filter((entry) => entry.plate_number === 'KRV 77').length,
  };
}

/**
 * The keys are the names used in the table, and its type accepts no others.
 */
const paths = { registration, suggestion, picture, vehicle };

beforeEach(() => popup.mockClear());

describe('a write whose reply breaks after the server acted', () => {
  // Picture and vehicle have only a "cut" row: their single tap must already end in success, with
  // no popup at all.
  it.each<[keyof typeof paths, 'cut' | 'refused as done', Shown]>([
    ['registration', 'cut', { popups: [['Oops!', REGISTRATION_UNCONFIRMED, 'error']], openedRoute: 'Login' }],
    ['registration', 'refused as done', { popups: [['Thank You', ACCOUNT_READY]], openedRoute: 'Login' }],
    [
      'suggestion',
      'cut',
      {
        popups: [['Error', SUGGESTION_FAILED, 'error']],
        screen: { bottomSheet: true, suggestion_text: 'Unicorn Milk' },
      },
    ],
    [
      'suggestion',
      'refused as done',
      { popups: [['Thank You', SUGGESTION_TAKEN]], screen: { bottomSheet: false, suggestion_text: '' } },
    ],
    ['picture', 'cut', { popups: [], screen: { newPicture: true } }],
    ['vehicle', 'cut', { popups: [], screen: { saved: 'saved' } }],
  ])('%s, %s: what the customer is shown, and one record on the server', async (name, fault, shown) => {
    const path = paths[name]();
    const { openedRoute, screen } = await path.tap(fault === 'cut' ? 1 : 2);
    // With two taps the first popup belongs to the cut reply and is skipped: registration shows
    // "Oops!" and then "Thank You", and only the second is compared.
    expect({ popups: popup.mock.calls.slice(fault === 'cut' ? 0 : 1), openedRoute, screen }).toEqual({
      openedRoute: undefined,
      screen: undefined,
      ...shown,
    });
    expect(path.held()).toBe(1);
  });
});
