/*
 * Renders the small base components and checks their flattened styles, texts and accessibility
 * properties. Most cases find an element by test id, label or role, merge its style array into one
 * object and compare only the listed keys. The skeleton cases also run on fake timers, since its
 * opacity changes over time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../tokens';
import { Avatar, avatarInitial } from './Avatar';
import { Badge, type BadgeTone } from './Badge';
import { Card, Surface } from './Card';
import { Skeleton } from './Skeleton';
import { StatTile } from './StatTile';

// With the native driver off, the pulse runs in JavaScript, where fake timers can step it and the
// opacity can be read from the style. Jest hoists this call above the imports, so the skeleton
// loads with the mock in place.
jest.mock('../nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * Merges nested style arrays with later entries winning, so assertions see the values that take
 * effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) as ViewStyle & TextStyle;

describe('Card and Surface', () => {
  it('draws a plain card, and an elevated one with the card shadow, before the caller style', () => {
    render(
      <>
        <Card testID="plain" />
        <Card testID="raised" elevated accent="coin" style={{ padding: 4 }} />
        <Surface testID="surface" style={{ margin: 2 }} />
      </>,
    );
    // Sizes are literal numbers while colours come from the tokens, so changing the radius or
    // spacing scale fails here but changing the palette does not.
    expect(flat(screen.getByTestId('plain').props.style)).toMatchObject({
      backgroundColor: colors.surface,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 16,
    });
    expect(flat(screen.getByTestId('plain').props.style).shadowOpacity).toBeUndefined();
    // The padding is 4, not 16, because the caller's style is merged after the card's own; the
    // shadow values come from the card elevation.
    expect(flat(screen.getByTestId('raised').props.style)).toMatchObject({
      backgroundColor: colors.surfaceElevated,
      borderColor: colors.coinBorder,
      shadowOpacity: 0.18,
      shadowRadius: 6,
      elevation: 2,
      padding: 4,
    });
    expect(flat(screen.getByTestId('surface').props.style)).toMatchObject({
      backgroundColor: colors.surface,
      borderRadius: 6,
      margin: 2,
    });
  });
});

describe('Badge', () => {
  it.each<[BadgeTone, string, string]>([
    ['neutral', colors.surfaceElevated, colors.textMuted],
    ['live', colors.live, '#FFFFFF'],
    ['coin', colors.coinSoft, colors.coin],
  ])('tone %s draws on %s in %s', (tone, background, text) => {
    render(<Badge label="مباشر" tone={tone} />);
    const box = screen.getByLabelText('مباشر');
    expect(flat(box.props.style)).toMatchObject({
      backgroundColor: background,
      alignSelf: 'flex-start',
      borderRadius: 4,
    });
    expect(flat(screen.getByText('مباشر').props.style)).toMatchObject({ color: text, fontSize: 12.5 });
  });
});

describe('Avatar', () => {
  // Leading spaces are skipped, Latin letters are capitalised and an empty name gives an empty
  // initial. The waving hand takes two UTF-16 units, so picking the first unit by index would
  // return half a character.
  it.each([
    ['sara', 'S'],
    ['  omar', 'O'],
    ['سارة', 'س'],
    ['', ''],
    ['👋 hi', '👋'],
  ])('the initial of %p is %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it('without a picture shows the initial at 18 on 26 for size 44, as an image named by the name', () => {
    render(<Avatar name="  layla" />);
    const disc = screen.getByRole('image');
    // The accessibility label keeps the name as given, leading spaces included; only the drawn
    // initial skips them.
    expect(disc.props.accessibilityLabel).toBe('  layla');
    expect(flat(disc.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderWidth: 1,
      borderColor: colors.border,
    });
    expect(flat(screen.getByText('L').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 26,
      fontFamily: 'TovakSans-SemiBold',
    });
  });

  it('rings in the ring colour with a wider border', () => {
    render(<Avatar name="x" ring="blue" size={40} />);
    expect(flat(screen.getByRole('image').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: colors.teamBlue,
    });
  });

  it('shows the initial when the picture fails, and the picture again for a new address', () => {
    const { rerender } = render(<Avatar name="nour" uri="https://img.test/1.jpg" />);
    expect(screen.queryByText('N')).toBeNull();
    // The error is fired by hand, as no picture is loaded in the test. It must count only against
    // the first address, so the rerender below brings the image back.
    fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(screen.getByText('N')).toBeOnTheScreen();
    rerender(<Avatar name="nour" uri="https://img.test/2.jpg" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'https://img.test/2.jpg' });
  });
});

describe('StatTile', () => {
  it('is one element labelled with label and value', () => {
    render(<StatTile label="متابعون" value="1.2K" tone="coin" />);
    expect(screen.getByLabelText('متابعون: 1.2K')).toBeOnTheScreen();
    expect(flat(screen.getByText('1.2K').props.style)).toMatchObject({ color: colors.coin, fontSize: 16 });
    expect(screen.getByText('متابعون').props.numberOfLines).toBe(1);
  });
});

describe('Skeleton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fills its container at 16 high with corners of 4, hidden from accessibility', () => {
    render(<Skeleton />);
    // The block is hidden from accessibility, so the query is told to include hidden elements.
    const block = screen.getByTestId('skeleton', { includeHiddenElements: true });
    expect(flat(block.props.style)).toMatchObject({ width: '100%', height: 16, borderRadius: 4 });
    // The matcher counts an element hidden from accessibility as not visible; the block is still
    // drawn, starting at half opacity.
    expect(block).not.toBeVisible();
    expect(screen.UNSAFE_queryAllByType(NativeText)).toHaveLength(0);
  });

  it('pulses between 0.5 and 1 every 700 ms', () => {
    render(<Skeleton width={120} height={20} radius={10} />);
    // A function, so that each call queries the tree again and reads the current opacity.
    const opacity = () =>
      flat(screen.getByTestId('skeleton', { includeHiddenElements: true }).props.style).opacity;
    expect(opacity()).toBe(0.5);
    // One loop has two legs of 700 ms, up from 0.5 to 1 and back down, so a full pulse takes 1400
    // ms. The results are compared approximately because they come from interpolated fractions.
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect(opacity()).toBeCloseTo(1);
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect(opacity()).toBeCloseTo(0.5);
  });
});
