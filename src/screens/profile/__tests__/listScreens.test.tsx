import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withDefault } from '../../../../devserver/routes/savedRecords';
import {
  DEMO_CARD_ID,
  DEMO_CARD_NO_BILLING_ID,
  DEMO_USER_ID,
  DEMO_VEHICLE_ID,
  demoVehicle,
} from '../../../../devserver/seed/users';
import type { Rec } from '../../../../devserver/world';
import { showPopup } from '../../../components/overlays';
import { alertStandIn } from '../../../platform/alert/index.web';
import { AppGlobals } from '../../../state/AppGlobals';
import { setAppUser, setSavedUser } from '../../../state/session';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { copy, startCheckoutStandIn } from '../../orders/__fixtures__/checkoutStandIn';
import MyVehicles from '../MyVehicles';
import MyWallet from '../MyWallet';
import { LIST_CHANGE_FAILED } from '../useSavedList';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the doubles with `require` when it runs.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());

const standIn = startCheckoutStandIn();
const popup = jest.mocked(showPopup);
// Past the replies and the opening of the screen's card, whose end the animation stand-in reports on a timer.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Read afresh on each call, in the order sent. An empty result after a tap therefore means that
 * nothing has gone out so far.
 */
const paths = () => standIn.sent.map((entry) => entry.path);

const SECOND_VEHICLE_ID = 52;
/**
 * The overrides come after the spread so that they win over the demo vehicle's own id, default
 * mark and plate. With is_default 0 the demo vehicle stays the default.
 */
const secondVehicle = () => ({ ...demoVehicle(), record_id: SECOND_VEHICLE_ID, is_default: 0, plate_number: 'KRV 52' });

beforeEach(() => {
  // Clears the recorded calls but keeps the double's behaviour. Later tests compare the whole call
  // list with an exact one, so a popup left from an earlier test would fail them.
  popup.mockClear();
  alertStandIn.reset();
});

function openWallet() {
  const view = renderWithProviders(MyWallet, { route: 'MyWallet', below: [{ name: 'Profile' }] });
  return view;
}

/**
 * Queries are bound to one row because getByText throws on several matches, and two cards may show
 * the same text.
 */
const cardRow = (id: number) => within(screen.getByTestId(`wallet-card-${id}`));

describe('MyWallet', () => {
  it('lists the cards with holder, masked number and expiry, the default first and marked', async () => {
    openWallet();
    await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`);
    expect(cardRow(DEMO_CARD_ID).getByText('JAMIE RIVERA')).toBeTruthy();
    expect(cardRow(DEMO_CARD_ID).getByText('XXXX XXXX XXXX 4242')).toBeTruthy();
    expect(cardRow(DEMO_CARD_ID).getByText('Expires: 08/29')).toBeTruthy();
    expect(cardRow(DEMO_CARD_NO_BILLING_ID).getByText('Expires: 03/28')).toBeTruthy();
    // The default mark is read from the accessibility state, and both rows are checked so that a
    // list marking every card would fail.
    expect(screen.getByTestId(`wallet-card-${DEMO_CARD_ID}`).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`).props.accessibilityState.selected).toBe(false);
    await settle();
  });

  it('makes another card the default at once; a tap on the default sends nothing', async () => {
    openWallet();
    fireEvent.press(await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`));
    // The wait gives a wrongly sent request time to show up; checking for an empty list straight
    // after the press could pass too early.
    await settle();
    expect(paths()).toEqual([]);
    fireEvent.press(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`));
    // Checked without awaiting anything after the press: the placeholders must replace the rows
    // before the reply comes.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`);
    expect(standIn.fieldsOf(`user-card/${DEMO_CARD_NO_BILLING_ID}`)).toMatchObject({ is_default: '1', auth_card: '0' });
    // The new default moves to the front of the app's own record too: the order goes from [demo
    // card, no-billing card] to [no-billing card, demo card].
    expect((AppGlobals.user?.user_cards as Rec[]).map((card) => card.record_id)).toEqual([
      DEMO_CARD_NO_BILLING_ID,
      DEMO_CARD_ID,
    ]);
    expect(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`).props.accessibilityState.selected).toBe(true);
  });

  it('takes no second tap while a default change is on its way or just applied, so the chosen card stays', async () => {
    openWallet();
    const other = await screen.findByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`);
    const first = screen.getByTestId(`wallet-card-${DEMO_CARD_ID}`);
    const path = `user-card/${DEMO_CARD_NO_BILLING_ID}`;
    // Must be set before the first press, or the reply could arrive before the other taps are
    // made.
    standIn.holding.add(path);
    // Taps on the rows as they were drawn, before and after the placeholders took their place.
    fireEvent.press(other);
    fireEvent.press(other);
    fireEvent.press(first);
    // Three presses have been made by now, two on the other card and one on the current default,
    // yet just one request waits for its reply.
    await waitFor(() => expect(standIn.held[path]).toHaveLength(1));
    // The async act lets the work that follows the released reply run, with its state updates,
    // before the test goes on.
    await act(async () => standIn.held[path][0]());
    // The reordered list is not drawn at once: a tap meant for the old order finds no row to land on.
    await waitFor(() => expect((AppGlobals.user?.user_cards as Rec[])[0].record_id).toBe(DEMO_CARD_NO_BILLING_ID));
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    fireEvent.press(first);
    expect(await screen.findByTestId('wallet-default-card')).toBeTruthy();
    expect(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`).props.accessibilityState.selected).toBe(true);
    // The prefix matches a change for either card, so this covers the four presses together: only
    // the first one was sent.
    expect(paths().filter((sent) => sent.startsWith('user-card/'))).toEqual([path]);
  });

  it('deletes a card from its back button; the default card has an inert one', async () => {
    openWallet();
    await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`);
    // getByTestId throws when nothing matches, so this also proves that the default card has a
    // button; pressing it just has no effect.
    fireEvent.press(screen.getByTestId(`wallet-cards-delete-${DEMO_CARD_ID}`));
    await settle();
    expect(paths()).toEqual([]);
    fireEvent.press(screen.getByTestId(`wallet-cards-delete-${DEMO_CARD_NO_BILLING_ID}`));
    await settle();
    // Comparing the full list shows two things: the deletion has its own path ending in /delete/,
    // and the earlier press on the default card's button added nothing.
    expect(paths()).toEqual([`user-card/${DEMO_CARD_NO_BILLING_ID}/delete/`]);
    expect(screen.queryByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`)).toBeNull();
    expect((AppGlobals.user?.user_cards as Rec[]).map((card) => card.record_id)).toEqual([DEMO_CARD_ID]);
  });

  it('keeps the list and says why when a change is refused or gets no reply', async () => {
    openWallet();
    await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`);
    const path = `user-card/${DEMO_CARD_NO_BILLING_ID}`;
    // A reply with result 0 is an answer from the server, so its own msg is shown in the popup.
    // The Error set further down stands for no answer, which leads to the general alert text
    // instead.
    standIn.doubles[path] = { result: 0, msg: 'This card is not on your account.' };
    fireEvent.press(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`));
    await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`);
    expect(popup).toHaveBeenCalledWith('Error', 'This card is not on your account.', 'error');
    standIn.doubles[path] = new Error('Network request failed');
    fireEvent.press(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`));
    await settle();
    // One message after two failed changes: the refusal went to the popup alone and left no alert
    // behind.
    expect(alertStandIn.shown.map((alert) => alert.message)).toEqual([LIST_CHANGE_FAILED]);
    expect(screen.getByTestId(`wallet-card-${DEMO_CARD_ID}`).props.accessibilityState.selected).toBe(true);
  });

  it('shows the empty wallet, and odd saved records without failing', async () => {
    AppGlobals.user = { ...copy(standIn.demoUser()), user_cards: [] };
    const { unmount } = openWallet();
    await screen.findByTestId('wallet-empty');
    expect(screen.getByText('Your Wallet is empty!')).toBeTruthy();
    expect(screen.getByText('Add a credit card to fill your wallet.')).toBeTruthy();
    // The first screen is taken down before the user is replaced, so that two wallets are not
    // mounted at once.
    unmount();

    // This record has no last_four_digits, a null holder and expiry, and a card type for which the
    // row draws no picture. The row must still appear, with the masked groups and nothing after
    // them.
    const odd = { record_id: 77, is_default: 0, card_type: 'unionpay', name_on_card: null, exp_date: null };
    AppGlobals.user = { ...copy(standIn.demoUser()), user_cards: [odd] };
    openWallet();
    const row = within(await screen.findByTestId('wallet-card-77'));
    expect(row.getByText('XXXX XXXX XXXX ')).toBeTruthy();
    expect(row.getByTestId('card-picture').children).toHaveLength(0);
    await settle();
  });

  it('opens card entry from "Add New Credit Card"', async () => {
    const { navigation } = openWallet();
    fireEvent.press(await screen.findByTestId('wallet-add-card'));
    expect(navigation.getCurrentRoute()?.name).toBe('AddCreditCard');
    await settle();
  });
});

describe('MyVehicles', () => {
  function openVehicles(vehicles?: Rec[]) {
    // The app gets a copy, so a change to the server's record does not reach the screen through a
    // shared object. Without an argument the list is the one the server has.
    const user = copy(standIn.demoUser());
    if (vehicles) user.user_vehicle = vehicles;
    AppGlobals.user = user;
    return renderWithProviders(MyVehicles, { route: 'MyVehicles', below: [{ name: 'Profile' }] });
  }

  it('lists the vehicles after the placeholders, each with its description, make line and plate', async () => {
    openVehicles();
    expect(screen.getByTestId('vehicles-loading')).toBeTruthy();
    const row = within(await screen.findByTestId(`vehicle-row-${DEMO_VEHICLE_ID}`));
    expect(row.getByText('Daily driver')).toBeTruthy();
    expect(row.getByText('Toyota Corolla 2019 Blue')).toBeTruthy();
    expect(row.getByText('KRV 2041')).toBeTruthy();
  });

  it('makes another vehicle the default and removes one with is_saved 0', async () => {
    const [second] = copy(standIn.demoUser().user_vehicle as Rec[]);
    // The empty model leaves nothing between make and year, which gives the `Toyota  2019 Blue`
    // line checked below.
    const other = { ...second, record_id: 52, is_default: 0, model: '', plate_number: 'KRV 52' };
    // Vehicle 52 goes into the server's record as well as the app's, so both sides know the id
    // when its row is tapped.
    standIn.demoUser().user_vehicle = [second, other];
    openVehicles([second, other]);
    fireEvent.press(await screen.findByTestId('vehicle-row-52'));
    // Waiting for the placeholders first matters: row 52 was already drawn before the tap, so
    // waiting for the row alone could match the old list.
    await screen.findByTestId('vehicles-loading');
    await screen.findByTestId('vehicle-row-52');
    expect(standIn.fieldsOf('user-vehicle/52')).toMatchObject({ is_default: '1' });
    expect((AppGlobals.user?.user_vehicle as Rec[]).map((vehicle) => vehicle.record_id)).toEqual([52, DEMO_VEHICLE_ID]);
    expect(screen.getByText('Toyota  2019 Blue')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`vehicles-list-delete-${DEMO_VEHICLE_ID}`));
    await screen.findByTestId('vehicles-loading');
    await screen.findByTestId('vehicle-row-52');
    // Removal uses the same kind of path as a default change; the field is_saved '0' is what sets
    // it apart. Vehicle 52 is the default by now, so the one removed is not.
    expect(standIn.fieldsOf(`user-vehicle/${DEMO_VEHICLE_ID}`)).toMatchObject({ is_saved: '0' });
    expect(screen.queryByTestId(`vehicle-row-${DEMO_VEHICLE_ID}`)).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows the empty state for %s', async (_, list) => {
    const user = copy(standIn.demoUser());
    // An empty array is truthy, so it is assigned here. Only the undefined case deletes the key,
    // giving a user record without the field.
    if (list) user.user_vehicle = list;
    else delete user.user_vehicle;
    AppGlobals.user = user;
    renderWithProviders(MyVehicles, { route: 'MyVehicles', below: [{ name: 'Profile' }] });
    await screen.findByTestId('vehicles-empty');
    expect(screen.getByText('You have no vehicle in your account!')).toBeTruthy();
    // The header's title only: the empty state has no section title.
    expect(screen.getAllByText('My Vehicles')).toHaveLength(1);
    expect(screen.getByTestId('vehicles-add')).toBeTruthy();
  });
});

// A save that another screen sent (card or vehicle entry, left before its reply came) lands while the list is on
// screen: the list shows the record it brought at once. Home's refresh of the user is no save: the list takes it at
// its next showing.
describe.each([
  {
    list: 'the wallet',
    Screen: MyWallet,
    route: 'MyWallet' as const,
    field: 'user_cards',
    added: { record_id: 99, is_default: 1, card_type: 'visa', name_on_card: 'JAMIE RIVERA', last_four_digits: '1111' },
    row: 'wallet-card-99',
    shownFirst: `wallet-card-${DEMO_CARD_ID}`,
  },
  {
    list: 'the saved vehicles',
    Screen: MyVehicles,
    route: 'MyVehicles' as const,
    field: 'user_vehicle',
    added: { ...demoVehicle(), record_id: 99, is_default: 1, plate_number: 'KRV 99' },
    row: 'vehicle-row-99',
    shownFirst: `vehicle-row-${DEMO_VEHICLE_ID}`,
  },
])('$list on screen', ({ Screen, route, field, added, row, shownFirst }) => {
  // Builds the user as it looks after the save: the added record first and default, the others
  // with is_default 0. The wallet's two cards become three, with 99 in front and no second
  // default.
  const withAdded = () => {
    const user = copy(standIn.demoUser());
    const others = (user[field] as Rec[]).map((entry) => ({ ...entry, is_default: 0 }));
    return { ...user, [field]: [added, ...others] };
  };

  // Both cases land the same record and differ only in the function that stores it, so a different
  // result on screen comes from that choice alone.
  it.each([
    ['shows a save that finished elsewhere at once', (user: Rec) => setSavedUser(user), true],
    ["keeps its copy through Home's refresh", (user: Rec) => setAppUser(user), false],
  ])('%s', async (_case, land, shown) => {
    renderWithProviders(Screen, { route, below: [{ name: 'Profile' }] });
    await screen.findByTestId(shownFirst);
    act(() => land(withAdded()));
    // The synchronous query right after act gives the list no time to catch up: a finished save
    // must be visible already, and a refresh must not be.
    expect(screen.queryByTestId(row) !== null).toBe(shown);
    if (shown) expect(screen.getByTestId(row).props.accessibilityState.selected).toBe(true);
    await settle();
  });
});

// A default change or a deletion whose reply breaks, against the stand-in: the reloaded user tells whether the
// server made it, and the list goes on from that. Only when the server shows no change is the customer told.
describe.each([
  {
    look: 'a new default card',
    screen: MyWallet,
    route: 'MyWallet' as const,
    path: `user-card/${DEMO_CARD_NO_BILLING_ID}`,
    notFound: 'Card not found.',
    // `tap`, `makeOnServer` and `shown` are functions because this table is built while the tests
    // are being collected, before any screen exists to query.
    tap: () => fireEvent.press(screen.getByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`)),
    makeOnServer: (user: Rec) => {
      // Index 1 is the card that `tap` presses, so this puts the server where a successful request
      // would have put it.
      user.user_cards = withDefault(user.user_cards as Rec[], (user.user_cards as Rec[])[1]);
    },
    shown: async () =>
      (await screen.findByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`)).props.accessibilityState.selected,
  },
  {
    look: 'a deleted card',
    screen: MyWallet,
    route: 'MyWallet' as const,
    path: `user-card/${DEMO_CARD_NO_BILLING_ID}/delete/`,
    notFound: 'Card not found.',
    tap: () => fireEvent.press(screen.getByTestId(`wallet-cards-delete-${DEMO_CARD_NO_BILLING_ID}`)),
    makeOnServer: (user: Rec) => {
      user.user_cards = (user.user_cards as Rec[]).slice(0, 1);
    },
    shown: async () => {
      // The remaining card's row is awaited first. While placeholders are up no row exists, and
      // the missing card would otherwise count as deleted too early.
      await screen.findByTestId(`wallet-card-${DEMO_CARD_ID}`);
      return screen.queryByTestId(`wallet-card-${DEMO_CARD_NO_BILLING_ID}`) === null;
    },
  },
  {
    look: 'a new default vehicle',
    screen: MyVehicles,
    route: 'MyVehicles' as const,
    path: `user-vehicle/${SECOND_VEHICLE_ID}`,
    notFound: 'Vehicle not found.',
    tap: () => fireEvent.press(screen.getByTestId(`vehicle-row-${SECOND_VEHICLE_ID}`)),
    makeOnServer: (user: Rec) => {
      // Index 1 is the second vehicle, which the beforeEach below appends to the server's list;
      // the removal entry's slice(0, 1) relies on the same order.
      user.user_vehicle = withDefault(user.user_vehicle as Rec[], (user.user_vehicle as Rec[])[1]);
    },
    shown: async () =>
      (await screen.findByTestId(`vehicle-row-${SECOND_VEHICLE_ID}`)).props.accessibilityState.selected,
  },
  {
    look: 'a removed vehicle',
    screen: MyVehicles,
    route: 'MyVehicles' as const,
    path: `user-vehicle/${SECOND_VEHICLE_ID}`,
    notFound: 'Vehicle not found.',
    tap: () => fireEvent.press(screen.getByTestId(`vehicles-list-delete-${SECOND_VEHICLE_ID}`)),
    makeOnServer: (user: Rec) => {
      user.user_vehicle = (user.user_vehicle as Rec[]).slice(0, 1);
    },
    shown: async () => {
      await screen.findByTestId(`vehicle-row-${DEMO_VEHICLE_ID}`);
      return screen.queryByTestId(`vehicle-row-${SECOND_VEHICLE_ID}`) === null;
    },
  },
])('$look whose reply breaks', ({ screen: Screen, route, path, notFound, tap, makeOnServer, shown }) => {
  // The server's list is extended before it is copied, so app and server start out equal and
  // differ only through what a step or the tap does.
  beforeEach(() => {
    const demo = standIn.demoUser();
    demo.user_vehicle = [...(demo.user_vehicle as Rec[]), secondVehicle()];
    AppGlobals.user = copy(demo);
  });

  type Step = () => void;
  const cutAfterDone: Step = () => standIn.dev().world().dropReplies.push(path);
  const offline: Step = () => (standIn.doubles[path] = new TypeError('Network request failed'));
  const foreignPage: Step = () => (standIn.doubles[path] = '<html>502 Bad Gateway</html>');
  const refusedAsDone: Step = () => (standIn.doubles[path] = { result: 0, msg: notFound });
  // Runs before the tap and touches only the server's record. The app's copy stays old, so the
  // screen can learn of the change only by reloading the user.
  const madeOnServer: Step = () => makeOnServer(standIn.demoUser());
  const reloadFails: Step = () => (standIn.doubles[`users/${DEMO_USER_ID}`] = new TypeError('Network request failed'));

  // Each row gives the steps, whether the change must show, and what the customer is told. With
  // [offline, madeOnServer] the reply is lost, the reload shows the change, and nothing is told.
  // Adding reloadFails to the same steps leaves the old list and the alert, since nothing confirms
  // the change.
  it.each([
    ['a reply cut after the server made it', [cutAfterDone], true, undefined],
    ['a lost connection after the server made it', [offline, madeOnServer], true, undefined],
    ['a lost connection, nothing made', [offline], false, LIST_CHANGE_FAILED],
    ['a web page instead of the reply, nothing made', [foreignPage], false, LIST_CHANGE_FAILED],
    ['a lost connection, the user not reloaded', [offline, madeOnServer, reloadFails], false, LIST_CHANGE_FAILED],
    ['"not found" after the server made it', [refusedAsDone, madeOnServer], true, undefined],
    ['"not found", nothing made', [refusedAsDone], false, 'popup'],
  ] as [string, Step[], boolean, string | undefined][])('after %s', async (_case, steps, made, told) => {
    renderWithProviders(Screen, { route, below: [{ name: 'Profile' }] });
    // Called here only to wait until the list is drawn, so that `tap` finds its row; the result is
    // not used.
    await shown();
    steps.forEach((step) => step());
    tap();
    expect(await shown()).toBe(made);
    expect(alertStandIn.shown.map((alert) => alert.message)).toEqual(told === LIST_CHANGE_FAILED ? [told] : []);
    expect(popup.mock.calls).toEqual(told === 'popup' ? [['Error', notFound, 'error']] : []);
    // Doubt is settled by reloading the user, not by sending the change again, so the path appears
    // once in each case.
    expect(paths().filter((sent) => sent === path)).toHaveLength(1);
  });
});
