/*
 * Shows a yes-or-no card and runs its opening and closing animations. Turning visible to true
 * springs the card open; either answer, or the back request, ends in finishAnimation, which
 * shrinks the card, waits, fades the window and then calls onClosed. The modal stays mounted
 * through all of this because the caller keeps visible true until onClosed. Two animated values
 * carry the look, and the closing ref keeps a second answer out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppStyles, Palette, space, width } from '../theme';
import { Text } from './AppText';

/**
 * The web has no native animation driver. Elsewhere it can run these animations because they touch
 * only opacity and transforms; a layout property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';
const OPEN_FADE_MS = 1000;
const CLOSE_FADE_DELAY_MS = 500;
const QUESTION_MS = 1400;
/**
 * Follows the window width: 378 gives a disc of 70.
 */
const ANIMATION_SIZE = width / 5.4;

// A green disc with a question mark that pops in and nods, once or over and over.
function QuestionAnimation({ loop }: { loop: boolean }) {
  // The lazy initialiser creates the value once, so a new render of the dialog does not restart
  // the nod.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: QUESTION_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    // A loop sets progress back to 0 before each pass, so the pop-in repeats along with the nod.
    const animation = loop ? Animated.loop(run) : run;
    animation.start();
    return () => animation.stop();
  }, [progress, loop]);
  // The pop takes the first 0.4 of the 1400 ms: the disc grows from 0.6 to 1.08 by 420 ms and
  // settles at 1 by 560 ms. The rotation holds 0deg until that same point, so the nod starts only
  // when the disc has its full size.
  const scale = progress.interpolate({ inputRange: [0, 0.3, 0.4, 1], outputRange: [0.6, 1.08, 1, 1] });
  const rotate = progress.interpolate({
    inputRange: [0, 0.4, 0.55, 0.7, 0.85, 1],
    outputRange: ['0deg', '0deg', '-12deg', '10deg', '-4deg', '0deg'],
  });
  return (
    <Animated.View style={[styles.animation, { transform: [{ scale }, { rotate }] }]} testID="confirm-dialog-animation">
      <Svg width={ANIMATION_SIZE} height={ANIMATION_SIZE} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={22} fill={Palette.brandGreen} />
        <Path
          d="M17.5 18.5a6.5 6.5 0 1 1 9.6 5.7c-1.9 1-3.1 2.3-3.1 4.4v1.4"
          stroke="#FFFFFF"
          strokeWidth={3.6}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={24} cy={36} r={2.3} fill="#FFFFFF" />
      </Svg>
    </Animated.View>
  );
}

export interface ConfirmDialogProps {
  // The screen's questionModal: true opens the card; the screen turns it false in onClosed.
  visible: boolean;
  title: string;
  description: string;
  // The cart keeps its question nodding; Home plays it once.
  loopAnimation?: boolean;
  // "Yes": the screen's action, then the card closes. "No" only closes it.
  onYes: () => void;
  // The closing animation is over.
  onClosed: () => void;
  testID?: string;
}

// A screen's own yes-or-no card over a dimmed window. It springs open when shown, never closes by itself, and
// takes no second answer while it is closing.
export function ConfirmDialog({
  visible,
  title,
  description,
  loopAnimation = false,
  onYes,
  onClosed,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const [opacityValue] = useState(() => new Animated.Value(0));
  const [springValue] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second tap can arrive before a new render and must already
  // see the change.
  const closing = useRef(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clearing the closing flag here is what lets the buttons answer again. It depends on visible
  // changing, so the caller has to turn it false in onClosed before the card can be opened another
  // time. Both values start at 0 and return there on closing, so each opening runs from an unseen
  // card.
  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    Animated.parallel([
      Animated.spring(springValue, { toValue: 1, bounciness: 10, useNativeDriver }),
      Animated.timing(opacityValue, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver }),
    ]).start();
  }, [visible, opacityValue, springValue]);

  // If the dialog is unmounted during the wait before the fade, the timer is dropped and onClosed
  // is not called.
  useEffect(
    () => () => {
      if (fadeTimer.current !== null) clearTimeout(fadeTimer.current);
    },
    [],
  );

  // Shared by "No", the back request and, after its action, "Yes". The card starts shrinking at
  // once, while the dimmed background waits 500 ms before it fades.
  const finishAnimation = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.spring(springValue, { toValue: 0, bounciness: 5, useNativeDriver }).start();
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      // Clamping stops the spring at 0; without it the opacity would bounce around the end value.
      // onClosed runs from the completion callback, so the caller does not remove the modal in the
      // middle of the fade.
      Animated.spring(opacityValue, {
        toValue: 0,
        bounciness: 5,
        overshootClamping: true,
        useNativeDriver,
      }).start(() => onClosed());
    }, CLOSE_FADE_DELAY_MS);
  }, [opacityValue, springValue, onClosed]);

  // The check comes before onYes, so a double tap runs the action once. The action is not awaited:
  // the card begins to close as soon as the call returns, and if it throws, the card stays open
  // and can be answered again.
  const answerYes = () => {
    if (closing.current) return;
    onYes();
    finishAnimation();
  };

  // The modal's own animation is off because the opacity and scale values do that work: opacity
  // covers the whole window, scale only the card.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={finishAnimation} aria-label={title}>
      <Animated.View style={[AppStyles.popupBackgroundStyle, { opacity: opacityValue }]} testID={testID}>
        <View style={AppStyles.popupTransparentBackground} />
        <Animated.View style={[AppStyles.popupContainer, { transform: [{ scale: springValue }] }]}>
          <QuestionAnimation loop={loopAnimation} />
          <Text style={AppStyles.popup_title}>{title}</Text>
          <Text style={[AppStyles.popup_description, styles.description]}>{description}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[AppStyles.popup_button_container, styles.yes]}
              onPress={answerYes}
              accessibilityRole="button"
              testID={`${testID}-yes`}
            >
              <Text style={AppStyles.popup_button_text}>Yes</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={AppStyles.popup_button_container}
              onPress={finishAnimation}
              accessibilityRole="button"
              testID={`${testID}-no`}
            >
              <Text style={AppStyles.popup_button_text}>No</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE, marginTop: space / 4, marginBottom: space },
  description: { textAlign: 'center' },
  buttons: { flexDirection: 'row', marginBottom: space },
  yes: { marginRight: space / 2 },
});
