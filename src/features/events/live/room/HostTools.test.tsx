/*
 * Drives the host's sheet against the harness server: friends are ticked in the picker, and the
 * checks read both the button states and the requests that reached the server. The first test
 * renders the sheet with a fixed room, while the others use a wrapper whose room they can choose
 * or replace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { LiveRoom } from '@/contract';
import { read, restPath } from '@/core/rest';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { HostTools } from './HostTools';

const harness = devServerHarness();

// Layla hosts this seeded live; her friends are Omar and Sara.
const RUNNING = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const OMAR = 'عمر القحطاني';
const SARA = 'سارة خالد';

/**
 * A function, because the id comes from the harness server and is asked for while a test runs, not
 * while the file loads.
 */
const omarAsPerson = () => ({
  id: harness.server.userId('omar.q'),
  handle: 'omar.q',
  displayName: OMAR,
  avatarKey: null,
});

/** The sheet over a room the test can change, as the session does when the room is read again. */
const roomControl: { change: (room: LiveRoom) => void } = { change: () => {} };
/**
 * `first` only seeds the state; later rooms come through `roomControl.change`, which is set once
 * this has mounted.
 */
function Sheet({ first }: { first: LiveRoom }) {
  const [room, setRoom] = useState(first);
  useEffect(() => {
    roomControl.change = setRoom;
  }, []);
  return <HostTools room={room} eventId={RUNNING} visible onClose={() => {}} />;
}

/**
 * The names of the friends on offer, in the order of the rows.
 */
const offered = () => screen.queryAllByTestId('friend-picker-row').map((row) => row.props.accessibilityLabel);

describe('the host tools', () => {
  it('pick one co-host from the friend picker and invite that friend', async () => {
    await harness.signIn('layla');
    const room = await read<LiveRoom>(restPath`/live/${RUNNING}`);
    harness.render(<HostTools room={room} eventId={RUNNING} visible onClose={() => {}} />);
    const omar = await screen.findByRole('checkbox', { name: 'عمر القحطاني' });
    const invite = screen.getByRole('button', { name: 'إرسال الدعوة' });
    expect(invite.props.accessibilityState.disabled).toBe(true);

    fireEvent.press(omar);
    // A second friend is refused until the first is unticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'سارة خالد' }));
    // Omar keeps the one place, so the request below must carry his id and not Sara's.
    expect(screen.getByRole('checkbox', { name: 'سارة خالد' }).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'إرسال الدعوة' }));

    await harness.until(() => harness.server.sentTo('/cohost/invite', 'POST').length === 1);
    expect(harness.server.sentTo('/cohost/invite', 'POST')[0]?.body).toEqual({
      userId: harness.server.userId('omar.q'),
    });
  });

  it.each([
    ['no co-host yet', () => [], [OMAR, SARA]],
    ['Omar already co-hosting', () => [omarAsPerson()], [SARA]],
  ])('offers only friends who are not co-hosts (%s)', async (_, cohosts, shown) => {
    await harness.signIn('layla');
    const room = await read<LiveRoom>(restPath`/live/${RUNNING}`);
    harness.render(<Sheet first={{ ...room, cohosts: cohosts() }} />);
    await screen.findByRole('checkbox', { name: SARA });
    // Both sides are sorted because the order of the picker is not under test; `shown` is copied
    // first, as `sort` changes its array in place.
    expect(offered().sort()).toEqual([...shown].sort());
  });

  it('drops the pick of a friend who becomes a co-host before the invitation goes', async () => {
    await harness.signIn('layla');
    const room = await read<LiveRoom>(restPath`/live/${RUNNING}`);
    harness.render(<Sheet first={{ ...room, cohosts: [] }} />);
    fireEvent.press(await screen.findByRole('checkbox', { name: OMAR }));
    expect(screen.getByRole('button', { name: 'إرسال الدعوة' }).props.accessibilityState.disabled).toBe(false);

    // The sheet still holds Omar's id as chosen, but he is now excluded, so the pick it works with
    // becomes null.
    act(() => roomControl.change({ ...room, cohosts: [omarAsPerson()] }));
    expect(offered()).toEqual([SARA]);
    const invite = screen.getByRole('button', { name: 'إرسال الدعوة' });
    expect(invite.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(invite);
    // The wait gives a request sent by mistake time to arrive before the count of zero is taken.
    await harness.settle(50);
    expect(harness.server.sentTo('/cohost/invite', 'POST')).toHaveLength(0);
  });
});
