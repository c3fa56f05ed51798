/*
 * Checks three layers of changing a user's address: the PUT requests and how their replies are
 * read, the pure helpers that group and print addresses, and the AddressSwitch class that drives
 * the address sheet. For the first layer only the sending function is mocked, so field order and
 * the follow-up GET come from real code. The class runs against stubbed deps that write into one
 * shared state object. Its setDefault and remove stubs return promises a test settles by hand, so
 * the moments before and after a reply can be checked separately, and fake timers play out the
 * delay that ends the placeholders.
 */
import { apiRequest } from '../../../api/request';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { reply } from '../../../test/doubles';
import {
  addressLine,
  addressTitle,
  currentAddressType,
  deleteAddress,
  groupAddresses,
  REGROUP_MS,
  setDefaultAddress,
  SWITCH_UNANSWERED,
} from '../addressBook';
import { AddressSwitch, initialAddressSheetState, type AddressSheetState } from '../addressSwitch';
import type { AddressRecord, UserRecord } from '../records';
import type { UserLoad } from '../storeApi';

// The other exports of the request module stay real; only apiRequest is replaced, so nothing is
// sent while code that uses its neighbours keeps working.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * Lets a test give just the fields it is about. The cast hides the missing ones from the compiler,
 * so a helper that reads another field gets undefined.
 */
const address = (fields: Partial<AddressRecord>) => fields as AddressRecord;

describe('the address requests', () => {
  const user = { user_id: 7, user_addresses: [] };

  beforeEach(() => {
    resetAppGlobals();
    // Set after the reset, which would otherwise wipe them: these are the values the requests are
    // expected to carry as requester fields.
    Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9' });
    // mockReset also drops queued one-time replies, so one left unused cannot answer a call in the
    // next test.
    request.mockReset();
  });

  // The second argument of deleteAddress decides the body: 'home' adds is_default: 1,
  // 'saved-addresses' adds nothing after user_id.
  it.each([
    ['the switch', () => setDefaultAddress(33), 'user-address/33', { is_default: 1 }],
    ["Home's deletion", () => deleteAddress(34, 'home'), 'user-address/34/delete/', { is_default: 1 }],
    ['the saved-addresses deletion', () => deleteAddress(34, 'saved-addresses'), 'user-address/34/delete/', {}],
  ])('%s is a PUT with the requester fields, user_id and its own fields, in that order', async (_, send, path, own) => {
    request.mockResolvedValueOnce(reply({ result: 1, msg: 'ok', user_data: user }));
    expect(await send()).toMatchObject({ kind: 'user', user });
    const [method, sentPath, fields] = request.mock.calls[0];
    expect([method, sentPath]).toEqual(['PUT', path]);
    // toEqual ignores the key order of objects, so both sides become arrays of entries, where
    // order counts. A call without fields turns into an empty array and fails the comparison
    // instead of throwing.
    expect(Object.entries(fields ?? {})).toEqual(
      Object.entries({ requester_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9', user_id: 7, ...own }),
    );
  });

  it('fetches the user record when the server took a change without sending it', async () => {
    request.mockResolvedValueOnce(reply({ result: 1, msg: 'ok' }));
    // The first reply has result 1 but no user_data, so the user has to come from a second
    // request. Replies are handed out in the order they were queued.
    request.mockResolvedValueOnce(reply({ result: 1, user_data: user }));
    expect(await setDefaultAddress(33)).toMatchObject({ kind: 'user', user });
    expect(request.mock.calls[1].slice(0, 2)).toEqual(['GET', 'users/7']);
  });

  // A result of 0 is a refusal as a number and as text, and a missing msg becomes an empty string.
  // The single call shows that a refusal does not set off the follow-up GET.
  it.each([
    [reply({ result: 0, msg: 'No.' }), { kind: 'refused', msg: 'No.' }],
    [reply({ result: '0' }), { kind: 'refused', msg: '' }],
  ])('reads %j as %j', async (outcome, load) => {
    request.mockResolvedValueOnce(outcome);
    expect(await deleteAddress(34, 'home')).toMatchObject(load);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the address lists', () => {
  const user = {
    user_addresses: [
      address({ record_id: 1, address_type: 2, is_default: 1 }),
      address({ record_id: 2, address_type: 1 }),
      address({ record_id: 3, address_type: '2' as unknown as number }),
      address({ record_id: 4, address_type: 3 }),
      address({ record_id: 5, address_type: 2 }),
      null,
    ],
  };

  it('splits the addresses by the number of their type, in their order, leaving a type sent as text out', () => {
    const ids = (list: AddressRecord[]) => list.map((entry) => entry.record_id);
    const { home, work, other } = groupAddresses(user);
    // Type 1 gives home [2], type 2 gives work [1, 5] and type 3 gives other [4]. Record 3 lands
    // in no list because the text '2' is not the number 2, and the null entry is skipped without
    // throwing.
    expect([ids(home), ids(work), ids(other)]).toEqual([[2], [1, 5], [4]]);
  });

  // A type sent as text falls back to tab 1, just as an empty list does, rather than being
  // converted to 2.
  it.each([
    ['a work address: Work', user, 2],
    ['an other address: Other', { user_addresses: [{ address_type: 3 }] }, 3],
    ['a type sent as text: Home', { user_addresses: [{ address_type: '2' }] }, 1],
    ['no address: Home', { user_addresses: [] }, 1],
  ])('opens on the tab of the current address, for %s', (_, holder, tab) => {
    expect(currentAddressType(holder)).toBe(tab);
  });

  // Null and missing suites drop the separator, but an empty string does not: that line ends in "
  // - ".
  it.each([
    [{ address_line_1: '120 Hudson Street', apartment_suite: '4B' }, '120 Hudson Street - 4B'],
    [{ address_line_1: '620 8th Avenue', apartment_suite: null }, '620 8th Avenue'],
    [{ address_line_1: '620 8th Avenue' }, '620 8th Avenue'],
    [{ address_line_1: '620 8th Avenue', apartment_suite: '' }, '620 8th Avenue - '],
  ])('writes the street line of %j as %p', (fields, line) => {
    expect(addressLine(address(fields))).toBe(line);
  });

  it('writes the city line as city, state and zip', () => {
    expect(addressTitle(address({ city: 'New York', state: 'NY', zip: '10013' }))).toBe('New York, NY 10013');
  });
});

describe('AddressSwitch', () => {
  const newUser = { user_id: 7, user_addresses: [{ record_id: 33, address_type: 2, is_default: 1 }] } as UserRecord;
  // Replaced before each test. The deps close over these variables and not over their values, so
  // one deps object serves all the tests.
  let state: AddressSheetState;
  let units: number;
  // Resolver of the latest setDefault or remove promise. A further request overwrites it, so only
  // the newest one can be answered.
  let answer: (load: UserLoad) => void;
  const deps = {
    apply: jest.fn((patch: Partial<AddressSheetState>) => Object.assign(state, patch)),
    takeUser: jest.fn(),
    reloadStore: jest.fn(),
    // A function, so a test can change units after the switcher is built and the new number is
    // seen when the cart is asked about.
    cartUnits: () => units,
    clearCart: jest.fn(),
    setDefault: jest.fn(() => new Promise<UserLoad>((resolve) => (answer = resolve))),
    remove: jest.fn(() => new Promise<UserLoad>((resolve) => (answer = resolve))),
    openAddAddress: jest.fn(),
    showPopup: jest.fn(),
    restartLoader: jest.fn(),
  };
  let switcher: AddressSwitch;

  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps the implementations passed to jest.fn, which the deps rely
    // on because they are built only once.
    jest.clearAllMocks();
    resetAppGlobals();
    // A filled entry makes both outcomes visible: emptied after a switch that was taken, untouched
    // after one that was not.
    AppGlobals.subcategories = { 12: [{ sub_tag_id: 1 }] };
    state = initialAddressSheetState();
    units = 0;
    switcher = new AddressSwitch(deps);
    // Starts on tab 1, so a later selected_option of 2 can only come from the new user's address
    // of type 2.
    switcher.chooseAddress({ user_addresses: [{ address_type: 1 }] });
  });

  afterEach(() => {
    switcher.dispose();
    jest.useRealTimers();
  });

  // Fake timers do not run promise callbacks, so two awaits give the switcher's continuation its
  // turns. A longer promise chain between the reply and its handling would need more of them here.
  const settle = async (load: UserLoad) => {
    answer(load);
    await Promise.resolve();
    await Promise.resolve();
  };

  it('switches at once with an empty cart: loader back, sheet shut, then cart, cache, user, store and lists', async () => {
    switcher.setAddressDefault(33);
    expect(state.questionModal).toBe(false);
    expect(deps.restartLoader).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ bottomSheet: false, address_loading: true });
    expect(deps.setDefault).toHaveBeenCalledWith(33);

    await settle({ kind: 'user', user: newUser, reply: {} });
    expect(deps.clearCart).toHaveBeenCalledTimes(1);
    expect(AppGlobals.subcategories).toEqual({});
    expect(deps.takeUser).toHaveBeenCalledWith(newUser);
    expect(deps.reloadStore).toHaveBeenCalledTimes(1);
    // The new user's address has type 2, hence tab 2. The placeholders outlast the reply and go
    // only when REGROUP_MS has passed.
    expect(state).toMatchObject({ selected_option: 2, address_loading: true });
    jest.advanceTimersByTime(REGROUP_MS);
    expect(state.address_loading).toBe(false);
  });

  it('asks first while the cart holds something; the cart is emptied only once the switch is taken', async () => {
    units = 2;
    switcher.setAddressDefault(33);
    expect(state).toMatchObject({ questionModal: true, selected_record: 33, bottomSheet: true });
    expect(deps.setDefault).not.toHaveBeenCalled();
    // Closing the question gives the switch up; the next attempt has to start again from
    // setAddressDefault.
    switcher.questionClosed();
    expect(state.questionModal).toBe(false);

    switcher.setAddressDefault(33);
    // confirmSwitch takes no id and acts on the record the preceding setAddressDefault(33)
    // remembered.
    switcher.confirmSwitch();
    expect(deps.setDefault).toHaveBeenCalledWith(33);
    // Still full while the server decides, because a refusal must leave the cart as it was.
    expect(deps.clearCart).not.toHaveBeenCalled();
    expect(state.questionModal).toBe(false);
    await settle({ kind: 'user', user: newUser, reply: {} });
    expect(deps.clearCart).toHaveBeenCalledTimes(1);
  });

  // A refusal shows the server's own msg, while a missing reply shows the fixed SWITCH_UNANSWERED
  // text in place of the failure's message.
  it.each([
    [
      'a refusal',
      { kind: 'refused', msg: 'You can not change another account.' } as UserLoad,
      'You can not change another account.',
    ],
    ['no reply', { kind: 'failure', message: 'The server did not answer in time.' } as UserLoad, SWITCH_UNANSWERED],
  ])(
    'after %s keeps the cart and the user, says why, reloads the store and ends the placeholders',
    async (_, load, msg) => {
      units = 2;
      switcher.setAddressDefault(33);
      switcher.confirmSwitch();
      await settle(load);
      expect(deps.showPopup).toHaveBeenCalledWith('Oops!', msg, 'error');
      expect(deps.clearCart).not.toHaveBeenCalled();
      expect(deps.takeUser).not.toHaveBeenCalled();
      expect(AppGlobals.subcategories).toEqual({ 12: [{ sub_tag_id: 1 }] });
      // Without a reply the client cannot know whether the server took the change, so the store is
      // loaded again although the local user stays.
      expect(deps.reloadStore).toHaveBeenCalledTimes(1);
      // No timer is advanced here: the placeholders end at once, and the tab choice that follows
      // works again.
      expect(state.address_loading).toBe(false);
      switcher.selectAddressOption(3);
      expect(state.selected_option).toBe(3);
    },
  );

  it('takes no second change while one is on its way, and no tab while the placeholders show', async () => {
    switcher.setAddressDefault(33);
    // The first change is still unanswered, so this second one, the removal and the tab choice are
    // all ignored.
    switcher.setAddressDefault(34);
    void switcher.removeAddress(address({ record_id: 34 }));
    switcher.selectAddressOption(3);
    expect(deps.setDefault).toHaveBeenCalledTimes(1);
    expect(deps.remove).not.toHaveBeenCalled();
    expect(state.selected_option).toBe(1);
    await settle({ kind: 'user', user: newUser, reply: {} });
    // The reply alone releases the lock. The clock has not moved, so the regroup delay is still
    // running when this change goes out.
    switcher.setAddressDefault(34);
    expect(deps.setDefault).toHaveBeenCalledTimes(2);
  });

  it('deletes an address and takes the reply app-wide, the sheet staying open; a refusal ends the placeholders', async () => {
    void switcher.removeAddress(address({ record_id: 34 }));
    expect(deps.remove).toHaveBeenCalledWith(34);
    expect(state).toMatchObject({ address_loading: true, bottomSheet: true });
    await settle({ kind: 'user', user: newUser, reply: {} });
    expect(deps.takeUser).toHaveBeenCalledWith(newUser);
    // Unlike a switch, a deletion leaves the loader and the store alone and only renews the user.
    expect(deps.restartLoader).not.toHaveBeenCalled();
    expect(deps.reloadStore).not.toHaveBeenCalled();
    jest.advanceTimersByTime(REGROUP_MS);
    expect(state).toMatchObject({ address_loading: false, bottomSheet: true });

    void switcher.removeAddress(address({ record_id: 31 }));
    await settle({ kind: 'refused', msg: 'You can not delete your default address.' });
    expect(deps.showPopup).toHaveBeenCalledWith('Oops!', 'You can not delete your default address.', 'error');
    // The refusal clears the placeholders directly, whereas the successful deletion above waited
    // for REGROUP_MS.
    expect(state.address_loading).toBe(false);
  });

  it('closes the sheet before it opens the address picker', () => {
    switcher.addNewAddress();
    expect(state.bottomSheet).toBe(false);
    expect(deps.openAddAddress).toHaveBeenCalledTimes(1);
  });
});
