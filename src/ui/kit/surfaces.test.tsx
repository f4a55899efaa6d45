/*
 * Renders the media and battle surfaces and checks borders, placeholders, overlays and the
 * countdown. Styles are flattened before comparing, because the components pass lists of styles.
 * The picture and stream addresses are sample props; the checks look at the rendered elements and
 * do not wait for media to load.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text as NativeText } from 'react-native';

import { colors } from '@/ui/tokens';

import { BattleHeader, BattleSurface } from './battle';
import { MediaSlot, VideoSurface } from './surfaces';

describe('MediaSlot', () => {
  // No team means a thin neutral border; either team doubles the width and takes the team's
  // colour. The default portrait ratio must hold in each case.
  it.each([
    ['none' as const, 1, colors.border],
    ['red' as const, 2, colors.teamRed],
    ['blue' as const, 2, colors.teamBlue],
  ])('for the team %p draws a %p-wide border in %s', (team, borderWidth, borderColor) => {
    render(<MediaSlot label="Host camera" team={team} />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      borderWidth,
      borderColor,
      aspectRatio: 0.5625,
    });
  });

  // Without its own placeholder text the slot shows its label. The child must appear as well, and
  // the label must still be found as the accessibility label.
  it.each([
    [undefined, 'Host camera'],
    ['Waiting for host', 'Waiting for host'],
  ])('without a picture shows the placeholder %p as %p, under its children', (placeholderLabel, shown) => {
    render(
      <MediaSlot label="Host camera" placeholderLabel={placeholderLabel}>
        <NativeText>child</NativeText>
      </MediaSlot>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('child')).toBeOnTheScreen();
    expect(screen.getByLabelText('Host camera')).toBeOnTheScreen();
  });

  it('shows the picture cropped to cover', () => {
    render(<MediaSlot label="Host camera" uri="https://cdn.example/a.jpg" placeholderLabel="Waiting" />);
    // An Image has no text or role to query here, so it is found by its component type.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ resizeMode: 'cover' });
    expect(screen.queryByText('Waiting')).toBeNull();
  });
});

describe('VideoSurface and BattleSurface', () => {
  // A mock source writes its label on the frame, while a stream leaves the frame free of text.
  it.each([
    [{ kind: 'mock' as const }, true],
    [{ kind: 'stream' as const, uri: 'https://cdn.example/live.m3u8' }, false],
  ])('for the source %p shows the mock label: %p', (source, shown) => {
    render(<VideoSurface source={source} label="Stage" mockLabel="Preview" />);
    if (shown) expect(screen.getByText('Preview')).toBeOnTheScreen();
    else expect(screen.queryByText('Preview')).toBeNull();
  });

  // No mock label is passed, so the battle's own label is expected as visible text along with the
  // two army names and the overlay.
  it('draws both sides and the overlay over a mock battle', () => {
    render(
      <BattleSurface
        source={{ kind: 'mock' }}
        label="Battle"
        enemyLabel="Red army"
        selfLabel="Blue army"
        overlay={<NativeText>3</NativeText>}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Red army').props.style).color).toBe(colors.teamRed);
    expect(StyleSheet.flatten(screen.getByText('Blue army').props.style).color).toBe(colors.teamBlue);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Battle')).toBeOnTheScreen();
  });
});

describe('BattleHeader', () => {
  // The clock is fixed so that the time left does not depend on how long rendering takes; real
  // timers return after each test so that later ones are not frozen.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('shows both sides, the brand, the phase and the time left', () => {
    render(
      <BattleHeader
        brand="TOVAK"
        phaseLabel="Round 1"
        phaseEndsAtMs={1_000_000 + 65_000}
        red={{ name: 'Red', strengthPercent: 140 }}
        blue={{ name: 'Blue', strengthPercent: 30 }}
      />,
    );
    expect(screen.getByText('TOVAK')).toBeOnTheScreen();
    expect(screen.getByText('Round 1')).toBeOnTheScreen();
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Red' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Blue' })).toBeOnTheScreen();
  });
});
