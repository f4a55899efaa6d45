/*
 * Runs the join requests screen against the dev server harness, where omar.q may answer for the
 * lions and three requests are waiting. The tests cover who sees the lock, how an answer changes
 * the list, how failures are shown and how further pages load. Several of them act on the server
 * directly, through its store or a plain request, to create a state the open screen does not know
 * about. Held responses freeze a request midway so the screen in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { arArmy } from '@/i18n/tables/army';
import { useSession } from '@/state/session';
import { formatHandle } from '@/ui/format';

import { armyState } from '../../../../devserver/army/store';
import { accessTokenOf, requestJson } from '../../../../devserver/testing';

import { ArmyRequests } from './ArmyRequests';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const renderRequests = (slug: string) => h.render(<ArmyRequests slug={slug} />);

/**
 * Reads of the list as the server saw them; an empty array proves that the locked screen did not
 * even ask.
 */
const listReads = () => h.server.urls('/requests');
const approveButtons = () => screen.getAllByRole('button', { name: arArmy['army.requests.approve'] });

describe('the join requests screen', () => {
  // Three ways to lack the right: a member of the army without it, a leader whose right lies in
  // another army, and a viewer who is not signed in.
  it.each([
    ['a soldier', 'fahad', 'falcons'],
    ['a commander of another army', 'layla', 'lions'],
    ['a guest', null, 'lions'],
  ])('shows %s the lock and never asks for the list', async (_who, handle, slug) => {
    if (handle) await h.signIn(handle);
    else await act(() => useSession.getState().enterGuest());
    renderRequests(slug);
    await screen.findByText(arArmy['army.rank.hint.DEPUTY']);
    // The lock may appear before a stray read goes out, so the test waits a little before checking
    // that there was none.
    await h.settle(50);
    expect(listReads()).toEqual([]);
  });

  it('shows the lock when the army cannot be read', async () => {
    // This account can review for the lions, so the lock here comes from the failed army read and
    // not from a lack of rights elsewhere.
    await h.signIn('omar.q');
    renderRequests('no-such-army');
    await screen.findByText(arArmy['army.rank.hint.DEPUTY']);
    expect(listReads()).toEqual([]);
  });

  it('accepts one request, and the list read again leaves it out', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    expect(approveButtons()).toHaveLength(3);
    fireEvent.press(approveButtons()[0] as never);
    await waitFor(() => expect(approveButtons().length).toBe(2));
    // Gives the list time to be read again, so a card that was merely hidden and then returned
    // would be noticed.
    await h.settle(200);
    expect(approveButtons()).toHaveLength(2);
    expect(h.server.sentTo('/approve', 'POST')).toHaveLength(1);
  });

  it('keeps a refused card with the failure above the cards, cleared by the next answer', async () => {
    // Fahad asks the lions, then joins an open army before the commander answers.
    const token = accessTokenOf(h.server.dev.db, 'fahad');
    // The order matters: Fahad has to leave the falcons before he can ask elsewhere, and the
    // request to the lions must exist before he joins the wolves. The loop awaits each call to
    // keep it.
    for (const path of ['/armies/falcons/leave', '/armies/lions/join', '/armies/wolves/join'])
      await requestJson(`${h.server.api}${path}`, { method: 'POST', token });
    await h.signIn('omar.q');
    renderRequests('lions');
    const handle = formatHandle('fahad');
    const card = await screen.findByTestId(`request-${h.server.userId('fahad')}`);
    fireEvent.press(within(card).getByRole('button', { name: arArmy['army.requests.approve'] }));
    await screen.findByText(arArmy['army.join.blocked']);
    // A refused approval leaves the request unanswered, so its card has to stay for the reject
    // below.
    expect(screen.getByText(handle)).toBeOnTheScreen();
    fireEvent.press(within(card).getByRole('button', { name: arArmy['army.requests.reject'] }));
    await h.settle(200);
    expect(screen.queryByText(arArmy['army.join.blocked'])).toBeNull();
    expect(screen.queryByText(handle)).toBeNull();
  });

  it('holds only the card being answered; the other cards answer meanwhile', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    const [first, second] = screen.getAllByTestId(/^request-/);
    // Keeps the approval's response back, so the card stays in its answering state until release
    // is called.
    const release = h.server.hold('/approve');
    fireEvent.press(within(first!).getByRole('button', { name: arArmy['army.requests.approve'] }));
    // Waits until the first approval has reached the server, so the checks below run while it is
    // under way.
    await h.until(() => h.server.urls('/approve', 'POST').length === 1);
    const reject = within(first!).getByRole('button', { name: arArmy['army.requests.reject'] });
    expect(reject.props.accessibilityState?.disabled).toBe(true);
    const otherApprove = within(second!).getByRole('button', { name: arArmy['army.requests.approve'] });
    expect(otherApprove.props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(otherApprove);
    // Both approvals are now in flight together, which shows that the second did not wait for the
    // first.
    await h.until(() => h.server.urls('/approve', 'POST').length === 2);
    release();
    // Three requests less the two approved leave one card.
    await h.until(() => screen.queryAllByTestId(/^request-/).length === 1);
  });

  it('reads the next page when the end of a list of more than 20 requests is reached', async () => {
    const state = armyState(h.server.dev.db);
    // Picks the army by its three waiting requests. `asking` is the store's own array, so pushing
    // to it changes what the server returns: 3 + 22 = 25.
    const [armyId, asking] = [...state.requests].find(([, rows]) => rows.length === 3)!;
    for (let n = 0; n < 22; n += 1) {
      // Padding the counter to twelve digits keeps the UUID shape and makes each id unique; n = 7
      // ends in 000000000007.
      const id = `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
      state.people.set(id, { id, handle: `asker${n}`, displayName: `سائل ${n}` });
      // Request times lie one minute apart, so the added rows have distinct times to be ordered
      // by.
      asking.push({ userId: id, requestedAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString() });
    }
    expect(state.requests.get(armyId)).toHaveLength(25);
    await h.signIn('omar.q');
    renderRequests('lions');
    const rows = () => (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).length;
    // The first page is full at 20, the limit set for requests, and leaves 5 for the second.
    await h.until(() => rows() === 20);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(2);
    const release = h.server.hold('cursor=');
    // The test renderer performs no layout or scrolling, so the list's end handler is called by
    // hand.
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    await h.until(() => h.server.urls('cursor=', 'GET').length === 1);
    // Checked while the second page is held, the one moment at which a loading row could be
    // visible.
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    release();
    await h.until(() => rows() === 25);
    expect(screen.queryByTestId('paged-list-end')).toBeNull();
  });

  it('reads a request another leader has already answered as answered, not as a missing army', async () => {
    await h.signIn('omar.q');
    renderRequests('lions');
    await screen.findAllByRole('button', { name: arArmy['army.requests.approve'] });
    const card = screen.getAllByTestId(/^request-/)[0]!;
    const userId = String(card.props.testID).replace('request-', '');
    const token = accessTokenOf(h.server.dev.db, 'omar.q');
    // Approves behind the screen's back, so the card rendered above is now out of date and
    // pressing it answers a request that is already settled.
    const earlier = await requestJson(`${h.server.api}/armies/lions/requests/${userId}/approve`, {
      method: 'POST',
      token,
    });
    expect(earlier.status).toBe(200);
    fireEvent.press(within(card).getByRole('button', { name: arArmy['army.requests.approve'] }));
    await h.until(() => screen.queryByTestId(`request-${userId}`) === null);
    expect(screen.queryByText(arArmy['army.error.notFound'])).toBeNull();
    expect(approveButtons()).toHaveLength(2);
  });
});
