import type { LiveRoom } from '@/contract';

import type { ExtraEvent } from './seed';

/** A solo live waiting in its lobby, for the host to go live in (the live journey starts it). */
export const LIVE_LOBBY_SOLO_ID = '6e0c4a93-7d5f-4b12-83e4-000000000301';

export const LIVE_SEED_EVENTS: readonly ExtraEvent[] = [
  {
    id: LIVE_LOBBY_SOLO_ID,
    type: 'SOLO_LIVE',
    status: 'LOBBY',
    title: 'أمسية مباشرة مع سارة',
    host: 'sara_k',
    startsInHours: 0.1,
    parties: [{ side: null, who: '@sara_k' }],
    participants: [],
  },
];

/** Fahad's seeded drawing challenge, finished before the server started. */
export const FINISHED_SEED_CHALLENGE_ID = '6e0c4a93-7d5f-4b12-83e4-000000000008';

/**
 * What the seeded lives that ended before the server started came to; such a live never ran here,
 * so its room has nothing of its own to sum. The figures match its seeded audience and support.
 */
export const PAST_LIVE_SUMMARIES: Readonly<Record<string, NonNullable<LiveRoom['summary']>>> = {
  [FINISHED_SEED_CHALLENGE_ID]: { durationSec: 47 * 60, peakViewers: 640, totalJoins: 1105, giftCoins: 2300 },
};
