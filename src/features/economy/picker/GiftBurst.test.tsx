/*
 * Checks how the burst moves over time and which icon and tone the small glyph picks. The burst is
 * rendered with a tick, fake timers move the clock, and the helpers read opacity, shift and scale
 * from the column's flattened style. The reduced-motion fake is shared by the tests and therefore
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';
import { AppIcon } from '@/ui/icons';

import { GiftBurst } from './GiftBurst';
import { GiftGlyph } from './GiftGlyph';

// Jest hoists this call above the imports, so the factory has to load the fake itself through
// requireActual.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// With the native driver off, the animation runs in JavaScript, where the fake timers drive it and
// its values can be read from the rendered style.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));
const reduceMotion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

type Drawn = { opacity?: number; transform?: { translateY?: number; scale?: number }[] };
const column = (): Drawn => StyleSheet.flatten(screen.getByTestId('gift-burst-column').props.style);
const shift = (style: Drawn) => style.transform?.find((t) => t.translateY !== undefined)?.translateY;
const scale = (style: Drawn) => style.transform?.find((t) => t.scale !== undefined)?.scale;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.reset();
});
afterEach(() => jest.useRealTimers());

describe('GiftBurst', () => {
  it.each<[string, number | undefined, string | undefined]>([
    ['no tick', undefined, 'rose'],
    ['tick 0', 0, 'rose'],
    ['no code', 3, undefined],
  ])('draws nothing with %s', (_name, tick, code) => {
    render(<GiftBurst code={code} label="وردة" tick={tick} />);
    expect(screen.queryByTestId('gift-burst')).toBeNull();
  });

  it('rises in, holds, floats off and stays transparent; a new tick restarts it', () => {
    const { rerender } = render(<GiftBurst code="rose" label="وردة" tick={1} />);
    expect(column()).toMatchObject({ opacity: 0 });
    expect(shift(column())).toBe(30);
    expect(scale(column())).toBeCloseTo(0.6);
    expect(screen.getAllByTestId('gift-burst-sparkle')).toHaveLength(5);
    expect(screen.getByText('وردة')).toBeTruthy();
    // 520 ms of entry plus half of the 900 ms hold: the column rests in place, fully opaque.
    advance(520 + 450);
    expect(column().opacity).toBe(1);
    expect(shift(column())).toBeCloseTo(0);
    // The other half of the hold, the 320 ms exit and 50 ms to spare, 1790 ms in total against a
    // run of 1740.
    advance(450 + 320 + 50);
    expect(column().opacity).toBe(0);
    expect(shift(column())).toBeCloseTo(-24);
    expect(screen.getByTestId('gift-burst')).toBeTruthy();
    rerender(<GiftBurst code="rose" label="وردة" tick={2} />);
    expect(column().opacity).toBe(0);
    expect(shift(column())).toBe(30);
    // 80 ms past the entry, so the second run has reached its hold.
    advance(600);
    expect(column().opacity).toBe(1);
  });

  it('under reduced motion appears at once in place, without sparkles', async () => {
    reduceMotion.set(true);
    render(<GiftBurst code="heart" label="قلب" tick={1} />);
    await act(async () => undefined);
    advance(20);
    expect(column().opacity).toBe(1);
    expect(shift(column())).toBe(0);
    expect(screen.queryAllByTestId('gift-burst-sparkle')).toHaveLength(0);
  });
});

describe('GiftGlyph', () => {
  const drawn = () => screen.UNSAFE_getByType(AppIcon).props as { name: string; size: number; tone: string };

  // The heart ignores the requested tone, while an unknown code falls back to the gift outline and
  // keeps it. No size is passed, so 28 is the default.
  it.each([
    ['heart', 'coin', 'heart', 'danger'],
    ['heart', 'text', 'heart', 'danger'],
    ['rose', 'text', 'flower', 'text'],
    ['unknown', 'coin', 'gift-outline', 'coin'],
  ] as const)('%s asked in %s draws %s in %s', (code, tone, name, drawnTone) => {
    render(<GiftGlyph code={code} tone={tone} />);
    expect(drawn()).toMatchObject({ name, tone: drawnTone, size: 28 });
  });
});
