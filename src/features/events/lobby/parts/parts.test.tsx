/*
 * Renders the lobby's visual parts one at a time and checks what a person would see or hear:
 * texts, accessibility labels, colours, widths and test ids. Small builders supply a place or an
 * event with just the fields the parts need, and each test overrides what it is about. The
 * expected numbers agree with the pure functions in partsRules, so a change to a step, cap or
 * minimum there has to be carried over to the tables here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventDetail, Slot } from '@/contract';
import { colors } from '@/ui/tokens';

import { ProviderStage } from './ProviderStage';
import { RecentGifts } from './RecentGifts';
import { SlotRow } from './SlotRow';
import { SupportMeter } from './SupportMeter';
import { TypeHero } from './TypeHero';

const person = { id: '5b8e0c2a-1111-4a3e-9c1d-000000000001', handle: 'layla', displayName: 'ليلى' };
const army = { id: '5b8e0c2a-1111-4a3e-9c1d-000000000002', name: 'الصقور', slug: 'falcons' };
/**
 * Starts from an accepted participant place with no person and no army. The overrides are spread
 * last, so they win over the defaults.
 */
const slot = (over: Partial<Slot>): Slot => ({
  role: 'PARTICIPANT',
  side: null,
  status: 'ACCEPTED',
  user: null,
  army: null,
  ready: false,
  invitationId: null,
  ...over,
});
/**
 * Flattening is needed because a style prop may be a nested array. getByText throws unless exactly
 * one element matches, so the text must be unique on the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('SlotRow', () => {
  // The letter expected after the rerender is the first of the army's name, not of the person's,
  // which starts with another letter: with both set, the army names the place.
  it('shows a castle battle’s army participant by its badge, and the same place elsewhere by a letter', () => {
    const place = slot({ army, user: person });
    const { rerender } = render(<SlotRow slot={place} army />);
    expect(screen.getByTestId('army-emblem')).toBeTruthy();
    rerender(<SlotRow slot={place} />);
    expect(screen.queryByTestId('army-emblem')).toBeNull();
    expect(screen.getByText('ا')).toBeTruthy();
  });

  it('draws a place nobody holds as an empty circle with its link status', () => {
    render(<SlotRow slot={slot({ role: 'OPPONENT', status: 'OPEN' })} />);
    expect(screen.getByTestId('slot-empty')).toBeTruthy();
    expect(colorOf('لم يُختر بعد')).toBe(colors.textDisabled);
    // The spoken label joins role, name and link status, so the place is understood without seeing
    // the circle.
    expect(screen.getByLabelText('الخصم: لم يُختر بعد, مفتوح بالرابط')).toBeTruthy();
  });

  // The const assertion keeps each status a literal type, which slot() needs; plain strings would
  // not fit the status field.
  it.each([
    ['DECLINED', 'رفض'],
    ['EXPIRED', 'انتهت الدعوة'],
    ['REVOKED', 'سُحبت الدعوة'],
  ] as const)('shows a %s place in the danger colour', (status, text) => {
    render(<SlotRow slot={slot({ status, user: person })} />);
    expect(colorOf(text)).toBe(colors.danger);
  });

  it('shows readiness for a seated person, never the status, and the handle beside the role', () => {
    render(<SlotRow slot={slot({ status: 'ACCEPTED', user: person, ready: true })} />);
    expect(colorOf('جاهز')).toBe(colors.success);
    expect(screen.queryByText('قَبِل')).toBeNull();
    // The pattern fixes the role at the start and the handle after it, and leaves whatever stands
    // between them open.
    expect(screen.getByText(/^مشارك · .*@layla/)).toBeTruthy();
  });
});

const hostSlot = slot({ role: 'HOST', status: 'HOST', user: person, side: 'BLUE', ready: true });
/**
 * The cast lets four fields stand for a whole event. If the hero starts to read another field, it
 * gets undefined here without a type error.
 */
const hero = (status: EventDetail['status'], startsAt: string | null) =>
  ({ type: 'CHALLENGE_1V1', status, startsAt, slots: [hostSlot] }) as EventDetail;

describe('TypeHero', () => {
  // Taken once, a minute before the tests are collected, so it stays in the past however long they
  // run.
  const past = new Date(Date.now() - 60000).toISOString();
  it('says a waiting challenge past its start begins soon', () => {
    render(<TypeHero event={hero('LOBBY', past)} />);
    expect(screen.getByText('تبدأ قريباً')).toBeTruthy();
    expect(screen.queryByText('تبدأ بعد')).toBeNull();
  });

  // This runs on the real clock: the start lies 400 ms ahead, so the first check must come before
  // that. The longer timeout leaves room for the countdown to end and redraw.
  it('turns an open lobby’s countdown into the starting-soon heading when it runs out', async () => {
    render(<TypeHero event={hero('LOBBY', new Date(Date.now() + 400).toISOString())} />);
    expect(screen.getByText('تبدأ بعد')).toBeTruthy();
    expect(await screen.findByText('تبدأ قريباً', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('تبدأ بعد')).toBeNull();
  });

  // Same past start as in the first test, but a scheduled event keeps its countdown heading and
  // stops at zero instead of switching to the starting-soon text.
  it('counts a scheduled challenge past its start down to zero, with both sides and the host ready', () => {
    render(<TypeHero event={hero('SCHEDULED', past)} />);
    expect(screen.getByText('تبدأ بعد')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByText('ضد')).toBeTruthy();
    expect(screen.getByText('لم يُختر بعد')).toBeTruthy();
    // The empty side is a bare disc: only the host's letter is drawn.
    expect(screen.getAllByText('ل')).toHaveLength(1);
    expect(screen.getByTestId('hero-dot-blue')).toBeTruthy();
    expect(screen.getByText('جاهز')).toBeTruthy();
  });
});

describe('ProviderStage', () => {
  // The share is 0.36 of the height: 100 gives 36, while 300 would give 108 and is capped at 96.
  it.each([
    [100, 36],
    [300, 96],
  ])('a stage %i high holds an avatar %i across', (height, size) => {
    render(<ProviderStage name="ليلى" height={height} />);
    // The exact match picks the avatar alone, since the stage's own label holds the same name
    // after a prefix.
    expect(StyleSheet.flatten(screen.getByLabelText('ليلى', { exact: true }).props.style).width).toBeCloseTo(
      size,
    );
    expect(screen.getByLabelText('مزوّد بث تجريبي: ليلى')).toBeTruthy();
  });
});

describe('SupportMeter', () => {
  const fill = () => StyleSheet.flatten(screen.getByTestId('support-fill').props.style).width;
  // A score of 10 sits on a step, so the next goal is 50 and progress is 0 %, yet the bar keeps
  // its 4 % minimum. Zero points get no minimum, and an invitation replaces the count.
  it.each([
    [1000, '100%', '1000 / 1000 نقطة دعم'],
    [10, '4%', '10 / 50 نقطة دعم'],
    [0, '0%', 'كن أول من يدعم'],
  ])('at %i fills %s and reads %s', (score, width, footer) => {
    render(<SupportMeter score={score} />);
    expect(fill()).toBe(width);
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.getByLabelText(`مؤشر الدعم: ${score}`)).toBeTruthy();
  });

  // Only the visible number is shortened; the accessibility label keeps the full 2500.
  it('shows the score in the compact form', () => {
    render(<SupportMeter score={2500} label="الدعم" />);
    expect(screen.getByText('2.5K')).toBeTruthy();
    expect(screen.getByLabelText('الدعم: 2500')).toBeTruthy();
  });
});

describe('RecentGifts', () => {
  const gift = (id: string, sender: string, code: string) => ({ id, sender, gift: code, score: 5, at: '' });
  it('draws one row per run with the plus sign kept before its number', () => {
    render(
      <RecentGifts
        gifts={[
          gift('1', 'A', 'rose'),
          gift('2', 'A', 'rose'),
          gift('3', 'B', 'rose'),
          gift('4', 'A', 'rose'),
        ]}
      />,
    );
    expect(screen.getByText('آخر الدعم')).toBeTruthy();
    expect(screen.getByText('A · \u200E+10')).toBeTruthy();
    expect(screen.getAllByText('A · \u200E+5')).toHaveLength(1);
    expect(screen.getByText('×2')).toBeTruthy();
  });

  it('draws nothing without gifts', () => {
    render(<RecentGifts gifts={[]} />);
    // A null tree means that the heading is left out too, not just the rows.
    expect(screen.toJSON()).toBeNull();
  });
});
