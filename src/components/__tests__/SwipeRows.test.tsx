/*
 * Tests swiping at two levels: the pure rules for claiming, moving and releasing a row, then whole
 * rows driven by made-up touches. drag calls the front view's responder handlers in the order a
 * real finger would, and settle runs the spring until offsets and opacities can be read. The clock
 * in the touches is separate from Jest's fake timers: the first gives a swipe its speed, the
 * second moves the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Palette } from '../../theme';
import { SWIPE_OPEN, SwipeRows, swipeClaims, swipeOffset, swipeRestsOpen } from '../SwipeRows';

type Item = { record_id: number; is_default: unknown; name: string };

/**
 * The flag comes in three forms. The text '0' is truthy in JavaScript, yet the third row must
 * count as not default and stay deletable.
 */
const items: Item[] = [
  { record_id: 1, is_default: 1, name: 'First' },
  { record_id: 2, is_default: 0, name: 'Second' },
  { record_id: 3, is_default: '0', name: 'Third' },
];

function renderRows(onDelete = jest.fn(), onRowPress = jest.fn()) {
  render(
    <SwipeRows
      items={items}
      keyOf={(item) => String(item.record_id)}
      renderRow={(item) => (
        <TouchableOpacity onPress={() => onRowPress(item)} testID={`tap-${item.record_id}`}>
          <Text>{item.name}</Text>
        </TouchableOpacity>
      )}
      onDelete={onDelete}
      testID="rows"
    />,
  );
  return { onDelete, onRowPress };
}

// One finger on a row, as the responder system reports it: moved from `from` to `to` at time `at`.
let clock = 0;
/**
 * Only x changes, so dy stays 0. The previous and current positions give the distance of this
 * step, and the time since the last step gives its speed.
 */
function touch(from: number, to: number, at: number) {
  return {
    nativeEvent: {},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 40,
          startTimeStamp: 0,
          previousPageX: from,
          previousPageY: 40,
          previousTimeStamp: at - 1,
          currentPageX: to,
          currentPageY: 40,
          currentTimeStamp: at,
        },
      ],
    },
  };
}

// A drag of the row by dx, slow unless `stepMs` is short (a flick).
function drag(key: number, dx: number, stepMs = 2000) {
  // The first 10 points only ask for the gesture; the second step covers the rest. A drag of -60
  // from 200 goes to 190 and then to 140, so its main move is -50. Over the default 2000 ms that
  // is 0.025 points per ms, while -20 with a step of 10 ms moves 10 points at 1 per ms.
  const front = screen.getByTestId(`rows-row-${key}-front`);
  const start = 200;
  const first = start + Math.sign(dx) * 10;
  // The clock runs on across drags and tests, because the pan responder skips a move whose time it
  // has already counted.
  clock += 10;
  // A finger going down starts a new gesture.
  front.props.onStartShouldSetResponderCapture({ nativeEvent: { touches: [{}] }, touchHistory: {} });
  const claimed = front.props.onMoveShouldSetResponderCapture(touch(start, first, clock));
  // A row that refuses the move gets no grant, so callers can tell a refused swipe from one that
  // sprang back.
  if (!claimed) return false;
  act(() => {
    front.props.onResponderGrant(touch(start, first, clock));
    clock += stepMs;
    front.props.onResponderMove(touch(first, start + dx, clock));
    front.props.onResponderRelease(touch(start + dx, start + dx, clock));
  });
  return true;
}

// Long enough for a spring to come to rest, so no frame of it is left for after the test.
const settle = () => act(() => jest.advanceTimersByTimeAsync(2000));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Rounded: the spring ends a hair from its target.
const offsetOf = (key: number) =>
  Math.round(StyleSheet.flatten(screen.getByTestId(`rows-row-${key}-front`).props.style).transform[0].translateX) + 0;
/**
 * Rounded to hundredths, since a spring may stop just short of 0 or 1.
 */
const buttonOpacityOf = (key: number) =>
  Math.round(StyleSheet.flatten(screen.getByTestId(`rows-delete-${key}-shown`).props.style).opacity * 100) / 100;

describe('swipe rules', () => {
  it.each([
    ['a short move stays a tap', false, -8, 0, false],
    ['a mostly vertical move is left to the list', false, -20, 30, false],
    ['a left swipe of a closed row moves it', false, -20, 3, true],
    ['a right swipe of a closed row does nothing', false, 20, 3, false],
    ['a right swipe of an open row moves it back', true, 20, 3, true],
  ])('%s', (_, wasOpen, dx, dy, claimed) => {
    // Distance, direction and the row's state all matter: -8 is too short, 30 down outweighs 20
    // across, and a move to the right is claimed only when the row was open.
    expect(swipeClaims(wasOpen, dx, dy)).toBe(claimed);
  });

  it.each([
    [false, -30, -30],
    [false, -200, -SWIPE_OPEN],
    [false, 40, 0],
    [true, 30, -SWIPE_OPEN + 30],
    [true, -30, -SWIPE_OPEN],
  ])('open before: %s, a move of %d puts the row at %d', (wasOpen, dx, offset) => {
    // The result stays between -SWIPE_OPEN and 0, counted from where the row rested: a closed row
    // dragged by -200 stops at -SWIPE_OPEN, and an open one dragged by 30 stands 30 short of it.
    expect(swipeOffset(wasOpen, dx)).toBe(offset);
  });

  it.each([
    ['past half the way it opens', false, -40, 0, true],
    ['short of half the way it springs back', false, -30, 0, false],
    ['a short fast flick opens it', false, -15, -0.5, true],
    ['an open row pulled back past half closes', true, 40, 0, false],
    ['an open row pulled back a little stays open', true, 20, 0, true],
    ['an open row flicked back closes', true, 10, 0.6, false],
  ])('%s', (_, wasOpen, dx, vx, open) => {
    // Without speed, distance decides: a closed row opens at -40 but not at -30. A quick flick
    // overrides it, so -15 at a speed of -0.5 opens a closed row and 10 at 0.6 closes an open one.
    expect(swipeRestsOpen(wasOpen, dx, vx)).toBe(open);
  });
});

describe('SwipeRows', () => {
  it('draws the inert grey button behind the default item and the red one behind the others', () => {
    const { onDelete } = renderRows();
    const inert = screen.getByTestId('rows-delete-1');
    expect(StyleSheet.flatten(inert.props.style)).toMatchObject({ backgroundColor: '#C9C9C9', width: 65 });
    // Screen readers reach every back button by its name, the default item's as one that does nothing.
    const deletes = screen.getAllByRole('button', { name: 'Delete' });
    // The inert button is in the list too: it keeps its role and name and is only disabled.
    expect(deletes.map((button) => button.props.testID)).toEqual(['rows-delete-1', 'rows-delete-2', 'rows-delete-3']);
    expect(inert).toBeDisabled();
    fireEvent.press(inert);
    expect(onDelete).not.toHaveBeenCalled();

    for (const key of [2, 3]) {
      const button = screen.getByTestId(`rows-delete-${key}`);
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: Palette.deleteRed, width: 65 });
      fireEvent.press(button);
    }
    // Compares the items handed over, in press order, so a call for the wrong row would show.
    expect(onDelete.mock.calls.map(([item]) => item.record_id)).toEqual([2, 3]);
  });

  it('opens a row by 75 points to the left only, and one row at a time', async () => {
    renderRows();
    // A closed row has nothing to show on its other side, so it does not claim a swipe to the
    // right.
    expect(drag(2, 60)).toBe(false);
    expect(drag(2, -60)).toBe(true);
    await settle();
    expect(offsetOf(2)).toBe(-SWIPE_OPEN);

    // Only 20 points, far short of half, but done in 10 ms, so it opens as a flick.
    expect(drag(3, -20, 10)).toBe(true);
    await settle();
    expect(offsetOf(3)).toBe(-SWIPE_OPEN);
    // Opening row 3 closed row 2. A spring ending just below zero rounds to -0, which toBe tells
    // apart from 0; the + 0 in offsetOf removes that sign.
    expect(offsetOf(2)).toBe(0);

    // The main move is 20 here and 40 in the next drag, one on each side of the point where an
    // open row closes.
    expect(drag(3, 30)).toBe(true);
    await settle();
    expect(offsetOf(3)).toBe(-SWIPE_OPEN);
    expect(drag(3, 50)).toBe(true);
    await settle();
    expect(offsetOf(3)).toBe(0);
  });

  it("keeps the back button out of sight while its row is closed, so the row's corners show no red", async () => {
    renderRows();
    // The buttons are mounted even behind closed rows, so hiding them rests on opacity alone.
    expect(items.map((item) => buttonOpacityOf(item.record_id))).toEqual([0, 0, 0]);
    drag(2, -60);
    await settle();
    expect(buttonOpacityOf(2)).toBe(1);
    expect(buttonOpacityOf(3)).toBe(0);
    fireEvent.press(screen.getByTestId('rows-row-2-close'));
    await settle();
    expect(buttonOpacityOf(2)).toBe(0);
  });

  it('springs a short swipe back and lets a tap through to the closed row', async () => {
    const { onRowPress } = renderRows();
    // Claimed, but the main move is only -20 and slow, so the row goes back.
    expect(drag(2, -30)).toBe(true);
    await settle();
    expect(offsetOf(2)).toBe(0);
    fireEvent.press(screen.getByTestId('tap-2'));
    expect(onRowPress).toHaveBeenCalledWith(items[1]);
  });

  it('closes an open row on a tap instead of reaching it, and closes the row whose item is deleted', async () => {
    const { onRowPress, onDelete } = renderRows();
    drag(2, -60);
    await settle();
    // An open row has a close target that takes the tap in place of the row's own content.
    fireEvent.press(screen.getByTestId('rows-row-2-close'));
    await settle();
    expect(offsetOf(2)).toBe(0);
    expect(onRowPress).not.toHaveBeenCalled();
    // The target must be gone once the row is closed, or it would swallow the next tap on the row.
    expect(screen.queryByTestId('rows-row-2-close')).toBeNull();

    drag(3, -60);
    await settle();
    fireEvent.press(screen.getByTestId('rows-delete-3'));
    expect(onDelete).toHaveBeenCalledWith(items[2]);
    await settle();
    expect(offsetOf(3)).toBe(0);
  });
});
