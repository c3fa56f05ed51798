/*
 * Drives the popup and the loader the way the app does, through the module functions that look up
 * the mounted overlay, and checks what is drawn and what is announced. Each test renders its own
 * overlay first, since those functions do nothing while none is mounted. A fake clock is then
 * moved to just before or past the closing delays, which shows which timer did the closing when
 * calls overlap. The last tests unmount an overlay with steps still pending and count the
 * animations started afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { hideLoader, restartLoader, showLoader, showPopup } from '..';
import { screenReaderStandIn } from '../../../platform/screenReader/index.web';
import { LOADED_TEXT, Loader, LOADER_GONE_AT_MS, LOADING_TEXT } from '../Loader';
import { Popup, POPUP_OPEN_MS } from '../Popup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timers set state, so the clock is moved inside act to have the redraw done before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The closing steps end when the fade spring comes to rest; a few seconds more let it settle.
const SETTLE_MS = 3000;

describe('Popup', () => {
  it('is hidden until asked, then shows the texts and the success mark by default', () => {
    render(<Popup />);
    // A hidden popup still draws a small view, but one without this test id.
    expect(screen.queryByTestId('popup')).toBeNull();
    act(() => showPopup('Thank You', 'Your address successfully saved!'));
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Thank You');
    expect(screen.getByTestId('popup-description')).toHaveTextContent('Your address successfully saved!');
    expect(screen.getByTestId('popup-animation-success')).toBeTruthy();
    expect(screen.queryByTestId('popup-button')).toBeNull();
  });

  it('opens with empty texts and the success mark when given nothing, and the error mark for "error"', () => {
    render(<Popup />);
    act(() => showPopup());
    expect(screen.getByTestId('popup-title')).toHaveTextContent('');
    expect(screen.getByTestId('popup-animation-success')).toBeTruthy();
    act(() => showPopup('Oops!', 'You can not add more than 10', 'error'));
    expect(screen.getByTestId('popup-animation-error')).toBeTruthy();
  });

  it('closes by itself: still open at 4000 ms, gone once the closing steps are done', () => {
    render(<Popup />);
    act(() => showPopup('Oops!', 'Server says no', 'error'));
    advance(POPUP_OPEN_MS);
    // At 4000 ms the closing has only begun: the mark rewinds, the card shrinks 1000 ms later and
    // fades 1500 ms later.
    expect(screen.getByTestId('popup')).toBeTruthy();
    advance(SETTLE_MS);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('a second message replaces the first at once and closes with the first one’s timer', () => {
    render(<Popup />);
    act(() => showPopup('First', 'one'));
    advance(2000);
    act(() => showPopup('Second', 'two', 'error'));
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Second');
    // This brings the clock to 7000 ms. The first message's timer fired at 4000 and began the fade
    // at 5500; the second's own timer, due at 6000, would not begin its fade until 7500, so a card
    // gone by now was closed by the first.
    advance(POPUP_OPEN_MS - 2000 + SETTLE_MS);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('a message shown while the card fades out is not lost: it opens again and closes with its own timer', () => {
    render(<Popup />);
    act(() => showPopup('First', 'one'));
    // 1500 ms into the closing steps, the fade has just begun.
    advance(POPUP_OPEN_MS + 1501);
    expect(screen.getByTestId('popup')).toBeTruthy();
    // Opening animates the same opacity value, which stops the fade short of its end, and only a
    // finished fade hides the card.
    act(() => showPopup('Second', 'two', 'error'));
    // The first message's timers are all spent, so one millisecond before its own close the second
    // is still open.
    advance(POPUP_OPEN_MS - 1);
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Second');
    advance(1 + SETTLE_MS);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('stays open without autoClose until its button is pressed', () => {
    render(<Popup />);
    act(() => showPopup('Notice', 'Read me', 'success', false, 'Got it'));
    // Without autoClose no timer is set, so the whole usual lifetime passes and the card remains.
    advance(POPUP_OPEN_MS + SETTLE_MS);
    expect(screen.getByTestId('popup-button')).toHaveTextContent('Got it');
    // The button starts the same closing steps at once, without the 4000 ms wait before them.
    fireEvent.press(screen.getByTestId('popup-button'));
    advance(SETTLE_MS);
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});

describe('Loader', () => {
  it('shows from the first frame and is gone 2000 ms after hideLoader', () => {
    render(<Loader />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => {
      showLoader();
      hideLoader();
    });
    advance(LOADER_GONE_AT_MS - 1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('stays hidden on showLoader and comes back on restartLoader', () => {
    render(<Loader />);
    act(() => hideLoader());
    advance(LOADER_GONE_AT_MS);
    act(() => showLoader());
    // showLoader returns early on a hidden loader; only a restart clears the hidden state.
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => restartLoader());
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('is still removed by a pending hide when restarted within 2000 ms', () => {
    render(<Loader />);
    act(() => hideLoader());
    advance(1000);
    act(() => restartLoader());
    // The restart at 1000 ms cancels nothing, so the hide asked for at 0 still removes the loader
    // at 2000.
    advance(LOADER_GONE_AT_MS - 1000);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('what a screen reader is told', () => {
  beforeEach(() => screenReaderStandIn.reset());

  it('reads each popup out as it opens, title then text: an error at once, any other after what is being read', () => {
    render(<Popup />);
    act(() => showPopup('Error', 'Verify code wrong.', 'error'));
    advance(1000);
    act(() => showPopup('Thank You', 'Your address successfully saved!'));
    act(() => showPopup('', 'Your card was declined.', 'error'));
    // With neither title nor text there is nothing to say, so four calls leave three
    // announcements.
    act(() => showPopup());
    expect(screenReaderStandIn.announced).toEqual([
      { message: 'Error. Verify code wrong.', urgent: true },
      { message: 'Thank You. Your address successfully saved!', urgent: false },
      { message: 'Your card was declined.', urgent: true },
    ]);
  });

  it('hears the loader come and go, once for a restart while a hide is still pending', () => {
    render(<Loader />);
    act(() => hideLoader());
    advance(1000);
    // The loader is still shown here, so its hidden state does not change and no second "Loading"
    // is spoken; the restart after the hide has run does bring one.
    act(() => restartLoader());
    advance(LOADER_GONE_AT_MS - 1000);
    act(() => restartLoader());
    act(() => hideLoader());
    advance(LOADER_GONE_AT_MS);
    expect(screenReaderStandIn.announced.map(({ message }) => message)).toEqual([
      LOADING_TEXT,
      LOADED_TEXT,
      LOADING_TEXT,
      LOADED_TEXT,
    ]);
    expect(screenReaderStandIn.announced.every(({ urgent }) => !urgent)).toBe(true);
  });
});

describe('an overlay that is gone', () => {
  // Takes the spies off Animated again, so the next case starts its overlay with the real
  // functions.
  afterEach(() => jest.restoreAllMocks());

  // Its pending steps would otherwise start animations on a card or layer that no longer exists.
  it.each([
    ['the popup, while its close is pending', <Popup key="popup" />, () => showPopup('Oops!', 'Server says no')],
    ['the loader, while its hide is pending', <Loader key="loader" />, () => hideLoader()],
  ])('starts nothing more: %s', (_case, overlay, ask) => {
    const { unmount } = render(overlay);
    act(ask);
    unmount();
    // Spying starts only after the unmount, so the popup's opening animations are not counted.
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    // These 7000 ms reach past each pending step: the popup's close at 4000 with its shrink and
    // fade at 5000 and 5500, and the loader's steps at 1500 and 2000.
    jest.advanceTimersByTime(POPUP_OPEN_MS + SETTLE_MS);
    expect([spring, timing].map((started) => started.mock.calls.length)).toEqual([0, 0]);
  });
});
