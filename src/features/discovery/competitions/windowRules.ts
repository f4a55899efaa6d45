import type { EventCard, EventType } from '@/contract';
import type { TextKey } from '@/i18n';
import type { ColorName } from '@/ui/tokens';
import type { IconName } from '@/ui/icons';

/** A card's width as a share of the canvas. */
export const WINDOW_RATIO = 0.72;
export const WINDOW_HEIGHT = 248;
export const WINDOW_GAP = 10;

export const windowWidth = (canvasWidth: number) => Math.round(canvasWidth * WINDOW_RATIO);
export const windowSnap = (canvasWidth: number) => windowWidth(canvasWidth) + WINDOW_GAP;

export type WindowKind = 'quran' | 'knowledge' | 'talent';

export type WindowLook = {
  accent: ColorName;
  border: ColorName;
  icon: IconName;
  status: ColorName;
  titleLines: number;
  /** The tint of the gradient over the cover, or none. */
  tint: ColorName | null;
  typeKey: TextKey;
};

export const WINDOW_LOOKS: Record<WindowKind, WindowLook> = {
  quran: {
    accent: 'accent',
    border: 'accentBorder',
    icon: 'book-open-page-variant-outline',
    status: 'accent',
    titleLines: 3,
    tint: 'successSoft',
    typeKey: 'event.type.QURAN',
  },
  knowledge: {
    accent: 'info',
    border: 'border',
    icon: 'head-lightbulb-outline',
    status: 'text',
    titleLines: 3,
    tint: null,
    typeKey: 'event.type.KNOWLEDGE',
  },
  talent: {
    accent: 'warning',
    border: 'warning',
    icon: 'star-four-points',
    status: 'accent',
    titleLines: 2,
    tint: 'warningSoft',
    typeKey: 'event.type.TALENT',
  },
};

/** Quran and knowledge competitions have their own card; every other event is drawn as talent. */
export function windowKind(type: EventType): WindowKind {
  if (type === 'QURAN') return 'quran';
  if (type === 'KNOWLEDGE') return 'knowledge';
  return 'talent';
}

/** How full a knowledge card's participation bar is, in percent. */
export const knowledgeFill = (participantCount: number | null | undefined) =>
  Math.min(100, 12 + 9 * (participantCount ?? 0));

export const FOOTER_SEPARATOR = '  ·  ';

type FooterEvent = Pick<EventCard, 'status' | 'participantCount' | 'viewerCount' | 'host'>;

/** The host, then the participants when any, then the viewers of a live event when any. */
export function footerParts(
  event: FooterEvent,
  labels: { participants: string; viewers: string },
  compact: (n: number) => string,
): string[] {
  const parts = [event.host.displayName];
  if (event.participantCount) parts.push(`${compact(event.participantCount)} ${labels.participants}`);
  if (event.status === 'LIVE' && event.viewerCount)
    parts.push(`${compact(event.viewerCount)} ${labels.viewers}`);
  return parts;
}

export type WindowCta = { key: TextKey; filled: boolean };

export function windowCta(status: EventCard['status']): WindowCta {
  if (status === 'LIVE') return { key: 'lv.cta.watch', filled: true };
  if (status === 'FINISHED') return { key: 'lv.cta.result', filled: false };
  return { key: 'cw.view', filled: false };
}

/** The items that are none of the featured ones, in their order. */
export function excludeFeatured<T extends { id: string }>(
  items: readonly T[],
  featured: readonly { id: string }[],
) {
  const ids = new Set(featured.map((item) => item.id));
  return items.filter((item) => !ids.has(item.id));
}
