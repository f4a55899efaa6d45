/*
 * Checks which gear and view the fortress rules pick, and how the Fortress screen behaves for a
 * member, a guest and a failed read. The rule tests call shownItems and viewOf on plain data; the
 * screen tests render the component against the harness's server and query client. Navigation is a
 * mock whose push is cleared before each test, so an assertion on it counts that test's presses
 * alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ArmyFortress } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { armyKeys } from '../keys';
import { Fortress } from './Fortress';
import { shownItems, viewOf } from './fortressRules';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

beforeEach(() => mockRouter.push.mockClear());

const item = (code: string, group: ArmyFortress['items'][number]['group'], quantity: number) => ({
  code,
  name: code,
  group,
  quantity,
});
/**
 * The tower has quantity 0, so both views drop it although its group is defensive. The ram and the
 * potion are owned and leave the fortifications view by group alone.
 */
const GEAR = [
  item('dome', 'SHIELD', 2),
  item('ram', 'ATTACK', 3),
  item('tower', 'TOWER', 0),
  item('potion', 'SPECIAL', 1),
  item('trap', 'DEFENSE', 5),
];

describe('the gear a view shows', () => {
  it.each([
    ['arsenal', ['dome', 'ram', 'potion', 'trap']],
    ['fortifications', ['dome', 'trap']],
  ] as const)('the %s view shows %j', (view, codes) => {
    expect(shownItems(GEAR, view).map((row) => row.code)).toEqual(codes);
  });

  it.each([
    ['fortifications', 'fortifications'],
    ['FORTIFICATIONS', 'arsenal'],
    ['', 'arsenal'],
    ['war', 'arsenal'],
  ])('the tab %j picks the %s view', (tab, view) => {
    expect(viewOf(tab)).toBe(view);
  });
});

const show = (slug: string, view: 'arsenal' | 'fortifications' = 'arsenal') =>
  h.render(<Fortress slug={slug} view={view} />);

const SUPPORT = 'دعم ترسانة الجيش';

describe('the fortress screen', () => {
  it('offers a member the support road into the store for their army', async () => {
    await h.signIn('layla');
    show('falcons');
    fireEvent.press(await screen.findByRole('button', { name: SUPPORT }));
    expect(mockRouter.push).toHaveBeenCalledWith('/store?context=ARMY&army=falcons&tab=war');
    // The mocked push leaves the fortress mounted, so its header and quantities can still be read
    // after the press.
    expect(screen.getByText('القلعة')).toBeOnTheScreen();
    expect(screen.getAllByText(/^×\d+$/).length).toBeGreaterThan(0);
  });

  it('shows a guest everything but the support button', async () => {
    await act(() => useSession.getState().enterGuest());
    show('falcons', 'fortifications');
    await screen.findByText('تحصينات الجيش');
    await screen.findByText('جيش الصقور');
    expect(within(screen.getByTestId('war-header')).getByText('التحصينات')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SUPPORT })).toBeNull();
  });

  it('shows only the failure with its retry when a read fails over a cached copy', async () => {
    await h.signIn('layla');
    // Puts a copy dated 20 seconds back in the cache, so the screen has data at hand while the new
    // read is cut off. The failure must win over that copy: its level stays hidden until the retry
    // succeeds.
    h.client.setQueryData(
      armyKeys.fortress('falcons'),
      {
        level: 2,
        status: 'GOOD',
        totalItems: 11,
        items: GEAR,
      },
      { updatedAt: Date.now() - 20000 },
    );
    const reconnect = h.server.cutOff('/fortress');
    show('falcons');
    await screen.findByText('تعذر تحميل بيانات القلعة');
    expect(screen.queryByText('مستوى القلعة')).toBeNull();
    expect(screen.queryByRole('button', { name: SUPPORT })).toBeNull();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await screen.findByText('مستوى القلعة');
  });
});
