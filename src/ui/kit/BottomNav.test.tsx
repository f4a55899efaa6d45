/*
 * Checks the bottom bar's padding arithmetic first and then the rendered bar in its three
 * variants. `item` builds a tab with plain defaults and `renderNav` mounts the bar with a chosen
 * inset, returning an `update` that redraws the same mounted bar. The layout direction is mocked
 * through a variable that a test sets before rendering. The focus-bar test runs on fake timers and
 * watches the animations that are started instead of waiting for them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text as NativeText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bottomNavMetrics } from '@/ui/format';
import { colors } from '@/ui/tokens';

import { BottomNav, type BottomNavItem, type BottomNavVariant } from './BottomNav';
import { phoneMetrics } from '@/core/testing/phone';

/**
 * The "mock" prefix is required: jest hoists the factory below and lets it refer only to outer
 * variables named that way. The factory reads the value at call time, and a value set by one test
 * stays for the tests after it.
 */
let mockLayoutRtl = true;
jest.mock('./layoutDirection', () => ({ isLayoutRtl: () => mockLayoutRtl, stylesMirrored: () => false }));

const metrics = (bottom: number) => phoneMetrics({ bottom });

/**
 * `extra` is spread last and can replace any default. The icon draws its `focused` argument as
 * text, so a test can see what the bar passed to it.
 */
function item(key: string, extra: Partial<BottomNavItem> = {}): BottomNavItem {
  return {
    key,
    label: `tab-${key}`,
    focused: false,
    renderIcon: (focused) => <NativeText>{`icon-${key}-${focused ? 'on' : 'off'}`}</NativeText>,
    onPress: jest.fn(),
    ...extra,
  };
}

function renderNav(items: BottomNavItem[], variant?: BottomNavVariant, bottomInset = 0) {
  const ui = (nextItems: BottomNavItem[]) => (
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <BottomNav items={nextItems} variant={variant} />
    </SafeAreaProvider>
  );
  const result = render(ui(items));
  // Rerendering the same tree keeps the bar mounted, so its animated values carry over from the
  // old items to the new ones.
  return { ...result, update: (nextItems: BottomNavItem[]) => result.rerender(ui(nextItems)) };
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('bottom-nav').props.style);
}

function labelColor(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('bottomNavMetrics', () => {
  // An inset that is not finite counts as 0, and the result is then raised to at least 10. So -8,
  // NaN and infinity all give 10 and a height of 60 + 10 = 70, while 24 gives 84.
  it.each([
    [0, 10, 70],
    [24, 24, 84],
    [34, 34, 94],
    [4, 10, 70],
    [-8, 10, 70],
    [Number.NaN, 10, 70],
    [Number.POSITIVE_INFINITY, 10, 70],
  ])('an inset of %p gives a padding of %p and a minimum height of %p', (inset, paddingBottom, minHeight) => {
    expect(bottomNavMetrics(inset, 60)).toEqual({ paddingBottom, minHeight });
  });
});

describe('BottomNav', () => {
  it.each([
    [0, 10, 70],
    [24, 24, 84],
    [Number.NaN, 10, 70],
  ])('pads the bar for a bottom inset of %p', (inset, paddingBottom, minHeight) => {
    // The expected heights imply a bar height of 60 for the default variant, the same number the
    // table above passes in directly.
    renderNav([item('home', { focused: true })], 'default', inset);
    expect(barStyle()).toMatchObject({ paddingBottom, minHeight });
  });

  // Zero and undefined both draw nothing. The cap starts above 99, so 99 is shown in full and 100
  // becomes "99+".
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a badge of %p shows %p', (badge, shown) => {
    renderNav([item('inbox', { badge })]);
    if (shown === null) {
      // The pattern matches a whole text made of digits with an optional plus, so the tab's own
      // label does not count as a badge.
      expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // Announced as the count itself, also when the text is capped.
      expect(screen.getByLabelText(String(badge))).toBeOnTheScreen();
    }
  });

  it('draws no badge and no focus bar on the primary item', () => {
    renderNav([item('create', { primary: true, focused: true, badge: 5 }), item('home', { focused: false })]);
    expect(screen.queryByText('5')).toBeNull();
    // The one bar found belongs to "home", although it is not focused: an ordinary tab keeps its
    // bar mounted and hides it by opacity.
    expect(screen.getAllByTestId('bottom-nav-active-bar')).toHaveLength(1);
    expect(screen.getByText('icon-create-on')).toBeOnTheScreen();
  });

  it('announces items as tabs with their selected state and runs their press', () => {
    const home = item('home', { focused: true });
    const inbox = item('inbox');
    renderNav([home, inbox]);
    expect(screen.getByRole('tab', { name: 'tab-home', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'tab-inbox', selected: false }));
    expect(inbox.onPress).toHaveBeenCalledTimes(1);
    expect(home.onPress).not.toHaveBeenCalled();
    expect(screen.getByText('icon-inbox-off')).toBeOnTheScreen();
  });

  // The live tone changes the label in "default" alone: "chat" keeps pink for a focused tab and
  // "viewer" keeps the text colour. A primary item gets its label colour without being focused.
  it.each<[BottomNavVariant, Partial<BottomNavItem>, string]>([
    ['default', { focused: true }, colors.accent],
    ['default', { focused: true, activeTone: 'live' }, colors.live],
    ['default', { primary: true }, colors.accent],
    ['default', {}, colors.textMuted],
    ['chat', { focused: true }, colors.pink],
    ['chat', { focused: true, activeTone: 'live' }, colors.pink],
    ['chat', { primary: true }, colors.accent],
    ['chat', {}, colors.textMuted],
    ['viewer', { focused: true, activeTone: 'live' }, colors.text],
    ['viewer', { primary: true }, colors.text],
    ['viewer', {}, colors.textMuted],
  ])('in "%s" an item %p has its label in %s', (variant, extra, color) => {
    renderNav([item('x', extra)], variant);
    expect(labelColor('tab-x')).toBe(color);
  });

  // Each layout puts the first item at the right edge, except "default" in a left-to-right layout.
  it.each<[BottomNavVariant, boolean, object]>([
    ['default', true, { flexDirection: 'row' }],
    ['default', false, { flexDirection: 'row' }],
    ['chat', true, { direction: 'ltr', flexDirection: 'row-reverse' }],
    ['chat', false, { direction: 'ltr', flexDirection: 'row-reverse' }],
    ['viewer', true, { flexDirection: 'row' }],
    ['viewer', false, { flexDirection: 'row-reverse' }],
  ])('lays "%s" out (right to left: %p) as %p', (variant, rtl, direction) => {
    // Must be set before rendering. A plain row starts at the right edge in a right-to-left
    // layout, and a reversed row does so in a left-to-right one. "chat" fixes its direction to
    // left-to-right, so its reversed row starts at the right in both cases.
    mockLayoutRtl = rtl;
    renderNav([item('a'), item('b')], variant);
    expect(barStyle()).toMatchObject(direction);
    // The other variants must leave the direction unset, since they rely on the one they inherit
    // from the layout.
    if (variant !== 'chat') expect(barStyle().direction).toBeUndefined();
  });

  it.each<[BottomNavVariant, string, number]>([
    ['default', colors.live, 54],
    ['chat', colors.pink, 48],
    ['viewer', colors.live, 48],
  ])('holds the primary icon in "%s" in %s, %p wide', (variant, fill, width) => {
    renderNav([item('create', { primary: true })], variant);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-nav-primary').props.style)).toMatchObject({
      backgroundColor: fill,
      width,
    });
  });

  describe('focus bar', () => {
    // Fake timers keep the 180 ms animation from running on in real time after the test has ended.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function barOpacities() {
      return screen
        .getAllByTestId('bottom-nav-active-bar')
        .map((bar) => StyleSheet.flatten(bar.props.style).opacity);
    }

    it('starts in its state and moves to the newly focused item over 180 ms', () => {
      // The spy still calls the real `timing`, so it records the configurations without changing
      // how the bar behaves.
      const timing = jest.spyOn(Animated, 'timing');
      const { update } = renderNav([item('a', { focused: true }), item('b')]);
      expect(barOpacities()).toEqual([1, 0]);
      // The first render sets the opacities directly. An animation here would make the bar fade in
      // whenever the screen opens.
      expect(timing).not.toHaveBeenCalled();

      update([item('a'), item('b', { focused: true })]);
      const moves = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
      // The order of the two animations does not matter, so the check ignores it. The call count
      // after it rules out any extra one.
      expect(moves).toEqual(
        expect.arrayContaining([
          [0, 180],
          [1, 180],
        ]),
      );
      expect(timing).toHaveBeenCalledTimes(2);
      timing.mockRestore();
    });
  });
});
