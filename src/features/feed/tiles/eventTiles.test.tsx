/*
 * Checks the event tiles and their neighbours: the time chip, the competitors' line, the list
 * card, section headers, post colours and army banners. Time is frozen at NOW, and starts are
 * written as offsets from it, so limits can be tested to the millisecond. Expected texts mostly
 * come from the Arabic table and the shared formatter, which ties the cases to the keys used and
 * not to the wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventCard, EventParty } from '@/contract';
import { uuid } from '@/contract/testing/ids';
import { competitors, formatEventDate } from '@/ui/eventPresentation';
import { setLocale } from '@/i18n';
import { arDiscovery } from '@/i18n/tables/discovery';
import { ICON_GLYPHS } from '@/ui/iconGlyphs';
import { colors } from '@/ui/tokens';

import { ArmyBanner, bannerBand } from './ArmyBanner';
import { EventListCard } from './EventListCard';
import { POST_TILE_PALETTE, postTileGradient } from './postTile';
import { SectionHeader } from './SectionHeader';
import { TimeChip } from './TimeChip';
import { Versus } from './Versus';

const NOW = Date.parse('2026-03-05T12:00:00.000Z');
/**
 * 48 × 60 × 60 × 1000 milliseconds, the largest distance at which the chip still counts down.
 */
const HOURS_48 = 172800000;
/**
 * Gives the ISO string an event carries; a negative offset lies in the past, so at(-1000) is one
 * second before NOW.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
/**
 * Icons are drawn as characters of an icon font, so a test finds one by the character of its code
 * point.
 */
const glyph = (name: keyof typeof ICON_GLYPHS) => String.fromCodePoint(ICON_GLYPHS[name]);

const armyParty = (name: string, side: EventParty['side']): EventParty => ({
  side,
  army: { id: uuid(1), name, slug: 'army-one' },
  user: null,
});
const personParty = (displayName: string, side: EventParty['side']): EventParty => ({
  side,
  army: null,
  user: { id: uuid(2), handle: 'someone', displayName },
});

/**
 * Defaults to a scheduled war one hour ahead with red listed before blue, which makes the
 * blue-first order visible in the results.
 */
const event = (over: Partial<EventCard> = {}): EventCard => ({
  id: uuid(9),
  type: 'CASTLE_BATTLE',
  status: 'SCHEDULED',
  title: 'معركة القلعة',
  startsAt: at(3600000),
  host: { id: uuid(3), handle: 'host', displayName: 'ليلى' },
  parties: [armyParty('الأسود', 'RED'), armyParty('الصقور', 'BLUE')],
  participantCount: 12,
  supportScore: null,
  battleId: null,
  winnerSide: null,
  ...over,
});

beforeEach(() => {
  // Freezing the clock also fixes Date.now inside the components, without which the exact 48-hour
  // cases would drift by the time the chip renders.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  // The locale lives in a store that outlasts a single test, and one case below switches it to
  // English. act lets components still mounted take the change.
  act(() => setLocale('ar'));
});

describe('TimeChip', () => {
  // The live case starts 20 days ahead, which shows that status wins over the start. The last two
  // rows sit on either side of the limit: 172800000 ms gives the countdown label, and 172800001 ms
  // gives the date.
  it.each([
    ['live whatever its start', event({ status: 'LIVE', startsAt: at(10 * HOURS_48) }), 'مباشر'],
    ['a passed start of a scheduled event', event({ startsAt: at(-1000) }), arDiscovery['event.soon']],
    ['exactly 48 hours ahead', event({ startsAt: at(HOURS_48) }), arDiscovery['event.startsIn']],
    [
      'finished',
      event({ status: 'FINISHED', startsAt: at(-3600000) }),
      `${arDiscovery['event.ended']} · ${formatEventDate(new Date(NOW - 3600000), 'ar')}`,
    ],
    [
      'further than 48 hours',
      event({ startsAt: at(HOURS_48 + 1) }),
      formatEventDate(new Date(NOW + HOURS_48 + 1), 'ar'),
    ],
  ])('shows the right time for %s', (_name, input, text) => {
    render(<TimeChip event={input} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('runs a countdown to the start only inside 48 hours', () => {
    render(<TimeChip event={event({ startsAt: at(HOURS_48) })} />);
    // 172800000 ms is 172800 seconds, which is 48 full hours, so the digits run past 24 instead of
    // turning into days.
    expect(screen.getByRole('timer')).toHaveTextContent('48:00:00');
    screen.unmount();
    render(<TimeChip event={event({ startsAt: at(HOURS_48 + 1000) })} />);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('shows nothing for an event without a start that is not live', () => {
    render(<TimeChip event={event({ startsAt: null })} />);
    // A null tree proves that not even an empty wrapper is left behind.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('competitors and Versus', () => {
  it('drops a party with neither army nor name and orders blue, red, sideless', () => {
    // Of five parties, two fall away: the one with neither army nor user, and the one whose
    // display name is empty. The rest arrive as sideless, red, blue and must come out reversed.
    const parties = [
      personParty('بلا جانب', null),
      armyParty('الأسود', 'RED'),
      { side: 'BLUE' as const, army: null, user: null },
      personParty('', 'BLUE'),
      personParty('سارة', 'BLUE'),
    ];
    expect(competitors({ parties })).toEqual([
      { side: 'BLUE', label: 'سارة' },
      { side: 'RED', label: 'الأسود' },
      { side: null, label: 'بلا جانب' },
    ]);
  });

  it('labels the line with the names joined by the vs word and dots the sides of war events', () => {
    render(<Versus event={event()} />);
    // The label has blue's name before red's although the event lists red first, so this also
    // checks the sorting.
    expect(screen.getByLabelText(`الصقور ${arDiscovery['event.vs']} الأسود`)).toBeOnTheScreen();
    const dot = StyleSheet.flatten(screen.getByTestId('versus-dot-BLUE').props.style);
    expect(dot.backgroundColor).toBe(colors.teamBlue);
  });

  it('puts no side dots on an event that is not a war', () => {
    // TALENT keeps the two sided parties, so the missing dot is due to the type and not to missing
    // sides.
    render(<Versus event={event({ type: 'TALENT' })} />);
    expect(screen.queryByTestId('versus-dot-BLUE')).toBeNull();
  });

  it('shows no line when no party has a label', () => {
    // The one party has a side but an empty name, and a side alone is not enough to draw the line.
    render(<Versus event={event({ parties: [personParty('', 'RED')] })} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('EventListCard', () => {
  it('shows the winner badge in place of the participant count', () => {
    render(<EventListCard event={event({ status: 'FINISHED', winnerSide: 'RED' })} onPress={jest.fn()} />);
    expect(screen.getByText(arDiscovery['event.winner.RED'])).toBeOnTheScreen();
    // The default event has 12 participants, so the count is absent because of the winner and not
    // because it is zero.
    expect(screen.queryByText(`12 ${arDiscovery['event.participants']}`)).toBeNull();
  });

  it.each([
    [12, `12 ${arDiscovery['event.participants']}`],
    [1500, `1.5K ${arDiscovery['event.participants']}`],
  ])('shows %s participants as a compact count', (count, text) => {
    render(<EventListCard event={event({ participantCount: count })} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no count for no participants, and the host line', () => {
    render(<EventListCard event={event({ participantCount: 0 })} onPress={jest.fn()} />);
    // A regular expression matches part of a text, so this would also catch the word with a number
    // such as 0 in front of it.
    expect(screen.queryByText(new RegExp(arDiscovery['event.participants']))).toBeNull();
    expect(screen.getByText(`${arDiscovery['event.hostedBy']} ليلى`)).toBeOnTheScreen();
  });

  it('is one button named by the title, with the accent border while live', () => {
    const onPress = jest.fn();
    render(<EventListCard event={event({ status: 'LIVE' })} onPress={onPress} />);
    // Finding the card by role and name checks both at once: the button's accessible name is the
    // title.
    const card = screen.getByRole('button', { name: 'معركة القلعة' });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(card.props.style).borderColor).toBe(colors.accentBorder);
  });
});

describe('SectionHeader', () => {
  it('shows no action link without a handler', () => {
    // The label is given but onAction is not, so the missing link depends on the handler alone.
    render(<SectionHeader title="الأعضاء" actionLabel="عرض الكل" />);
    expect(screen.queryByLabelText('عرض الكل')).toBeNull();
  });

  it('calls the handler from its link, whose chevron points along the reading direction', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="الأعضاء" subtitle="فرعي" actionLabel="عرض الكل" onAction={onAction} />);
    fireEvent.press(screen.getByLabelText('عرض الكل'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Arabic reads right to left, so the chevron points left. Hidden elements are included so that
    // the icon is found even when it is kept from screen readers.
    expect(screen.getByText(glyph('chevron-left'), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('الأعضاء');
    // The header is not rendered again by the test, so the flipped chevron shows that it follows
    // the locale store by itself.
    act(() => setLocale('en'));
    expect(screen.getByText(glyph('chevron-right'), { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('post tiles and army banners', () => {
  it('gives one post the same colour every time, and different posts colours of the palette', () => {
    // Takes the first gradient colour of 40 different ids, enough to see whether the choice varies
    // with the id.
    const firsts = Array.from({ length: 40 }, (_, i) => postTileGradient(uuid(i))[0]);
    expect(postTileGradient(uuid(7))).toEqual(postTileGradient(uuid(7)));
    // Different posts may share a colour, so the test asks for more than one colour among the 40,
    // not for 40 distinct ones.
    expect(new Set(firsts).size).toBeGreaterThan(1);
    for (const first of firsts) expect(POST_TILE_PALETTE.map((name) => colors[name])).toContain(first);
    // The id affects the first stop alone; the other two are the same fixed colours for the post
    // tested.
    expect(postTileGradient(uuid(7)).slice(1)).toEqual([colors.surfaceSunken, colors.battleSurfaceBase]);
  });

  // Gold and a missing colour share the accent band, so an army without a primary colour still
  // gets one.
  it.each([
    ['blue', 'teamBlueSoft'],
    ['red', 'teamRedSoft'],
    ['green', 'successSoft'],
    ['gold', 'accentSoft'],
    [null, 'accentSoft'],
  ] as const)('bands an army of colour %s with %s', (primary, band) => {
    expect(bannerBand(primary)).toBe(band);
  });

  it.each([
    ['followed_member', 'accent'],
    ['popular', 'textDisabled'],
  ] as const)('writes the %s reason in %s', (reason, tone) => {
    // The reason selects both the text and its colour. The 1234 members are written compactly as
    // 1.2K.
    render(
      <ArmyBanner
        army={{ name: 'الصقور', memberCount: 1234, colors: { primary: 'red', secondary: null }, reason }}
        width={200}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('1.2K عضو')).toBeOnTheScreen();
    const text = screen.getByText(arDiscovery[`army.reason.${reason}`]);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors[tone]);
  });
});
