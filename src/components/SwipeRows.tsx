import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { flagIsSet } from '../screens/orders/orderRecords';
import { AppStyles } from '../theme';
import { Icon } from './Icon';

// How far a row slides to the left to uncover its delete button.
export const SWIPE_OPEN = 75;
// A move shorter than this is still a tap.
const MOVE_SLOP = 8;
// A flick this fast (points per millisecond) decides on its own, however short it was.
const FLICK_SPEED = 0.3;

// A saved address, card or vehicle: the default one cannot be deleted.
export interface SwipeItem {
  is_default?: unknown;
}

export function isDefaultItem(item: SwipeItem): boolean {
  return flagIsSet(item.is_default);
}

// The row's offset while the finger moves: never to the right of its closed place, never beyond open.
export function swipeOffset(wasOpen: boolean, dx: number): number {
  return Math.min(0, Math.max(-SWIPE_OPEN, (wasOpen ? -SWIPE_OPEN : 0) + dx));
}

// Whether a move is a swipe of the row rather than a tap or a scroll. Rows open to the left only; an open row
// also follows a finger to the right, back to its place.
export function swipeClaims(wasOpen: boolean, dx: number, dy: number): boolean {
  if (Math.abs(dx) <= MOVE_SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  return wasOpen || dx < 0;
}

// Where the row comes to rest when the finger lets go: open once past half the way, or after a flick.
export function swipeRestsOpen(wasOpen: boolean, dx: number, vx: number): boolean {
  if (vx <= -FLICK_SPEED) return true;
  if (vx >= FLICK_SPEED) return false;
  return swipeOffset(wasOpen, dx) < -SWIPE_OPEN / 2;
}

// The back layer of one row: a red trash button that deletes the item, or, behind the default item, a grey one
// that does nothing. The button shows as far as `shown` says: at low pixel densities a closed row's rounded
// corners would let it through their half-covered edge pixels.
export function renderHiddenItem<T extends SwipeItem>(
  item: T,
  onDelete: (item: T) => void,
  testID: string,
  shown: Animated.AnimatedInterpolation<number>,
) {
  const trash = <Icon name="remove" width="25" height="26" />;
  return (
    <View style={AppStyles.rowBack}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]} testID={`${testID}-shown`}>
        {isDefaultItem(item) ? (
          <View
            style={[AppStyles.backRightBtn, AppStyles.backRightBtnRight2]}
            accessible
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: true }}
            aria-disabled
            testID={testID}
          >
            {trash}
          </View>
        ) : (
          <TouchableOpacity
            style={[AppStyles.backRightBtn, AppStyles.backRightBtnRight]}
            onPress={() => onDelete(item)}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            testID={testID}
          >
            {trash}
          </TouchableOpacity>
        )}
      </Animated.View>
    </View>
  );
}

// The drag of one row. It lives as long as the row, so a redraw of the screen in the middle of a swipe (a poll
// that brings a new record) does not lose the gesture; the row hands it its latest state.
class SwipeGesture {
  private open = false;
  private onOpenChange: (open: boolean) => void = () => undefined;
  private onSwiping: (swiping: boolean) => void = () => undefined;
  readonly offset = new Animated.Value(0);
  // The back button shows once the row has moved a point or two, so a spring that comes to rest a hair from
  // closed still hides it.
  readonly buttonShown = this.offset.interpolate({ inputRange: [-2, -1], outputRange: [1, 0], extrapolate: 'clamp' });
  readonly responder: PanResponderInstance;

  constructor() {
    const claims = (_: unknown, gesture: PanResponderGestureState) => swipeClaims(this.open, gesture.dx, gesture.dy);
    const settle = (_: unknown, gesture: PanResponderGestureState) => {
      const rests = swipeRestsOpen(this.open, gesture.dx, gesture.vx);
      this.springTo(rests);
      if (rests !== this.open) this.onOpenChange(rests);
      // A browser still sends a click when the button goes up: the shield over the row takes it first.
      setTimeout(() => this.onSwiping(false), 0);
    };
    this.responder = PanResponder.create({
      // Taken from the row's own buttons as soon as the finger moves sideways, so a swipe never also taps.
      onMoveShouldSetPanResponderCapture: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderGrant: () => {
        this.offset.stopAnimation();
        this.onSwiping(true);
      },
      onPanResponderMove: (_, gesture) => this.offset.setValue(swipeOffset(this.open, gesture.dx)),
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
      // A list scrolling under the finger must not take a swipe that has begun.
      onPanResponderTerminationRequest: () => false,
    });
  }

  // Called after every draw of the row; a change of `open` from outside (another row opened) moves it too.
  follow(open: boolean, onOpenChange: (open: boolean) => void, onSwiping: (swiping: boolean) => void): void {
    this.onOpenChange = onOpenChange;
    this.onSwiping = onSwiping;
    if (open === this.open) return;
    this.open = open;
    this.springTo(open);
  }

  private springTo(open: boolean): void {
    Animated.spring(this.offset, { toValue: open ? -SWIPE_OPEN : 0, bounciness: 0, useNativeDriver: false }).start();
  }
}

function SwipeRow({
  open,
  onOpenChange,
  back,
  children,
  testID,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  back: (shown: Animated.AnimatedInterpolation<number>) => ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const [gesture] = useState(() => new SwipeGesture());
  const [swiping, setSwiping] = useState(false);
  useEffect(() => gesture.follow(open, onOpenChange, setSwiping), [gesture, open, onOpenChange]);

  return (
    <View testID={testID}>
      <View style={StyleSheet.absoluteFill}>{back(gesture.buttonShown)}</View>
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.responder.panHandlers}
        testID={`${testID}-front`}
      >
        {children}
        {/* While the finger is down, nothing under it is tapped; a tap on an open row closes it. */}
        {swiping && <View style={StyleSheet.absoluteFill} testID={`${testID}-shield`} />}
        {open && !swiping && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => onOpenChange(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-close`}
          />
        )}
      </Animated.View>
    </View>
  );
}

export interface SwipeRowsProps<T extends SwipeItem> {
  items: readonly T[];
  keyOf: (item: T) => string;
  // The row itself, with its own tap. A row without one (the default item) is best drawn without a button: on
  // the web a disabled button keeps the swipe from starting.
  renderRow: (item: T) => ReactNode;
  // The red button of a row that is not the default.
  onDelete: (item: T) => void;
  // Rows are `<testID>-row-<key>`, their back buttons `<testID>-delete-<key>`.
  testID: string;
  style?: StyleProp<ViewStyle>;
}

// A column of swipe-to-delete rows that does not scroll by itself. A left swipe of a row opens it by 75 points
// and uncovers its back layer; opening one row closes the row that was open.
export function SwipeRows<T extends SwipeItem>({
  items,
  keyOf,
  renderRow,
  onDelete,
  testID,
  style,
}: SwipeRowsProps<T>) {
  const [openKey, setOpenKey] = useState<string | null>(null);
  const deleteItem = (item: T) => {
    setOpenKey(null);
    onDelete(item);
  };
  return (
    <View style={style} testID={testID}>
      {items.map((item) => {
        const key = keyOf(item);
        return (
          <SwipeRow
            key={key}
            open={openKey === key}
            onOpenChange={(open) => setOpenKey((current) => (open ? key : current === key ? null : current))}
            back={(shown) => renderHiddenItem(item, deleteItem, `${testID}-delete-${key}`, shown)}
            testID={`${testID}-row-${key}`}
          >
            {renderRow(item)}
          </SwipeRow>
        );
      })}
    </View>
  );
}
