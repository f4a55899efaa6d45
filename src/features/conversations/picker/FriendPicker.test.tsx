/*
 * Runs the friend picker against a development server harness, so its friends come from that
 * server's answers to the signed-in account. The picker keeps no picks of its own, so a small
 * stateful parent holds them, feeds them back and logs what it was handed; the tests compare that
 * log with what is drawn. Several tests share a helper that signs in, renders and waits for a
 * known row. The cases on excluded friends, a signed-out viewer and a failed read do those steps
 * themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { FRIENDS_FAILED, FriendPicker, type FriendPickerProps } from './FriendPicker';

const harness = devServerHarness();

const OMAR_FRIENDS = ['ليلى الحربي', 'سارة خالد', 'فهد العتيبي'];
const SEARCH = 'ابحث بالاسم أو @اسم المستخدم';
const EMPTY = 'لا توجد نتائج مطابقة';

/** The picker under a caller that keeps the picks and records every change. */
function Caller({
  first,
  seen,
  ...props
}: Partial<FriendPickerProps> & { first: string[]; seen: string[][] }) {
  const [selected, setSelected] = useState(first);
  return (
    <FriendPicker
      {...props}
      selected={selected}
      onChange={(next) => {
        // Logged before the state changes, so a tap that leaves the picks as they were still adds
        // an entry.
        seen.push(next);
        setSelected(next);
      }}
    />
  );
}

/**
 * queryAll gives an empty array when no row is drawn, where getAll would throw, so tests can also
 * assert that there are none.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel);
const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

async function drawFor(handle: string, props: Partial<FriendPickerProps> & { first?: string[] } = {}) {
  const seen: string[][] = [];
  await harness.signIn(handle);
  // The props are spread last, so a `first` given by the test replaces the empty list.
  harness.render(<Caller first={[]} seen={seen} {...props} />);
  // Waiting for this row means the friends have loaded; a test that excludes her cannot use this
  // helper.
  await screen.findByRole('checkbox', { name: 'سارة خالد' });
  return seen;
}

describe('FriendPicker', () => {
  it('searches the loaded friends by name or handle, asking the server nothing more', async () => {
    await drawFor('omar.q');
    expect(rowNames()).toEqual(OMAR_FRIENDS);
    const field = screen.getByLabelText(SEARCH);
    for (const [typed, shown] of [
      ['  @@SARA', ['سارة خالد']],
      ['ليلى', ['ليلى الحربي']],
      ['fa', ['فهد العتيبي']],
      ['l@yla', []],
    ] as const) {
      fireEvent.changeText(field, typed);
      expect(rowNames()).toEqual(shown);
    }
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // One request for the whole test shows that the four searches filtered rows already in memory.
    expect(harness.server.urls('/me/friends')).toEqual(['/v1/me/friends?limit=30']);
  });

  it('adds picks in order, unticks a pick, and refuses a pick past max until one is unticked', async () => {
    const layla = harness.server.userId('layla');
    const sara = harness.server.userId('sara_k');
    const seen = await drawFor('omar.q', { max: 1 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'ليلى الحربي' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'سارة خالد' }));
    expect(ticked('سارة خالد')).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ليلى الحربي' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'سارة خالد' }));
    // With max 1 the second tap hands back [layla] unchanged; unticking her gives [], which makes
    // room for Sara.
    expect(seen).toEqual([[layla], [layla], [], [sara]]);
    expect(ticked('سارة خالد')).toBe(true);
    expect(ticked('ليلى الحربي')).toBe(false);
  });

  it('unticks a pick even when more than max are held, keeping picks it does not show', async () => {
    const [layla, sara, fahad] = ['layla', 'sara_k', 'fahad'].map((h) => harness.server.userId(h));
    // An id that belongs to none of the loaded friends, so it has no row, yet it must survive a
    // tap on another one.
    const stranger = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
    const seen = await drawFor('omar.q', { max: 1, first: [stranger, layla!, sara!], exclude: [fahad!] });
    expect(rowNames()).toEqual(['ليلى الحربي', 'سارة خالد']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ليلى الحربي' }));
    expect(seen).toEqual([[stranger, sara]]);
  });

  it('leaves excluded friends out even when they are picked', async () => {
    const layla = harness.server.userId('layla');
    await harness.signIn('omar.q');
    harness.render(<Caller first={[layla]} seen={[]} exclude={[layla]} />);
    // Waits on Sara because the excluded friend's row never appears.
    await screen.findByRole('checkbox', { name: 'سارة خالد' });
    expect(rowNames()).toEqual(['سارة خالد', 'فهد العتيبي']);
  });

  it('shows a signed-out viewer no rows and the empty text', async () => {
    harness.render(<Caller first={[]} seen={[]} />);
    await screen.findByText(EMPTY);
    // Gives a stray request time to reach the server before the empty call list is checked.
    await harness.settle(50);
    expect(rowNames()).toEqual([]);
    expect(harness.server.calls).toEqual([]);
  });

  it('says the friends could not be read and reads them again on retry', async () => {
    await harness.signIn('omar.q');
    const restore = harness.server.cutOff('/me/friends');
    harness.render(<Caller first={[]} seen={[]} />);
    await screen.findByText(FRIENDS_FAILED);
    // The route has to answer again before the press, or the retry would fail like the first read.
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await screen.findByRole('checkbox', { name: 'فهد العتيبي' });
    expect(screen.queryByText(FRIENDS_FAILED)).toBeNull();
  });
});
