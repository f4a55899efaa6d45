/*
 * Checks both rail bubbles through what they render: labels per locale and size, press routing,
 * ring style, the mark on the ring and the choice of cover. The cases share an item factory whose
 * defaults describe a seen story by someone else with no cover, so each one overrides just the
 * fields it is about. Expected colours and gradients are read from the same tokens and tables the
 * components use, so a palette change does not break them. Cases that set no locale expect Arabic
 * text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { StoryRailItem } from '@/contract';
import { BG } from '@/features/stories';
import { setLocale } from '@/i18n';
import { picGradient } from '@/ui/icons';
import { colors } from '@/ui/tokens';

import { AddStoryBubble } from './AddStoryBubble';
import { StoryBubble } from './StoryBubble';

/**
 * The overrides are spread last and shallowly, so passing `user` replaces the whole person. The
 * two-word name lets label cases tell a first name from a full one.
 */
const item = (over: Partial<StoryRailItem> = {}): StoryRailItem => ({
  user: { id: '11111111-1111-4111-8111-111111111111', handle: 'layla', displayName: 'ليلى الحربي' },
  isMine: false,
  hasUnseen: false,
  count: 1,
  latestAt: '2026-01-01T10:00:00.000Z',
  coverKey: null,
  coverBg: null,
  coverText: null,
  ...over,
});

/**
 * Merges the style array into one object, so a case can compare final values without knowing which
 * entry set them.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

// The locale is shared between cases, so it goes back to Arabic after each one. The act wrapper
// covers redraws in bubbles that are still mounted.
afterEach(() => act(() => setLocale('ar')));

describe('AddStoryBubble', () => {
  // The two English rows carry the point: at 48 the label stays Arabic, at 62 it is translated.
  it.each([
    ['ar', 48, 'قصتك'],
    ['en', 48, 'قصتك'],
    ['ar', 62, 'قصتك'],
    ['en', 62, 'Your story'],
  ] as const)('in %s at size %i reads "%s"', (locale, size, label) => {
    act(() => setLocale(locale));
    render(<AddStoryBubble size={size} onPress={jest.fn()} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('sends a plus press to onAdd, or to onPress when there is no onAdd', () => {
    const onPress = jest.fn();
    const onAdd = jest.fn();
    const view = render(<AddStoryBubble onPress={onPress} onAdd={onAdd} />);
    fireEvent.press(screen.getByTestId('add-story-plus'));
    // Ordered as onPress, onAdd: the ring's handler must stay silent when onAdd takes the press.
    expect([onPress.mock.calls.length, onAdd.mock.calls.length]).toEqual([0, 1]);

    view.rerender(<AddStoryBubble onPress={onPress} />);
    fireEvent.press(screen.getByTestId('add-story-plus'));
    // The same mock had no calls in the first half, so exactly one call must come from this
    // fallback press.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The ring and the plus share one accessible name, which is why the presses above find the
    // plus by test id.
    expect(screen.getAllByRole('button', { name: 'إضافة قصة' })).toHaveLength(2);
  });
});

describe('StoryBubble', () => {
  it('labels a two-word name with its first word, and keeps the full name with the unseen mark for accessibility', () => {
    render(<StoryBubble item={item({ hasUnseen: true })} onPress={jest.fn()} />);
    expect(screen.getByText('ليلى')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ليلى الحربي · جديد' })).toBeOnTheScreen();
  });

  it('calls the own entry "your story"', () => {
    render(<StoryBubble item={item({ isMine: true })} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'قصتك' })).toBeOnTheScreen();
    expect(screen.getByText('قصتك')).toBeOnTheScreen();
  });

  // Columns are look, item overrides, live, ring colour and ring width. The last two rows keep
  // colour and width apart: in the chat look, live or the user's own entry thickens the ring to
  // 2.5 but leaves it in `borderStrong`.
  it.each([
    ['default', { hasUnseen: true }, false, colors.text, 2.5],
    ['default', { isMine: true }, false, colors.text, 2.5],
    ['default', {}, false, colors.borderStrong, 1.5],
    ['default', {}, true, colors.live, 2.5],
    ['chat', { hasUnseen: true }, false, colors.text, 2.5],
    ['chat', {}, true, colors.borderStrong, 2.5],
    ['chat', { isMine: true, hasUnseen: false }, false, colors.borderStrong, 2.5],
  ] as const)(
    'in the %s look with %j and live %s rings in %s, %d wide',
    (appearance, over, live, color, width) => {
      render(<StoryBubble item={item(over)} live={live} appearance={appearance} onPress={jest.fn()} />);
      expect(flat('story-ring')).toMatchObject({ borderColor: color, borderWidth: width });
    },
  );

  // Size 52 shows that the short word belongs to the exact home size and not to small sizes in
  // general.
  it.each([
    [48, 'مباشر'],
    [52, 'مباشر الآن'],
    [62, 'مباشر الآن'],
  ])('shows the live pill instead of the small avatar at size %i: "%s"', (size, label) => {
    render(<StoryBubble item={item()} live size={size} onPress={jest.fn()} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByTestId('story-small-avatar')).toBeNull();
  });

  it('shows the small avatar when not live in the default look, and nothing in the chat look', () => {
    const view = render(<StoryBubble item={item()} onPress={jest.fn()} />);
    expect(screen.getByTestId('story-small-avatar')).toBeOnTheScreen();
    // Same item, not live, with only the look changed, so the missing avatar is due to the chat
    // look.
    view.rerender(<StoryBubble item={item()} appearance="chat" onPress={jest.fn()} />);
    expect(screen.queryByTestId('story-small-avatar')).toBeNull();
  });

  // Runs over the keys of BG, so a newly added background gets its own case without an edit here.
  it.each(Object.keys(BG) as (keyof typeof BG)[])(
    'draws a "%s" text story on its background with its ink',
    (bg) => {
      // A cover key is set as well, to prove that the text background wins: no picture may be
      // drawn at the end.
      const view = render(
        <StoryBubble
          item={item({ coverBg: bg, coverText: 'صباح الخير', coverKey: 'k/cover.jpg' })}
          onPress={jest.fn()}
        />,
      );
      const gradient = within(screen.getByTestId('story-text-cover'));
      // The cover passes BG's own colour array on, so the gradient can be found by that prop.
      expect(view.UNSAFE_queryAllByProps({ colors: BG[bg].colors })).not.toHaveLength(0);
      expect(StyleSheet.flatten(gradient.getByText('صباح الخير').props.style).color).toBe(colors[BG[bg].ink]);
      expect(screen.queryByTestId('pic-image')).toBeNull();
    },
  );

  it('draws a picture cover when there is one, and the avatar when there is none', () => {
    const view = render(<StoryBubble item={item({ coverKey: 'stories/a.jpg' })} onPress={jest.fn()} />);
    expect(screen.getByTestId('pic-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-text-cover')).toBeNull();
    // The rerender drops the cover key, which moves the same bubble from picture to avatar.
    view.rerender(<StoryBubble item={item()} appearance="default" onPress={jest.fn()} />);
    expect(screen.queryByTestId('pic-image')).toBeNull();
    // The cover avatar and the small one on the ring.
    expect(screen.getAllByRole('image', { name: 'ليلى الحربي' })).toHaveLength(2);
  });

  it("shows the seeded gradient of the person's picture box when a picture cover fails to load", () => {
    const story = item({ coverKey: 'stories/broken.jpg' });
    render(<StoryBubble item={story} onPress={jest.fn()} />);
    // Simulates a failed download by firing the image's error event. The box must then swap the
    // image for its gradient.
    act(() => fireEvent(screen.getByTestId('pic-image'), 'error'));
    expect(screen.queryByTestId('pic-image')).toBeNull();
    // The rendered gradient holds processed colour values, so the expected ones go through
    // processColor too. The seed is the user id, as in the cover.
    expect(screen.getByTestId('pic-gradient').props.colors).toEqual(
      picGradient(story.user.id).map((c) => processColor(c)),
    );
    expect(screen.queryByTestId('story-text-cover')).toBeNull();
  });

  it('scales and colours its label', () => {
    // A scale of 1.5 turns the base 12 and 16 into the 18 and 24 expected below.
    render(<StoryBubble item={item()} labelScale={1.5} labelColor="textMuted" onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('ليلى').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 24,
      color: colors.textMuted,
    });
  });
});
