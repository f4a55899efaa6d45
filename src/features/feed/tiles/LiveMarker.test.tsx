/*
 * Checks the marker's dot by moving fake timers forward and reading the opacity actually rendered,
 * once with motion allowed and once with it reduced. The reduced-motion module is replaced by a
 * controllable fake, reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';

import { LIVE_PULSE_MS, LiveMarker } from './LiveMarker';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// Jest has no native animation driver; the same animations run in JavaScript here.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const fake = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');
const dotOpacity = () => StyleSheet.flatten(screen.getByTestId('live-marker-dot').props.style).opacity;

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
});
afterEach(() => jest.useRealTimers());

it('pulses its dot down to 0.3 and back, and is labelled for accessibility', () => {
  render(<LiveMarker label="مباشر" />);
  expect(screen.getByLabelText('مباشر')).toBeOnTheScreen();
  // One step covers the fade down and the next the fade back up.
  act(() => jest.advanceTimersByTime(LIVE_PULSE_MS));
  expect(dotOpacity()).toBeCloseTo(0.3, 1);
  act(() => jest.advanceTimersByTime(LIVE_PULSE_MS));
  expect(dotOpacity()).toBeCloseTo(1, 1);
});

it('holds the dot still under reduced motion', () => {
  fake.enabled = true;
  render(<LiveMarker label="مباشر" />);
  act(() => fake.set(true));
  // Halfway through a fade a running pulse would be visibly below 1, so an exact 1 shows that
  // nothing moved.
  act(() => jest.advanceTimersByTime(LIVE_PULSE_MS / 2));
  expect(dotOpacity()).toBe(1);
});
