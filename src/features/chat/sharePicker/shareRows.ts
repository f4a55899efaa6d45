import type { ArmyCard, EventCard, HomeResponse, Friend, Post } from '@/contract';
import { assetUrl, resolveMedia } from '@/core/media';
import type { IconName } from '@/ui/icons';

// The kinds of card a message can carry, and how each kind's list is made from what the app has
// already loaded elsewhere.

export type ShareKind = 'VIDEO' | 'PROFILE' | 'ARMY' | 'EVENT';

export type ShareKindLook = {
  kind: ShareKind;
  icon: IconName;
  label: 'chat.attach.video' | 'chat.attach.profile' | 'chat.attach.army' | 'chat.attach.event';
};

export const SHARE_KINDS: readonly ShareKindLook[] = [
  { kind: 'VIDEO', icon: 'play-box-outline', label: 'chat.attach.video' },
  { kind: 'PROFILE', icon: 'account-outline', label: 'chat.attach.profile' },
  { kind: 'ARMY', icon: 'shield-crown-outline', label: 'chat.attach.army' },
  { kind: 'EVENT', icon: 'calendar-star', label: 'chat.attach.event' },
];

export const SHARE_POSTS_MAX = 20;
export const SHARE_SHEET_MAX_HEIGHT = 520;
export const SHARE_LIST_MAX_HEIGHT = 380;
export const SHARE_EVENTS_FILTER = 'upcoming';

export type SharePicture =
  { avatar: true; name: string; uri: string | null } | { avatar: false; uri: string | null };

export type ShareRow = { id: string; title: string; subtitle: string; picture: SharePicture };

type Pages<T> = { pages: readonly { items: readonly T[] }[] } | undefined;

const itemsOf = <T>(data: Pages<T>): T[] => data?.pages.flatMap((page) => page.items) ?? [];

/** Saved posts first, then trending ones; each post once, where it first appears; at most 20. */
export function postRows(saved: Pages<Post>, trending: Pages<Post>): ShareRow[] {
  const seen = new Set<string>();
  const rows: ShareRow[] = [];
  for (const post of [...itemsOf(saved), ...itemsOf(trending)]) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    rows.push({
      id: post.id,
      title: post.caption ?? post.creator.displayName,
      subtitle: post.creator.displayName,
      picture: { avatar: false, uri: resolveMedia(post.media?.posterUrl) },
    });
    if (rows.length === SHARE_POSTS_MAX) break;
  }
  return rows;
}

export const friendRows = (friends: Pages<Friend>): ShareRow[] =>
  itemsOf(friends).map(({ user }) => ({
    id: user.id,
    title: user.displayName,
    subtitle: `@${user.handle}`,
    picture: { avatar: true, name: user.displayName, uri: assetUrl(user.avatarKey) },
  }));

/** The armies of the home record's suggestions; none without that section. */
export function armyRows(home: HomeResponse | undefined): ShareRow[] {
  const section = home?.sections.find((s) => s.type === 'suggested_armies');
  const armies = (section?.items ?? []) as ArmyCard[];
  return armies.map((army) => ({
    id: army.id,
    title: army.name,
    subtitle: army.motto ?? '',
    picture: { avatar: false, uri: assetUrl(army.bannerKey) },
  }));
}

export const eventRows = (events: Pages<EventCard>): ShareRow[] =>
  itemsOf(events).map((event) => ({
    id: event.id,
    title: event.title,
    subtitle: event.host.displayName,
    picture: { avatar: false, uri: assetUrl(event.coverKey) },
  }));

/** Where a list stands: loading while nothing is known yet, then its rows (empty after a failure). */
export type ShareListState = { loading: true } | { loading: false; rows: ShareRow[] };

type Source = { isLoading: boolean };

export function listState(sources: readonly Source[], rows: ShareRow[]): ShareListState {
  // With several sources (posts), rows from either one show at once; a source that is not asked
  // for (saved posts for a guest) is never loading.
  if (rows.length === 0 && sources.some((source) => source.isLoading)) return { loading: true };
  return { loading: false, rows };
}
