import {
  type Message,
  type ShareRef,
  buildRoute,
  encodeComponent,
  profileRoute,
  videoRoute,
} from '@/contract';

/** Ref types that get a shared card; gifts and stories have cards of their own. */
export const hasSharedCard = (ref: ShareRef | null | undefined): ref is ShareRef =>
  ref != null && ref.type !== 'GIFT' && ref.type !== 'STORY';

/** Whether the card stands for nothing it can show: a ref the server marked unavailable. */
export const cardMissing = (ref: ShareRef): boolean => ref.unavailable;

// The query text after a checked path: the value written in full, an empty one kept as "name=".
const withValue = (path: string | null, name: string, value: string | null | undefined): string | null =>
  path === null ? null : `${path}?${name}=${encodeComponent(value ?? '')}`;

/**
 * The route a shared card opens, or null when it opens nothing (an unavailable ref, a profile
 * without a person, an army without a slug, a highlight without a battle). Every id from the
 * server passes the segment check; one that fails it opens nothing.
 */
export function sharedCardRoute(ref: ShareRef): string | null {
  if (cardMissing(ref)) return null;
  switch (ref.type) {
    case 'VIDEO':
      return videoRoute(ref.id);
    case 'PROFILE':
      return ref.user ? profileRoute(ref.user.handle) : null;
    case 'ARMY':
      return ref.slug ? withValue(buildRoute(['army', { id: ref.slug }]), 'name', ref.name) : null;
    case 'HIGHLIGHT':
      return ref.battleId ? buildRoute(['results', { id: ref.battleId }, 'highlights']) : null;
    default: {
      // An event, and any type the app does not know yet, opens as an event.
      const event = ref as { id: string; title?: string | null };
      return withValue(buildRoute(['event', { id: event.id }]), 'title', event.title);
    }
  }
}

type GiftRef = Extract<ShareRef, { type: 'GIFT' }>;

/** The gift card's title: its name, with "×" and the number when more than one was sent. */
export function giftTitle(ref: GiftRef, unavailableText: string): string {
  if (ref.unavailable) return unavailableText;
  const name = ref.name ?? '';
  return ref.quantity > 1 ? `${name} ×${ref.quantity}` : name;
}

/** Who sent the gift, and where: in the chat or on a story. */
export function giftCaption(ref: Pick<GiftRef, 'source'>, mine: boolean): string {
  const who = mine ? 'أرسلت توفاك' : 'توفاك لك';
  return ref.source === 'story' ? `${who} · توفاك على القصة` : who;
}

/** The thank-you button shows on every received gift, an unavailable one included. */
export const showsThanks = (message: Pick<Message, 'mine'>, onThanks: unknown): boolean =>
  !message.mine && typeof onThanks === 'function';
