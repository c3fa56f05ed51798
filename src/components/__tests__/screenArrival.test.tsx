import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenReaderStandIn } from '../../platform/screenReader/index.web';
import { ScreenTitle } from '../ScreenTitle';
import { ArrivalScope } from '../screenArrival';

// The titles that took focus, one per arrival (null: the screen's first control, once one is drawn).
const arrivedAt = () =>
  screenReaderStandIn.arrivals.map(
    (title) => (title as unknown as { props: { children: string } } | null)?.props.children ?? null,
  );
const frame = () => act(() => jest.advanceTimersByTime(16));

// A screen that shows a spinner until it has loaded, and its title after.
function Screen({ arrived, loaded }: { arrived: boolean; loaded: boolean }) {
  return (
    <ArrivalScope arrived={arrived}>
      {loaded ? <ScreenTitle>Thank You!</ScreenTitle> : <Text>Loading</Text>}
    </ArrivalScope>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  screenReaderStandIn.reset();
});
afterEach(() => jest.useRealTimers());

describe('arrival at a screen', () => {
  it('waits for the drawing, then takes focus to the first control until a title is drawn, and to the title after', () => {
    const { rerender } = render(<Screen arrived loaded={false} />);
    expect(arrivedAt()).toEqual([]);
    frame();
    expect(arrivedAt()).toEqual([null]);
    // No frame is stepped after this: the arrival's frame has already run, so a title drawn now
    // takes focus as it mounts.
    rerender(<Screen arrived loaded />);
    expect(arrivedAt()).toEqual([null, 'Thank You!']);
  });

  it('comes again each time the screen regains focus, never while it is out of focus', () => {
    const { rerender } = render(<Screen arrived={false} loaded />);
    frame();
    rerender(<Screen arrived loaded />);
    // Leaving before the frame has run cancels it, so the frame stepped next records nothing.
    rerender(<Screen arrived={false} loaded />);
    frame();
    expect(arrivedAt()).toEqual([]);
    rerender(<Screen arrived loaded />);
    frame();
    expect(arrivedAt()).toEqual(['Thank You!']);
  });

  it('is left by an area to the areas drawn inside it', () => {
    render(
      <ArrivalScope arrived>
        <ScreenTitle>Outer</ScreenTitle>
        <Screen arrived loaded />
      </ArrivalScope>,
    );
    frame();
    expect(arrivedAt()).toEqual(['Thank You!']);
  });
});
