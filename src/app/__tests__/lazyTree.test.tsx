/*
 * Checks that a component loaded on first use retries a failed load and shows its fallback until
 * one succeeds. A counting load rejects a set number of times before it gives the part, while fake
 * timers step through the retry waits to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showLoader } from '../../components/overlays';
import { lazyComponent, lazyTree } from '../lazyTree';

jest.mock('../../components/overlays', () => require('../../test/doubles').overlaysDouble());

function Part({ label = 'Part' }: { label?: string }) {
  return <Text testID="part">{label}</Text>;
}

// A load that fails the given number of times, as a fetch of the web build's part does while the network is down.
function failingLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Part);
  });
  return load;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('a part of the app loaded on first use', () => {
  it('shows its fallback while the load fails, and the part with its props once a retry succeeds', async () => {
    const load = failingLoad(2);
    const Lazy = lazyComponent(load, <Text testID="waiting">waiting</Text>);
    render(<Lazy label="Slides" />);
    // Advancing by 0 ms only lets pending promise callbacks run, so the first rejection is handled
    // and its 2 s retry is scheduled before the clock moves on.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The first retry after 2 s fails too; the next waits twice as long.
    await act(() => jest.advanceTimersByTimeAsync(2000 + 4000 - 1));
    // The loads run at 0, 2000 and 6000 ms, so at 5999 ms the third has not started.
    expect(screen.queryByTestId('part')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('part').props.children).toBe('Slides');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a tree keeps the loader up while it loads', async () => {
    const Tree = lazyTree(failingLoad(1));
    render(<Tree />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The fallback stays mounted through the failed load, so its effect runs once however many
    // retries follow.
    expect(showLoader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('part')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('part')).toBeTruthy();
  });
});
