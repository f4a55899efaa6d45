/*
 * Covers the drawing of text stories and the playing of their music. The first suites call the
 * layout functions directly with exact numbers, the next renders the canvas and reads the
 * flattened styles, and the last follows a fake player through rerenders and unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StoryStyle } from '@/contract';
import { fakeVideo } from '@/platform/video/fake';
import { colors } from '@/ui/tokens';

import { StoryAudio } from './StoryAudio';
import { FONT, storyFontSize } from './storyFonts';
import { StoryTextCanvas } from './StoryTextCanvas';
import { storyCanvasLayout, storyDisplayText } from './storyText';

/**
 * The cast lets a test pass background and font names that the contract does not have.
 */
const style = (bg: string, font: string, align: StoryStyle['align'] = 'center') =>
  ({ bg, font, align }) as StoryStyle;

describe('storyFontSize', () => {
  // The steps lie just after 40 and 90 characters, so both sides of each are listed. The scale is
  // applied after the step is chosen: 91 characters give 26, and at scale 2 that is 52.
  it.each([
    [0, 1, 42],
    [40, 1, 42],
    [41, 1, 34],
    [90, 1, 34],
    [91, 1, 26],
    [180, 1, 26],
    [30, 0.5, 21],
    [91, 2, 52],
  ])('a text of %i characters at scale %d is set at %d', (length, scale, size) => {
    expect(storyFontSize(length, scale)).toBe(size);
  });
});

describe('storyCanvasLayout', () => {
  // The first strong letter decides the direction, not the majority. Digits and emojis have none,
  // so such a text runs right to left, and "start" then means right.
  it.each([
    // text, align, direction, alignment
    ['Hello يا صديقي', 'start', 'ltr', 'left'],
    ['مرحبا Hello', 'start', 'rtl', 'right'],
    ['2026 🎉', 'start', 'rtl', 'right'],
    ['2026 🎉', 'center', 'rtl', 'center'],
    ['Hello', 'center', 'ltr', 'center'],
  ] as const)('%j aligned %s runs %s and is aligned %s', (text, align, direction, textAlign) => {
    const { text: drawn } = storyCanvasLayout(text, style('night', 'bold', align));
    expect(drawn).toMatchObject({ writingDirection: direction, textAlign });
  });

  it('scales the margin and frame but keeps the frame border at least 1 wide', () => {
    // Half of 28, 20 and 16 gives 14, 10 and 8. The border would be 0.5 and is raised to 1. Thirty
    // characters are set at 42 × 0.5 = 21, with a line height of 1.5 × 21 = 31.5.
    const half = storyCanvasLayout('x'.repeat(30), style('gold', 'elegant'), 0.5);
    expect(half).toMatchObject({
      padding: 14,
      frame: { vertical: 10, horizontal: 8, border: 1 },
      text: { fontSize: 21, lineHeight: 31.5, color: colors.onPrimary, fontFamily: 'serif' },
    });
    expect(storyCanvasLayout('x', style('gold', 'bold'), 2).frame.border).toBe(2);
  });

  it('draws an unknown background as night and an unknown font in the default face', () => {
    const layout = storyCanvasLayout('نص', style('sepia', 'comic'));
    expect(layout.background).toEqual({
      colors: [colors.surfaceElevated, colors.battleSurfaceBase],
      ink: 'text',
    });
    // An unknown font adds no keys at all, which leaves the face to the platform.
    expect(layout.text).not.toHaveProperty('fontFamily');
    expect(layout.text).not.toHaveProperty('fontWeight');
  });

  it('isolates Latin runs only inside right-to-left text', () => {
    expect(storyDisplayText('Hello عالم')).toBe('Hello عالم');
    // The marks put around Latin runs are not spelled out here; it is enough that the string
    // changes and the word survives.
    expect(storyDisplayText('عالم Hello')).not.toBe('عالم Hello');
    expect(storyDisplayText('عالم Hello')).toContain('Hello');
  });
});

describe('StoryTextCanvas', () => {
  it('draws the text in its font and ink over a framed canvas', () => {
    render(<StoryTextCanvas text="Salam" style={style('dusk', 'calligraphy', 'start')} scale={0.5} />);
    const text = StyleSheet.flatten(screen.getByText('Salam').props.style);
    // Five characters at half scale give 21, and the ink is the one that belongs to dusk.
    expect(text).toMatchObject({ ...FONT.calligraphy, color: colors.onPrimary, fontSize: 21 });
    const frame = StyleSheet.flatten(screen.getByTestId('story-text-frame').props.style);
    expect(frame).toMatchObject({ top: 10, bottom: 10, start: 8, end: 8, borderWidth: 1, opacity: 0.18 });
    expect(StyleSheet.flatten(screen.getByTestId('story-text-canvas').props.style)).toMatchObject({
      paddingHorizontal: 14,
    });
  });
});

describe('StoryAudio', () => {
  // The fake records players across tests, so the counts below need an empty start.
  beforeEach(() => fakeVideo.reset());

  it('loops one player, resumes it after a pause and never restarts it for mute', () => {
    const view = render(<StoryAudio url="https://cdn.test/song.mp3" active muted={false} />);
    const player = fakeVideo.current()!;
    expect(player.source.uri).toBe('https://cdn.test/song.mp3');
    expect(player.options.loop).toBe(true);
    view.rerender(<StoryAudio url="https://cdn.test/song.mp3" active={false} muted={false} />);
    view.rerender(<StoryAudio url="https://cdn.test/song.mp3" active muted />);
    view.rerender(<StoryAudio url="https://cdn.test/song.mp3" active muted={false} />);
    // Only a change of address makes a new player; pausing and muting act on the one there is.
    expect(fakeVideo.players).toHaveLength(1);
    // Muting sets a property and is no call, so the last rerender, which only unmutes, adds
    // nothing to this list.
    expect(player.calls).toEqual([{ op: 'play' }, { op: 'pause' }, { op: 'play' }]);
    expect(player.muted).toBe(false);
    view.unmount();
    expect(player.released).toBe(true);
  });

  it('starts a new player from the beginning for a new address, muted as asked', () => {
    const view = render(<StoryAudio url="a.mp3" active muted />);
    act(() => view.rerender(<StoryAudio url="b.mp3" active muted />));
    const [first, second] = fakeVideo.players;
    expect(first!.released).toBe(true);
    // A new player gets the current mute state in its creation options, so it is silent before it
    // first plays.
    expect(second!.options).toMatchObject({ loop: true, muted: true });
    expect(second!.calls).toEqual([{ op: 'play' }]);
  });
});
