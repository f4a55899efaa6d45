/*
 * Checks lane parsing, the battalion list and the single battalion screen against one dev server
 * harness shared by the suite. Each screen test first enters a session, as a guest or a signed-in
 * member, and then renders, because the session decides what the screens read and show. Expected
 * texts are Arabic, partly taken from the translation table.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { arArmy } from '@/i18n/tables/army';
import { useSession } from '@/state/session';

import { accessTokenOf, requestJson } from '../../../../devserver/testing';
import { armyKeys } from '../keys';
import { BattalionScreen } from './BattalionScreen';
import { laneOf } from './battalionRules';
import { Battalions } from './Battalions';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const show = (node: ReactElement) => h.render(node);

describe('the lane of a battalion screen', () => {
  // The match is exact and case-sensitive: 'left' equals no entry of LANES, so find gives
  // undefined and the fallback yields CENTER.
  it.each([
    ['LEFT', 'LEFT'],
    ['RESERVE', 'RESERVE'],
    ['left', 'CENTER'],
    ['NORTH', 'CENTER'],
    ['', 'CENTER'],
  ])('%j shows %s', (param, lane) => {
    expect(laneOf(param)).toBe(lane);
  });
});

describe('the battalions screen', () => {
  it('shows a visitor the cards without readiness and reads no war room', async () => {
    await act(() => useSession.getState().enterGuest());
    show(<Battalions slug="falcons" />);
    expect(await screen.findAllByRole('button', { name: /./ })).not.toHaveLength(0);
    await screen.findAllByText(/القائد: |لم يُعيّن قائد/);
    // Absence proves nothing while a request may still be on its way, so the test waits before the
    // two negative checks.
    await h.settle(50);
    expect(screen.queryByText(/مستعد من/)).toBeNull();
    expect(h.server.urls('/war-room')).toEqual([]);
  });

  it('adds each lane’s readiness for a member of the army', async () => {
    await h.signIn('layla');
    show(<Battalions slug="falcons" />);
    // One readiness text for each of the four lanes.
    expect(await screen.findAllByText(/ مستعد من /)).toHaveLength(4);
  });
});

describe('the battalion screen', () => {
  it('writes a large battalion compactly and says it has no commander', async () => {
    await act(() => useSession.getState().enterGuest());
    // Holding the real answer keeps it from replacing the seeded cache entry before the checks
    // have run.
    const release = h.server.hold('/battalions');
    h.client.setQueryData(armyKeys.battalions('falcons'), [
      { lane: 'LEFT', name: 'كتيبة', memberCount: 1500, commander: null },
    ]);
    show(<BattalionScreen slug="falcons" lane="LEFT" />);
    const header = screen.getByTestId('battalion-header');
    // 1500 members are 1.5 thousand, written as 1.5K.
    expect(within(header).getByText('1.5K')).toBeOnTheScreen();
    expect(within(header).getByText(arArmy['army.battalion.noCommander'])).toBeOnTheScreen();
    expect(within(header).queryByText(arArmy['army.battalion.yours'])).toBeNull();
    release();
  });

  it('marks the viewer’s own battalion', async () => {
    const fahad = h.server.userId('fahad');
    // The lane is set through the API with another account's token before the member signs in, so
    // the screen's first reads already find it.
    await requestJson(`${h.server.api}/armies/falcons/members/${fahad}`, {
      method: 'PATCH',
      token: accessTokenOf(h.server.dev.db, 'layla'),
      body: { lane: 'LEFT' },
    });
    await h.signIn('fahad');
    show(<BattalionScreen slug="falcons" lane="LEFT" />);
    const header = screen.getByTestId('battalion-header');
    expect(await within(header).findByText(arArmy['army.battalion.yours'])).toBeOnTheScreen();
  });
});
