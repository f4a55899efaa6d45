import type { QueryClient } from '@tanstack/react-query';

// Every query family: the first element of its keys, grouped by the part of the app that owns it.
// Features build their keys in their keys.ts from these names, and the invalidation tables (which
// core holds too: the social socket's reconcile list, people's stale roots) are typed by them, so
// a misspelled family is a type error wherever it is written.
export const QUERY_FAMILIES = {
  app: ['account-status', 'public-config', 'playback'],
  people: ['me', 'profile', 'list', 'blocks', 'friend-state'],
  feed: [
    'post',
    'feed',
    'userPosts',
    'saved',
    'comments',
    'feed-discovery',
    'photos',
    'viewer-recommendations',
    'home',
    'trending',
    'taxonomy',
    'search',
    'channel-search',
    'hashtag',
    'events',
    'events-live',
    'event',
    'notifications',
    'unread',
  ],
  onboarding: [
    'auth-providers',
    'startup-taxonomy',
    'setup-interest-picks',
    'setup-people',
    'me-interests',
    'discovery',
  ],
  channels: ['channel'],
  chat: [
    'conversations',
    'conversation',
    'messages',
    'messages-unread',
    'message-info',
    'conv-info',
    'conv-media',
    'group',
    'group-members',
    'group-invitations',
    'group-preview',
    'community',
    'community-members',
    'communities',
    'starred',
    'thread-search',
    'message-search',
    'people-search',
    'activity',
    'chat-settings',
    'chat-settings-pins',
    'chat-sessions',
    'friends',
    'friend-requests',
    'friend-summary',
    'pymk',
    'audio-library',
  ],
  calls: ['calls', 'call', 'incoming-calls', 'call-history'],
  stories: [
    'stories',
    'chat-stories',
    'story-interactions',
    'story-viewers',
    'story-archive',
    'highlights',
    'highlight',
    'memories',
  ],
  economy: [
    'gifts',
    'coin-packages',
    'gift-reveals',
    'gift-inbox',
    'gift-history',
    'wallet',
    'wallet-tx',
    'earnings',
    'withdrawals',
    'monetization',
    'store',
  ],
  army: [
    'my-army',
    'armory',
    'army-fortress',
    'army',
    'armies',
    'army-members',
    'army-battalions',
    'army-requests',
    'war-room',
    'army-events',
    'army-posts',
    'army-rankings',
    'missions',
  ],
  battle: ['battle-tools', 'battle-history', 'result', 'replay', 'battle-highlight'],
  events: ['create-options', 'my-events', 'event-detail', 'event-candidates', 'invite-preview', 'live-room'],
  ads: ['ad', 'ad-preferences', 'advertisers', 'ad-dashboard', 'campaign'],
} as const;

export type QueryFamily = (typeof QUERY_FAMILIES)[keyof typeof QUERY_FAMILIES][number];

/** A query key: its family first, then the parts that narrow it. */
export type FamilyKey = readonly [QueryFamily, ...unknown[]];

/** A table of key builders (or fixed keys) whose every key starts with a known family. */
export type KeyBuilders = Record<string, FamilyKey | ((...parts: never[]) => FamilyKey)>;

/**
 * The army's screens, the activity list and the home feed, in this order: what every army write
 * marks stale, and what a purchase for an army (from the store) marks before its own families.
 */
export const ARMY_CACHE_ROOTS = [
  'army',
  'my-army',
  'armies',
  'army-members',
  'army-battalions',
  'army-requests',
  'war-room',
  'army-events',
  'army-posts',
  'army-fortress',
  'activity',
  'home',
] as const satisfies readonly QueryFamily[];

/** Marks every query of each family stale (refetching the ones on screen), in the given order. */
export function markStale(client: QueryClient, families: readonly QueryFamily[]): void {
  for (const family of families) void client.invalidateQueries({ queryKey: [family] });
}
