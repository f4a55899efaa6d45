/*
 * Checks the pure rules behind the profile hero and menu using small hand-built records, without
 * rendering anything. Most cases are tables whose rows pair an input with its expected result. The
 * army builder fills in defaults for whatever a case leaves out, and the menu cases reuse its
 * viewer, so a changed default affects both groups.
 */
import type { ArmyDetail, ArmyViewer } from '@/contract';

import { actionArea, fortressProgress, menuEntries, recordHalves, recordText, winRate } from './heroRules';

/**
 * Every right starts as false, so a case grants just what it names and nothing else can influence
 * the outcome.
 */
const NO_RIGHTS: ArmyViewer['can'] = {
  join: false,
  requestJoin: false,
  leave: false,
  edit: false,
  manageMembers: false,
  assignLanes: false,
  issueOrders: false,
  reviewRequests: false,
  manageCommunity: false,
};

/**
 * All fields are optional, which lets a row state only what sets it apart from an active, open
 * army seen by a non-member.
 */
type Case = {
  status?: ArmyDetail['status'];
  policy?: ArmyDetail['joinPolicy'];
  membership?: ArmyViewer['membership'];
  can?: Partial<ArmyViewer['can']>;
  reason?: ArmyViewer['joinBlockedReason'];
};

/**
 * Rights are spread over the all-false base, so a partial set such as { join: true } still yields
 * a complete object. Rank and lane stay null because the action rules do not read them.
 */
const army = ({
  status = 'ACTIVE',
  policy = 'OPEN',
  membership = 'NONE',
  can = {},
  reason = null,
}: Case) => ({
  status,
  joinPolicy: policy,
  viewer: { membership, rank: null, lane: null, can: { ...NO_RIGHTS, ...can }, joinBlockedReason: reason },
});

describe('the hero action area', () => {
  // Each row holds a name, the input, whether the viewer is signed in and the expected area.
  // Several inputs satisfy more than one rule on purpose, which pins the rule order: a member who
  // also has the join right gets 'none', and a pending request on a closed army gets 'pending'.
  // Reordering the rules would break these rows.
  it.each<[string, Case, boolean, ReturnType<typeof actionArea>]>([
    ['a suspended army, to a guest', { status: 'SUSPENDED' }, false, { kind: 'suspended' }],
    [
      'a suspended army, to its member',
      { status: 'SUSPENDED', membership: 'ACTIVE' },
      true,
      { kind: 'suspended' },
    ],
    ['a member', { membership: 'ACTIVE', can: { join: true } }, true, { kind: 'none' }],
    [
      'a pending request on a closed army',
      { membership: 'PENDING', policy: 'CLOSED' },
      true,
      { kind: 'pending' },
    ],
    [
      'a closed army, signed in with rights',
      { policy: 'CLOSED', can: { join: true } },
      true,
      { kind: 'closed' },
    ],
    ['a closed army, to a guest', { policy: 'CLOSED' }, false, { kind: 'closed' }],
    ['an open army', { can: { join: true, requestJoin: true } }, true, { kind: 'join', label: 'army.join' }],
    [
      'an approval army',
      { policy: 'APPROVAL', can: { requestJoin: true } },
      true,
      { kind: 'join', label: 'army.join.request' },
    ],
    [
      'an archived army counts as active',
      { status: 'ARCHIVED', can: { join: true } },
      true,
      { kind: 'join', label: 'army.join' },
    ],
    ['an inactive army', { reason: 'ARMY_INACTIVE' }, true, { kind: 'blocked', label: 'army.join.inactive' }],
    [
      'in another army',
      { reason: 'ALREADY_IN_OTHER_ARMY' },
      true,
      { kind: 'blocked', label: 'army.join.blocked' },
    ],
    ['no rights and no reason', {}, true, { kind: 'blocked', label: 'army.join.blocked' }],
    ['a guest of an open army', { can: { join: true } }, false, { kind: 'signIn' }],
  ])('%s', (_name, input, signedIn, area) => {
    expect(actionArea(army(input), signedIn)).toEqual(area);
  });
});

describe('record, win rate and fortress progress', () => {
  // Covers rounding in both directions: 4 of 6 is 66.7 and becomes 67, while 1 of 3 is 33.3 and
  // becomes 33. The row without battles expects a dash and 0, not the NaN that dividing 0 by 0
  // would give.
  it.each([
    [{ battles: 0, wins: 0, losses: 0 }, '—', 0],
    [{ battles: 6, wins: 4, losses: 2 }, '4 / 2', 67],
    [{ battles: 3, wins: 2, losses: 1 }, '2 / 1', 67],
    [{ battles: 3, wins: 1, losses: 2 }, '1 / 2', 33],
  ])('%o reads %s at %s percent', (record, text, rate) => {
    expect(recordText(record)).toBe(text);
    expect(winRate(record)).toBe(rate);
  });

  // The last row has no " / " to split on, so the whole label becomes the first half and the
  // second is empty.
  it.each([
    ['فوز / خسارة', ['فوز', 'خسارة']],
    ['Wins / losses', ['Wins', 'losses']],
    ['Record', ['Record', '']],
  ])('splits %s into its halves', (label, halves) => {
    expect(recordHalves(label)).toEqual(halves);
  });

  // Progress counts from the score where the current level begins. Level 3 begins at 16, so a
  // score of 20 with the next level at 32 gives 20 - 16 = 4 out of 32 - 16 = 16. A next level of
  // null or 0 gives no meter at all.
  it.each([
    ['level 3 at 20 of 32 starts from 16', { level: 3, score: 20, nextAt: 32 }, { value: 4, total: 16 }],
    ['level 1 starts from 0', { level: 1, score: 3, nextAt: 6 }, { value: 3, total: 6 }],
    ['the top level has no meter', { level: 5, score: 60, nextAt: null }, null],
    ['a next level at 0 has no meter', { level: 1, score: 0, nextAt: 0 }, null],
  ])('%s', (_name, fortress, progress) => {
    expect(fortressProgress(fortress)).toEqual(progress);
  });
});

describe('the profile menu', () => {
  // Membership defaults to ACTIVE here, unlike the army builder's NONE, because leaving is offered
  // only to active members.
  const detail = (
    can: Partial<ArmyViewer['can']>,
    pendingCount: number | null,
    membership: ArmyViewer['membership'] = 'ACTIVE',
  ) => ({
    pendingCount,
    viewer: army({ can, membership }).viewer,
  });
  // Reduces entries to their keys in order, so the comparisons check both which entries exist and
  // their sequence.
  const keys = (entries: ReturnType<typeof menuEntries>) => entries.map((entry) => entry.key);

  // The second case passes 3 pending requests to a viewer without the review right, showing that a
  // count alone does not add the requests entry.
  it('holds the history alone before the record and for a viewer without rights', () => {
    expect(keys(menuEntries(undefined))).toEqual(['history']);
    expect(keys(menuEntries(detail({}, 3, 'NONE')))).toEqual(['history']);
  });

  it('lists every entry in order for a leader', () => {
    const all = { edit: true, reviewRequests: true, leave: true };
    expect(keys(menuEntries(detail(all, 3)))).toEqual(['edit', 'req', 'history', 'leave']);
    expect(menuEntries(detail(all, 3))[1]).toEqual({ key: 'req', label: 'army.requests', count: 3 });
  });

  // Zero and null must look the same: the entry stays, but without a count, so no "(0)" is
  // appended to the label.
  it.each([0, null])('shows no request count for %s pending', (pending) => {
    expect(menuEntries(detail({ reviewRequests: true }, pending))[0]).toEqual({
      key: 'req',
      label: 'army.requests',
    });
  });

  // The leave right is granted but the membership is PENDING, so only history remains; the right
  // and an active membership are both required.
  it('offers leaving only to an active member allowed to leave', () => {
    expect(keys(menuEntries(detail({ leave: true }, null, 'PENDING')))).toEqual(['history']);
  });
});
