import type { HomeResponse, FriendRequest, FriendSummary } from '@/contract';
import { routePath } from '@/core/routePath';
import type { TextKey } from '@/i18n';

// What the friends screen shows: its tabs, the rows of the requests tab, and the story rings.

export type FriendsTab = 'friends' | 'requests';

export const FRIENDS_AVATAR = 48;
export const REQUEST_AVATAR = 46;
export const PLACEHOLDER_ROWS = 4;

export const messagesRoute = (conversationId: string) => routePath`/messages/${conversationId}`;

/**
 * The two tabs: the friends count once the summary is here (0 included); the incoming count only
 * when someone is waiting.
 */
export function friendsTabs(
  summary: Pick<FriendSummary, 'friends' | 'incoming'> | undefined,
  t: (key: TextKey) => string,
): { key: FriendsTab; label: string }[] {
  const friends = t('friends.tab.friends');
  const requests = t('friends.tab.requests');
  return [
    { key: 'friends', label: summary ? `${friends} · ${summary.friends}` : friends },
    {
      key: 'requests',
      label: summary && summary.incoming > 0 ? `${requests} · ${summary.incoming}` : requests,
    },
  ];
}

export type RequestMark = 'in' | 'out';

/** One row of the requests tab, with the caption that stands above it, if any. */
export type RequestRow = {
  key: string;
  mark: RequestMark;
  request: FriendRequest;
  caption: 'friends.requests.incoming' | 'friends.requests.sent' | null;
  /** A gap above the caption: the sent ones after incoming ones. */
  gapAbove: boolean;
};

/** The incoming requests, then the sent ones, each direction captioned above its first row. */
export function requestRows(
  incoming: readonly FriendRequest[],
  sent: readonly FriendRequest[],
): RequestRow[] {
  const rows: RequestRow[] = incoming.map((request, index) => ({
    key: `in-${request.user.id}`,
    mark: 'in',
    request,
    caption: index === 0 ? 'friends.requests.incoming' : null,
    gapAbove: false,
  }));
  sent.forEach((request, index) =>
    rows.push({
      key: `out-${request.user.id}`,
      mark: 'out',
      request,
      caption: index === 0 ? 'friends.requests.sent' : null,
      gapAbove: index === 0 && incoming.length > 0,
    }),
  );
  return rows;
}

/** The people whose stories in the home stories section are not all seen yet. */
export function unseenStoryOwners(home: HomeResponse | undefined): ReadonlySet<string> {
  const owners = new Set<string>();
  for (const section of home?.sections ?? []) {
    if (section.type !== 'stories') continue;
    for (const item of section.items as readonly unknown[]) {
      const entry = item as { user?: { id?: unknown }; hasUnseen?: unknown };
      if (entry.hasUnseen === true && typeof entry.user?.id === 'string') owners.add(entry.user.id);
    }
  }
  return owners;
}
