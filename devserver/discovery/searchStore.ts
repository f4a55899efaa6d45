/*
 * Answers one search text with seven lists gathered from the dev database, the chat stores and the
 * home cards. searchMatches is the entry point for a whole search: it expects text already passed
 * through normalized, since the filters compare it with lower-cased fields and don't lower it
 * again. The viewer, who may be null, shapes what comes back: blocked people, other members' chat
 * groups and invitation-only communities are held back. Groups and communities leave as
 * schema-parsed records, while people stay raw DevUser rows that searchUser can turn into their
 * public form.
 */
import {
  SearchCommunitySchema,
  SearchGroupSchema,
  SearchUserSchema,
  type SearchCommunity,
  type SearchGroup,
  type SearchHashtag,
  type SearchUser,
} from '@/contract';

import { activeMember, chatState } from '../chat/store';
import { communityState } from '../chat/communityStore';
import type { DevDb, DevUser } from '../db';
import { rankedPosts } from '../feed/order';
import { blockedBetween, follows, type DevPost } from '../feed/store';
import { allArmies, allEvents } from '../home/cards';
import { sortedEvents } from '../home/routes';

// What a search text finds: people, armies, posts, events, hashtags, the viewer's own chat groups
// and the communities open to them.

export const normalized = (text: string | undefined) => (text ?? '').trim().toLowerCase();
/**
 * Drops one leading "#" after normalizing, so " #Art " and "art" both look for the tag "art".
 */
const tagOf = (text: string) => normalized(text).replace(/^#/, '');

export function searchUser(db: DevDb, user: DevUser, viewer: DevUser | null): SearchUser {
  // The follower count is found by scanning all users for each call, and a viewer who is not
  // signed in follows nobody.
  return SearchUserSchema.parse({
    route: `/u/${encodeURIComponent(user.handle)}`,
    id: user.id,
    handle: user.handle,
    displayName: user.displayName,
    avatarKey: user.avatarKey,
    isCreator: user.isCreator,
    followerCount: db.users.filter((other) => follows(db, other.id, user.id)).length,
    isFollowing: viewer ? follows(db, viewer.id, user.id) : false,
  });
}

/** Every hashtag of the posts with the number of posts carrying it, most used first. */
export function hashtagCounts(posts: readonly DevPost[]): SearchHashtag[] {
  const counts = new Map<string, number>();
  // A post that repeats a tag in its own list adds one for each repeat.
  for (const post of posts) for (const tag of post.hashtags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  // Equal counts fall back to the tag's alphabetical order, which keeps the result stable whatever
  // order the posts came in.
  return [...counts]
    .map(([tag, postCount]) => ({ tag, postCount }))
    .sort((a, b) => b.postCount - a.postCount || a.tag.localeCompare(b.tag));
}

/** The chat groups of the viewer's own (outside communities) whose title holds the text. */
function groupMatches(db: DevDb, viewer: DevUser | null, q: string): SearchGroup[] {
  // Without a viewer there is no membership to test, so the list is empty.
  if (!viewer) return [];
  return chatState(db)
    .conversations.filter(
      (conversation) =>
        conversation.kind === 'GROUP' &&
        conversation.group !== null &&
        conversation.group.communityId === null &&
        activeMember(conversation, viewer.id) !== undefined &&
        conversation.group.title.toLowerCase().includes(q),
    )
    .map((conversation) =>
      SearchGroupSchema.parse({
        id: conversation.id,
        title: conversation.group?.title,
        memberCount: conversation.members.filter((member) => member.status === 'ACTIVE').length,
        avatarKey: conversation.group?.avatarKey ?? null,
        route: `/messages/${conversation.id}`,
      }),
    );
}

/** Communities whose name or description holds the text; invitation-only ones only to their members. */
function communityMatches(db: DevDb, viewer: DevUser | null, q: string): SearchCommunity[] {
  return communityState(db)
    .communities.map((community) => {
      // Only an ACTIVE membership counts as joined. The flag is worked out before filtering
      // because it both opens invitation-only communities and goes into the result.
      const joined =
        viewer !== null &&
        community.members.some((member) => member.userId === viewer.id && member.status === 'ACTIVE');
      return { community, joined };
    })
    .filter(
      ({ community, joined }) =>
        (community.joinPolicy !== 'INVITE' || joined) &&
        (community.name.toLowerCase().includes(q) || (community.description ?? '').toLowerCase().includes(q)),
    )
    .map(({ community, joined }) =>
      SearchCommunitySchema.parse({
        id: community.id,
        name: community.name,
        memberCount: community.members.filter((member) => member.status === 'ACTIVE').length,
        avatarKey: community.avatarKey,
        joined,
        route: `/community/${community.id}`,
      }),
    );
}

/** Everything a (normalized, non-empty) search text finds, each list in its own order. */
export function searchMatches(db: DevDb, viewer: DevUser | null, q: string) {
  // Captions are searched with the text as typed, hashtags without the "#": "#art" needs "#art" in
  // a caption but just "art" inside a tag.
  const tag = tagOf(q);
  const posts = rankedPosts(
    db,
    viewer,
    (post) => (post.caption ?? '').toLowerCase().includes(q) || post.hashtags.some((t) => t.includes(tag)),
  );
  return {
    users: db.users.filter(
      (user) =>
        (user.handle.includes(q) || user.displayName.toLowerCase().includes(q)) &&
        (!viewer || !blockedBetween(db, viewer.id, user.id)),
    ),
    armies: allArmies().filter(
      (army) => army.name.includes(q) || army.slug.includes(q) || army.motto.includes(q),
    ),
    posts,
    events: sortedEvents(allEvents().filter((event) => event.title.toLowerCase().includes(q))),
    hashtags: hashtagCounts(rankedPosts(db, viewer, () => true)).filter((entry) => entry.tag.includes(tag)),
    groups: groupMatches(db, viewer, q),
    communities: communityMatches(db, viewer, q),
  };
}

/**
 * Typed from searchMatches, so a list added there must be added here too or compilation fails. The
 * arrays are shared by every user of this constant and must not be changed in place.
 */
export const NOTHING_FOUND: ReturnType<typeof searchMatches> = {
  users: [],
  armies: [],
  posts: [],
  events: [],
  hashtags: [],
  groups: [],
  communities: [],
};
