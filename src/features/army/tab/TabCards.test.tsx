/*
 * Renders the battle cards from hand-built contract objects and checks what a reader sees and what
 * a press reports. Each card gets its data as props, so no store, query or navigation is set up
 * here. The rules of tabRules run for real, which means a change there can fail these cases too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BattleHistoryItem, EventCard } from '@/contract';
import { uuid } from '@/contract/testing/ids';

import { war } from '@/ui/war';
import { RecentBattle, Upcoming } from './TabCards';

/**
 * The score stays 3 to 1 even for a LOSS: the card goes by the outcome and never reads the score.
 */
const battle = (outcome: BattleHistoryItem['outcome']): BattleHistoryItem => ({
  battleId: uuid(1),
  eventId: uuid(2),
  title: 'معركة الوادي',
  at: '2026-03-01T18:00:00.000Z',
  opponent: 'جيش الأسود',
  outcome,
  score: { own: 3, opponent: 1 },
  highlights: 0,
});

/**
 * The card passes an array of styles, so it is flattened first; on a clash the later entry wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('RecentBattle', () => {
  // DRAW and CANCELLED expect the same result because the card has a look for WIN and LOSS alone.
  // Both fall back to gold and the draw word, and any outcome but LOSS gets the victory picture.
  it.each([
    ['WIN', 'انتصار', '#6FCC91', 'army-background-victory'],
    ['LOSS', 'هزيمة', '#E26970', 'army-background-defeat'],
    ['DRAW', 'تعادل', war.gold, 'army-background-victory'],
    ['CANCELLED', 'تعادل', war.gold, 'army-background-victory'],
  ] as const)('reads a %s as %s in %s over its picture', (outcome, word, color, picture) => {
    const onOpen = jest.fn();
    render(<RecentBattle battle={battle(outcome)} onOpen={onOpen} />);
    expect(colorOf(word)).toBe(color);
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'معركة الوادي' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('Upcoming', () => {
  // The BLUE army has uuid(5), the id the cases pass as the user's own, so the RED army uuid(6) is
  // left as the opponent.
  const event = (over: Partial<EventCard>): EventCard => ({
    id: uuid(3),
    type: 'CASTLE_BATTLE',
    status: 'SCHEDULED',
    title: 'حصار القلعة',
    startsAt: null,
    host: { id: uuid(4), handle: 'h', displayName: 'ح' },
    parties: [
      { side: 'BLUE', army: { id: uuid(5), name: 'نحن', slug: 'us' }, user: null },
      { side: 'RED', army: { id: uuid(6), name: 'جيش الأسود', slug: 'lions' }, user: null },
    ],
    participantCount: 0,
    supportScore: null,
    battleId: null,
    winnerSide: null,
    ...over,
  });

  it('says so when no battle is scheduled', () => {
    render(<Upcoming event={null} armyId={uuid(5)} onOpenWarRoom={jest.fn()} />);
    expect(screen.getByText('لا توجد معركة مجدولة حاليًا')).toBeOnTheScreen();
  });

  it('names the opponent, waits for a round without a start, and opens the war room', () => {
    const onOpenWarRoom = jest.fn();
    render(<Upcoming event={event({})} armyId={uuid(5)} onOpenWarRoom={onOpenWarRoom} />);
    expect(screen.getByText('ضد: جيش الأسود')).toBeOnTheScreen();
    expect(screen.getByText('في انتظار الجولة')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'استعداد للجولة' }));
    expect(onOpenWarRoom).toHaveBeenCalledTimes(1);
  });

  // LIVE is decided before the start time is looked at, so the null startsAt does not matter here.
  // Empty parties give no opponent name, which brings up the preparation line.
  it('marks a live battle and prepares when no other army stands against', () => {
    render(
      <Upcoming event={event({ status: 'LIVE', parties: [] })} armyId={uuid(5)} onOpenWarRoom={jest.fn()} />,
    );
    expect(screen.getByText('المعركة جارية')).toBeOnTheScreen();
    expect(screen.getByText('الاستعداد للمعركة')).toBeOnTheScreen();
  });
});
