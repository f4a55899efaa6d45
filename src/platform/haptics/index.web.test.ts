/*
 * Checks the browser haptics by swapping the global navigator and reading the patterns its vibrate
 * mock received. The swap works after the import because the code looks up navigator at each call.
 */
import {
  impact,
  IMPACT_PULSE_MS,
  notifySuccess,
  selection,
  SELECTION_PULSE_MS,
  SUCCESS_PULSES_MS,
} from './index.web';

type Holder = { navigator?: { vibrate?: unknown } };
const holder = globalThis as unknown as Holder;
const original = holder.navigator;

afterEach(() => {
  // Defined rather than assigned, since a runtime may expose navigator as a getter without a
  // setter; configurable lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true, writable: true });
});

const withNavigator = (value: Holder['navigator']) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

describe('web haptics', () => {
  it('ticks a selection as one short pulse', () => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate });
    selection();
    expect(vibrate.mock.calls).toEqual([[SELECTION_PULSE_MS]]);
  });

  it('vibrates for as long as the impact is strong, and a success as its pulses', () => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate });
    impact(1);
    impact(3);
    notifySuccess();
    // Strengths 1 and 3 give 10 and 35. The success is one call whose single argument is the array
    // 15, 60, 25 (pulse, pause, pulse), hence the extra brackets.
    expect(vibrate.mock.calls).toEqual([
      [IMPACT_PULSE_MS[1]],
      [IMPACT_PULSE_MS[3]],
      [[...SUCCESS_PULSES_MS]],
    ]);
  });

  it.each([
    ['no vibration', {}],
    [
      'a vibration that throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing with %s', (_name, nav) => {
    withNavigator(nav);
    expect(() => {
      impact(2);
      notifySuccess();
    }).not.toThrow();
  });
});
