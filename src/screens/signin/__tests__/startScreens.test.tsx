/*
 * Renders the two start screens, and calls the update helpers directly, against the shared
 * LoginState object. Each screen test first puts LoginState into a mode and then renders, so the
 * screen finds its text and flags there. Overlay functions and Linking are spied on, which lets
 * the tests count loader calls and read the links handed to the system. Flags, links and call
 * counts are set again before every test, since all of them outlive a single one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { settings } from '../../../app/settings';
import * as overlays from '../../../components/overlays';
import { initialLoginFlags, LoginState } from '../../../state/LoginState';
import { offersAskLater, storeLinks, updateApp } from '../appUpdate';
import Maintenance from '../Maintenance';
import UpdateAvailable from '../UpdateAvailable';

const hideLoader = jest.spyOn(overlays, 'hideLoader');
const restartLoader = jest.spyOn(overlays, 'restartLoader');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// Distinct links of the store's four kinds, whatever the build's settings hold.
const links = {
  store_app_link_android: 'market://details?id=app.under.test',
  store_app_link_ios: 'itms-apps://apps.apple.com/app/id42',
  store_web_link_android: 'https://play.example/details?id=app.under.test',
  store_web_link_ios: 'https://apps.example/app/id42',
};

beforeEach(() => {
  jest.clearAllMocks();
  // The real settings object is changed, so storeLinks reads these values at call time.
  for (const [name, link] of Object.entries(links)) jest.replaceProperty(settings, name as keyof typeof links, link);
  // openUrl chains catch onto what openURL returns. Without a promise here that line would throw,
  // openUrl would answer false and updateApp would go on to the web link as well.
  openURL.mockResolvedValue(true);
  // Assigns into the existing user object, so an update flag left true by one test cannot reach
  // the next.
  runInAction(() => Object.assign(LoginState.user, initialLoginFlags()));
});

describe('Maintenance', () => {
  it("shows the server's text under its title and lifts the loader", () => {
    LoginState.maintenanceMode('Back at 6 AM & a bit');
    render(<Maintenance />);
    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(screen.getByText('Coming back soon...')).toBeTruthy();
    expect(screen.getByText('Back at 6 AM & a bit')).toBeTruthy();
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('UpdateAvailable', () => {
  it("shows the server's text and lifts the loader", () => {
    LoginState.updateMode('Version 2 is out', false);
    render(<UpdateAvailable />);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Update Your Application')).toBeTruthy();
    expect(screen.getByText('Version 2 is out')).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });

  // The raw value is judged by plain truthiness: the text '0' is a non-empty string and so forces
  // the update, while the number 0 and the empty text do not. Each row checks the rule alone and
  // then the rendered button.
  it.each`
    force        | offered
    ${true}      | ${false}
    ${1}         | ${false}
    ${'1'}       | ${false}
    ${'0'}       | ${false}
    ${false}     | ${true}
    ${0}         | ${true}
    ${''}        | ${true}
    ${null}      | ${true}
    ${undefined} | ${true}
  `('offers "Ask me later" for force_update $force: $offered', ({ force, offered }) => {
    expect(offersAskLater(force)).toBe(offered);
    LoginState.updateMode('text', force);
    render(<UpdateAvailable />);
    expect(screen.queryByText('Ask me later') !== null).toBe(offered);
  });

  it('"Ask me later" brings the loader back and puts the update off for this run', () => {
    LoginState.updateMode('text', 0);
    render(<UpdateAvailable />);
    fireEvent.press(screen.getByText('Ask me later'));
    expect(restartLoader).toHaveBeenCalledTimes(1);
    expect(LoginState.user.update).toBe(false);
  });
});

describe('updateApp', () => {
  it('takes the store links of the platform', () => {
    expect(storeLinks('android')).toEqual({
      app: settings.store_app_link_android,
      web: settings.store_web_link_android,
    });
    expect(storeLinks('ios')).toEqual({ app: settings.store_app_link_ios, web: settings.store_web_link_ios });
  });

  // Taken from the constant because the table below is built while tests are being collected,
  // before beforeEach has replaced the settings. The iOS pair fits as long as Platform.OS is not
  // 'android'.
  const { store_app_link_ios: app, store_web_link_ios: web } = links;
  // In the third row the rejected question is caught inside openUrl and counts as false, so the
  // web link is tried next.
  it.each`
    case                                  | canOpen                                                                                       | opened
    ${'the store app is there'}           | ${() => Promise.resolve(true)}                                                                | ${[app]}
    ${'no store app: the web page'}       | ${(link: string) => Promise.resolve(link === web)}                                            | ${[web]}
    ${'the question fails: the web page'} | ${(link: string) => (link === app ? Promise.reject(new Error('no')) : Promise.resolve(true))} | ${[web]}
    ${'nothing can be opened'}            | ${() => Promise.resolve(false)}                                                               | ${[]}
  `('$case', async ({ canOpen, opened }) => {
    canOpenURL.mockImplementation(canOpen);
    await updateApp();
    // Comparing the whole list also proves that the web page is not opened after the store app
    // was.
    expect(openURL.mock.calls.map(([link]) => link)).toEqual(opened);
    expect(LoginState.user.update).toBe(false);
  });

  it('is what "Update now" does, and leaves the update screen up', async () => {
    canOpenURL.mockResolvedValue(true);
    LoginState.updateMode('text', false);
    render(<UpdateAvailable />);
    fireEvent.press(screen.getByText('Update now'));
    // The press only starts updateApp; openURL is called after canOpenURL has answered, hence the
    // wait.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(app));
    expect(LoginState.user.update).toBe(true);
  });
});
