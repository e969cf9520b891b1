/*
 * Tests late-loading screens with a load that each test resolves or rejects itself, so the stages
 * in between can be inspected: blank, spinner, failure message and finished screen. The recorded
 * calls also show how often the code was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LOADING_SPINNER_DELAY_MS, lazyScreen } from './lazyScreen';

function Basket({ lines }: { lines: number }) {
  return <Text>{`Basket with ${lines} lines`}</Text>;
}

/** A load the test settles by hand, counting how often it was asked for. */
function controlledLoad() {
  // One entry per load, in order, so `calls[1]` settles the second attempt.
  const calls: { resolve(screen: typeof Basket): void; reject(error: Error): void }[] = [];
  const load = () => new Promise<typeof Basket>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a screen whose code comes later', () => {
  afterEach(() => jest.useRealTimers());

  it('stays blank, shows a named spinner only after a moment, then draws the screen with its props', async () => {
    jest.useFakeTimers();
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy lines={2} />);
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    act(() => jest.advanceTimersByTime(LOADING_SPINNER_DELAY_MS));
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    // The asynchronous `act` lets the promise callbacks and the state update they cause finish
    // before the next expectation.
    await act(async () => calls[0]?.resolve(Basket));
    expect(screen.getByText('Basket with 2 lines')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
  });

  it('after a failed load says so, and loads again when asked', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy lines={1} />);
    await act(async () => calls[0]?.reject(new Error('chunk 404')));
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be loaded/);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A failed load is forgotten, so the retry starts a new one and does not get the old rejection
    // again.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve(Basket));
    expect(screen.getByText('Basket with 1 lines')).toBeTruthy();
  });

  it('once preloaded draws at once, and asks for its code only once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    const first = Lazy.preload();
    // Made while the first load is still pending, so it shares that promise.
    void Lazy.preload();
    calls[0]?.resolve(Basket);
    await first;
    // The code is already held when `first` resolves, so the first render draws the screen without
    // waiting.
    render(<Lazy lines={3} />);
    expect(screen.getByText('Basket with 3 lines')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});
