import type { AnalyticsEventName } from '@/contract';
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

/** Posts one event at once; a failure never reaches the caller. */
function send(name: string, props: AnalyticsProps): void {
  api('/analytics/events', { method: 'POST', body: { name, props } }).catch(() => undefined);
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
}
