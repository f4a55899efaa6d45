/*
 * Builds a complete, valid EventDetail from a few overrides. Defaults describe a live public QURAN
 * event seen by an audience member without rights, and the overrides are laid over them before the
 * contract's schema parses the result.
 */
import { EventDetailSchema, type EventDetail, type Slot } from '@/contract';

// Small event details for tests, checked against the contract so a fixture cannot drift from it.

export const FIXTURE_ID = '7a1b2c3d-4e5f-4a6b-8c7d-000000000001';
const HOST = { id: '7a1b2c3d-4e5f-4a6b-8c7d-0000000000aa', handle: 'host', displayName: 'ليلى' };

/**
 * The viewer starts with no rights, so a test must name each right it relies on.
 */
const NO_RIGHTS = {
  edit: false,
  invite: false,
  publish: false,
  cancel: false,
  ready: false,
  start: false,
  end: false,
  gift: false,
};

/** A person of a slot; `n` makes the id. */
export const person = (n: number, displayName: string) => ({
  id: `7a1b2c3d-4e5f-4a6b-8c7d-${String(n).padStart(12, '0')}`,
  handle: `p${n}`,
  displayName,
});

/** An accepted place of `role` held by `user`. */
export const taken = (role: Slot['role'], user: ReturnType<typeof person>): Slot => ({
  role,
  side: null,
  status: 'ACCEPTED',
  user,
  army: null,
  ready: true,
  invitationId: null,
});

/**
 * `viewer` and its `can` are partial at their own levels, so a test can set one right without
 * spelling out the others.
 */
type Overrides = Partial<Omit<EventDetail, 'viewer'>> & {
  viewer?: Partial<Omit<EventDetail['viewer'], 'can'>> & { can?: Partial<EventDetail['viewer']['can']> };
};

export function eventFixture(overrides: Overrides = {}): EventDetail {
  // `viewer` is split off because spreading it with the rest would replace the whole default
  // viewer instead of merging into it.
  const { viewer, ...rest } = overrides;
  return EventDetailSchema.parse({
    id: FIXTURE_ID,
    type: 'QURAN',
    status: 'LIVE',
    title: 'حلقة التلاوة',
    visibility: 'PUBLIC',
    startsAt: null,
    startNow: false,
    createdAt: '2026-12-01T10:00:00.000Z',
    host: HOST,
    hostArmy: null,
    settings: {},
    rubric: [],
    ruleset: null,
    slots: [{ ...taken('HOST', HOST), status: 'HOST' }],
    draftTargets: [],
    live: null,
    battleId: null,
    supportBy: [],
    recentGifts: [],
    ...rest,
    viewer: {
      role: 'AUDIENCE',
      ready: false,
      invitation: null,
      startBlocked: null,
      ...viewer,
      can: { ...NO_RIGHTS, ...viewer?.can },
    },
  });
}
