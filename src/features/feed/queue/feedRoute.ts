import { FEED_MODES, type FeedMode, encodeComponent } from '@/contract';
import { first, type RouteParam } from '@/core/routeText';

// What the full-screen feed reads from its route and writes back into it.

type Param = RouteParam;

/** The modes the full-screen feed shows; "latest" is a home-feed order only. */
export const VIEWER_MODES: readonly FeedMode[] = FEED_MODES.filter((mode) => mode !== 'latest');

/** The feed mode a "/feed" link names; "latest", an unknown or a missing one is "for_you". */
export function feedModeOf(value: Param): FeedMode {
  const text = first(value);
  return VIEWER_MODES.find((mode) => mode === text) ?? 'for_you';
}

/** The route values that narrow the feed to one creator, list, tag, army or channel, in route order. */
export const FEED_CONTEXT_KEYS = ['by', 'saved', 'tag', 'army', 'channel'] as const;
export type FeedContextKey = (typeof FEED_CONTEXT_KEYS)[number];
export type FeedContext = Partial<Record<FeedContextKey, string>>;

/** The context values that are set. */
export function feedContextOf(params: Partial<Record<FeedContextKey, Param>>): FeedContext {
  const context: FeedContext = {};
  for (const key of FEED_CONTEXT_KEYS) {
    const value = first(params[key]);
    if (value !== '') context[key] = value;
  }
  return context;
}

export const inContext = (context: FeedContext): boolean => Object.keys(context).length > 0;

/**
 * Where a sign-in from this feed comes back to: the mode (outside a context), the post on screen, then
 * the context values.
 */
export function feedReturnRoute(mode: FeedMode, startId: string | null, context: FeedContext): string {
  const pairs: [string, string][] = [];
  if (!inContext(context)) pairs.push(['mode', mode]);
  if (startId) pairs.push(['start', startId]);
  for (const key of FEED_CONTEXT_KEYS) {
    const value = context[key];
    if (value) pairs.push([key, value]);
  }
  return `/feed?${pairs.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&')}`;
}
