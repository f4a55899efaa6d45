/*
 * Checks when a change of `tick` starts the pop animation and how the reduce-motion answer holds
 * it back. The tests watch `Animated.timing` instead of the drawn scale, and count pops by their
 * rise to the peak. Each test sets the system's answer before rendering, because the component
 * asks as soon as it mounts.
 */
import { act, render } from '@testing-library/react-native';
import { Animated, Text as NativeText } from 'react-native';

import { isReduceMotionEnabled, subscribeReduceMotion } from '@/platform/reduceMotion';

import { PopOnChange } from './PopOnChange';

jest.mock('@/platform/reduceMotion', () => ({
  isReduceMotionEnabled: jest.fn(),
  subscribeReduceMotion: jest.fn(() => () => undefined),
}));

const askReduceMotion = jest.mocked(isReduceMotionEnabled);

let timing: jest.SpyInstance;

// The reset also drops the previous test's answer. A test that set none would get undefined in
// place of a promise, and the component's `.then` would throw.
beforeEach(() => {
  askReduceMotion.mockReset();
  timing = jest.spyOn(Animated, 'timing');
});

// Restoring the spy lets the next test start from zero calls; otherwise pops would add up across
// tests.
afterEach(() => timing.mockRestore());

function pops() {
  // Each pop is a rise to the peak followed by the way back.
  return timing.mock.calls.filter(([, config]) => config.toValue === 1.22).length;
}

async function renderPop(tick: unknown) {
  const result = render(
    <PopOnChange tick={tick}>
      <NativeText>icon</NativeText>
    </PopOnChange>,
  );
  // Let the reduce-motion answer arrive.
  await act(async () => undefined);
  // By now a resolved answer is stored, so a tick changed through `setTick` already obeys it.
  return {
    ...result,
    setTick: (next: unknown) =>
      result.rerender(
        <PopOnChange tick={next}>
          <NativeText>icon</NativeText>
        </PopOnChange>,
      ),
  };
}

describe('PopOnChange', () => {
  it('does not pop when first shown and pops once per change of tick', async () => {
    askReduceMotion.mockResolvedValue(false);
    const { setTick, getByText } = await renderPop(false);
    expect(getByText('icon')).toBeOnTheScreen();
    expect(pops()).toBe(0);

    setTick(true);
    expect(pops()).toBe(1);
    // The same tick again must not pop, so the count stays at 1.
    setTick(true);
    expect(pops()).toBe(1);
    setTick(false);
    expect(pops()).toBe(2);

    // One pop makes two `timing` calls, so the first two belong to the first pop: up, then down.
    const [up, down] = timing.mock.calls.slice(0, 2).map(([, config]) => [config.toValue, config.duration]);
    expect(up).toEqual([1.22, 110]);
    expect(down).toEqual([1, 150]);
  });

  it('never pops when the system asks for reduced motion, and asks only once', async () => {
    askReduceMotion.mockResolvedValue(true);
    const { setTick } = await renderPop(0);
    setTick(1);
    setTick(2);
    expect(pops()).toBe(0);
    expect(askReduceMotion).toHaveBeenCalledTimes(1);
    expect(subscribeReduceMotion).not.toHaveBeenCalled();
  });

  // The rejection is swallowed and the flag keeps its starting value of false, so the change from
  // 'a' to 'b' pops.
  it('counts motion as allowed when the question fails', async () => {
    askReduceMotion.mockRejectedValue(new Error('unavailable'));
    const { setTick } = await renderPop('a');
    setTick('b');
    expect(pops()).toBe(1);
  });

  it('counts motion as allowed until the answer arrives', () => {
    // Keeps the promise's resolver, so the test decides when the answer comes: tick 1 pops before
    // it, tick 2 does not after it.
    let answer: (value: boolean) => void = () => undefined;
    askReduceMotion.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const ui = (tick: number) => (
      <PopOnChange tick={tick}>
        <NativeText>icon</NativeText>
      </PopOnChange>
    );
    const { rerender } = render(ui(0));
    rerender(ui(1));
    expect(pops()).toBe(1);
    return act(async () => {
      answer(true);
    }).then(() => {
      rerender(ui(2));
      expect(pops()).toBe(1);
    });
  });
});
