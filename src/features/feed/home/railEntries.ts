/*
 * Merges stories and live events by person, so nobody is listed both as a story and as a live
 * host.
 */
import type { EventCard, StoryRailItem } from '@/contract';

export type RailStory = { item: StoryRailItem; liveEvent: EventCard | null };

/** What the home rail shows after the own bubble: the others' stories, then live hosts without one. */
export type RailEntries = { own: StoryRailItem | null; stories: RailStory[]; liveHosts: EventCard[] };

export function railEntries(stories: readonly StoryRailItem[], live: readonly EventCard[]): RailEntries {
  const firstEventOf = new Map<string, EventCard>();
  for (const event of live) if (!firstEventOf.has(event.host.id)) firstEventOf.set(event.host.id, event);
  // Includes the viewer's own story, so a viewer with a story who is live stays out of
  // `liveHosts`.
  const withStory = new Set(stories.map((item) => item.user.id));
  return {
    own: stories.find((item) => item.isMine) ?? null,
    stories: stories
      .filter((item) => !item.isMine)
      .map((item) => ({ item, liveEvent: firstEventOf.get(item.user.id) ?? null })),
    liveHosts: [...firstEventOf.values()].filter((event) => !withStory.has(event.host.id)),
  };
}
