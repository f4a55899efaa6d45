/*
 * Keeps what a person picked before signing up, on disk and in memory, and exchanges it once for a
 * guest id and token from the server. Picks are written first and registered afterwards, so a
 * failed request loses nothing and `syncPending` can try again later. Disk writes pass through one
 * queue, which `hydrate` empties before it reads. A revision counter ties each request to the
 * picks it was sent for, so an answer that comes after newer picks or a clear is dropped.
 */
import { create } from 'zustand';

import type { GuestSessionResponse } from '@/contract';
import { storage } from '@/platform/storage';
import { createWriteQueue } from '@/platform/writeQueue';

import { provideGuestInterests } from './guestInterests';

export const GUEST_KEY = 'tovak.guest';

export type GuestPicks = { interests: string[]; contentPrefs: string[]; intents: string[] };

type GuestFields = GuestPicks & {
  /**
   * False until the first `hydrate` has ended, whether or not it found a record.
   */
  ready: boolean;
  guestId: string | null;
  guestToken: string | null;
  createdAt: string | null;
};

export type GuestState = GuestFields & {
  hydrate: () => Promise<void>;
  complete: (picks: GuestPicks) => Promise<void>;
  syncPending: () => Promise<void>;
  clear: () => Promise<void>;
  guestRef: () => { id: string; token: string } | undefined;
};

const EMPTY: Omit<GuestFields, 'ready'> = {
  interests: [],
  contentPrefs: [],
  intents: [],
  guestId: null,
  guestToken: null,
  createdAt: null,
};

export type GuestRegistration = (picks: GuestPicks) => Promise<GuestSessionResponse>;

// The store sits below the REST client, so the client hands it the registration call when it loads.
// Until then every registration fails and the picks stay owed.
const unregistered: GuestRegistration = () => Promise.reject(new Error('guest registration not provided'));
let register: GuestRegistration = unregistered;

export function provideGuestRegistration(call: GuestRegistration): void {
  register = call;
}

/**
 * Raised by `complete` and `clear`. A registration remembers the value it started with: one begun
 * at 1 is ignored if the counter reads 2 when its answer comes.
 */
let revision = 0;
/**
 * The latest running registration. Callers at the same revision share its promise, so a start-up
 * sync and a pick's own sync do not send the same picks twice.
 */
let registration: { revision: number; done: Promise<void> } | null = null;
const writes = createWriteQueue();

const textList = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const useGuest = create<GuestState>()((set, get) => {
  // The whole record, members in their stored order. A guest without a creation time yet is stamped
  // on disk (the store keeps null) so later starts know someone has been here.
  const record = () => {
    const s = get();
    return JSON.stringify({
      interests: s.interests,
      contentPrefs: s.contentPrefs,
      intents: s.intents,
      guestId: s.guestId,
      guestToken: s.guestToken,
      createdAt: s.createdAt ?? new Date().toISOString(),
    });
  };
  const write = () => {
    // The text is made before queueing, so each write stores the record as it was at the call, not
    // as it is when its turn comes.
    const text = record();
    return writes.push(() => storage.set(GUEST_KEY, text));
  };

  return {
    ready: false,
    ...EMPTY,

    async hydrate() {
      // Without this a read could overtake a queued write and bring back older values.
      await writes.drain();
      const text = await storage.get(GUEST_KEY);
      let value: unknown = null;
      try {
        value = text === null ? null : (JSON.parse(text) as unknown);
      } catch {
        value = null;
      }
      const stored = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
      // A record without an interests list counts as no record, even if it holds an id; the other
      // lists may be missing and become empty.
      if (!stored || !Array.isArray(stored.interests)) {
        set({ ready: true, ...EMPTY });
        return;
      }
      set({
        ready: true,
        interests: stored.interests as string[],
        contentPrefs: textList(stored.contentPrefs),
        intents: textList(stored.intents),
        guestId: textOrNull(stored.guestId),
        guestToken: textOrNull(stored.guestToken),
        createdAt: textOrNull(stored.createdAt),
      });
    },

    async complete(picks) {
      revision += 1;
      set({
        interests: picks.interests,
        contentPrefs: picks.contentPrefs,
        intents: picks.intents,
        createdAt: new Date().toISOString(),
      });
      await write();
      // Not awaited, so `complete` ends with the disk write and does not hold the person up on the
      // network.
      void get().syncPending();
    },

    syncPending() {
      const started = revision;
      if (registration && registration.revision === started) return registration.done;
      // Something is owed when there is no id yet and at least one list or the creation time is
      // set. A fresh install has neither and resolves at once.
      const s = get();
      const owed =
        !s.guestId &&
        (s.interests.length > 0 || s.contentPrefs.length > 0 || s.intents.length > 0 || s.createdAt !== null);
      if (!owed) return Promise.resolve();
      const body = { interests: s.interests, contentPrefs: s.contentPrefs, intents: s.intents };
      const entry = {
        revision: started,
        done: (async () => {
          try {
            const data = await register(body);
            // Checked before anything is stored, so a late answer can neither revive a cleared
            // guest nor attach an id to newer picks.
            if (revision !== started) return;
            set({ guestId: data.guestId, guestToken: data.guestToken });
            await write();
          } catch {
            // Still owed; the next start or the next pick tries again.
          }
        })(),
      };
      registration = entry;
      void entry.done.finally(() => {
        // A newer revision may have put its own entry here meanwhile; that one must stay, or its
        // callers would no longer share it.
        if (registration === entry) registration = null;
      });
      return entry.done;
    },

    async clear() {
      revision += 1;
      set({ ...EMPTY });
      // The deletion takes its turn in the same queue, behind writes already waiting, so none of
      // them can put the record back.
      await writes.push(() => storage.del(GUEST_KEY));
    },

    guestRef() {
      const { guestId, guestToken } = get();
      return guestId && guestToken ? { id: guestId, token: guestToken } : undefined;
    },
  };
});

// The reader looks at the store on each call, so the REST client gets the current interests rather
// than those at load time.
provideGuestInterests(() => useGuest.getState().interests);

/** Back to the process-start state. Tests only. */
export function resetGuestForTests(): void {
  revision = 0;
  registration = null;
  useGuest.setState({ ready: false, ...EMPTY });
}
