/*
 * Renders the army parts and checks what a user sees or hears: icons, colours, sizes, labels and
 * the text key of an error. Icons are found as characters of the icon font, and styles are
 * flattened before they are compared, so the small helpers at the top carry most of the
 * assertions. Tests start in English, and the order card tests also freeze the clock at NOW, the
 * instant from which the sample order's times are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { ArmyOrder, ArmyRank } from '@/contract';
import { ApiError } from '@/core/api';
import { setLocale } from '@/i18n';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';
import { ICON_GLYPHS } from '@/ui/iconGlyphs';
import { colors } from '@/ui/tokens';

import { armyErrorKey } from './armyErrorKey';
import { Emblem } from './Emblem';
import { Meter, meterPercent } from './Meter';
import { OrderCard } from './OrderCard';
import { RankChip } from './RankChip';
import { Stat } from './Stat';
import { themeOf } from './theme';

type IconName = keyof typeof ICON_GLYPHS;
/**
 * An icon is drawn as a text character, so its code point turned into a string is what a text
 * query can find.
 */
const glyph = (name: IconName) => String.fromCodePoint(ICON_GLYPHS[name]);
type Styled = { props: { style?: unknown } };
/**
 * Merges nested style arrays into one object, where later entries win, so a test can read the
 * value that takes effect.
 */
const styleOf = (element: Styled): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) as Record<
    string,
    unknown
  >;
/**
 * Icons may be hidden from accessibility, and queries could then skip them without this option.
 */
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * Throws unless exactly one such glyph is on screen, so calling it is already a check.
 */
const icon = (name: IconName) => screen.getByText(glyph(name), HIDDEN);
const iconColor = (name: IconName) => styleOf(icon(name)).color;

const NOW = Date.parse('2026-03-05T12:00:00.000Z');

/**
 * Expires 125 seconds after NOW, which the countdown shows as 2:05. Overrides are spread last, so
 * a null lane or note replaces the default too.
 */
const order = (over: Partial<ArmyOrder> = {}): ArmyOrder => ({
  id: '2f0c9d1e-0000-4000-8000-000000000001',
  type: 'DEFEND_LANE',
  lane: 'LEFT',
  note: 'اثبتوا حتى النهاية',
  issuedAt: new Date(NOW - 60000).toISOString(),
  expiresAt: new Date(NOW + 125000).toISOString(),
  status: 'ACTIVE',
  issuer: {
    id: '2f0c9d1e-0000-4000-8000-000000000002',
    handle: 'layla',
    displayName: 'ليلى',
    avatarKey: null,
    rank: 'DEPUTY',
  },
  ...over,
});

// The locale outlives a single test, so it is set back here; otherwise the Arabic test would leak
// into the English labels expected later.
beforeEach(() => act(() => setLocale('en')));

describe('themeOf', () => {
  // The constructor row guards against a plain object lookup, which would find an inherited
  // property instead of falling back to the accent pair.
  it.each([
    ['blue', 'teamBlue', 'teamBlueSoft'],
    ['red', 'teamRed', 'teamRedSoft'],
    ['green', 'success', 'successSoft'],
    ['gold', 'accent', 'accentSoft'],
    ['purple', 'accent', 'accentSoft'],
    ['constructor', 'accent', 'accentSoft'],
    [null, 'accent', 'accentSoft'],
    [undefined, 'accent', 'accentSoft'],
  ])('draws %p with %s over %s', (color, accent, soft) => {
    expect(themeOf(color)).toEqual({ accent, soft });
  });
});

describe('Emblem', () => {
  // The skull row uses a name outside the emblem list: it gets the crest but keeps its green. The
  // violet row shows the reverse fallback, an unknown colour drawn in the accent.
  it.each<[string | undefined, string | undefined, IconName, string, string]>([
    ['bird', 'blue', 'bird', colors.teamBlue, colors.teamBlueSoft],
    ['fire', 'red', 'fire', colors.teamRed, colors.teamRedSoft],
    ['skull', 'green', 'shield-crown-outline', colors.success, colors.successSoft],
    [undefined, 'violet', 'shield-crown-outline', colors.accent, colors.accentSoft],
    ['castle', undefined, 'castle', colors.accent, colors.accentSoft],
  ])('of %p in %p shows %s in its colour pair', (emblem, color, shown, accent, soft) => {
    render(<Emblem emblem={emblem} color={color} />);
    expect(iconColor(shown)).toBe(accent);
    expect(styleOf(screen.getByTestId('army-emblem-disc'))).toMatchObject({
      backgroundColor: soft,
      borderColor: accent,
    });
  });

  // At size 20 the ring would be 20 / 40 = 0.5 and is raised to 1. At 64 it is 1.6, the disc is 64
  // * 0.82 = 52.48 and the glyph 64 * 0.46 = 29.44.
  it.each([
    [20, 1, 16.4, 9.2],
    [64, 1.6, 52.48, 29.44],
    [80, 2, 65.6, 36.8],
  ])('of size %i has a ring of %p, a disc of %p and a glyph of %p', (size, ring, disc, glyphSize) => {
    render(<Emblem emblem="bird" size={size} />);
    expect(styleOf(screen.getByTestId('army-emblem'))).toMatchObject({ width: size, borderWidth: ring });
    // Compared loosely because the products are floating point numbers.
    expect(styleOf(screen.getByTestId('army-emblem-disc')).width).toBeCloseTo(disc);
    expect(styleOf(icon('bird')).fontSize).toBeCloseTo(glyphSize);
  });
});

describe('RankChip', () => {
  it.each<[ArmyRank, IconName, string, string, string | undefined]>([
    ['SOLDIER', 'shield-outline', 'Soldier', colors.border, undefined],
    ['BATTALION_COMMANDER', 'flag-variant', 'Battalion commander', colors.border, undefined],
    ['DEPUTY', 'shield-star-outline', 'Deputy', colors.accentBorder, undefined],
    ['COMMANDER', 'crown', 'Commander', colors.accentBorder, colors.accentSoft],
  ])(
    'of %s shows %s and its name, and is filled only for the commander',
    (rank, icon, name, border, fill) => {
      render(<RankChip rank={rank} />);
      const chip = screen.getByLabelText(name);
      expect(styleOf(chip)).toMatchObject({ height: 26, borderColor: border });
      // An unfilled chip must have no background at all, hence undefined and not a transparent
      // colour.
      expect(styleOf(chip).backgroundColor).toBe(fill);
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(iconColor(icon)).toBe(
        rank === 'DEPUTY' || rank === 'COMMANDER' ? colors.accent : colors.textMuted,
      );
    },
  );

  it('is lower and smaller when compact, and follows the locale', () => {
    act(() => setLocale('ar'));
    render(<RankChip rank="SOLDIER" compact />);
    expect(styleOf(screen.getByTestId('rank-chip')).height).toBe(22);
    expect(styleOf(icon('shield-outline')).fontSize).toBe(12);
    // Only asks that the English name is gone, so the test does not depend on the Arabic wording.
    expect(screen.getByTestId('rank-chip').props.accessibilityLabel).not.toBe('Soldier');
  });
});

describe('Meter', () => {
  // Covers rounding both ways, a zero total, and values beyond either end: -2 of 10 comes to -20
  // and is raised to 0.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [5, 0, 0],
    [9, 4, 100],
    [0, 10, 0],
    [-2, 10, 0],
  ])('fills %i of %i as %i percent', (value, total, percent) => {
    expect(meterPercent(value, total)).toBe(percent);
    render(<Meter value={value} total={total} />);
    expect(styleOf(screen.getByTestId('meter-fill')).width).toBe(`${percent}%`);
  });

  it('reports its range and value as a progress bar', () => {
    render(<Meter value={4} total={7} height={10} />);
    const bar = screen.getByRole('progressbar');
    // The raw 4 of 7 is reported, not the rounded 57 percent that sets the fill's width.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 7, now: 4 });
    expect(styleOf(bar).height).toBe(10);
  });
});

describe('Stat', () => {
  it('is read out as its label and value', () => {
    render(<Stat value="4 / 2" label="Record" tone="accent" />);
    expect(screen.getByLabelText('Record: 4 / 2')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('4 / 2')).color).toBe(colors.accent);
  });
});

describe('OrderCard', () => {
  // The card's time left depends on the current time, so a running clock would make the expected
  // countdown text unstable.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // The outer view imitates the left-to-right war screen; the card has to set its own direction
  // for this to pass.
  it("reads from the badge at the right inside the war screen's left-to-right frame", () => {
    render(
      <View style={{ direction: 'ltr' }}>
        <OrderCard order={order()} onCancel={() => undefined} cancelLabel="إلغاء الأمر" />
      </View>,
    );
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  it('names the order and its lane, the issuer with rank, and counts down to the end', () => {
    render(<OrderCard order={order()} />);
    expect(screen.getByLabelText('Defend the flank, Left wing')).toBeOnTheScreen();
    expect(icon('shield-check-outline')).toBeOnTheScreen();
    expect(icon('chevron-double-left')).toBeOnTheScreen();
    expect(screen.getByText('From ليلى · Deputy')).toBeOnTheScreen();
    expect(icon('shield-star-outline')).toBeOnTheScreen();
    expect(screen.getByTestId('order-note')).toHaveTextContent('اثبتوا حتى النهاية');
    expect(screen.getByText('2:05')).toBeOnTheScreen();
    // Without onCancel there must be no button at all, not a disabled one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The order ended 5 seconds before NOW, and the countdown stops at zero instead of going
  // negative.
  it('of the whole army, without a note and past its end, shows the crest, no note and 0:00', () => {
    render(
      <OrderCard order={order({ lane: null, note: null, expiresAt: new Date(NOW - 5000).toISOString() })} />,
    );
    expect(screen.getByLabelText('Defend the flank, Whole army')).toBeOnTheScreen();
    expect(icon('shield-crown-outline')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-note')).toBeNull();
    expect(screen.getByText('0:00')).toBeOnTheScreen();
  });

  it.each([
    [true, 52, 26],
    [false, 44, 22],
  ])('big %p has a %i badge and a %i glyph', (big, badge, size) => {
    render(<OrderCard order={order({ type: 'BEGIN_BREACH' })} big={big} />);
    expect(styleOf(screen.getByTestId('order-badge')).width).toBe(badge);
    expect(styleOf(icon('sword-cross')).fontSize).toBe(size);
  });

  it('offers the cancel button only with onCancel, and calls it', () => {
    const onCancel = jest.fn();
    render(<OrderCard order={order()} onCancel={onCancel} cancelLabel="Cancel order" />);
    const button = screen.getByRole('button', { name: 'Cancel order' });
    // The touch margin is invisible, so its loss would show up only here.
    expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    fireEvent.press(button);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('armyErrorKey', () => {
  // The default code matches no rule, so a row that gives only a status would test the status
  // rules alone.
  const api = (status: number, code = 'X', message = 'm') => new ApiError(status, code, message);
  // Rows pair codes with statuses that have rules of their own, to prove that the code wins.
  // ORDER_LIMIT has no code rule, so on a 429 it falls through to the shared mapping. The
  // ACCOUNT_SUSPENDED message changes nothing, since rules read only code and status, and the
  // plain Error shows that a known code in a message is not enough.
  it.each<[string, unknown, string]>([
    ['a taken slug, even as a 409', api(409, 'ARMY_SLUG_TAKEN'), 'army.create.error.slugTaken'],
    ['a taken name', api(409, 'ARMY_NAME_TAKEN'), 'army.create.error.nameTaken'],
    ['another army, even as a 403', api(403, 'ALREADY_IN_ARMY'), 'army.join.blocked'],
    ['the commander leaving', api(409, 'OWNER_CANNOT_LEAVE'), 'army.leave.commander'],
    [
      'a 403 naming an account restriction',
      api(403, 'FORBIDDEN', 'ACCOUNT_SUSPENDED'),
      'army.error.forbidden',
    ],
    ['a 404', api(404, 'NOT_FOUND'), 'army.error.notFound'],
    ['the active orders limit', api(409, 'ORDER_LIMIT'), 'army.warRoom.orders.limit'],
    ['a 409 with another code', api(409, 'MAX_OWNED', 'MAX_OWNED'), 'army.warRoom.orders.limit'],
    ['a 409 naming no code of its own', api(409, 'CONFLICT'), 'army.warRoom.orders.limit'],
    ['the order-limit code on another status', api(429, 'ORDER_LIMIT'), 'error.rateLimited'],
    ['no answer', api(0, 'NETWORK'), 'error.network'],
    ['a 429', api(429, 'RATE_LIMITED'), 'error.rateLimited'],
    ['a 500', api(500, 'INTERNAL'), 'error.generic'],
    ['something thrown that is not an api error', new Error('ALREADY_IN_ARMY'), 'error.generic'],
  ])('gives %s its text', (_case, error, key) => {
    expect(armyErrorKey(error)).toBe(key);
  });
});
