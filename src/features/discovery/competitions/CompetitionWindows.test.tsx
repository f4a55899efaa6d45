/*
 * Renders the whole strip with hand-made events and checks it from two sides: the texts and labels
 * a person meets, and the card component chosen for each event type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { EventCard } from '@/contract';

import { CompetitionWindows, KnowledgeWindow, QuranWindow, TalentWindow } from './CompetitionWindows';

/**
 * Holds the fields these cards need, hence the cast. The number is padded to 12 digits to give
 * each event its own id, which the strip uses as its React key; `over` is spread last so that a
 * test can replace any field.
 */
const card = (id: number, over: Partial<EventCard>): EventCard =>
  ({
    id: `6e0c4a93-7d5f-4b12-83e4-${String(id).padStart(12, '0')}`,
    type: 'QURAN',
    status: 'SCHEDULED',
    title: `مسابقة ${id}`,
    startsAt: null,
    coverKey: null,
    host: { displayName: 'سارة', avatarKey: null },
    participantCount: 0,
    viewerCount: null,
    parties: [],
    ...over,
  }) as EventCard;

describe('the competition strip', () => {
  it('draws each event as its kind of card, labelled by type, and opens the one pressed', () => {
    const onOpen = jest.fn();
    const events = [
      card(1, { type: 'QURAN', status: 'LIVE', participantCount: 8, viewerCount: 1500 }),
      card(2, { type: 'KNOWLEDGE', participantCount: 5 }),
      card(3, { type: 'SOLO_LIVE', status: 'FINISHED', startsAt: '2026-01-01T10:00:00.000Z' }),
    ];
    // getByText fails on a second match, so each status and button text below must come from
    // exactly one card: live from the first, soon from the second, which has no start time, and
    // ended from the third.
    render(<CompetitionWindows events={events} onOpen={onOpen} />);
    expect(screen.getByTestId('competition-window-quran')).toBeOnTheScreen();
    expect(screen.getByTestId('knowledge-bar-fill')).toHaveStyle({ width: '57%' });
    expect(screen.getByText('سارة  ·  8 مشارك  ·  1.5K مشاهد')).toBeOnTheScreen();
    expect(screen.getByText('شاهد الآن')).toBeOnTheScreen();
    expect(screen.getByText('عرض النتيجة')).toBeOnTheScreen();
    expect(screen.getByText('منتهي')).toBeOnTheScreen();
    expect(screen.getByText('يبدأ قريباً')).toBeOnTheScreen();
    // A SOLO_LIVE event carries the talent label, as it falls to the talent card.
    fireEvent.press(screen.getByRole('button', { name: 'مسابقة المواهب: مسابقة 3' }));
    expect(onOpen).toHaveBeenCalledWith(events[2]);
  });

  it('chooses the card by type: Quran, knowledge, and talent for every other type', () => {
    const events = [
      card(1, { type: 'QURAN' }),
      card(2, { type: 'KNOWLEDGE' }),
      card(3, { type: 'TALENT' }),
      card(4, { type: 'SOLO_LIVE' }),
      card(5, { type: 'CASTLE_BATTLE' }),
    ];
    render(<CompetitionWindows events={events} onOpen={() => {}} />);
    // Searches by component rather than by visible text, then reads the titles from the event
    // prop, so the lists show both the choice of card and the order kept.
    const titles = (type: typeof QuranWindow) =>
      screen.UNSAFE_getAllByType(type).map((node) => (node.props.event as EventCard).title);
    expect(titles(QuranWindow)).toEqual(['مسابقة 1']);
    expect(titles(KnowledgeWindow)).toEqual(['مسابقة 2']);
    expect(titles(TalentWindow)).toEqual(['مسابقة 3', 'مسابقة 4', 'مسابقة 5']);
  });
});
