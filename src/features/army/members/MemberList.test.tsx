/*
 * Exercises the members screen from the outside: it signs in or enters as a guest, presses buttons
 * found by their Arabic labels, and then reads the screen and the server's call log. The sheet
 * tests follow the path from a row's manage button through the menu to a choice, and check whether
 * a request goes out. The paging test instead calls the list's own props and scroll events, since
 * the test renderer measures no layout. Tests for "nothing was sent" wait a little before they
 * count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { arArmy } from '@/i18n/tables/army';
import { useSession } from '@/state/session';
import { Skeleton } from '@/ui/base';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { ArmyMembers } from './ArmyMembers';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const renderMembers = (slug = 'falcons') => h.render(<ArmyMembers slug={slug} />);

/**
 * Display names come from the server's own data, so the tests name people by handle only. An
 * unknown handle gives an empty name, and the label built from it then finds no button.
 */
const nameOf = (handle: string) =>
  h.server.dev.db.users.find((user) => user.handle === handle)?.displayName ?? '';
const manageLabel = (handle: string) => `${arArmy['army.member.manage']}: ${nameOf(handle)}`;
const patches = () =>
  h.server.calls.filter((call) => call.method === 'PATCH' && call.path.includes('/members/'));

/**
 * Takes two presses: the row's button opens the menu, and the action in it swaps the menu for the
 * lane or rank sheet.
 */
async function openSheet(handle: string, action: 'army.member.changeLane' | 'army.member.setRank') {
  fireEvent.press(await screen.findByRole('button', { name: manageLabel(handle) }));
  fireEvent.press(screen.getByRole('button', { name: arArmy[action] }));
}

describe('the members screen', () => {
  it('gives a commander manage buttons on every row but the own one', async () => {
    await h.signIn('layla');
    renderMembers();
    await screen.findByRole('button', { name: manageLabel('fahad') });
    // The list has no check by user id for this: it hands canManage the viewer's rank and the
    // row's rank, and the own row loses its button that way.
    expect(screen.queryByRole('button', { name: manageLabel('layla') })).toBeNull();
    expect(screen.getByText(`${nameOf('layla')} · ${arArmy['army.members.you']}`)).toBeOnTheScreen();
  });

  it("lays each member row from the picture at the right in the war screen's left-to-right frame", async () => {
    await h.signIn('layla');
    renderMembers();
    await screen.findByRole('button', { name: manageLabel('fahad') });
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  it('lists the ranks a commander may give, the current one ticked and never the command', async () => {
    await h.signIn('layla');
    renderMembers();
    await openSheet('fahad', 'army.member.setRank');
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual(
      expect.arrayContaining([
        `${arArmy['army.rank.SOLDIER']} ✓`,
        arArmy['army.rank.BATTALION_COMMANDER'],
        arArmy['army.rank.DEPUTY'],
      ]),
    );
    expect(labels).not.toContain(arArmy['army.rank.COMMANDER']);
  });

  it.each([
    [
      'promoting a member without a lane to battalion commander',
      'army.member.setRank',
      'army.rank.BATTALION_COMMANDER',
    ],
    ['choosing the current rank', 'army.member.setRank', 'army.rank.SOLDIER'],
  ] as const)('sends nothing when %s', async (_name, sheet, choice) => {
    await h.signIn('layla');
    renderMembers();
    await openSheet('fahad', sheet);
    // The tick is part of the button's accessible label, so the current rank is found only with
    // it.
    const label = choice === 'army.rank.SOLDIER' ? `${arArmy[choice]} ✓` : arArmy[choice];
    fireEvent.press(screen.getByRole('button', { name: label }));
    await h.settle(50);
    expect(patches()).toHaveLength(0);
    const refusal = screen.queryByText(arArmy['army.member.needLane']);
    // The two silent cases differ: the missing lane is explained to the viewer, while choosing the
    // rank already held changes nothing and says nothing.
    if (choice === 'army.rank.BATTALION_COMMANDER') expect(refusal).toBeOnTheScreen();
    else expect(refusal).toBeNull();
  });

  it('refuses on the device to move a battalion commander, whatever the lane', async () => {
    // Looks the commander up through the API instead of naming one, and stops with a clear error
    // if the first 20 members include none.
    const answer = await fetch(`${h.server.api}/armies/falcons/members?limit=20`);
    const rows = ((await answer.json()) as { data: { displayName: string; rank: string }[] }).data;
    const commander = rows.find((row) => row.rank === 'BATTALION_COMMANDER');
    if (!commander) throw new Error('no battalion commander seeded');
    await h.signIn('layla');
    renderMembers();
    for (const lane of ['army.lane.RIGHT', 'army.lane.RESERVE'] as const) {
      fireEvent.press(
        await screen.findByRole('button', {
          name: `${arArmy['army.member.manage']}: ${commander.displayName}`,
        }),
      );
      fireEvent.press(screen.getByRole('button', { name: arArmy['army.member.changeLane'] }));
      fireEvent.press(screen.getByRole('button', { name: arArmy[lane] }));
    }
    // The message is looked for after both tries, so it shows that at least one was refused; the
    // empty patch list covers both.
    await screen.findByText(arArmy['army.member.needLane']);
    await h.settle(50);
    expect(patches()).toHaveLength(0);
  });

  it('closes the sheet at once and takes a second change before the first answers', async () => {
    await h.signIn('layla');
    renderMembers();
    // The trailing slash matters: it matches writes to a single member but not the list read,
    // which ends in /members?limit=20.
    const release = h.server.hold('/armies/falcons/members/');
    await openSheet('fahad', 'army.member.changeLane');
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.lane.LEFT'] }));
    expect(screen.queryByRole('button', { name: arArmy['army.lane.RIGHT'] })).toBeNull();
    const manage = screen.getByRole('button', { name: manageLabel('fahad') });
    // The disabled state may be absent altogether, which also counts as pressable.
    expect(manage.props.accessibilityState?.disabled).not.toBe(true);
    await openSheet('fahad', 'army.member.changeLane');
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.lane.RIGHT'] }));
    // Both changes must have left while the first answer is still held, which proves that the
    // second does not wait for it.
    await h.until(() => patches().length === 2);
    release();
    await screen.findByText(arArmy['army.member.updated']);
  });

  it('pages at 0.6 with one 52-high placeholder, no end caption and no pull, and asks again after a failed page', async () => {
    await act(() => useSession.getState().enterGuest());
    renderMembers('wolves');
    const list = () => screen.UNSAFE_getByType(FlatList);
    const rows = () => (list().props.data ?? []).length;
    // The wolves list has 46 rows, so its pages bring the count to 20, 40 and 46, and each count
    // tells which page has arrived.
    await h.until(() => rows() === 20);
    expect(list().props.onEndReachedThreshold).toBe(0.6);
    expect(list().props.refreshControl).toBeUndefined();

    // Holds later pages only, because the first request carries no cursor.
    const release = h.server.hold('cursor=');
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await h.until(() => h.server.urls('cursor=', 'GET').length === 1);
    const footer = within(screen.getByTestId('member-list-more'));
    expect(footer.UNSAFE_getAllByType(Skeleton).map((block) => block.props.height)).toEqual([52]);
    release();
    await h.until(() => rows() === 40);

    const realFetch = global.fetch;
    let tried = 0;
    // Fails just the requests for a next page and passes the others to the real fetch, which was
    // saved before the spy took its place. A TypeError is what fetch throws when the network is
    // down.
    const broken = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes('cursor=')) return realFetch(input, init);
      tried += 1;
      throw new TypeError('Network request failed');
    });
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    // The footer is also absent before the request starts, so the attempt count is needed to know
    // that the page was tried and has failed.
    await h.until(() => tried > 0 && !screen.queryByTestId('member-list-more'));
    broken.mockRestore();
    // Another end report of the list itself asks for nothing after the failure.
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await h.settle(50);
    expect(rows()).toBe(40);
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    // The next time the end comes near, the page is asked for again.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // With a content height of 4000 and a window of 800, the end is near within 0.6 × 800 = 480.
    // At y 1000 the distance is 4000 − 800 − 1000 = 2200, so the list has left the end; at y 3000
    // it is 200, so it comes near again and the retry fires.
    fireEvent.scroll(list(), at(1000));
    fireEvent.scroll(list(), at(3000));
    await h.until(() => rows() === 46);
    expect(screen.queryByTestId('paged-list-end')).toBeNull();
  });

  it('removes a member once and tells so at the top of the list', async () => {
    await h.signIn('layla');
    renderMembers();
    fireEvent.press(await screen.findByRole('button', { name: manageLabel('fahad') }));
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.member.remove'] }));
    // The menu entry and the confirmation share one label: the first press opens the confirmation,
    // this one sends the removal.
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.member.remove'] }));
    await screen.findByText(arArmy['army.member.removed']);
    expect(h.server.calls.filter((call) => call.method === 'DELETE')).toHaveLength(1);
    await act(async () => {
      await h.settle(100);
    });
    expect(screen.queryByText(nameOf('fahad'))).toBeNull();
  });
});
