import type { GiftEventDto } from '@/contract';
import type { TextKey } from '@/i18n';
import type { ColorName } from '@/ui/tokens';
import type { IconName } from '@/ui/icons';

import { formatCoins } from '../formatCoins';
import type { GiftHistoryTab } from '../keys';

type GiftKey = TextKey;

export type InboxTab = 'inbox' | GiftHistoryTab;

/** The tabs in display order. */
export const INBOX_TABS: readonly { key: InboxTab; label: GiftKey }[] = [
  { key: 'inbox', label: 'gx.inbox.tab.inbox' },
  { key: 'received', label: 'gx.inbox.tab.received' },
  { key: 'sent', label: 'gx.inbox.tab.sent' },
];

/** The words that say where a gift was given. */
export const CONTEXT_TEXTS: Readonly<Record<GiftEventDto['contextType'], GiftKey>> = {
  CHAT: 'gx.inbox.ctx.CHAT',
  PRIVATE: 'gx.inbox.ctx.PRIVATE',
  STORY: 'gx.inbox.ctx.STORY',
  VIDEO: 'gx.inbox.ctx.VIDEO',
  PROFILE: 'gx.inbox.ctx.PROFILE',
  LIVE: 'gx.inbox.ctx.LIVE',
  CHALLENGE: 'gx.inbox.ctx.CHALLENGE',
  BATTLE: 'gx.inbox.ctx.BATTLE',
};

/** The gift's name, with " ×" and the quantity when more than one was given. */
export function eventTitle(event: GiftEventDto): string {
  return event.quantity > 1 ? `${event.gift.name} ×${event.quantity}` : event.gift.name;
}

/** "To" and the receiver on the sent tab, "From" and the sender elsewhere, then the context. */
export function eventPeople(event: GiftEventDto, tab: InboxTab, t: (key: GiftKey) => string): string {
  const sent = tab === 'sent';
  const person = sent ? event.receiver : event.sender;
  const lead = t(sent ? 'gx.inbox.to' : 'gx.inbox.from');
  return `${lead} ${person?.displayName ?? ''} · ${t(CONTEXT_TEXTS[event.contextType])}`;
}

export type EventValue = { icon: IconName; tone: ColorName; text: string };

/** What the row shows at its end: coins spent on the sent tab, diamonds earned elsewhere (none for 0). */
export function eventValue(event: GiftEventDto, tab: InboxTab): EventValue | null {
  if (tab === 'sent') {
    return { icon: 'circle-multiple-outline', tone: 'coin', text: formatCoins(event.coinsSpent) };
  }
  const earned = event.diamondsEarned ?? 0;
  return earned === 0 ? null : { icon: 'diamond-stone', tone: 'info', text: `+${formatCoins(earned)}` };
}

/** Whether the row offers thank and reply: never for gifts the viewer sent. */
export const canAnswer = (tab: InboxTab): boolean => tab !== 'sent';

/** A date and time in the device's own format. */
export function deviceDateTime(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleString();
}
