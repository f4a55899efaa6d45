/*
 * Checks the fixed-height rail card in its two layouts: two sides facing each other for a war, or
 * the host beside the title otherwise. The event builder starts from a complete two-sided war, and
 * each case overrides just the field it is about. Order on the card is judged by the order of text
 * in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventCard, EventParty } from '@/contract';
import { uuid } from '@/contract/testing/ids';

import { UPCOMING_VS_HEIGHT, UpcomingVs } from './UpcomingVs';

const armyParty = (name: string, side: EventParty['side']): EventParty => ({
  side,
  army: { id: uuid(1), name, slug: 'army-one' },
  user: null,
});

/**
 * The parties are listed red first on purpose, so a card that shows blue first must have sorted
 * them.
 */
const event = (over: Partial<EventCard> = {}): EventCard => ({
  id: uuid(9),
  type: 'CASTLE_BATTLE',
  status: 'SCHEDULED',
  title: 'معركة القلعة',
  startsAt: null,
  host: { id: uuid(3), handle: 'host', displayName: 'ليلى' },
  parties: [armyParty('الأسود', 'RED'), armyParty('الصقور', 'BLUE')],
  participantCount: 12,
  supportScore: null,
  battleId: null,
  winnerSide: null,
  ...over,
});

const draw = (shown: EventCard) => render(<UpcomingVs event={shown} width={258} onPress={() => {}} />);
/**
 * Collects the nodes whose children are a plain string, in tree order. A component and the host
 * element below it can both match, so a text may appear more than once and indexOf takes the
 * first.
 */
const texts = () => screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');

describe('UpcomingVs', () => {
  it('is 186 high at the width it is given', () => {
    draw(event());
    const card = StyleSheet.flatten(screen.getByTestId(`upcoming-vs-${uuid(9)}`).props.style);
    expect(card).toMatchObject({ width: 258, height: UPCOMING_VS_HEIGHT });
    expect(UPCOMING_VS_HEIGHT).toBe(186);
  });

  it('puts a war’s two sides face to face, blue first, over the wash, with the title below', () => {
    draw(event());
    expect(screen.getByTestId('upcoming-vs-war')).toBeTruthy();
    const order = texts().map((node) => node.props.children as string);
    const blue = order.indexOf('الصقور');
    const vs = order.indexOf('ضد');
    const red = order.indexOf('الأسود');
    // indexOf gives -1 for a missing text, which would pass the "before" checks below, so blue is
    // first shown to be present.
    expect(blue).toBeGreaterThanOrEqual(0);
    expect([blue < vs, vs < red, red < order.indexOf('معركة القلعة')]).toEqual([true, true, true]);
    expect(screen.queryByText(/يقدّمه/)).toBeNull();
  });

  // Each case breaks one half of the face-off condition: the first keeps the war type but has one
  // party, the second keeps both parties but changes the type.
  it.each([
    ['a war with one side', event({ parties: [armyParty('الأسود', 'RED')] })],
    ['an event that is no war', event({ type: 'QURAN' })],
  ])('shows the host and the title for %s', (_, shown) => {
    draw(shown);
    expect(screen.getByText('معركة القلعة')).toBeTruthy();
    expect(screen.getByText('يقدّمه ليلى')).toBeTruthy();
    expect(screen.queryByText('ضد')).toBeNull();
  });

  it('washes only a war event', () => {
    draw(event({ type: 'QURAN' }));
    expect(screen.queryByTestId('upcoming-vs-war')).toBeNull();
  });
});
