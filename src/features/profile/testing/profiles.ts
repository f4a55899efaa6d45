/*
 * Builds complete profiles, battles and highlights for tests, with defaults that the caller's
 * fields replace. Battles and highlights draw on one module-level counter, so their generated ids
 * and titles depend on how many were built before; profiles keep a fixed id unless it is
 * overridden.
 */
import type { BattleHistoryItem, Highlight, Profile, ViewerRelation } from '@/contract';

export const PERSON_ID = '6f1d2c3b-4a5e-4f60-8a71-0000000000f1';

const STRANGER: ViewerRelation = {
  isSelf: false,
  isFollowing: false,
  isFollowedBy: false,
  hasBlocked: false,
};

/** Another person's profile as a member sees it; `viewer` merges into a stranger's relation. */
export function makeProfile(
  over: Omit<Partial<Profile>, 'viewer'> & { viewer?: Partial<ViewerRelation> | null } = {},
): Profile {
  // Taken out of `over` so that spreading the rest cannot overwrite the merged relation. A null
  // viewer stays null, while a missing one becomes a stranger; `{ isFollowing: true }` changes
  // just that flag.
  const { viewer, ...rest } = over;
  return {
    id: PERSON_ID,
    handle: 'sara_k',
    displayName: 'سارة خالد',
    avatarKey: null,
    coverKey: null,
    friendCount: 3,
    bio: null,
    isCreator: false,
    isVerified: false,
    followerCount: 1500,
    followingCount: 12,
    joinedAt: '2026-01-15T10:00:00.000Z',
    monetized: false,
    fanPage: null,
    army: null,
    viewer: viewer === null ? null : { ...STRANGER, ...viewer },
    ...rest,
  };
}

/**
 * Shared by both builders below: a first battle takes 1, and a highlight made next takes 2 for its
 * id, title and position.
 */
let serial = 0;

export function makeBattle(over: Partial<BattleHistoryItem> = {}): BattleHistoryItem {
  serial += 1;
  return {
    battleId: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    eventId: `00000000-0000-4000-9000-${String(serial).padStart(12, '0')}`,
    title: `معركة ${serial}`,
    at: '2026-02-01T10:00:00.000Z',
    opponent: 'جيش الصقور',
    outcome: 'WIN',
    score: { own: 3, opponent: 1 },
    highlights: 0,
    ...over,
  };
}

export function makeHighlight(over: Partial<Highlight> = {}): Highlight {
  serial += 1;
  return {
    id: `00000000-0000-4000-a000-${String(serial).padStart(12, '0')}`,
    title: `لقطة ${serial}`,
    count: 2,
    coverStoryId: null,
    coverKey: null,
    coverText: null,
    coverBg: null,
    position: serial,
    ...over,
  };
}
