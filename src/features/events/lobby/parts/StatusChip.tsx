/*
 * Shows an event's status as a translated label: LIVE goes to the live marker, and every other
 * status to a badge, accented for LOBBY and neutral otherwise.
 */
import type { EventStatus } from '@/contract';
import { LiveMarker } from '@/features/feed';
import { Badge } from '@/ui';

import { useLobbyT } from '../lobbyTexts';

/**
 * The satisfies check makes a newly added EventStatus fail to compile until it has a text key
 * here.
 */
const STATUS_KEY = {
  DRAFT: 'ev.status.DRAFT',
  SCHEDULED: 'ev.status.SCHEDULED',
  LOBBY: 'ev.status.LOBBY',
  LIVE: 'ev.status.LIVE',
  FINISHED: 'ev.status.FINISHED',
  CANCELLED: 'ev.status.CANCELLED',
} as const satisfies Record<EventStatus, string>;

export function StatusChip({ status }: { status: EventStatus }) {
  const t = useLobbyT();
  if (status === 'LIVE') return <LiveMarker label={t(STATUS_KEY.LIVE)} />;
  return <Badge label={t(STATUS_KEY[status])} tone={status === 'LOBBY' ? 'accent' : 'neutral'} />;
}
