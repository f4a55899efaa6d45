/*
 * Renders the armory screen against the development server harness and checks it through what a
 * member sees and presses. Each test sets the session first, shows the screen, then waits for the
 * data before reading totals, cards or tabs. One test changes the server's data in the middle and
 * refetches, to see how the screen copes when a selected tab disappears. The expected numbers and
 * items come from the seeded account "layla", so changing that seed changes these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { findUser } from '../../../../devserver/db';
import { ownedOf } from '../../../../devserver/economy/armory';
import { economyKeys } from '../keys';
import { SheetProviders } from '../testing/providers';
import { ArmoryScreen } from './ArmoryScreen';

// Jest hoists this call above the imports, so the screen gets the mocked router. The factory loads
// the same module that exports mockRouter, which is why a later expectation sees the screen's own
// push.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const show = () =>
  render(
    <SheetProviders client={h.client}>
      <ArmoryScreen />
    </SheetProviders>,
  );

/**
 * The async act lets state updates and promises set off by the press settle before the next check.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * Reads the raw text, which is "—" until the data arrives; tests wait for it to change.
 */
const total = () => screen.getByTestId('armory-total').props.children as string;
/**
 * Returns the ids in render order, so the comparisons check order as well as presence.
 */
const cards = () => screen.queryAllByTestId(/^store-item-/).map((node) => node.props.testID as string);

describe('the armory', () => {
  it('counts held gear and groups it by tab, with the special tab only while special gear is held', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => total() !== '—');
    // Counts pieces held, not kinds: 15 is spread over three cards.
    expect(total()).toBe('15');
    expect(cards()).toEqual([
      'store-item-light_volley',
      'store-item-shield_dome',
      'store-item-revive_elixir',
    ]);
    const tabs = [
      ['الهجوم', ['store-item-light_volley']],
      ['الدفاع', ['store-item-shield_dome']],
      ['الخاص', ['store-item-revive_elixir']],
      ['التحصينات', []],
    ] as const;
    // The tab without gear comes last on purpose: its empty notice is still on screen when the
    // check after the loop looks for it.
    for (const [tab, expected] of tabs) {
      await press(screen.getByRole('tab', { name: tab }));
      expect(cards()).toEqual(expected);
    }
    expect(screen.getByText('لا يوجد عتاد مملوك في هذه الفئة')).toBeTruthy();
  });

  it('marks no tab and shows the tab notice when the special tab goes away under it after a refresh', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => cards().length > 0);
    await press(screen.getByRole('tab', { name: 'الخاص' }));
    expect(cards()).toEqual(['store-item-revive_elixir']);
    const member = findUser(h.server.dev.db, 'layla')!;
    // Changes the server's copy directly. The screen still shows the old gear until the refetch
    // below brings the new count.
    ownedOf(h.server.dev.db, member).set('revive_elixir', 0);
    await act(() => h.client.refetchQueries({ queryKey: economyKeys.armory }));
    await h.until(() => screen.queryByRole('tab', { name: 'الخاص' }) === null);
    // The screen keeps the vanished tab as its selection instead of falling back to another, so no
    // remaining tab is marked and no card shows.
    const marked = screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
    expect(marked).toEqual([]);
    expect(cards()).toEqual([]);
    expect(screen.getByText('لا يوجد عتاد مملوك في هذه الفئة')).toBeTruthy();
  });

  it('shows held gear with its use notice and no price, and leads to the gear store', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => cards().length > 0);
    await press(screen.getByTestId('store-item-shield_dome'));
    expect(screen.getByText('×1 في ترسانتك')).toBeTruthy();
    expect(screen.getByText('استخدام العتاد متاح داخل المعركة حسب الجولة والأهداف المسموحة.')).toBeTruthy();
    // The details sheet opened from the armory has no control for raising a quantity, since
    // nothing is bought here.
    expect(screen.queryByRole('button', { name: 'زيادة الكمية' })).toBeNull();
    await press(screen.getByRole('button', { name: 'زيارة متجر العتاد' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/store?context=ACCOUNT&tab=war');
  });

  it('asks nothing for a guest, who sees an empty armory', async () => {
    useSession.setState({ status: 'guest' });
    show();
    // Gives a stray request time to go out; without this wait the empty request list below would
    // prove little.
    await h.settle(60);
    expect(total()).toBe('—');
    expect(screen.getByText('ترسانتك فارغة')).toBeTruthy();
    expect(h.server.sentTo('/armory/items')).toEqual([]);
  });
});
