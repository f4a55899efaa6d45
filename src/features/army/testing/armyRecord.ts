/*
 * Builds a complete army record for tests out of fixed defaults, so a test names just the fields
 * it cares about. The viewer starts as a non-member with no rights, and changes to it go in a
 * second argument.
 */
import type { ArmyDetail, ArmyViewer } from '@/contract';
import { uuid } from '@/contract/testing/ids';

export const NO_RIGHTS: ArmyViewer['can'] = {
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

type ViewerChange = Partial<Omit<ArmyViewer, 'can'>> & { can?: Partial<ArmyViewer['can']> };

/** An army record as the server answers it, with the viewer's standing changed as given. */
export function armyRecord(
  over: Partial<Omit<ArmyDetail, 'viewer'>> = {},
  viewer: ViewerChange = {},
): ArmyDetail {
  // Later spreads win, so `over` replaces whole top-level values. `can` is rebuilt after
  // `...viewer`; otherwise `{ can: { edit: true } }` would drop the other flags instead of leaving
  // them false.
  return {
    id: uuid(1),
    name: 'ذئاب الشمال',
    slug: 'wolves',
    level: 3,
    status: 'ACTIVE',
    description: '',
    motto: '',
    color: 'blue',
    emblem: 'bird',
    joinPolicy: 'OPEN',
    createdAt: '2026-01-01T00:00:00.000Z',
    owner: { id: uuid(2), handle: 'nasser', displayName: 'ناصر' },
    deputies: [],
    memberCount: 12,
    pendingCount: null,
    record: { battles: 0, wins: 0, losses: 0 },
    communityId: null,
    announcement: null,
    ...over,
    viewer: {
      membership: 'NONE',
      rank: null,
      lane: null,
      joinBlockedReason: null,
      ...viewer,
      can: { ...NO_RIGHTS, ...viewer.can },
    },
  };
}
