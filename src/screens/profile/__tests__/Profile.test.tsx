import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import * as overlays from '../../../components/overlays';
import { alertStandIn } from '../../../platform/alert/index.web';
import { imagePickerStandIn } from '../../../platform/imagePicker/index.web';
import type { PickerPermission } from '../../../platform/imagePicker/types';
import { supportChatStandIn } from '../../../platform/supportChat/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { LoginState } from '../../../state/LoginState';
import { reply, signInRequester } from '../../../test/doubles';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Profile from '../Profile';
import { mayOpenPicker, PHOTO_TEXTS, UPLOAD_FAILED, type PhotoSource } from '../profilePhoto';
import { pictureAddress, profileName } from '../profileView';

// Jest hoists this call above the imports, so the modules under test receive the mock as well.
// Spreading the actual module keeps its other exports real and replaces just the network call.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
/**
 * A spy lets the real overlay function run and records its calls, so the popup and loader code
 * still executes in these tests.
 */
const popup = jest.spyOn(overlays, 'showPopup');
const restart = jest.spyOn(overlays, 'restartLoader');

// JPEG data starts with "/9j/" in base64; PNG data with "iVBOR".
const JPEG = '/9j/4AAQSkZJRgABAQ';
const PNG = 'iVBORw0KGgoAAAANSUhEUg';

/**
 * Base record for the tests. With `login_type` 2 the customer's own picture is used; the tests
 * switch to 3 to get a Facebook customer. The id 7 comes back in the upload body, in the logout
 * statistic and in the reload path `users/7`.
 */
const user = {
  user_id: 7,
  first_name: 'jamie',
  last_name: 'Rivera',
  email: 'jamie.rivera@example.com',
  country_code: '+1',
  phone: '2125550147',
  login_type: 2,
  facebook_id: null,
  profile_image: 'http://127.0.0.1/images/users/7-1.jpg',
};

/**
 * An empty async act lets settled promises and the state updates they cause run through. It does
 * not move the fake clock.
 */
const flush = () => act(async () => {});

function open() {
  return renderWithProviders(Profile, { route: 'Profile' });
}

// The screens' card animations run on the test's clock, which these tests never move, so none ends after its test.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  imagePickerStandIn.reset();
  alertStandIn.reset();
  supportChatStandIn.reset();
  // `mockReset` also drops the answer a previous test set, while the two spies below are just
  // cleared of their recorded calls.
  request.mockReset();
  popup.mockClear();
  restart.mockClear();
  signInRequester();
  // A fresh copy, because the upload tests compare AppGlobals.user with the untouched `user`
  // constant afterwards.
  AppGlobals.user = { ...user };
});

afterEach(() => jest.useRealTimers());

describe('the Profile header', () => {
  // The second argument, 42, ends up as the `r` parameter, joined with "&" when the address
  // already has a query. Without a picture the result is empty and gets no `r`. The Facebook type
  // counts both as the text '3' and as the number 3, and it wins over `profile_image`; without an
  // id it gives no address, even though the base record has a picture.
  it.each([
    ['an own picture', { profile_image: 'http://x/p.jpg' }, 'http://x/p.jpg?r=42'],
    ['an address with a query', { profile_image: 'http://x/p.jpg?v=3' }, 'http://x/p.jpg?v=3&r=42'],
    ['no picture', { profile_image: null }, ''],
    [
      'a Facebook customer, whatever the picture',
      { login_type: '3', facebook_id: '10000000000077', profile_image: 'http://x/p.jpg' },
      'http://127.0.0.1:8787/graph/10000000000077/picture?type=large',
    ],
    ['a Facebook customer without an id', { login_type: 3, facebook_id: null }, ''],
  ])('addresses %s', (_case, fields, address) => {
    // The graph address carries a port that may differ between runs, so a local port is rewritten
    // to 8787 before comparing. Addresses on other hosts don't match the pattern and pass
    // unchanged.
    expect(
      pictureAddress({ ...user, ...fields }, 42).replace(/^http:\/\/127\.0\.0\.1:\d+/, 'http://127.0.0.1:8787'),
    ).toBe(address);
  });

  // A null and a missing part are treated alike, and neither leaves a stray space: null plus
  // 'Rivera' gives 'Rivera', not ' Rivera'.
  it.each([
    [{ first_name: 'jamie', last_name: 'Rivera' }, 'jamie Rivera'],
    [{ first_name: null, last_name: 'Rivera' }, 'Rivera'],
    [{ first_name: 'Sam' }, 'Sam'],
    [{}, ''],
  ])('names %j as "%s"', (fields, name) => {
    expect(profileName(fields)).toBe(name);
  });

  it('shows the name and the edit badge, and none for a Facebook customer', async () => {
    const { unmount } = open();
    await flush();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('jamie Rivera');
    expect(screen.getByTestId('profile-edit-picture')).toBeTruthy();
    // The first screen is gone before the record changes, so the second one starts out with the
    // Facebook customer.
    unmount();
    AppGlobals.user = { ...user, login_type: 3, facebook_id: '1' };
    open();
    await flush();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // expectation runs.
    expect(screen.queryByTestId('profile-edit-picture')).toBeNull();
  });
});

describe('the Profile menu', () => {
  it.each([
    ['profile-menu-MyAddresses', 'MyAddresses'],
    ['profile-menu-MyWallet', 'MyWallet'],
    ['profile-menu-MyVehicles', 'MyVehicles'],
    ['profile-menu-OrderHistory', 'OrderHistory'],
    ['profile-menu-banner', 'ReferFriend'],
  ])('%s opens %s', async (testID, route) => {
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('reads "My Adresses" and opens the support chat for the customer', async () => {
    open();
    await flush();
    expect(screen.getByText('My Adresses')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-menu-chat'));
    // Country code and phone are joined without a separator: '+1' and '2125550147' give
    // '+12125550147'. Comparing the whole array also proves that a single chat was opened.
    expect(supportChatStandIn.chats).toEqual([
      expect.objectContaining({ name: 'jamie Rivera', phone: '+12125550147' }),
    ]);
  });

  it('logs out behind the loader, with the statistic of the user who leaves', async () => {
    // Starts from a logged-in state, so that the false checked at the end comes from the logout
    // itself.
    LoginState.loggedIn();
    request.mockResolvedValue(reply({ result: 1 }));
    open();
    await flush();
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    expect(restart).toHaveBeenCalled();
    // The statistic must take the id before the session is cleared: it carries 7, while
    // AppGlobals.user_id is -1 by the end. `data` is a JSON text, not an object. Nothing is
    // awaited after the press, so the logout does not wait for the server's reply.
    expect(request).toHaveBeenCalledWith(
      'POST',
      'send-statistics-data',
      expect.objectContaining({ user_id: 7, event_name: 'user_logout', data: '{"user_id":7}' }),
    );
    expect(LoginState.user.login).toBe(false);
    expect(AppGlobals.user_id).toBe(-1);
  });
});

describe('the permission step', () => {
  // Columns: the source, the permission found at first ('fails' makes the check itself fail), the
  // answer to a permission request, whether the picker may open, and which alert text is shown.
  // The third column matters just for rows that start as 'denied'. A library that is 'limited'
  // from the start opens nothing and stays silent, yet 'limited' as the answer to a request opens
  // the picker.
  const cases: [
    PhotoSource,
    PickerPermission | 'fails',
    PickerPermission,
    boolean,
    'unavailable' | 'blocked' | null,
  ][] = [
    ['camera', 'granted', 'granted', true, null],
    ['camera', 'unavailable', 'granted', false, 'unavailable'],
    ['camera', 'blocked', 'granted', false, 'blocked'],
    ['camera', 'fails', 'granted', false, 'blocked'],
    ['camera', 'denied', 'granted', true, null],
    ['camera', 'denied', 'blocked', false, 'blocked'],
    ['camera', 'denied', 'denied', false, 'blocked'],
    ['library', 'granted', 'granted', true, null],
    ['library', 'limited', 'granted', false, null],
    ['library', 'unavailable', 'granted', false, 'unavailable'],
    ['library', 'blocked', 'granted', false, 'blocked'],
    ['library', 'denied', 'limited', true, null],
    ['library', 'denied', 'blocked', false, 'blocked'],
  ];
  it.each(cases)('%s %s, then %s: opens %s, alert %s', async (source, state, answer, opens, alert) => {
    // 'fails' is not a PickerPermission, so it has to be split off first; after that the compiler
    // accepts `state` for the two permission fields.
    if (state === 'fails') imagePickerStandIn.permissionFails = true;
    else if (source === 'camera') imagePickerStandIn.cameraPermission = state;
    else imagePickerStandIn.libraryPermission = state;
    imagePickerStandIn.afterRequest = answer;
    expect(await mayOpenPicker(source)).toBe(opens);
    // Only 'denied' leads to a request. 'blocked', for example, goes straight to its alert without
    // asking.
    expect(imagePickerStandIn.requests).toEqual(state === 'denied' ? [source] : []);
    // `alert` is the key into the texts of that source, so camera and library can word the same
    // refusal differently. Null stands for no alert.
    expect(alertStandIn.shown).toEqual(alert ? [{ title: 'Korvenda', message: PHOTO_TEXTS[source][alert] }] : []);
  });
});

describe('the picture change', () => {
  // Needs an open screen and a prepared `imagePickerStandIn.answers`. In the sheet, option 1 is
  // the library, option 2 the camera and option 0 the cancel row. The flush carries the pick and
  // the upload that follows it as far as the mocked reply allows.
  async function changeFromLibrary() {
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    fireEvent.press(screen.getByTestId('profile-photo-sheet-option-1'));
    await flush();
  }

  it('crops a square, uploads it as JPEG data and shows the new picture', async () => {
    // A file name other than the 7-1 of the base record, so the address checked at the end can
    // only come from the server's reply.
    const updated = { ...user, profile_image: 'http://127.0.0.1/images/users/7-2.jpg' };
    request.mockResolvedValue(reply({ result: 1, msg: 'Success', user_data: updated }));
    imagePickerStandIn.answers = [{ base64: JPEG, uri: 'file:///photo.jpg' }];
    open();
    await flush();
    await changeFromLibrary();
    expect(imagePickerStandIn.captures).toEqual([{ source: 'library', options: { width: 250, height: 250 } }]);
    expect(request).toHaveBeenCalledWith('POST', 'upload-user-image', {
      requester_id: 7,
      requester_type: 'user_app',
      requester_ip: '10.0.0.5',
      user_id: 7,
      user_image: `data:image/jpeg;base64,${JPEG}`,
    });
    expect(AppGlobals.user).toEqual(updated);
    const source = screen.getByTestId('image-load-picture').props.source as { uri: string };
    // The `r` number is not fixed when the screen chooses it, so the pattern asks for digits
    // alone.
    expect(source.uri).toMatch(/^http:\/\/127\.0\.0\.1\/images\/users\/7-2\.jpg\?r=\d+$/);
  });

  // The message 'x' differs from UPLOAD_FAILED, so a popup that passed the failure's own message
  // on would fail the test.
  const failed = (reason: 'network' | 'timeout' | 'not-json') => ({ kind: 'failure', reason, message: 'x' }) as const;
  it.each([
    [
      'a refusal shows its message',
      reply({ result: 0, msg: 'The picture is too large.' }),
      'The picture is too large.',
    ],
    ['a lost connection says the upload failed', failed('network'), UPLOAD_FAILED],
    ['no answer in time says the upload failed', failed('timeout'), UPLOAD_FAILED],
    ['a cut or foreign reply says the upload failed', failed('not-json'), UPLOAD_FAILED],
    ['a success without the record changes nothing', reply({ result: 1 }), undefined],
  ])('%s, and keeps the picture', async (_case, outcome, message) => {
    // This answers whatever is requested, so after a lost connection the reload of the user fails
    // too and the customer is told. The next test covers a reload that succeeds.
    request.mockResolvedValue(outcome);
    imagePickerStandIn.answers = [{ base64: JPEG, uri: 'file:///photo.jpg' }];
    open();
    await flush();
    await changeFromLibrary();
    // The whole call list is compared, so a second popup would fail as well. A row with undefined
    // expects silence.
    expect(popup.mock.calls).toEqual(message ? [['Error', message, 'error']] : []);
    expect(AppGlobals.user).toEqual(user);
  });

  it('after a reply that broke, reloads the user and shows the picture the server took, without a word', async () => {
    const updated = { ...user, profile_image: 'http://127.0.0.1/images/users/7-3.jpg' };
    // The upload is the POST and breaks; the reload is the GET and brings the record with the
    // picture 7-3 instead of 7-1.
    request.mockImplementation((method) =>
      Promise.resolve(method === 'GET' ? reply({ result: 1, user_data: updated }) : failed('network')),
    );
    imagePickerStandIn.answers = [{ base64: JPEG, uri: 'file:///photo.jpg' }];
    open();
    await flush();
    await changeFromLibrary();
    expect(request.mock.calls.map(([method, path]) => `${method} ${path}`)).toEqual([
      'POST upload-user-image',
      'GET users/7',
    ]);
    expect(popup).not.toHaveBeenCalled();
    expect(AppGlobals.user).toEqual(updated);
    const source = screen.getByTestId('image-load-picture').props.source as { uri: string };
    expect(source.uri).toMatch(/^http:\/\/127\.0\.0\.1\/images\/users\/7-3\.jpg\?r=\d+$/);
  });

  it('says on the edit badge that an upload is on its way, which leaves the badge free to use', async () => {
    // The starting function just satisfies the type. Once the screen sends its request, `answer`
    // becomes that promise's resolver, so the upload stays open until the test settles it.
    let answer: (outcome: ApiOutcome) => void = () => undefined;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    imagePickerStandIn.answers = [{ base64: JPEG, uri: 'file:///photo.jpg' }];
    open();
    await flush();
    await changeFromLibrary();
    // Looks the badge up anew at each check, as its state changes between them.
    const badge = () => screen.getByRole('button', { name: 'Change picture' });
    expect(badge()).toBeBusy();
    expect(badge()).not.toBeDisabled();
    await act(async () => answer(reply({ result: 0, msg: 'The picture is too large.' })));
    expect(badge()).not.toBeBusy();
  });

  it('sends nothing for a cancelled pick, a cancelled sheet or a picture that is not JPEG', async () => {
    // The picks take these answers in order: undefined is a cancelled library pick, the PNG goes
    // to the camera. The third round closes the sheet and needs none.
    imagePickerStandIn.answers = [undefined, { base64: PNG, uri: 'file:///photo.png' }];
    open();
    await flush();
    await changeFromLibrary();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    fireEvent.press(screen.getByTestId('profile-photo-sheet-option-2'));
    await flush();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    fireEvent.press(screen.getByTestId('profile-photo-sheet-option-0'));
    await flush();
    // The cancelled library pick still counts as a capture because the picker did open. The sheet
    // closed with option 0 adds nothing, and just the PNG raises an alert.
    expect(imagePickerStandIn.captures.map((capture) => capture.source)).toEqual(['library', 'camera']);
    expect(alertStandIn.shown.map((alert) => alert.message)).toEqual([
      'This picture could not be read. Please choose another one.',
    ]);
    expect(request).not.toHaveBeenCalled();
  });
});
