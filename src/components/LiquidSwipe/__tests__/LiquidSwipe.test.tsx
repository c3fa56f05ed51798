/*
 * Renders the intro slider in a gesture root and drives it as a user would, by pressing its corner
 * control or by feeding synthetic pans to the detector. The current page is read back from its
 * test ID, and the skip from both the shared LoginState and AsyncStorage, so both are reset before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { initialLoginFlags, LoginState } from '../../../state/LoginState';
import { WIDTH } from '../constants';
import { IntroSlides } from '../introSlides';
import { LiquidSwipe } from '../LiquidSwipe';
import { Slide } from '../Slide';
import { Slider } from '../Slider';

function renderInRoot(element: React.ReactElement) {
  return render(<GestureHandlerRootView style={{ flex: 1 }}>{element}</GestureHandlerRootView>);
}

// One drag with the finger from fromX to toX, released at the given speed.
function drag(fromX: number, toX: number, velocityX: number) {
  const y = 300;
  // The second event moves 10 points and reports the same translation, so x - translationX gives
  // back fromX, the point by which the slider picks an edge.
  fireGestureHandler(getByGestureTestId('intro-pan'), [
    { state: State.BEGAN, x: fromX, y, translationX: 0 },
    { state: State.ACTIVE, x: fromX + Math.sign(toX - fromX) * 10, y, translationX: Math.sign(toX - fromX) * 10 },
    { x: toX, y, translationX: toX - fromX },
    { state: State.END, x: toX, y, translationX: toX - fromX, velocityX, velocityY: 0 },
  ]);
  // The page turns in the spring's finish callback, so the clock must run on; the caller has to
  // have fake timers installed.
  act(() => {
    jest.advanceTimersByTime(3000);
  });
}

beforeEach(async () => {
  runInAction(() => Object.assign(LoginState.user, initialLoginFlags()));
  await AsyncStorage.clear();
});

describe('the intro slider', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on the first page, whose control skips the intro and remembers it', async () => {
    renderInRoot(<LiquidSwipe />);
    expect(screen.getByTestId('intro-page-0')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(LoginState.user.intro).toBe(false);
    // Lets pending promise work finish before storage is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@intro')).toBe('true');
  });

  it('offers Start on the last page, which ends the intro too', async () => {
    // Without a next page the slider labels its control Start.
    renderInRoot(
      <Slider index={2} setIndex={jest.fn()} prev={IntroSlides[1]}>
        <Slide slide={IntroSlides[2]} />
      </Slider>,
    );
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText('Start'));
    expect(LoginState.user.intro).toBe(false);
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@intro')).toBe('true');
  });

  it('turns one page per flick from either edge, and ignores drags that start elsewhere', () => {
    jest.useFakeTimers();
    renderInRoot(<LiquidSwipe />);
    // The opening springs of both edges run out before the first drag.
    act(() => {
      jest.advanceTimersByTime(2000);
    });

    drag(20, 300, 2000);
    expect(screen.getByTestId('intro-page-0')).toBeTruthy();

    drag(WIDTH / 2, 50, -2000);
    expect(screen.getByTestId('intro-page-0')).toBeTruthy();

    drag(WIDTH - 10, WIDTH / 2, -2000);
    expect(screen.getByTestId('intro-page-1')).toBeTruthy();

    // Released 60 points from the side without speed, the edge snaps back to its 55-point rest.
    drag(WIDTH - 10, WIDTH - 60, 0);
    expect(screen.getByTestId('intro-page-1')).toBeTruthy();

    drag(20, WIDTH / 2, 2000);
    expect(screen.getByTestId('intro-page-0')).toBeTruthy();
  });
});
