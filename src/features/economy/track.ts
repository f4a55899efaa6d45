import type { AnalyticsEventName } from '@/contract';
import { api } from '@/core/api';

export type TrackProps = Record<string, string | number | boolean>;

/** Sends one analytics event on its own; a failure never reaches the caller. */
export function track(name: AnalyticsEventName, props: TrackProps = {}): void {
  try {
    api('/analytics/events', { method: 'POST', body: { name, props } }).catch(() => undefined);
  } catch {
    // A synchronous throw (a body that cannot be written) is dropped too.
  }
}
