/*
 * Covers the pieces that feed tiles are built from: the order of an event's parties, the compact
 * live tile, the army showcase with its tone and icon lookups, and the rail's fade. Small builders
 * supply parties, events and cards, and a test overrides just the field it is about. Components
 * are found mostly by Arabic text and labels, so the queries depend on the 'ar' locale, which a
 * hook puts back after each test because a rail case switches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ArmyCard, EventParty } from '@/contract';
import { setLocale } from '@/i18n';
import { colors } from '@/ui/tokens';

import { ArmyShowcase, armyEmblemIcon, armyTone } from './ArmyShowcase';
import { LiveCompact } from './LiveCompact';
import { partiesOf } from './partiesOf';
import { Rail } from './Rail';

/**
 * The null user leaves the army as the only source, so `displayParty` takes its army branch and
 * returns an emblem and a color but no avatar key.
 */
const army = (name: string, side: EventParty['side']): EventParty => ({
  side,
  army: { id: '11111111-1111-4111-8111-111111111111', name, slug: name, emblem: 'bird', color: 'blue' },
  user: null,
});
const person = (displayName: string, side: EventParty['side']): EventParty => ({
  side,
  army: null,
  user: { id: '22222222-2222-4222-8222-222222222222', handle: 'h', displayName, avatarKey: 'a/b.jpg' },
});
/**
 * With neither army nor user, `displayParty` returns null and `partiesOf` filters the entry out.
 */
const nobody = (side: EventParty['side']): EventParty => ({ side, army: null, user: null });

// The locale outlives a rendered tree, so without this the 'en' rail case would carry over into
// whatever runs next.
afterEach(() => act(() => setLocale('ar')));

describe('partiesOf', () => {
  it('puts blue first, then red, then the sideless, and drops a side with no one', () => {
    // The ranks here are 1, 2, dropped and 0, so the expected result takes the input at indexes 3,
    // 0 and 1.
    const parties = [army('الأسود', 'RED'), person('بلا جانب', null), nobody('BLUE'), person('سارة', 'BLUE')];
    expect(partiesOf({ parties })).toEqual([
      { name: 'سارة', avatarKey: 'a/b.jpg', side: 'BLUE' },
      { name: 'الأسود', emblem: 'bird', color: 'blue', side: 'RED' },
      { name: 'بلا جانب', avatarKey: 'a/b.jpg', side: null },
    ]);
  });

  it('keeps the order of parties of the same rank', () => {
    // The ranks are 2, 1, 2, 1. Ties fall back to the input index, which gives the reds from 1 and
    // 3, then the sideless from 0 and 2.
    const names = partiesOf({
      parties: [person('أ', null), army('ب', 'RED'), person('ج', null), army('د', 'RED')],
    }).map((party) => party.name);
    expect(names).toEqual(['ب', 'د', 'أ', 'ج']);
  });
});

describe('LiveCompact', () => {
  const event = (viewerCount: number | null) => ({
    id: '33333333-3333-4333-8333-333333333333',
    title: 'سهرة مباشرة',
    type: 'CASTLE_BATTLE' as const,
    coverKey: null,
    viewerCount,
  });

  // Zero is a real count, unlike null, yet it must hide the chip too.
  it.each([null, 0])('shows no viewer chip for a count of %s', (count) => {
    render(<LiveCompact event={event(count)} onPress={jest.fn()} />);
    expect(screen.queryByLabelText(/يشاهدون/)).toBeNull();
  });

  it('shows a compact viewer count, the live marker, the title and the event type', () => {
    const onPress = jest.fn();
    // 12345 is 12.345 thousand, shown with one decimal as 12.3K in both the text and the label.
    render(<LiveCompact event={event(12345)} onPress={onPress} />);
    expect(screen.getByText('12.3K')).toBeOnTheScreen();
    expect(screen.getByLabelText('12.3K يشاهدون')).toBeOnTheScreen();
    expect(screen.getByText('معركة قلعة')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'مباشر: سهرة مباشرة' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ArmyShowcase', () => {
  // `over` is spread last, so even an explicit undefined replaces the default; the test for a
  // missing emblem and motto relies on that.
  const card = (over: Partial<ArmyCard> = {}) => ({
    id: '44444444-4444-4444-8444-444444444444',
    name: 'جيش الصقور',
    bannerKey: null,
    colors: { primary: 'blue', secondary: null },
    emblem: 'bird',
    motto: 'نحلّق معاً',
    owner: { handle: 'layla', displayName: 'ليلى' },
    memberCount: 1500,
    level: 7,
    ...over,
  });

  // The last two rows share one result: purple and a missing colour both end at the accent pair.
  it.each([
    ['blue', 'teamBlue', 'teamBlueSoft'],
    ['red', 'teamRed', 'teamRedSoft'],
    ['green', 'success', 'successSoft'],
    ['purple', 'accent', 'accentSoft'],
    [null, 'accent', 'accentSoft'],
  ])('gives the primary colour %s the tone %s and the wash %s', (primary, tone, wash) => {
    expect(armyTone(primary)).toEqual({ tone, wash });
  });

  it('draws the commander, the members, the level and a join button that only calls onJoin', () => {
    const onPress = jest.fn();
    const onJoin = jest.fn();
    render(<ArmyShowcase army={card()} width={214} onPress={onPress} onJoin={onJoin} />);
    expect(screen.getByText('القائد · ليلى')).toBeOnTheScreen();
    expect(screen.getByText('1.5K عضو')).toBeOnTheScreen();
    expect(screen.getByText('المستوى 7')).toBeOnTheScreen();
    expect(screen.getByText('نحلّق معاً')).toBeOnTheScreen();
    // The join button sits on a card that is pressable itself, so the counts of 1 and 0 show that
    // the press does not also open the card.
    fireEvent.press(screen.getByText('انضمام'));
    expect([onJoin.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'جيش الصقور' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('falls back to the shield-crown emblem and leaves out a missing motto', () => {
    const view = render(
      <ArmyShowcase
        army={card({ emblem: undefined, motto: undefined, colors: { primary: null, secondary: null } })}
        width={214}
        onPress={jest.fn()}
        onJoin={jest.fn()}
      />,
    );
    // More than one element in the tree can carry the same icon name prop, so the check asks for
    // at least one match, not an exact number.
    expect(view.UNSAFE_getAllByProps({ name: 'shield-crown-outline' })).not.toHaveLength(0);
    expect(screen.queryByText('نحلّق معاً')).toBeNull();
    // The style may be a nested array, so it is flattened before the border colour is read. A null
    // primary colour gives the accent tone.
    expect(StyleSheet.flatten(screen.getByTestId('army-emblem').props.style).borderColor).toBe(colors.accent);
  });
});

describe('armyEmblemIcon', () => {
  it.each([
    ['bird', 'bird'],
    ['sword-cross', 'sword-cross'],
    [undefined, 'shield-crown-outline'],
    [null, 'shield-crown-outline'],
    ['', 'shield-crown-outline'],
    // A glyph of the full icon font, but no emblem: the app does not ship it.
    ['rocket', 'shield-crown-outline'],
    ['custom-emblem', 'shield-crown-outline'],
  ])('draws %p as %p', (name, icon) => {
    expect(armyEmblemIcon(name)).toBe(icon);
  });
});

describe('Rail', () => {
  // Arabic runs right to left, so its far end is the left edge; in English it is the right edge.
  it.each([
    ['ar', { left: 0 }, 'right'],
    ['en', { right: 0 }, 'left'],
  ] as const)('in %s puts its fade at the far end', (locale, edge, other) => {
    act(() => setLocale(locale));
    render(<Rail />);
    const style = StyleSheet.flatten(screen.getByTestId('rail-fade').props.style);
    expect(style).toMatchObject(edge);
    // `toMatchObject` ignores extra keys, so the opposite edge needs its own check that it is
    // unset.
    expect(style[other]).toBeUndefined();
  });
});
