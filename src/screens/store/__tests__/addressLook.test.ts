import { withDefault } from '../../../../devserver/routes/savedRecords';
import { DEMO_OTHER_ADDRESS_ID, DEMO_WORK_ADDRESS_ID } from '../../../../devserver/seed/users';
import type { Rec } from '../../../../devserver/world';
import { AppGlobals } from '../../../state/AppGlobals';
import { startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import { MyAddressesLogic } from '../../profile/myAddressesLogic';
import { DELETE_UNANSWERED, deleteAddress, setDefaultAddress, SWITCH_UNANSWERED } from '../addressBook';
import { AddressSwitch } from '../addressSwitch';
import type { AddressRecord, UserRecord } from '../records';

// A switch or a deletion whose reply breaks, on Home's sheet and on the saved-addresses screen, against the
// stand-in: the reloaded user tells whether the server made the change, and the screen goes on from it.

const standIn = startCheckoutStandIn();
const USER_PATH = 'users/7';
const NOT_FOUND = 'Address not found.';

/**
 * Looked up on each call, because the steps below replace the list on the demo user instead of
 * changing it in place.
 */
const addressesOnServer = () => standIn.demoUser().user_addresses as Rec[];

// How the reply of `path` breaks, and what the server holds by then.
type Step = (path: string) => void;
// Carried out, the reply cut partway through.
const cutAfterDone: Step = (path) => standIn.dev().world().dropReplies.push(path);
/**
 * A TypeError is what fetch rejects with when the network fails, so this looks like a lost
 * connection rather than an answer from the server.
 */
const offline: Step = (path) => (standIn.doubles[path] = new TypeError('Network request failed'));
// A web page where the API's reply belongs.
const foreignPage: Step = (path) => (standIn.doubles[path] = '<html>502 Bad Gateway</html>');
const refusedAsGone: Step = (path) => (standIn.doubles[path] = { result: 0, msg: NOT_FOUND });
/**
 * Ignores the path it is given and breaks the user request instead, so the logic cannot find out
 * what the server holds.
 */
const reloadFails: Step = () => (standIn.doubles[USER_PATH] = new TypeError('Network request failed'));
// The change made on the server by hand, where the stand-in's own reply does not carry it out.
const serverSwitched: Step = () => {
  const addresses = addressesOnServer();
  const work = addresses.find((address) => address.record_id === DEMO_WORK_ADDRESS_ID)!;
  standIn.demoUser().user_addresses = withDefault(addresses, work);
};
const serverDeleted: Step = () => {
  // A new list without the record takes the place of the old one, just as a finished deletion
  // would leave it.
  standIn.demoUser().user_addresses = addressesOnServer().filter((a) => a.record_id !== DEMO_OTHER_ADDRESS_ID);
};

// The two screens, each with its own doubles for what lies beyond the change.
function homeSheet() {
  const deps = {
    apply: jest.fn(),
    takeUser: jest.fn(),
    reloadStore: jest.fn(),
    // Reports an empty cart to the switch logic.
    cartUnits: () => 0,
    clearCart: jest.fn(),
    setDefault: setDefaultAddress,
    // The second argument differs between the two screens: 'home' here, 'saved-addresses' in the
    // other factory.
    remove: (recordId: number) => deleteAddress(recordId, 'home'),
    openAddAddress: jest.fn(),
    showPopup: jest.fn(),
    restartLoader: jest.fn(),
  };
  const switcher = new AddressSwitch(deps);
  return {
    switchTo: (recordId: number) => switcher.setAddressDefaultOk(recordId),
    remove: (recordId: number) => switcher.removeAddress({ record_id: recordId } as AddressRecord),
    // The switch went through as after a success: the cart emptied, the new record taken, the store reloaded.
    switched: () => deps.clearCart.mock.calls.length === 1 && deps.takeUser.mock.calls.length === 1,
    // Undefined when no user was ever taken over, which the deletion check below relies on.
    shownUser: () => deps.takeUser.mock.lastCall?.[0] as UserRecord | undefined,
    // Keeps only the second argument of each popup, the text, since that is what the cases
    // compare.
    said: () => deps.showPopup.mock.calls.map(([, text]) => text),
    dispose: () => switcher.dispose(),
  };
}

function savedAddresses() {
  let shown: unknown;
  const deps = {
    apply: jest.fn((patch: { user?: unknown }) => {
      // Patches without a `user` key must not wipe the user remembered here, so the key is tested
      // and not its value.
      if ('user' in patch) shown = patch.user;
    }),
    setDefault: setDefaultAddress,
    remove: (recordId: number) => deleteAddress(recordId, 'saved-addresses'),
    ask: jest.fn(),
    clearCart: jest.fn(),
    leaveForHome: jest.fn(),
    showPopup: jest.fn(),
    restartLoader: jest.fn(),
    hideLoader: jest.fn(),
  };
  const logic = new MyAddressesLogic(deps);
  return {
    switchTo: (recordId: number) => logic.setAddressDefaultOk(recordId),
    remove: (recordId: number) => logic.removeAddress({ record_id: recordId } as AddressRecord),
    // This screen counts as switched when the cart was emptied once and the customer was sent home
    // once; it has no store reload to watch.
    switched: () => deps.clearCart.mock.calls.length === 1 && deps.leaveForHome.mock.calls.length === 1,
    shownUser: () => shown as UserRecord | undefined,
    said: () => deps.showPopup.mock.calls.map(([, text]) => text),
    dispose: () => logic.dispose(),
  };
}

/**
 * A missing user or address list gives an empty array, so callers can index or search the result
 * without a check of their own.
 */
const ids = (user: unknown) => ((user as UserRecord | undefined)?.user_addresses ?? []).map((a) => a.record_id);

describe.each([
  ["Home's address sheet", homeSheet],
  ['the saved addresses', savedAddresses],
])('%s', (_screen, openScreen) => {
  // Typed after homeSheet, so savedAddresses has to keep returning the same set of functions.
  let screen: ReturnType<typeof homeSheet>;
  beforeEach(() => {
    screen = openScreen();
  });
  // Disposes of the logic after each case, so that nothing it still holds carries over into the
  // next one.
  afterEach(() => screen.dispose());

  const path = `user-address/${DEMO_WORK_ADDRESS_ID}`;
  it.each([
    ['a reply cut after the server switched', [cutAfterDone], true, undefined],
    ['a lost connection after the server switched', [offline, serverSwitched], true, undefined],
    ['a lost connection, nothing switched', [offline], false, SWITCH_UNANSWERED],
    ['a web page instead of the reply, nothing switched', [foreignPage], false, SWITCH_UNANSWERED],
    ['a lost connection, the user not reloaded', [offline, reloadFails], false, SWITCH_UNANSWERED],
    ['"not found" after the server switched', [refusedAsGone, serverSwitched], true, undefined],
    ['"not found", nothing switched', [refusedAsGone], false, NOT_FOUND],
  ] as [string, Step[], boolean, string | undefined][])(
    'a switch after %s goes on from what the server holds',
    async (_case, server, switched, told) => {
      // The steps run before the switch. With [offline, serverSwitched] the request fails, but the
      // reloaded user has the work address first, so the switch counts as done and no popup
      // appears. With [offline] alone the order is unchanged and SWITCH_UNANSWERED is shown.
      server.forEach((step) => step(path));
      await screen.switchTo(DEMO_WORK_ADDRESS_ID);
      expect(screen.switched()).toBe(switched);
      // Compares the full list of popups, so a second message fails the case, and so does any
      // message where none is expected.
      expect(screen.said()).toEqual(told ? [told] : []);
      if (switched) {
        // The default address is the first in the list, so the position shows that the switch took
        // hold, both in the screen's user and in AppGlobals.
        expect(ids(screen.shownUser())[0]).toBe(DEMO_WORK_ADDRESS_ID);
        expect(ids(AppGlobals.user)[0]).toBe(DEMO_WORK_ADDRESS_ID);
      }
    },
  );

  const deletion = `user-address/${DEMO_OTHER_ADDRESS_ID}/delete/`;
  it.each([
    ['a reply cut after the server deleted it', [cutAfterDone], true, undefined],
    ['a lost connection after the server deleted it', [offline, serverDeleted], true, undefined],
    ['a lost connection, nothing deleted', [offline], false, DELETE_UNANSWERED],
    ['a web page instead of the reply, the user not reloaded', [foreignPage, reloadFails], false, DELETE_UNANSWERED],
    ['"not found" after the server deleted it', [refusedAsGone, serverDeleted], true, undefined],
    ['"not found", nothing deleted', [refusedAsGone], false, NOT_FOUND],
  ] as [string, Step[], boolean, string | undefined][])(
    'a deletion after %s goes on from what the server holds',
    async (_case, server, dropped, told) => {
      server.forEach((step) => step(deletion));
      await screen.remove(DEMO_OTHER_ADDRESS_ID);
      expect(screen.said()).toEqual(told ? [told] : []);
      // Both halves are needed. If no user was taken over, ids gives an empty list, which also
      // lacks the address and would pass for a finished deletion.
      expect(screen.shownUser() !== undefined && !ids(screen.shownUser()).includes(DEMO_OTHER_ADDRESS_ID)).toBe(
        dropped,
      );
    },
  );
});
