/*
 * Draws a picture that pinch, drag and double tap zoom and move through three shared values: the
 * scale and the x and y offsets. Gesture handlers and zoom buttons write those values, and the
 * animated style turns them into a transform without rendering React again. Pinch and drag follow
 * the fingers directly, while double taps and buttons go through settleAt and animate to their
 * target. Each path passes scale and offsets through the clamp functions, and an offset is clamped
 * against the scale it will be shown at.
 */
import { Modal, Platform, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { AppStyles, Fonts, height, width } from '../theme';
import { Text } from './AppText';
import { gesturesOnJS } from './gestureThread';
import { Icon } from './Icon';
import { ImageLoad } from './ImageLoad';
import { clampOffset, clampZoom, doubleTapZoom, MIN_ZOOM, ZOOM_STEP } from './zoomGeometry';

/**
 * The picture is a square as wide as the window, so x is clamped against the window's width and y
 * against its height.
 */
const SIDE = width;

interface Pan {
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
}

/**
 * Both the double tap, which may run on the UI thread, and the web buttons, which run on the JS
 * thread, call this, hence the worklet mark. The offsets are clamped against next and not
 * pan.scale.value, because the timing has only just begun and that value is still near the old
 * scale.
 */
function settleAt(pan: Pan, scale: number): void {
  'worklet';
  const next = clampZoom(scale);
  pan.scale.value = withTiming(next);
  pan.x.value = withTiming(clampOffset(pan.x.value, next, SIDE, width));
  pan.y.value = withTiming(clampOffset(pan.y.value, next, SIDE, height));
}

// The full-window view of a product picture: pinch to zoom, drag to move the zoomed picture, double tap to zoom in
// or back out. A browser has no pinch, so there the view also has zoom buttons. The holder mounts it to open it,
// so every opening starts from the whole picture.
export function ZoomView({
  source,
  placeholder,
  onClose,
}: {
  source: ImageSourcePropType;
  placeholder: ImageSourcePropType;
  onClose: () => void;
}) {
  const scale = useSharedValue(MIN_ZOOM);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // What the scale and offsets were when the current gesture began. Gesture events report totals
  // since their start, so each update is worked out from these and not from the last update.
  const start = { scale: useSharedValue(MIN_ZOOM), x: useSharedValue(0), y: useSharedValue(0) };
  const pan: Pan = { scale, x, y };

  const pinch = Gesture.Pinch()
    .runOnJS(gesturesOnJS)
    .onStart(() => {
      start.scale.value = scale.value;
    })
    .onUpdate((event) => {
      // event.scale counts from the pinch's start: begun at scale 2, a reading of 1.5 asks for 3
      // before clamping. Multiplying the current scale instead would compound with each update.
      scale.value = clampZoom(start.scale.value * event.scale);
      x.value = clampOffset(x.value, scale.value, SIDE, width);
      y.value = clampOffset(y.value, scale.value, SIDE, height);
    });
  // Averaging the touches lets a drag with two fingers follow their middle, which matters because
  // it runs together with the pinch.
  const drag = Gesture.Pan()
    .runOnJS(gesturesOnJS)
    .averageTouches(true)
    .onStart(() => {
      start.x.value = x.value;
      start.y.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampOffset(start.x.value + event.translationX, scale.value, SIDE, width);
      y.value = clampOffset(start.y.value + event.translationY, scale.value, SIDE, height);
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(gesturesOnJS)
    .numberOfTaps(2)
    .onEnd(() => settleAt(pan, doubleTapZoom(scale.value)));
  const gesture = Gesture.Simultaneous(pinch, drag, doubleTap);

  // Translation comes before scale in the list, so offsets are window points: an x of 30 moves the
  // picture by 30 at any zoom.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  // The zoom-out button passes the inverse factor, so one press out undoes one press in unless a
  // clamp cut either short.
  const zoomBy = (factor: number) => settleAt(pan, scale.value * factor);

  // The modal is a window of its own on Android, outside the app's gesture root, so it needs a
  // root view inside it. The frame is not collapsable because the detector needs a real native
  // view to attach to. It stays still and takes touches across the window while the picture moves
  // inside it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label="Picture">
      <GestureHandlerRootView style={styles.fill}>
        <View style={AppStyles.product_detail_zoomModal} testID="zoom-view">
          <GestureDetector gesture={gesture}>
            <View style={styles.frame} collapsable={false}>
              <Animated.View style={[styles.picture, pictureStyle]} testID="zoom-picture">
                <ImageLoad
                  source={source}
                  style={styles.picture}
                  placeholderSource={placeholder}
                  placeholderStyle={styles.picture}
                />
              </Animated.View>
            </View>
          </GestureDetector>
          <TouchableOpacity
            style={AppStyles.product_detail_closeBtn}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="zoom-close"
          >
            <Icon name="close" width={20} height={20} />
          </TouchableOpacity>
          {Platform.OS === 'web' && (
            <View style={styles.buttons}>
              <ZoomButton label="−" name="Zoom out" onPress={() => zoomBy(1 / ZOOM_STEP)} testID="zoom-out" />
              <ZoomButton label="+" name="Zoom in" onPress={() => zoomBy(ZOOM_STEP)} testID="zoom-in" />
            </View>
          )}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The label is the sign drawn on the button; the name is what a screen reader says instead.
 */
function ZoomButton({
  label,
  name,
  onPress,
  testID,
}: {
  label: string;
  name: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { width, height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: SIDE, height: SIDE },
  buttons: { position: 'absolute', bottom: 40, flexDirection: 'row', alignSelf: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#242424',
  },
  buttonText: { fontFamily: Fonts.fontSemibold, fontSize: 24, color: '#FFFFFF' },
});
