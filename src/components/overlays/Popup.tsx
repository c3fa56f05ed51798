import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { screenReader } from '../../platform/screenReader';
import { AppStyles, space, width } from '../../theme';
import { Text } from '../AppText';
import { spokenMessage } from '../spokenMessage';
import { hiddenOverlayStyle, useNativeDriver } from './overlayDriver';
import { PopupAnimation, type PopupType } from './PopupAnimation';
import { OverlayRegistry, srid, type OverlayInstance } from './registry';
import { useOwnTimers } from './useOwnTimers';

export const POPUP_OPEN_MS = 4000;
/**
 * The rewind of 800 ms is over before the card begins to shrink at 1000 ms, and the fade follows
 * at 1500 ms. For a card that closes itself, counted from showPopup, that makes 4000, 5000 and
 * 5500 ms.
 */
const PLAY_MS = 900;
const REWIND_MS = 800;
const SHRINK_AT_MS = 1000;
const FADE_AT_MS = 1500;

export interface PopupContent {
  title: string;
  description: string;
  type: PopupType;
  autoClose: boolean;
  buttonName: string;
}

export interface PopupHandle extends OverlayInstance {
  kind: 'popup';
  showPopup(title?: string, description?: string, type?: string, autoClose?: boolean, buttonName?: string): void;
}

/**
 * Adds the closing method for the card's own button; the exported handle type leaves it out.
 */
interface PopupInstance extends PopupHandle {
  finishAnimation(): void;
}

const emptyContent: PopupContent = { title: '', description: '', type: 'success', autoClose: true, buttonName: '' };

function played(progress: Animated.Value, toValue: number, duration: number): void {
  Animated.timing(progress, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();
}

// The app-wide message card. It opens with a spring and a fade, plays its mark once and closes itself
// 4000 ms after it was asked for; while it is mounted that close is never cancelled, so a second message shown
// meanwhile closes with the first one's timer. Each message is read out as it opens, an error at once.
export function Popup() {
  const [content, setContent] = useState<PopupContent>(emptyContent);
  const [animationDone, setAnimationDone] = useState(true);
  const [opacityValue] = useState(() => new Animated.Value(0));
  const [springValue] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(() => new Animated.Value(1));

  const later = useOwnTimers();

  const [instance] = useState<PopupInstance>(() => {
    const finishAnimation = () => {
      const rewind = new Animated.Value(1);
      setProgress(rewind);
      played(rewind, 0, REWIND_MS);
      later(() => {
        Animated.spring(springValue, { toValue: 0, bounciness: 5, useNativeDriver }).start();
      }, SHRINK_AT_MS);
      later(() => {
        // Only a fade that comes to rest hides the card: a new message opening meanwhile stops it, and stays.
        Animated.spring(opacityValue, { toValue: 0, bounciness: 5, useNativeDriver }).start(({ finished }) => {
          if (finished) setAnimationDone(true);
        });
      }, FADE_AT_MS);
    };
    // The values are the ones the card binds to when it is drawn, so they can start before the new content shows.
    const startAnimation = () => {
      setAnimationDone(false);
      Animated.spring(springValue, { toValue: 1, bounciness: 10, useNativeDriver }).start();
      Animated.timing(opacityValue, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }).start();
      const play = new Animated.Value(0);
      setProgress(play);
      played(play, 1, PLAY_MS);
    };
    return {
      _id: srid(),
      kind: 'popup',
      showPopup(title = '', description = '', type = 'success', autoClose = true, buttonName = '') {
        const shownType = type === 'error' ? 'error' : 'success';
        setContent({ title, description, type: shownType, autoClose, buttonName });
        const spoken = spokenMessage(title, description);
        if (spoken) screenReader.announce(spoken, shownType === 'error');
        startAnimation();
        if (autoClose) later(finishAnimation, POPUP_OPEN_MS);
      },
      finishAnimation,
    };
  });

  useEffect(() => {
    OverlayRegistry.register(instance);
    return () => OverlayRegistry.unregister(instance);
  }, [instance]);

  if (animationDone) return <View style={hiddenOverlayStyle} />;

  return (
    <Animated.View
      testID="popup"
      style={[AppStyles.popupBackgroundStyle, { top: 0, left: 0, opacity: opacityValue }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={AppStyles.popupTransparentBackground} />
      <Animated.View style={[AppStyles.popupContainer, { transform: [{ scale: springValue }] }]}>
        <PopupAnimation
          type={content.type}
          progress={progress}
          size={width / 2.4}
          style={{ marginTop: -3, marginBottom: content.type === 'error' ? -2 * space : -space }}
        />
        <Text testID="popup-title" style={AppStyles.popup_title}>
          {content.title}
        </Text>
        <Text testID="popup-description" style={AppStyles.popup_description}>
          {content.description}
        </Text>
        {content.autoClose ? null : (
          <Pressable
            testID="popup-button"
            style={[AppStyles.popup_button_container, { marginBottom: space }]}
            onPress={instance.finishAnimation}
            accessibilityRole="button"
          >
            <Text style={AppStyles.popup_button_text}>{content.buttonName || 'OK'}</Text>
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );
}
