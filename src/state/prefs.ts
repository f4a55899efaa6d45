/*
 * Keeps user preferences in a zustand store and mirrors them to storage as one JSON record. A
 * setter changes memory at once, then pushes the whole record onto a write queue. hydrate drains
 * that queue, reads storage, cleans what it finds and merges it into the store. A setter that runs
 * during a restore is noted by field, so its value survives the merge and its write waits for it.
 */
import { create } from 'zustand';

import { sanitizeIntent, sanitizeReferral, type PendingIntent } from '@/state/routeCleaning';
import { storage } from '@/platform/storage';
import { createWriteQueue } from '@/platform/writeQueue';

import { GUEST_KEY } from './guest';

export const PREFS_KEY = 'tovak.prefs';

/**
 * One letter plus 1 to 40 further characters makes 2 to 41 in all: "a" fails, "ab" passes.
 */
export const PICK_PATTERN = /^[a-z][a-z0-9_]{1,40}$/;
/**
 * Applies to each list on its own, so a record can hold 120 categories and 120 topics.
 */
export const PICKS_MAX = 120;

export type InterestPicks = { categories: string[]; topics: string[] };

export type InterestPicksInput = { categories?: readonly string[]; topics?: readonly string[] };

type PrefsFields = {
  ready: boolean;
  onboardingSeen: boolean;
  hasCompletedInitialFlow: boolean;
  hasSelectedInterests: boolean;
  pendingIntent: PendingIntent | null;
  referral: string | null;
  interestPicks: InterestPicks | null;
};

/**
 * ready describes this process only, so it can be neither patched through change nor stored.
 */
type StoredField = Exclude<keyof PrefsFields, 'ready'>;

export type PrefsState = PrefsFields & {
  hydrate: () => Promise<void>;
  completeInitialFlow: () => Promise<void>;
  markOnboardingSeen: () => Promise<void>;
  setInterestPicks: (picks: InterestPicksInput | null) => Promise<void>;
  setPendingIntent: (intent: PendingIntent | null) => Promise<void>;
  /** Null forgets the code; a code that fails the rule leaves the stored one alone. */
  setReferral: (code: string | null) => Promise<void>;
};

const START: PrefsFields = {
  ready: false,
  onboardingSeen: false,
  hasCompletedInitialFlow: false,
  hasSelectedInterests: false,
  pendingIntent: null,
  referral: null,
  interestPicks: null,
};

/**
 * Drops unfit items one by one and keeps order and duplicates; anything but an array gives an
 * empty list.
 */
function pickList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const item of value as unknown[]) {
    // Counts kept items, not items read: 5 unfit entries followed by 120 good ones still give 120.
    if (kept.length === PICKS_MAX) break;
    if (typeof item === 'string' && PICK_PATTERN.test(item)) kept.push(item);
  }
  return kept;
}

/**
 * Null means no picks at all; an object lacking both lists gives two empty lists instead.
 */
export function sanitizePicks(value: unknown): InterestPicks | null {
  if (typeof value !== 'object' || value === null) return null;
  const { categories, topics } = value as { categories?: unknown; topics?: unknown };
  return { categories: pickList(categories), topics: pickList(topics) };
}

function parseObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Only asks for a non-empty text and does not check that it is a date.
 */
function guestCreated(text: string | null): boolean {
  const createdAt = parseObject(text)?.createdAt;
  return typeof createdAt === 'string' && createdAt.length > 0;
}

/** The stored record; the member order is part of the format. */
function recordOf(s: PrefsFields): string {
  return JSON.stringify({
    onboardingSeen: s.onboardingSeen,
    intent: s.pendingIntent,
    referral: s.referral,
    interestPicks: s.interestPicks,
    hasCompletedInitialFlow: s.hasCompletedInitialFlow,
    hasSelectedInterests: s.hasSelectedInterests,
  });
}

const writes = createWriteQueue();
/**
 * Set only while a restore runs: hydrate shares it with later callers, and change reads it to
 * decide whether to hold its write back.
 */
let hydration: Promise<void> | null = null;
// Fields changed while a restore is reading storage: they keep their new value over the stored one.
let changedDuringHydration = new Set<StoredField>();

export const usePrefs = create<PrefsState>()((set, get) => {
  const change = (patch: Partial<Pick<PrefsFields, StoredField>>): Promise<void> => {
    set(patch);
    const running = hydration;
    if (running) {
      // A write queued now would carry start values over the record being read; it goes out once
      // the restore has merged this change into what was stored.
      for (const field of Object.keys(patch) as StoredField[]) changedDuringHydration.add(field);
      return running.then(() => {
        const text = recordOf(get());
        return writes.push(() => storage.set(PREFS_KEY, text));
      });
    }
    // The text is fixed here, not when the queue reaches it, so each write carries the state as of
    // its own change.
    const text = recordOf(get());
    return writes.push(() => storage.set(PREFS_KEY, text));
  };

  return {
    ...START,

    hydrate() {
      if (hydration) return hydration;
      changedDuringHydration = new Set();
      const run = (async () => {
        // Earlier writes must land before the read, or an older record would be read back over
        // newer values in memory.
        await writes.drain();
        const [prefsText, guestText] = await Promise.all([storage.get(PREFS_KEY), storage.get(GUEST_KEY)]);
        const stored = parseObject(prefsText) ?? {};
        const created = guestCreated(guestText);
        // The guest record decides two flags only where the stored record lacks them: with
        // createdAt present, a missing hasSelectedInterests becomes true, but a stored false stays
        // false.
        const restored: Pick<PrefsFields, StoredField> = {
          onboardingSeen: Boolean(stored.onboardingSeen),
          hasCompletedInitialFlow:
            stored.hasCompletedInitialFlow !== undefined ? Boolean(stored.hasCompletedInitialFlow) : created,
          hasSelectedInterests:
            stored.hasSelectedInterests !== undefined ? Boolean(stored.hasSelectedInterests) : created,
          pendingIntent: sanitizeIntent(stored.intent),
          referral: sanitizeReferral(stored.referral),
          interestPicks: sanitizePicks(stored.interestPicks),
        };
        const current = get();
        const kept: Partial<Pick<PrefsFields, StoredField>> = {};
        for (const field of changedDuringHydration) Object.assign(kept, { [field]: current[field] });
        // ready changes in the same set call, so subscribers never see it true beside unrestored
        // fields.
        set({ ...restored, ...kept, ready: true });
      })();
      // Clears on failure too, so a later hydrate can start a new read.
      hydration = run.finally(() => {
        hydration = null;
        changedDuringHydration = new Set();
      });
      return hydration;
    },

    completeInitialFlow: () =>
      change({ onboardingSeen: true, hasCompletedInitialFlow: true, hasSelectedInterests: true }),
    markOnboardingSeen: () => change({ onboardingSeen: true }),
    // Replaces both lists rather than merging: { topics: ['chess'] } leaves categories empty.
    setInterestPicks: (picks) => change({ interestPicks: picks === null ? null : sanitizePicks(picks) }),
    setPendingIntent: (intent) => change({ pendingIntent: intent === null ? null : sanitizeIntent(intent) }),
    setReferral: (code) => change({ referral: sanitizeReferral(code) }),
  };
});

/** Waits for every queued preferences write. */
export function prefsWritesSettled(): Promise<void> {
  return writes.drain();
}

/** Back to the process-start state. Tests only. */
export function resetPrefsForTests(): void {
  hydration = null;
  changedDuringHydration = new Set();
  // setState merges, so the store's methods stay while the fields return to START.
  usePrefs.setState({ ...START });
}
