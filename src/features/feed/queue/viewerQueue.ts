import type { Post } from '@/contract';

// The order of the full-screen feed's pages: the lead post, then the mode's or context's own list,
// then (in a context) discovery videos spread so neighbouring pages rarely share a creator or channel.

/** What the queue reads of a post. */
export type QueuePost = Pick<Post, 'id' | 'creator'> & {
  links?: { channel?: { slug?: string | null } | null } | null;
};

export type ViewerQueueInput<P extends QueuePost> = {
  lead: P | null;
  /** Every loaded page of the primary list, flattened in server order. */
  primary: readonly P[];
  /** Every loaded page of the discovery fallback, flattened in server order. */
  fallback: readonly P[];
  /** Ids to leave out (the lead is kept even when listed). */
  seen?: ReadonlySet<string>;
};

export type FetchTarget = 'primary' | 'fallback';

const filled = (text: string | null | undefined): string | null => (text ? text : null);

const creatorOf = (post: QueuePost) => filled(post.creator?.id);
const channelOf = (post: QueuePost) => filled(post.links?.channel?.slug);

/** Whether `post` comes from the same creator or the same channel as `anchor`. */
export function repeats(post: QueuePost, anchor: QueuePost): boolean {
  const creator = creatorOf(post);
  if (creator !== null && creator === creatorOf(anchor)) return true;
  const channel = channelOf(post);
  return channel !== null && channel === channelOf(anchor);
}

/**
 * The items reordered, greedily in server order, so that a post rarely follows one of the same creator
 * or channel; `preceding` is the post standing before the first of them.
 */
export function spreadCreators<P extends QueuePost>(
  items: readonly P[],
  preceding: QueuePost | null = null,
): P[] {
  const remaining = [...items];
  const out: P[] = [];
  while (remaining.length > 0) {
    const anchor = out[out.length - 1] ?? preceding;
    let pick = 0;
    if (anchor && repeats(remaining[0]!, anchor)) {
      const other = remaining.findIndex((post) => !repeats(post, anchor));
      if (other !== -1) pick = other;
    }
    out.push(...remaining.splice(pick, 1));
  }
  return out;
}

/** The pages of the full-screen feed in order, each post once. */
export function composeViewerQueue<P extends QueuePost>(input: ViewerQueueInput<P>): P[] {
  const seen = input.seen ?? new Set<string>();
  const taken = new Set<string>();
  const queue: P[] = [];
  const add = (post: P, forced = false) => {
    if (taken.has(post.id) || (!forced && seen.has(post.id))) return;
    taken.add(post.id);
    queue.push(post);
  };

  if (input.lead) add(input.lead, true);
  for (const post of input.primary) add(post);
  const fresh = input.fallback.filter((post) => !taken.has(post.id) && !seen.has(post.id));
  for (const post of spreadCreators(fresh, queue[queue.length - 1] ?? null)) add(post);
  return queue;
}

/** Which source to page next: the primary until it has nothing more, then the fallback. */
export function nextFetchTarget(flags: {
  primaryHasMore: boolean;
  fallbackHasMore: boolean;
}): FetchTarget | null {
  if (flags.primaryHasMore) return 'primary';
  return flags.fallbackHasMore ? 'fallback' : null;
}
