/*
 * Checks route screens whose code arrives later: what they draw before and after arrival, how
 * failed loads are retried, and which loads a press waits for. Calling `lazyScreen` begins a load
 * at once, so the tests control arrival through promises they settle themselves. Awaiting `act`
 * lets the promise handlers and the state updates they cause finish before the checks. The
 * register of running loads is shared by the whole module, so the last test compares against a
 * mark rather than a fixed number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, screenLoadMark, screensArriving } from './lazyScreen';

function Wallet({ owner }: { owner: string }) {
  return <Text>{`wallet of ${owner}`}</Text>;
}
function Store() {
  return <Text>store</Text>;
}
const SCREENS = { Wallet, Store };

/**
 * Keeps its own count, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Once it has caught an error it stays failed, so a retry needs a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows its screen with its props once the feature arrives, and a sibling screen at once after', async () => {
    let arrive: (screens: typeof SCREENS) => void = () => undefined;
    const feature = new Promise<typeof SCREENS>((resolve) => (arrive = resolve));
    // Both routes get the same promise, so one arrival serves them both.
    const load = jest.fn(() => feature);
    const WalletRoute = lazyScreen(load, (screens) => screens.Wallet);
    const StoreRoute = lazyScreen(load, (screens) => screens.Store);

    const first = render(<WalletRoute owner="layla" />);
    expect(screen.queryByText('wallet of layla')).toBeNull();
    await act(async () => arrive(SCREENS));
    expect(screen.getByText('wallet of layla')).toBeTruthy();
    first.unmount();

    // Both routes asked for the feature when their modules ran; the second one has it by now.
    expect(load).toHaveBeenCalledTimes(2);
    // Needs no wait: the component picked on arrival is read as the initial state, so the first
    // render already draws it.
    render(<StoreRoute />);
    expect(screen.getByText('store')).toBeTruthy();
  });

  it('forgets an early load that failed before the route was drawn, and loads afresh when it is', async () => {
    const load = jest
      .fn<Promise<typeof SCREENS>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(SCREENS);
    const StoreRoute = lazyScreen(load, (screens) => screens.Store);
    // The preload's failure has come and gone while the member was elsewhere.
    await act(async () => undefined);

    render(
      <Boundary>
        <StoreRoute />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('failed')).toBeNull();
    expect(screen.getByText('store')).toBeTruthy();
    // One load from creating the route and one from drawing it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a load that fails while the route waits to the error boundary, and loads again on the next mount', async () => {
    // React logs errors that reach a boundary, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    const load = jest
      .fn<Promise<typeof SCREENS>, []>()
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(SCREENS);
    const StoreRoute = lazyScreen(load, (screens) => screens.Store);

    const first = render(
      <Boundary>
        <StoreRoute />
      </Boundary>,
    );
    await act(async () => fail(new Error('chunk failed')));
    expect(screen.getByText('failed')).toBeTruthy();
    // The mounted route joined the load already under way instead of beginning another.
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    render(
      <Boundary>
        <StoreRoute />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByText('store')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen drawn before the feature arrived, with its state, through later redraws', async () => {
    let arrive: (screens: { Counter: typeof Counter }) => void = () => undefined;
    const feature = new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = resolve));
    const CounterRoute = lazyScreen(
      () => feature,
      (screens) => screens.Counter,
    );

    const view = render(<CounterRoute label="taps" />);
    await act(async () => arrive({ Counter }));
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    // New props reach the same component in the same place, so the count of 1 survives.
    view.rerender(<CounterRoute label="presses" />);
    expect(screen.getByText('presses 1')).toBeTruthy();
  });

  it('tells a press which screens are still on their way: those begun since its mark', async () => {
    let arriveAhead: (screens: typeof SCREENS) => void = () => undefined;
    // This route is never drawn; creating it is enough to begin and number its load.
    lazyScreen(
      () => new Promise<typeof SCREENS>((resolve) => (arriveAhead = resolve)),
      (screens) => screens.Store,
    );
    // If the load above is number n, the mark is n. Only loads with a higher number count, so the
    // next one, n + 1, does and this one does not.
    const mark = screenLoadMark();
    // Loaded ahead and still coming: not this press's to wait for.
    expect(screensArriving(mark)).toBeNull();

    let arrive: (screens: typeof SCREENS) => void = () => undefined;
    lazyScreen(
      () => new Promise<typeof SCREENS>((resolve) => (arrive = resolve)),
      (screens) => screens.Wallet,
    );
    const wait = screensArriving(mark);
    expect(wait).not.toBeNull();
    let done = false;
    void wait?.then(() => (done = true));
    // The load from before the mark arrives first and must not end the wait.
    arriveAhead(SCREENS);
    await act(async () => undefined);
    expect(done).toBe(false);
    arrive(SCREENS);
    await act(async () => undefined);
    expect(done).toBe(true);
    // Settled loads leave the register, so there is nothing left to wait for.
    expect(screensArriving(mark)).toBeNull();
  });
});
