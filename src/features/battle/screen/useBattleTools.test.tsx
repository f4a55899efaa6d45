/*
 * Runs the tools hook against the dev server and judges it mainly by how many GET requests reached
 * the tools path, since a wrong refetch would leave the returned list looking right. The first
 * tests use real time and cover the signed-in read, the states that must stay silent and the
 * change of phase. The polling tests freeze the timers and step just short of, then just past, the
 * moment a poll is due.
 */
import { act, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { DEMO_BATTLE_ID } from '../../../../devserver/battle/seed';
import { eventually, settle } from '../../../../devserver/testing';
import type { Snapshot } from '../protocol';
import { fixtureSnapshot } from '../testing/battleFixtures';

import { useBattleTools } from './useBattleTools';

const harness = devServerHarness();

/**
 * Combat is off here, so no poll can add to the counts of the tests that use this snapshot
 * unchanged.
 */
const participant = fixtureSnapshot({ battleId: DEMO_BATTLE_ID, combat: false, phase: 'PREP' });
const spectator = fixtureSnapshot({
  battleId: DEMO_BATTLE_ID,
  combat: true,
  viewer: { side: null, participant: false, isCommander: false },
});

const toolsPath = `/v1/battles/${DEMO_BATTLE_ID}/tools`;
const reads = () => harness.server.sentTo(toolsPath, 'GET').length;

describe('useBattleTools', () => {
  it('reads the tools of a signed-in participant and marks them stale on demand', async () => {
    await harness.signIn('layla');
    const { result } = harness.hook(() => useBattleTools(DEMO_BATTLE_ID, participant, true));
    await waitFor(() => expect(result.current.tools.length).toBeGreaterThan(0));
    expect(result.current.tools.map((tool) => tool.code)).toContain('cannon_shell');
    expect(reads()).toBe(1);
    result.current.markStale();
    await waitFor(() => expect(reads()).toBe(2));
  });

  it.each([
    ['a spectator', spectator, true],
    ['a guest', participant, false],
    ['before the first snapshot', null, true],
  ] as const)('makes no read for %s', async (_name, snapshot: Snapshot | null, signedIn) => {
    if (signedIn) await harness.signIn('layla');
    const { result } = harness.hook(() => useBattleTools(DEMO_BATTLE_ID, snapshot, signedIn));
    // A read that must not happen cannot be awaited, so the hook gets some time to make one before
    // the count.
    await harness.settle(120);
    expect(reads()).toBe(0);
    expect(result.current.tools).toEqual([]);
  });

  it('reads afresh for a new phase', async () => {
    await harness.signIn('layla');
    let snapshot: Snapshot = participant;
    const { result, rerender } = harness.hook(() => useBattleTools(DEMO_BATTLE_ID, snapshot, true));
    await waitFor(() => expect(result.current.tools.length).toBeGreaterThan(0));
    // The phase is part of the query key, so the next render reads under a new key without any
    // `markStale`.
    snapshot = { ...participant, phase: 'ROUND_1', combat: true };
    rerender({});
    await waitFor(() => expect(reads()).toBe(2));
  });

  describe('polling', () => {
    // The three functions left real let promises and server answers move on while the timeouts and
    // intervals stand still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['in combat every 5000 ms', true, 2],
      ['not at all outside combat', false, 1],
    ])('reads %s', async (_name, combat, count) => {
      await harness.signIn('layla');
      const snapshot = { ...participant, phase: 'ROUND_1' as const, combat };
      harness.hook(() => useBattleTools(DEMO_BATTLE_ID, snapshot, true));
      // The first answer must be back before the poll is due: a poll while a read is on its way joins it.
      await eventually(() => reads() === 1 && harness.client.isFetching() === 0);
      act(() => jest.advanceTimersByTime(4900));
      await settle();
      expect(reads()).toBe(1);
      // 4900 + 200 = 5100 ms, which passes the 5000 ms mark once.
      act(() => jest.advanceTimersByTime(200));
      if (count === 2) await eventually(() => reads() === 2);
      await settle();
      expect(reads()).toBe(count);
    });
  });
});
