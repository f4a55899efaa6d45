/*
 * Tests the countdown against a fake clock that starts at a fixed instant, so the displayed time
 * and the ticks move only when a test advances them. The cases cover the text shown, the server
 * offset, and how often the end is reported across ticks, redraws, a new end and an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Countdown } from './Countdown';

const NOW = 1_700_000_000_000;

function advance(ms: number) {
  // Ticks set React state, so they run inside act; the new text is then rendered before the next
  // assertion reads it.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the remaining time as a timer in the numeric variant and counts down', () => {
    render(<Countdown endsAtMs={NOW + 65_000} color="coin" />);
    const timer = screen.getByRole('timer');
    expect(timer).toHaveTextContent('1:05');
    expect(StyleSheet.flatten(timer.props.style) as TextStyle).toMatchObject({
      fontSize: 28,
      color: '#F5C451',
    });
    advance(5_000);
    expect(screen.getByRole('timer')).toHaveTextContent('1:00');
  });

  it('reads the server clock through the offset', () => {
    render(
      <>
        <Countdown endsAtMs={NOW + 60_000} testID="plain" />
        <Countdown endsAtMs={NOW + 60_000} serverOffsetMs={5_000} testID="offset" />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent('1:00');
    // A server clock 5 s ahead has already used up 5 of the 60 seconds, leaving 0:55.
    expect(screen.getByTestId('offset')).toHaveTextContent('0:55');
  });

  it('when already past shows 0:00 and reports the end at its first tick', () => {
    const onElapsed = jest.fn();
    render(<Countdown endsAtMs={NOW - 10_000} onElapsed={onElapsed} />);
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
    // The end is reported by a tick, not by the first render, and ticks come every 250 ms: 249 is
    // still silent and one more fires it.
    advance(249);
    expect(onElapsed).not.toHaveBeenCalled();
    advance(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('reports the end exactly once, even when the caller redraws it with a new handler', () => {
    const calls: string[] = [];
    function Parent() {
      // The arrow function is new on each render, so this would catch a countdown that restarts
      // its interval when the handler changes.
      return <Countdown endsAtMs={NOW + 1_000} onElapsed={() => calls.push('end')} />;
    }
    const { rerender } = render(<Parent />);
    advance(1_000);
    expect(calls).toEqual(['end']);
    rerender(<Parent />);
    advance(5_000);
    expect(calls).toEqual(['end']);
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
  });

  it('starts again for a new end and reports that one too', () => {
    const onElapsed = jest.fn();
    const { rerender } = render(<Countdown endsAtMs={NOW + 500} onElapsed={onElapsed} />);
    advance(500);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    rerender(<Countdown endsAtMs={NOW + 10_500} onElapsed={onElapsed} />);
    // Read before any tick: the clock stands at NOW + 500, so an end at NOW + 10,500 must show ten
    // seconds at once.
    expect(screen.getByRole('timer')).toHaveTextContent('0:10');
    advance(10_000);
    expect(onElapsed).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when unmounted', () => {
    const onElapsed = jest.fn();
    const { unmount } = render(<Countdown endsAtMs={NOW + 500} onElapsed={onElapsed} />);
    unmount();
    advance(1_000);
    expect(onElapsed).not.toHaveBeenCalled();
    // A silent handler alone could hide an interval that still runs; a count of zero shows it was
    // cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
