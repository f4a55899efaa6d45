/*
 * Tests the two pieces that limit what a live event disturbs. The picker is given snapshots before
 * and after a change and must return the same shell unless something outside the sides differs.
 * The feed store is driven through update, with a watcher counting the notifications.
 */
import { applyEvents, emptyView } from '../view';
import { fixtureSnapshot, FIXTURE_BATTLE_ID, frame, snapshotFrame } from '../testing/battleFixtures';

import { initialFeed, withBanner } from './feedRules';
import { createFeedStore, shellPicker } from './liveSlices';

const damage = frame('battle.damage.applied', 2, {
  side: 'BLUE',
  targetSide: 'RED',
  targetCode: 'wall_1',
  weapon: 'cannon_shell',
  damage: 40,
});

describe('shellPicker', () => {
  const start = () => {
    const view = applyEvents(emptyView, [snapshotFrame(fixtureSnapshot({ seq: 1 }))], {
      battleId: FIXTURE_BATTLE_ID,
      answersSubscribe: true,
    });
    // Without a snapshot the picks would compare null with null and pass while proving nothing.
    expect(view.snapshot).not.toBeNull();
    return view;
  };

  it('keeps the shell through a damage frame, which changes only the sides', () => {
    const view = start();
    // Both picks go through one picker, because the second has to return the object given by the
    // first.
    const pick = shellPicker();
    const before = pick(view.snapshot);
    const after = applyEvents(view, [damage], { battleId: FIXTURE_BATTLE_ID });
    // The snapshot and its sides really were replaced, so the stable shell below is not just an
    // unchanged input.
    expect(after.snapshot).not.toBe(view.snapshot);
    expect(after.snapshot?.sides).not.toBe(view.snapshot?.sides);
    expect(pick(after.snapshot)).toBe(before);
    expect(before).not.toHaveProperty('sides');
  });

  it.each([
    ['the phase', { phase: 'BREAK_1', combat: false }],
    ['the core', { coreUnlocked: true }],
    ['the viewer', { viewer: { side: null, participant: false, isCommander: false } }],
  ] as const)('gives a new shell when %s changes', (_name, change) => {
    const pick = shellPicker();
    const snapshot = fixtureSnapshot();
    const before = pick(snapshot);
    const after = pick({ ...snapshot, ...change });
    expect(after).not.toBe(before);
    expect(after).toMatchObject(change);
  });

  it('gives null before the first snapshot', () => {
    expect(shellPicker()(null)).toBeNull();
  });
});

describe('createFeedStore', () => {
  it('tells its watchers of a change and of nothing else', () => {
    const feed = createFeedStore(initialFeed);
    const watcher = jest.fn();
    const stop = feed.watch(watcher);
    // Returning the current feed itself counts as no change, so the watcher stays silent.
    feed.update((current) => current);
    expect(watcher).not.toHaveBeenCalled();
    feed.update((current) => withBanner(current, 'x', 'danger'));
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(feed.read().banner.text).toBe('x');
    // After stop the store is updated once more, and the call count has to stay at 1.
    stop();
    feed.update((current) => withBanner(current, 'y', 'accent'));
    expect(watcher).toHaveBeenCalledTimes(1);
  });
});
