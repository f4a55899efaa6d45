import type { AnalyticsEventName } from '@/contract/economy';
import { api } from '@/core/api';

export type AnalyticsProps = Record<string, string | number | boolean>;

export type VideoEventName =
  | 'video_impression'
  | 'video_play'
  | 'video_2s_view'
  | 'video_completed'
  | 'video_replayed'
  | 'video_swiped_next'
  | 'video_liked'
  | 'video_saved'
  | 'video_shared'
  | 'video_commented'
  | 'video_profile_opened'
  | 'video_not_interested'
  | 'video_gift_opened';

export type HomeEventName = 'home_content_impression' | 'home_video_opened' | 'channel_followed';

// Sent at most once per post for the life of the process, also across sign-outs.
const ONCE_PER_POST = new Set<VideoEventName>([
  'video_impression',
  'video_play',
  'video_2s_view',
  'video_completed',
]);
let sentOnce = new Set<string>();

type QueuedEvent = { name: string; props: AnalyticsProps };

/** How long an event may wait for the main thread to fall idle before it is sent anyway. */
export const ANALYTICS_IDLE_TIMEOUT_MS = 1000;

type IdleDeadline = { timeRemaining: () => number };
type IdleScheduler = (work: (deadline?: IdleDeadline) => void, options: { timeout: number }) => unknown;

const queue: QueuedEvent[] = [];
let scheduled = false;

// Each event is still its own request; they wait for idle time, so a scrolling list draws its frames
// before the requests that its impressions cause.
function idle(work: (deadline?: IdleDeadline) => void): void {
  const scheduler = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof scheduler === 'function') scheduler(work, { timeout: ANALYTICS_IDLE_TIMEOUT_MS });
  else setTimeout(() => work(), 0);
}

function flush(deadline?: IdleDeadline): void {
  scheduled = false;
  do {
    const event = queue.shift();
    if (!event) return;
    api('/analytics/events', { method: 'POST', body: event }).catch(() => undefined);
  } while (deadline !== undefined && deadline.timeRemaining() > 1);
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  idle(flush);
}

function send(name: string, props: AnalyticsProps): void {
  queue.push({ name, props });
  schedule();
}

export function trackVideo(name: VideoEventName, postId: string, props: AnalyticsProps = {}): void {
  if (ONCE_PER_POST.has(name)) {
    const key = `${name}:${postId}`;
    if (sentOnce.has(key)) return;
    sentOnce.add(key);
  }
  send(name, { postId, ...props });
}

export function trackHome(name: HomeEventName, props: AnalyticsProps = {}): void {
  send(name, props);
}

/** Any event of the contract's list, sent like the others; a failure never reaches the caller. */
export function track(name: AnalyticsEventName, props: AnalyticsProps = {}): void {
  send(name, props);
}

/** Forgets which events were already sent. Tests only. */
export function resetAnalyticsForTests(): void {
  sentOnce = new Set();
  // A test's timers can go with the test, so a flush it scheduled may never run: start clean.
  queue.length = 0;
  scheduled = false;
}
