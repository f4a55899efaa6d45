/*
 * Renders the war kit's components and checks what a user or screen reader would meet: flattened
 * styles, roles, accessibility state and the calls a press causes. Reduced motion, the native
 * driver flag and the router are replaced by mocks, and the shared mocks are cleared before each
 * test so that call counts start from zero. The tab tests also run on fake timers, because the
 * accent's opacity depends on elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { mockRouter } from '@/core/testing/expoRouterMock';
import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';

import { ArmyBackground } from './ArmyBackground';
import { ARMY_BACKGROUNDS, ARMY_ENVIRONMENTS, ARMY_OVERLAYS, type ArmyEnvironment } from './environments';
import { war } from './palette';
import { WarButton } from './WarButton';
import { WarHeader } from './WarHeader';
import { WarNotice } from './WarNotice';
import { WarScreen } from './WarScreen';
import { TAB_ACCENT_MS, WarTabs } from './WarTabs';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding; it
// has to load the fake itself through requireActual.
jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// With the native driver off, the animation runs in JavaScript, where fake timers can advance it
// and the rendered opacity can be read back.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));

// The router mock is the same module that mockRouter is imported from, so return values set on
// mockRouter here reach the component, and its calls can be counted.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const fake = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');
type Styled = { props: { style?: unknown } };
/**
 * Flattening merges nested style arrays into one object in which later entries win, so assertions
 * see the effective value wherever it was set.
 */
const styleOf = (element: Styled): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) as Record<
    string,
    unknown
  >;

beforeEach(() => {
  // This clears recorded calls but keeps return values, so a test that depends on canGoBack must
  // set it itself.
  jest.clearAllMocks();
  fake.reset();
});

describe('WarScreen', () => {
  it('lays its content out left to right, with the kit’s rows reversed so they start at the right', () => {
    render(
      <WarScreen>
        <WarHeader title="الجيوش" trailing={<NativeText>x</NativeText>} />
        <WarTabs items={[{ key: 'a', label: 'أ' }]} selected="a" onSelect={() => undefined} />
      </WarScreen>,
    );
    expect(styleOf(screen.getByTestId('army-screen'))).toMatchObject({
      direction: 'ltr',
      backgroundColor: '#08080A',
    });
    for (const row of ['war-header', 'war-tabs']) {
      expect(styleOf(screen.getByTestId(row)).flexDirection).toBe('row-reverse');
    }
    expect(screen.queryByTestId(/^army-background-/)).toBeNull();
  });

  // The veils are written as plain numbers rather than read from the tables, so a changed constant
  // fails here. ARENA's own 0.28 becomes 0.79 when darker, while ARMORY without the flag keeps its
  // 0.66.
  it.each<[ArmyEnvironment, boolean, number]>([
    ['ARMORY', true, 0.79],
    ['ARMORY', false, 0.66],
    ['HOME', false, 0.82],
    ['ARENA', true, 0.79],
  ])('over %s, darker %p, veils the picture at %p', (environment, darker, veil) => {
    render(<WarScreen environment={environment} darker={darker} />);
    expect(screen.getByTestId(`army-background-${environment.toLowerCase()}`)).toBeOnTheScreen();
    expect(styleOf(screen.getByTestId('army-background-veil')).opacity).toBe(veil);
  });

  // Only the background is overridden; direction must survive, which shows that the caller's style
  // is merged and does not replace the screen's own.
  it('lays a caller’s style over its own', () => {
    render(<WarScreen style={{ backgroundColor: '#101010' }} />);
    expect(styleOf(screen.getByTestId('army-screen'))).toMatchObject({
      backgroundColor: '#101010',
      direction: 'ltr',
    });
  });
});

describe('ArmyBackground', () => {
  it('has a picture and a default veil for every environment', () => {
    for (const environment of ARMY_ENVIRONMENTS) {
      expect(ARMY_BACKGROUNDS[environment]).toBeDefined();
      expect(ARMY_OVERLAYS[environment]).toBeGreaterThan(0);
    }
    // A set drops repeats, so two environments sharing one picture would give 7 instead of 8.
    expect(new Set(ARMY_ENVIRONMENTS.map((e) => ARMY_BACKGROUNDS[e])).size).toBe(ARMY_ENVIRONMENTS.length);
  });

  // An overlay of 0 is a real value and must not fall through to the default; only undefined gives
  // RANKING's 0.57.
  it.each([
    [0, 0],
    [0.61, 0.61],
    [undefined, 0.57],
  ])('with overlay %p veils at %p and takes no touches', (overlay, veil) => {
    render(
      <View>
        <ArmyBackground environment="RANKING" overlay={overlay} />
      </View>,
    );
    const background = screen.getByTestId('army-background-ranking');
    expect(background.props.pointerEvents).toBe('none');
    expect(styleOf(screen.getByTestId('army-background-veil')).opacity).toBe(veil);
  });
});

describe('WarHeader', () => {
  it('shows its children and not the trailing piece when given both', () => {
    render(
      <WarHeader title="t" trailing={<NativeText>trailing</NativeText>}>
        <NativeText>child</NativeText>
      </WarHeader>,
    );
    expect(screen.getByText('child')).toBeOnTheScreen();
    expect(screen.queryByText('trailing')).toBeNull();
  });

  it.each<[string, boolean, boolean, string | undefined, string]>([
    ['its own action decides alone', true, true, undefined, 'own'],
    ['history goes back', false, true, undefined, 'back'],
    ['a link with no history goes to the armies', false, false, undefined, 'replace /armies'],
    ['a link with a fallback goes there', false, false, '/army/falcons', 'replace /army/falcons'],
  ])('back: %s', (_case, own, history, fallback, outcome) => {
    const onBack = jest.fn();
    mockRouter.canGoBack.mockReturnValue(history);
    render(<WarHeader title="t" onBack={own ? onBack : undefined} fallback={fallback} />);
    fireEvent.press(screen.getByRole('button', { name: 'العودة' }));
    // Names the first route that was taken, in order of precedence. If nothing ran, the result
    // reads "replace undefined" and matches no case.
    const seen = onBack.mock.calls.length
      ? 'own'
      : mockRouter.back.mock.calls.length
        ? 'back'
        : `replace ${String(mockRouter.replace.mock.calls[0]?.[0])}`;
    expect(seen).toBe(outcome);
    // The chain above stops at its first match, so a press that called both onBack and the router
    // would still read "own". The total of 1 rules that out.
    expect(
      onBack.mock.calls.length + mockRouter.back.mock.calls.length + mockRouter.replace.mock.calls.length,
    ).toBe(1);
  });
});

describe('WarButton', () => {
  it('when disabled stays dim while touched and ignores presses', () => {
    const onPress = jest.fn();
    render(<WarButton label="انضم" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'انضم' });
    // The touch starts first so that a pressed style, if applied, would show in the opacity read
    // below.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button).opacity).toBe(0.45);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    [false, war.pink, war.pink],
    [true, 'rgba(31,32,37,0.8)', war.border],
  ])('secondary %p is filled %s and ringed %s, and presses', (secondary, fill, ring) => {
    const onPress = jest.fn();
    render(<WarButton label="b" onPress={onPress} secondary={secondary} />);
    const button = screen.getByRole('button', { name: 'b' });
    expect(styleOf(button)).toMatchObject({ backgroundColor: fill, borderColor: ring, opacity: 1 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WarTabs', () => {
  const items = [
    { key: 'my', label: 'جيشي' },
    { key: 'ranking', label: 'التصنيف' },
  ];
  // A function, because the opacity must be read afresh after each render or timer step. The
  // lookup throws unless exactly one accent is on screen.
  const accentOpacity = () => styleOf(screen.getByTestId('war-tab-accent')).opacity;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks the selected tab, reports every press and grows the accent in on a newly selected tab', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<WarTabs items={items} selected="my" onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'جيشي' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'جيشي' }));
    fireEvent.press(screen.getByRole('tab', { name: 'التصنيف' }));
    // The first press is on the tab already selected and is still reported. Selection itself
    // belongs to the parent, so it moves only with the rerender below.
    expect(onSelect.mock.calls).toEqual([['my'], ['ranking']]);
    // Runs 230 ms, past the 180 ms animation, so that its last frame has landed on 1.
    act(() => jest.advanceTimersByTime(TAB_ACCENT_MS + 50));
    expect(accentOpacity()).toBe(1);
    rerender(<WarTabs items={items} selected="ranking" onSelect={onSelect} />);
    // The newly selected tab mounts its own accent, whose value starts at 0; an accent carried
    // over from the old tab would still read 1.
    expect(accentOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(TAB_ACCENT_MS + 50));
    expect(accentOpacity()).toBe(1);
  });

  it('shows the accent at once under reduced motion', () => {
    fake.enabled = true;
    render(<WarTabs items={items} selected="ranking" onSelect={() => undefined} />);
    act(() => fake.set(true));
    // No timers are advanced here, so an opacity of 1 cannot come from a finished animation.
    expect(accentOpacity()).toBe(1);
  });

  // An unknown key is tolerated: both tabs stay unselected, with no fallback to the first.
  it('marks no tab when none matches', () => {
    render(<WarTabs items={items} selected="gone" onSelect={() => undefined} />);
    expect(screen.queryByTestId('war-tab-accent')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      false,
    ]);
  });
});

describe('WarNotice', () => {
  it.each([
    [undefined, 0],
    [jest.fn(), 1],
  ])('with retry %p shows %i buttons', (onRetry, buttons) => {
    render(<WarNotice text="تعذر التحميل" onRetry={onRetry} />);
    expect(screen.getByText('تعذر التحميل')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (onRetry) {
      fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
      expect(onRetry).toHaveBeenCalled();
    }
  });
});
