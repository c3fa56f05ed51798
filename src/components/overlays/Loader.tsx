/*
 * Covers the window while the app loads, and offers the handle through which other code turns,
 * hides or restarts that cover. The handle is built once and registered while the component is
 * mounted; its methods reach the present state through a ref that an effect refreshes after each
 * change. Hiding is a matter of two timers, one starting the fade and zoom and a later one
 * swapping the layer for the tiny hidden view. A restart swaps in fresh animated values and sets
 * the emblem turning once they are in place.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { screenReader } from '../../platform/screenReader';
import { AppStyles, space, width } from '../../theme';
import { Icon } from '../Icon';
import { hiddenOverlayStyle, useNativeDriver } from './overlayDriver';
import { OverlayRegistry, srid, type OverlayInstance } from './registry';
import { useOwnTimers } from './useOwnTimers';

/**
 * The closing animations take 1000 ms but the layer goes 500 ms after they start, when the eased
 * values have reached about 50 of 100: the fade has ended at 40, and the zoom stands near 31.6.
 */
export const LOADER_FADE_AT_MS = 1500;
export const LOADER_GONE_AT_MS = 2000;
const TURN_MS = 2500;

export const LOADING_TEXT = 'Loading';
export const LOADED_TEXT = 'Loading complete';

export interface LoaderHandle extends OverlayInstance {
  kind: 'loader';
  showLoader(): void;
  hideLoader(): void;
  restartLoading(): void;
}

interface LoaderValues {
  spinValue: Animated.Value;
  loadingProgress: Animated.Value;
  loadingProgress2: Animated.Value;
}

const freshValues = (): LoaderValues => ({
  spinValue: new Animated.Value(0),
  loadingProgress: new Animated.Value(0),
  loadingProgress2: new Animated.Value(0),
});

// The full-window dark layer with the turning emblem, shown from the first frame. Its closing steps are
// timers that are never cancelled while it is mounted: each acts on the loader as it finds it when it fires.
// A screen reader is told when it comes and when it has gone, so the wait behind it is heard.
export function Loader() {
  const [values, setValues] = useState(freshValues);
  const [animationDone, setAnimationDone] = useState(false);
  const [restarts, setRestarts] = useState(0);
  // The handle's closures date from the first render and would see only its state; they read this
  // ref instead.
  const current = useRef({ values, animationDone, turning: null as Animated.CompositeAnimation | null });
  const later = useOwnTimers();

  const [instance] = useState<LoaderHandle>(() => {
    const showLoader = () => {
      const state = current.current;
      // A hidden loader stays hidden; turning it would only cost frames.
      if (state.animationDone) return;
      // After a restart the old loop still runs on the replaced value, so it is stopped before
      // another starts.
      state.turning?.stop();
      state.values.spinValue.setValue(0);
      state.turning = Animated.loop(
        Animated.timing(state.values.spinValue, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      state.turning.start();
    };
    const closing = (value: Animated.Value) =>
      Animated.timing(value, { toValue: 100, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver });
    return {
      _id: srid(),
      kind: 'loader',
      showLoader,
      hideLoader() {
        // The values are looked up when the timer fires, so after a restart within 1500 ms it is
        // the fresh ones that fade.
        later(() => {
          const { loadingProgress, loadingProgress2 } = current.current.values;
          closing(loadingProgress).start();
          closing(loadingProgress2).start();
        }, LOADER_FADE_AT_MS);
        later(() => setAnimationDone(true), LOADER_GONE_AT_MS);
      },
      restartLoading() {
        setValues(freshValues());
        setAnimationDone(false);
        // The count changes on every restart, so the effect that turns the emblem runs even if the
        // loader was never hidden.
        setRestarts((count) => count + 1);
      },
    };
  });

  // Must stay above the effect that calls showLoader: effects run in order, and showLoader would
  // otherwise find the old values, or still see the loader as hidden and return.
  useEffect(() => {
    current.current.values = values;
    current.current.animationDone = animationDone;
    if (animationDone) {
      current.current.turning?.stop();
      current.current.turning = null;
    }
  }, [values, animationDone]);

  useEffect(() => {
    screenReader.announce(animationDone ? LOADED_TEXT : LOADING_TEXT);
  }, [animationDone]);

  useEffect(() => {
    OverlayRegistry.register(instance);
    return () => OverlayRegistry.unregister(instance);
  }, [instance]);

  // showLoader, once the fresh values of a restart are applied.
  useEffect(() => {
    // A count of zero is the first mount, where turning waits for an explicit showLoader.
    if (restarts > 0) instance.showLoader();
  }, [restarts, instance]);

  if (animationDone) return <View style={hiddenOverlayStyle} />;

  // Fully opaque up to 1, about 0.51 at 20 and gone at 40; the clamp holds it at 0 while the value
  // runs on.
  const fade = values.loadingProgress2.interpolate({
    inputRange: [0, 1, 40],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const zoom = values.loadingProgress.interpolate({ inputRange: [0, 10, 100], outputRange: [1, 0.8, 70] });
  const rotate = values.spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const emblem = width / 5;
  const wordmark = width / 2;
  return (
    <Animated.View
      testID="loader"
      style={[AppStyles.loadingBackgroundStyle, { top: 0, left: 0, opacity: fade }]}
      onStartShouldSetResponder={() => true}
    >
      <Animated.View
        style={{ alignItems: 'center', justifyContent: 'center', opacity: fade, transform: [{ scale: zoom }] }}
      >
        <Animated.View style={{ marginTop: -2 * space, transform: [{ rotate }] }}>
          <Icon name="korvenda_logo_icon" width={emblem} height={emblem} />
        </Animated.View>
        <View style={{ marginTop: space / 2 }}>
          <Icon name="korvenda_logo_text" width={wordmark} height={(wordmark / 170) * 39} />
        </View>
      </Animated.View>
    </Animated.View>
  );
}
