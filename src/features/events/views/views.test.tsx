/*
 * Checks the optional parts of the finished page: the results button with the route it pushes, and
 * the support meter. Both tests render through the shared harness in a guest session and vary only
 * the event fixture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { arEvent } from '@/i18n/tables/event';
import { arResults } from '@/i18n/tables/results';
import { useSession } from '@/state/session';

import { eventFixture } from '../screen/testing/eventFixture';
import { FinishedView } from './FinishedView';

// View and test then share one mocked router, which is how the test can read the pushed route.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();
beforeEach(() => act(() => useSession.getState().enterGuest()));

const BATTLE_ID = '9f8e7d6c-5b4a-4c3d-8e2f-000000000007';
/**
 * The view takes only the score from this record; 1200 is the number the meter's label must end
 * with.
 */
const LIVE = {
  sessionId: '9f8e7d6c-5b4a-4c3d-8e2f-000000000008',
  status: 'ENDED' as const,
  providerRef: null,
  supportScore: 1200,
  startedAt: null,
};

describe('the finished view', () => {
  it('leads a finished castle battle to its full result', () => {
    h.render(
      <FinishedView
        event={eventFixture({ type: 'CASTLE_BATTLE', status: 'FINISHED', battleId: BATTLE_ID })}
      />,
    );
    expect(screen.getByText(arEvent['ev.fin.title'])).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: arResults['rs.full'] }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/results/${BATTLE_ID}`);
  });

  it.each([
    ['a live record shows its support total', LIVE, true],
    ['no live record shows no meter', null, false],
  ])('%s', (_name, live, meter) => {
    h.render(<FinishedView event={eventFixture({ type: 'CHALLENGE_1V1', status: 'FINISHED', live })} />);
    // A query gives null when nothing matches, so one line serves both cases: true for LIVE, false
    // for null.
    expect(screen.queryByLabelText(`${arEvent['ev.fin.support']}: 1200`) !== null).toBe(meter);
    expect(screen.queryByRole('button', { name: arResults['rs.full'] })).toBeNull();
  });
});
