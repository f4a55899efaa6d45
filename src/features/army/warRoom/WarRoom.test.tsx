/*
 * Checks the war room at three levels: the pure rules as tables, the battle card on hand-made
 * records, and the whole screen against the dev server. The screen tests sign a member in first
 * and then render, because the session status decides whether the room opens at all. Orders that
 * must already exist are posted straight to the server under another member's token. Results are
 * read both from the screen and from the calls the server recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ArmyOrder, ArmyRank, WarRoom as WarRoomRecord } from '@/contract';
import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { arArmy } from '@/i18n/tables/army';
import { arDiscovery } from '@/i18n/tables/discovery';
import { useSession } from '@/state/session';

import { accessTokenOf, eventually, requestJson } from '../../../../devserver/testing';
import { WAR_ROOM_POLL_MS } from '../queries';
import { BattleCard, WarRoom } from './WarRoom';
import { BATTLE_TIME_LINE, canArmyWide, mayCancel, membersOnly } from './warRoomRules';

// The factory hands the screen the same mock module that `mockRouter` is imported from, so the
// navigation asserted below is the one the screen really made.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const renderRoom = (slug = 'falcons') => h.render(<WarRoom slug={slug} />);

/**
 * Posts an order without the composer, so a test can start from a room that already holds orders,
 * whoever signs in on the device afterwards.
 */
const issueByApi = (as: string, body: object) =>
  requestJson(`${h.server.api}/armies/falcons/orders`, {
    method: 'POST',
    body,
    token: accessTokenOf(h.server.dev.db, as),
  });

/**
 * Counts the GETs that reached the server, which tells a room that asked nothing from one that
 * asked and was refused.
 */
const warRoomReads = () => h.server.sentTo('/armies/falcons/war-room', 'GET').length;
/**
 * The `queryAll` form returns an empty list where `getAll` would throw, so a test can also expect
 * zero buttons.
 */
const cancelButtons = () => screen.queryAllByRole('button', { name: arArmy['army.warRoom.orders.cancel'] });

describe('war room rules', () => {
  // `mayCancel` looks at nothing of the order but its issuer's id, so the cast stands in for a
  // full order.
  const issuer = (id: string) => ({ issuer: { id } }) as Pick<ArmyOrder, 'issuer'>;
  // Columns are rank, issuer, may cancel, army-wide. The viewer's id is 'me' throughout. The last
  // row matters most: without a rank even one's own order cannot be cancelled, because the rank is
  // checked before the issuer.
  it.each<[ArmyRank | null, string, boolean, boolean]>([
    ['SOLDIER', 'me', true, false],
    ['SOLDIER', 'other', false, false],
    ['BATTALION_COMMANDER', 'other', false, false],
    ['BATTALION_COMMANDER', 'me', true, false],
    ['DEPUTY', 'other', true, true],
    ['COMMANDER', 'other', true, true],
    [null, 'me', false, false],
  ])('a %s viewer on an order by %s: may cancel %s, army-wide %s', (rank, by, cancel, wide) => {
    expect(mayCancel(issuer(by), rank, 'me')).toBe(cancel);
    expect(canArmyWide(rank)).toBe(wide);
  });

  // Only 'authed' opens the room, and then only a 403 shuts it again. The 404 row keeps other
  // failures out of the members-only text, so they reach the error state with its retry.
  it.each<[string, unknown, boolean]>([
    ['loading', null, true],
    ['guest', null, true],
    ['authed', null, false],
    ['authed', new ApiError(403, 'FORBIDDEN', 'x'), true],
    ['authed', new ApiError(404, 'NOT_FOUND', 'x'), false],
  ])('a session %s with the read error %p is members-only: %s', (status, error, shut) => {
    expect(membersOnly(status, error)).toBe(shut);
  });

  it('gives every time state other than live and soon a line of its own, and ended its own', () => {
    // Comparing the whole table makes a changed or added state fail here. 'date' is the one state
    // without a line of its own: it shares the countdown.
    expect(BATTLE_TIME_LINE).toEqual({
      live: 'live',
      soon: 'soon',
      ended: 'ended',
      countdown: 'countdown',
      date: 'countdown',
      none: 'none',
    });
  });
});

describe('the battle card', () => {
  // Holds just what the card reads, hence the cast through `unknown`. With `mySide` and `opponent`
  // null, the card has no side dots to draw and no rival name.
  const record = (status: 'FINISHED' | 'SCHEDULED', startsAt: string) =>
    ({
      army: { id: 'a', name: 'الصقور', slug: 'falcons', color: 'blue', emblem: 'bird' },
      event: { id: 'e', type: 'CASTLE_BATTLE', status, startsAt, battleId: null, parties: [] },
      opponent: null,
      mySide: null,
      viewer: { rank: 'SOLDIER' },
    }) as unknown as WarRoomRecord;

  it('shows an ended battle as ended, not as a countdown stuck at zero', () => {
    // The start lies an hour back (3600000 ms), so a countdown drawn here would have nothing left
    // to count.
    render(<BattleCard room={record('FINISHED', new Date(Date.now() - 3600000).toISOString())} />);
    expect(screen.getByText(arDiscovery['event.ended'])).toBeOnTheScreen();
    expect(screen.queryByText(arArmy['army.warRoom.startsIn'])).toBeNull();
    // The dash takes the place of the missing opponent's name.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByTestId('side-dot-own')).toBeNull();
  });

  it('counts down to a scheduled start', () => {
    render(<BattleCard room={record('SCHEDULED', new Date(Date.now() + 3600000).toISOString())} />);
    expect(screen.getByText(arArmy['army.warRoom.startsIn'])).toBeOnTheScreen();
    expect(screen.queryByText(arDiscovery['event.ended'])).toBeNull();
  });
});

describe('the war room', () => {
  // The second case arranges nothing on purpose: the session stays in the state it has before any
  // sign-in.
  it.each([
    ['a guest', () => useSession.getState().enterGuest()],
    ['a member whose sign-in is still loading', async () => {}],
  ])('stays members-only for %s and asks nothing', async (_case, arrange) => {
    await act(arrange);
    renderRoom();
    expect(screen.getByText(arArmy['army.warRoom.members'])).toBeOnTheScreen();
    // Waits a moment before counting, since a read sent late would otherwise go unnoticed.
    await h.settle(50);
    expect(warRoomReads()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // Going back replaces the room in the history instead of pushing the army page on top of it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/army/falcons');
  });

  it('shuts a member of another army out on the server’s 403', async () => {
    // This member is signed in, so the session check passes and the room is shut by the server's
    // answer alone.
    await h.signIn('omar.q');
    renderRoom();
    expect(await screen.findByText(arArmy['army.warRoom.members'])).toBeOnTheScreen();
  });

  it('lets the commander issue an order and cancel it, with a notice for each', async () => {
    await h.signIn('layla');
    renderRoom();
    fireEvent.press(await screen.findByRole('link', { name: arArmy['army.warRoom.orders.issue'] }));
    fireEvent.press(screen.getByTestId('order-type-BEGIN_BREACH'));
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.warRoom.orders.send'] }));
    expect(await screen.findByText(arArmy['army.warRoom.orders.sent'])).toBeOnTheScreen();
    // The test picks only the type, so the 300 seconds are the duration the composer sends when
    // nobody touches it.
    expect(h.server.sentTo('/armies/falcons/orders', 'POST')[0]?.body).toEqual({
      type: 'BEGIN_BREACH',
      durationSec: 300,
    });
    // The button appears once the room has been read again, because the write itself adds nothing
    // to the list on screen.
    await waitFor(() => expect(cancelButtons().length).toBe(1));
    fireEvent.press(cancelButtons()[0]!);
    expect(await screen.findByText(arArmy['army.warRoom.orders.cancelled'])).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByText(arArmy['army.warRoom.orders.empty.title'])).toBeOnTheScreen(),
    );
  });

  it('keeps the composer open with the limit text when the army holds its most orders', async () => {
    // Three orders fill the army's limit, so the one sent through the composer below is the fourth
    // and is refused.
    for (let n = 0; n < 3; n += 1) await issueByApi('layla', { type: 'HOLD_ASSET' });
    await h.signIn('layla');
    renderRoom();
    fireEvent.press(await screen.findByRole('link', { name: arArmy['army.warRoom.orders.issue'] }));
    fireEvent.press(screen.getByTestId('order-type-PREPARE_LAUNCH'));
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.warRoom.orders.send'] }));
    expect(await screen.findByText(arArmy['army.warRoom.orders.limit'])).toBeOnTheScreen();
    // The send button still being there proves the composer did not close: only a successful send
    // closes it.
    expect(screen.getByTestId('order-send')).toBeOnTheScreen();
  });

  it('sends one cancel for a double tap and keeps its success notice', async () => {
    await issueByApi('layla', { type: 'HOLD_ASSET' });
    await issueByApi('layla', { type: 'BEGIN_BREACH' });
    await h.signIn('layla');
    renderRoom();
    await waitFor(() => expect(cancelButtons().length).toBe(2));
    // Holding the answer keeps the first cancel on its way while the second tap lands. Without it
    // the first could finish early and the double tap would not be tested.
    const release = h.server.hold('/orders/');
    const first = cancelButtons()[0]!;
    fireEvent.press(first);
    fireEvent.press(first);
    await waitFor(() => expect(cancelButtons()[0]).toBeDisabled());
    // The lock belongs to one order, so the other order's button stays usable meanwhile.
    expect(cancelButtons()[1]).not.toBeDisabled();
    release();
    expect(await screen.findByText(arArmy['army.warRoom.orders.cancelled'])).toBeOnTheScreen();
    // Gives a second DELETE, and the not-found notice it would bring, time to show up before both
    // are ruled out.
    await h.settle(100);
    expect(h.server.calls.filter((call) => call.method === 'DELETE')).toHaveLength(1);
    expect(screen.queryByText(arArmy['army.error.notFound'])).toBeNull();
  });

  it('shows the cancel action to a soldier only on no one else’s orders', async () => {
    await issueByApi('layla', { type: 'HOLD_ASSET' });
    await h.signIn('fahad');
    renderRoom();
    // Waits for the order itself first; counting zero buttons on a room that is still loading
    // would prove nothing.
    await screen.findByText(arArmy['army.order.HOLD_ASSET']);
    expect(cancelButtons()).toHaveLength(0);
    expect(screen.queryByRole('link', { name: arArmy['army.warRoom.orders.issue'] })).toBeNull();
  });

  it('reads the room again every poll while mounted and stops when it unmounts', async () => {
    await h.signIn('fahad');
    // Fake time starts after the sign-in and leaves these three real, so promises and server
    // answers still move on while the poll timer stands still until it is advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const view = renderRoom();
      // The first read must be finished, not just sent, before the clock moves on by one poll.
      await act(() => eventually(() => warRoomReads() === 1 && !h.client.isFetching()));
      await act(async () => {
        jest.advanceTimersByTime(WAR_ROOM_POLL_MS);
      });
      await act(() => eventually(() => warRoomReads() === 2 && !h.client.isFetching()));
      view.unmount();
      // Three more periods would bring further reads if the poll outlived the screen.
      await act(async () => {
        jest.advanceTimersByTime(WAR_ROOM_POLL_MS * 3);
      });
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(warRoomReads()).toBe(2);
    } finally {
      // Real timers return even when an expectation fails, so later tests do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
