/*
 * Renders the three profile sections with hand-made records and checks what a viewer sees and
 * where a press leads. Navigation is replaced by one shared mock, so the journey tests compare the
 * route handed to mockOpen instead of opening a screen. Fixture builders supply complete default
 * data, and a test overrides just the fields it is about. Expected texts mostly come from the
 * Arabic tables, so rewording a translation does not break a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ArmyFortress } from '@/contract';
import { uuid } from '@/contract/testing/ids';
import { arR2 } from '@/i18n/tables/r2';
import { arR3 } from '@/i18n/tables/r3';

import { armyRecord } from '../testing/armyRecord';
import { CommunitySection } from './CommunitySection';
import { FortressSection, type FortressSectionProps } from './FortressSection';
import { LeadershipSection } from './LeadershipSection';

/**
 * The `mock` prefix is needed: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables named this way. The factory reads mockOpen inside a nested
 * function, after it has been assigned.
 */
const mockOpen = jest.fn();
jest.mock('@/core/useJourney', () => ({ useOpenJourney: () => mockOpen }));

// The mock lives as long as the module, so calls from an earlier test would otherwise show up in
// the exact route list checked below.
beforeEach(() => mockOpen.mockClear());

const tally = (quantity: number, status: ArmyFortress['shield']['status'] = 'GOOD') => ({ quantity, status });

/**
 * Exactly one tally is empty, and it carries the COMPLETE status that no other default uses. The
 * dash test depends on this: one dash must appear and the COMPLETE label must not.
 */
const fortress = (over: Partial<ArmyFortress> = {}): ArmyFortress => ({
  level: 3,
  status: 'GOOD',
  score: 20,
  nextAt: 32,
  shield: tally(2),
  towers: tally(1, 'STRONG'),
  fortifications: tally(0, 'COMPLETE'),
  defenses: tally(3, 'WEAK'),
  arsenal: tally(1),
  items: [],
  totalItems: 7,
  ...over,
});

/**
 * Returns the props it rendered with, so a test can inspect the default onSupport mock without
 * creating its own.
 */
function renderFortress(over: Partial<FortressSectionProps> = {}) {
  const props: FortressSectionProps = {
    fortress: fortress(),
    loading: false,
    error: false,
    canSupport: false,
    onSupport: jest.fn(),
    ...over,
  };
  render(<FortressSection {...props} />);
  return props;
}

/**
 * The style prop may be an array or nested, so it is flattened before the width is read.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('meter-fill').props.style).width;

describe('FortressSection', () => {
  // Level 3 starts at 16, so the bar shows (20 - 16) / (32 - 16) = 4 / 16 = 25%. Dividing the raw
  // score by the next threshold would give 62.5% instead.
  it('measures the level from its own floor: 20 of 32 at level 3 is 4 of 16', () => {
    renderFortress();
    expect(fillWidth()).toBe('25%');
    // The escapes are the Unicode left-to-right isolate and its closing mark, which keep the
    // numbers in order inside right-to-left text. The match is on the whole string, so they must
    // be present here too.
    expect(screen.getByText('\u206620 / 32\u2069')).toBeOnTheScreen();
    expect(screen.getByText(`${arR3['fs.GOOD']} · \u20663 / 5\u2069`)).toBeOnTheScreen();
  });

  it('draws no meter at the top level', () => {
    // A null nextAt means there is no further threshold, hence nothing to measure progress
    // against.
    renderFortress({ fortress: fortress({ level: 5, status: 'COMPLETE', score: 60, nextAt: null }) });
    expect(screen.queryByTestId('meter-fill')).toBeNull();
  });

  it('dashes an empty tally whatever its status, and says when no gear was bought', () => {
    renderFortress({ fortress: fortress({ totalItems: 0 }) });
    // Of the five tallies just fortifications has quantity 0, so a second dash would mean a filled
    // tally was treated as empty.
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.queryByText(arR3['fs.COMPLETE'])).toBeNull();
    expect(screen.getByText(arR2['ar2.fortress.none'])).toBeOnTheScreen();
  });

  it('shows "…" and two placeholder lines while it loads', () => {
    renderFortress({ fortress: undefined, loading: true });
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(screen.getByTestId('fortress-loading')).toBeOnTheScreen();
  });

  it('keeps the support entry for a member when the read failed', () => {
    // Loading is false and the fortress undefined, so the error flag alone tells this case from
    // the loading one.
    const props = renderFortress({ fortress: undefined, error: true, canSupport: true });
    expect(screen.getByText(arR2['ar2.fortress.error'])).toBeOnTheScreen();
    expect(screen.queryByText(arR3['ar2.fortress.shield'])).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: arR2['ar2.support'] }));
    expect(props.onSupport).toHaveBeenCalledTimes(1);
  });

  it('has no support entry without the right', () => {
    renderFortress();
    expect(screen.queryByRole('button', { name: arR2['ar2.support'] })).toBeNull();
  });
});

const TOOLS = [
  arR2['ar2.tools.requests'],
  arR2['ar2.tools.members'],
  arR2['ar2.tools.manage'],
  arR2['ar2.tools.community'],
];

describe('LeadershipSection', () => {
  it('shows a viewer without leader rights the commander alone, who opens their profile', () => {
    render(<LeadershipSection army={armyRecord()} slug="wolves" />);
    for (const tool of TOOLS) expect(screen.queryByRole('button', { name: tool })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ناصر' }));
    expect(mockOpen).toHaveBeenCalledWith('/u/nasser');
  });

  it('lists all four tools in order with the request count, each opening its screen', () => {
    const can = { reviewRequests: true, manageMembers: true, edit: true, manageCommunity: true };
    render(<LeadershipSection army={armyRecord({ pendingCount: 3 }, { can })} slug="wolves" />);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The first button is the commander's, so it is dropped before the labels are compared with
    // the tools in order.
    expect(labels.slice(1)).toEqual(TOOLS);
    expect(screen.getByTestId('requests-badge')).toHaveTextContent('3');
    for (const tool of TOOLS) fireEvent.press(screen.getByRole('button', { name: tool }));
    // The first argument of each call is collected in press order, which ties every tool to its
    // own route as well as counting the calls.
    expect(mockOpen.mock.calls.map(([route]) => route)).toEqual([
      '/army/wolves/requests',
      '/army/wolves/members',
      '/army/wolves/manage',
      '/army/wolves/community',
    ]);
  });

  // Zero and null must both hide the badge. The review right is granted here so that the requests
  // tool is allowed and its missing badge is due to the count.
  it.each([0, null])('shows no request badge for %s pending', (pendingCount) => {
    render(
      <LeadershipSection
        army={armyRecord({ pendingCount }, { can: { reviewRequests: true } })}
        slug="wolves"
      />,
    );
    expect(screen.queryByTestId('requests-badge')).toBeNull();
  });

  it('names the deputies', () => {
    const deputies = [
      { id: uuid(5), handle: 'a', displayName: 'علي' },
      { id: uuid(6), handle: 'b', displayName: 'بدر' },
    ];
    render(<LeadershipSection army={armyRecord({ deputies })} slug="wolves" />);
    // The names are joined in the order of the deputies array, after a single label.
    expect(screen.getByText(`${arR2['ar2.deputies']}: علي · بدر`)).toBeOnTheScreen();
  });
});

describe('CommunitySection', () => {
  const withCommunity = { communityId: uuid(7), announcement: { text: 'اجتماع الليلة', at: '2026-01-01' } };

  it('shows a non-member the announcement and the community, but no war room', () => {
    render(<CommunitySection army={armyRecord(withCommunity)} slug="wolves" />);
    expect(screen.getByText('اجتماع الليلة')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: arR2['ar2.warRoom'] })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: arR2['ar2.community.open'] }));
    expect(mockOpen).toHaveBeenCalledWith(`/community/${uuid(7)}`);
  });

  it('opens the war room for a member and says when there is no community', () => {
    // Leaving the record's fields at their defaults gives an army without a community, while the
    // membership override is what brings in the war room button.
    render(<CommunitySection army={armyRecord({}, { membership: 'ACTIVE' })} slug="wolves" />);
    fireEvent.press(screen.getByRole('button', { name: arR2['ar2.warRoom'] }));
    expect(mockOpen).toHaveBeenCalledWith('/army/wolves/war-room');
    expect(screen.getByText(arR2['ar2.community.none'])).toBeOnTheScreen();
  });
});
