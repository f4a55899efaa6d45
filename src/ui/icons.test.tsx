/*
 * Checks the icon and brand components by rendering them and reading the props or flattened styles
 * that reach the screen. Small readers such as `iconProps`, `side` and `gradient` query the
 * current screen each time they are called, so one test can look again after a rerender or a
 * locale change. The back-arrow tests share the global locale store, which is set back to Arabic
 * after each of them. The picture tests drive image loading by firing the error event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';

import { setLocale } from '@/i18n';

import { AppIcon, AppIcons, BrandLogo, Pic, picGradient, useBackIcon } from './icons';
import { colors } from './tokens';

/**
 * `UNSAFE_getByType` throws unless exactly one `AppIcons` is mounted, so a test that renders two
 * icons cannot use this reader.
 */
function iconProps() {
  return screen.UNSAFE_getByType(AppIcons).props as {
    name: string;
    size: number;
    color: string;
  };
}

describe('AppIcon', () => {
  // The colour is written out instead of read from the tokens, so a changed `textMuted` value
  // fails here as well.
  it('draws in textMuted at 24 by default', () => {
    render(<AppIcon name="fire" />);
    expect(iconProps()).toMatchObject({ name: 'fire', size: 24, color: '#A7A7A7' });
  });

  // The second row passes both a tone and a colour, and the colour has to win. The other two rows
  // pass one of them alone.
  it.each([
    [{ tone: 'coin' as const }, colors.coin],
    [{ tone: 'coin' as const, color: '#123456' }, '#123456'],
    [{ color: '#654321' }, '#654321'],
  ])('with %p draws in %s', (props, color) => {
    render(<AppIcon name="wallet-outline" size={18} {...props} />);
    expect(iconProps()).toMatchObject({ size: 18, color });
  });
});

describe('BrandLogo', () => {
  const side = () => StyleSheet.flatten(screen.getByTestId('brand-mark').props.style) as ViewStyle;

  it('draws the mark at 56 with no tagline, as a header named TOVAK', () => {
    render(<BrandLogo />);
    expect(side()).toMatchObject({ width: 56, height: 56 });
    const header = screen.getByRole('header');
    expect(header.props.accessibilityLabel).toBe('TOVAK');
    expect(screen.UNSAFE_queryAllByType(NativeText)).toHaveLength(0);
  });

  // The font size is 22% of the box with a floor of 10: 24 gives 5.28 and 32 gives 7.04, so both
  // become 10, while 56 gives 12.32 and 104 gives 22.88.
  it.each([
    ['xs', 24, 10],
    ['sm', 32, 10],
    ['md', 56, 12.32],
    ['lg', 104, 22.88],
  ] as const)('at %s the tagline is sized from the %p box', (size, box, fontSize) => {
    render(<BrandLogo size={size} tagline="سطر" />);
    expect(side()).toMatchObject({ width: box, height: box });
    const style = StyleSheet.flatten(screen.getByText('سطر').props.style) as TextStyle;
    // Compared loosely because the product of the side and 0.22 is a floating-point number.
    // `BrandLogo` overrides the font size alone, so the line height is the same in every row.
    expect(style.fontSize).toBeCloseTo(fontSize, 6);
    expect(style.lineHeight).toBe(19);
    expect(style.color).toBe(colors.textMuted);
  });

  // The tagline is passed on purpose: the wordmark layout returns before the tagline is looked at.
  it('with the word keeps the mark left of the word and hides the tagline', () => {
    render(<BrandLogo size="sm" wordmark tagline="سطر" />);
    const row = screen.getByRole('header');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    expect(screen.queryByText('سطر')).toBeNull();
    const word = StyleSheet.flatten(screen.getByText('TOVAK').props.style) as TextStyle;
    expect(word).toMatchObject({
      fontSize: 19,
      lineHeight: 24,
      letterSpacing: 0.5,
      fontFamily: 'TovakSans-Bold',
    });
    expect(side()).toMatchObject({ width: 32 });
  });
});

describe('useBackIcon', () => {
  // A hook can run only inside a component, so this one returns the hook's element as its whole
  // output.
  function Back() {
    return useBackIcon();
  }

  afterEach(() => {
    // The component may still be mounted and subscribed at this point, so the store change is
    // wrapped in `act`. The test below expects Arabic as its starting locale.
    act(() => setLocale('ar'));
  });

  it('points along the reading direction and follows the locale', () => {
    render(<Back />);
    expect(iconProps()).toMatchObject({ name: 'chevron-right', size: 26, color: colors.text });
    // There is no rerender call here: the arrow has to turn through the hook's own store
    // subscription.
    act(() => setLocale('en'));
    expect(iconProps().name).toBe('chevron-left');
  });
});

describe('Pic', () => {
  const gradient = () => screen.UNSAFE_getByType(LinearGradient).props as { colors: string[] };

  it('picks the same gradient for the same seed, from the four pairs', () => {
    expect(picGradient('post-1')).toEqual(picGradient('post-1'));
    // "abc" hashes to index 2 of 4: the red pair.
    expect(picGradient('abc')).toEqual([colors.teamRedSoft, colors.surfaceSunken]);
    render(<Pic seed="abc" />);
    expect(gradient().colors).toEqual([colors.teamRedSoft, colors.surfaceSunken]);
    expect(screen.queryByTestId('pic-image')).toBeNull();
  });

  it('hides a failed image until another address is given, keeping its children drawn', () => {
    const { rerender } = render(
      <Pic seed="s" uri="https://img.test/a.jpg" label="غلاف">
        <NativeText>فوق</NativeText>
      </Pic>,
    );
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('غلاف');
    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.getByText('فوق')).toBeOnTheScreen();

    // The same tree position keeps the component's state, so the new address itself has to clear
    // the earlier failure.
    rerender(
      <Pic seed="s" uri="https://img.test/b.jpg" label="غلاف">
        <NativeText>فوق</NativeText>
      </Pic>,
    );
    expect(screen.getByTestId('pic-image').props.source).toEqual({ uri: 'https://img.test/b.jpg' });
    expect(screen.getByText('فوق')).toBeOnTheScreen();
  });

  // A failure counts just until the address changes. Remembering failed addresses for good would
  // keep "a" hidden here.
  it('tries an address again when it comes back after another one', () => {
    const { rerender } = render(<Pic seed="s" uri="a" />);
    fireEvent(screen.getByTestId('pic-image'), 'error');
    rerender(<Pic seed="s" uri="b" />);
    rerender(<Pic seed="s" uri="a" />);
    expect(screen.getByTestId('pic-image').props.source).toEqual({ uri: 'a' });
  });

  it('is no accessibility element without a label', () => {
    render(<Pic seed="s" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
