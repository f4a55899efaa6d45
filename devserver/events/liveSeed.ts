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
