/*
 * Tests the battles tab against a faked history hook, so no query client or server is needed. Each
 * case puts a result into the shared mockHistory, renders the tab and checks rows, labels and
 * pushed routes. The hook's arguments are recorded on the same object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BattleHistoryItem } from '@/contract';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { makeBattle } from '../testing/profiles';
import { BattlesTab } from './BattlesTab';

// The factory loads the same module the test imports, so mockRouter records the pushes made by the
// component.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

type History = {
  isPending: boolean;
  fetchStatus: string;
  data?: { pages: { items: BattleHistoryItem[] }[] };
};
/**
 * Jest hoists mock factories above this declaration and lets them refer to outer variables only
 * when the name starts with "mock". The value is read at call time, so it can change between
 * renders.
 */
const mockHistory: { value: History; asked: [string, string][] } = {
  value: { isPending: true, fetchStatus: 'fetching' },
  asked: [],
};
jest.mock('@/features/battle', () => ({
  useBattleHistory: (kind: string, ref: string) => {
    mockHistory.asked.push([kind, ref]);
    return mockHistory.value;
  },
}));

const loaded = (items: BattleHistoryItem[]): History => ({
  isPending: false,
  fetchStatus: 'idle',
  data: { pages: [{ items }] },
});

// Only the router and the recorded arguments are reset. The history value carries over, so each
// case must set it before rendering.
beforeEach(() => {
  resetRouterMock();
  mockHistory.asked = [];
});

describe('BattlesTab', () => {
  // Index 4 is the fifth battle, the first one past the limit of four. The hook receives the raw
  // handle, while the route carries it encoded: "sam ali/x" becomes "sam%20ali%2Fx".
  it('shows four of seven battles, then the full history of the handle, encoded', () => {
    const battles = Array.from({ length: 7 }, () => makeBattle());
    mockHistory.value = loaded(battles);
    render(<BattlesTab handle="sam ali/x" self={false} />);
    expect(mockHistory.asked[0]).toEqual(['user', 'sam ali/x']);
    for (const battle of battles.slice(0, 4))
      expect(screen.getByRole('button', { name: battle.title })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: battles[4]!.title })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: battles[0]!.title }));
    fireEvent.press(screen.getByText('عرض سجل المعارك كاملًا'));
    expect(mockRouter.push.mock.calls).toEqual([
      [`/results/${battles[0]!.battleId}`],
      ['/history/user/sam%20ali%2Fx'],
    ]);
  });

  it('reads a cancelled battle as a draw and a battle without an opponent by its title', () => {
    mockHistory.value = loaded([makeBattle({ outcome: 'CANCELLED', opponent: '', title: 'ليلة الحسم' })]);
    render(<BattlesTab handle="sara_k" self={false} />);
    expect(screen.getByLabelText('تعادل')).toBeOnTheScreen();
    expect(screen.getAllByText('ليلة الحسم').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^ضد /)).toBeNull();
  });

  it.each([
    [true, 'ستظهر هنا معاركك المنتهية ونتائجها.'],
    [false, null],
  ])('shows an empty history (self=%s) with its own message', (self, message) => {
    mockHistory.value = loaded([]);
    render(<BattlesTab handle="sara_k" self={self} />);
    expect(screen.getByText('لا معارك بعد')).toBeOnTheScreen();
    // A missing element gives undefined, which is turned into null so that it can equal the
    // expected null.
    expect(screen.queryByText('ستظهر هنا معاركك المنتهية ونتائجها.')?.props.children ?? null).toBe(message);
  });
});
