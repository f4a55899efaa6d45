// When a chat scroll frame shows its jump strip and each of its two buttons. All in layout pixels.

/** Content must be more than this much taller than the visible area to count as long. */
export const LONG_MARGIN = 80;
/** The up button shows once the list is scrolled past this offset. */
export const UP_AFTER = 160;
/** In an inverted list (newest at offset 0) the down button shows past this offset. */
export const INVERTED_DOWN_AFTER = 96;
/** In any other list the down button shows while more than this much lies below the visible end. */
export const BELOW_END_MARGIN = 80;
/** Scroll events reach the metrics at most this often unless the caller asks otherwise. */
export const DEFAULT_SCROLL_THROTTLE_MS = 64;
/** Height of the strip while the content is long; 0 otherwise. */
export const STRIP_HEIGHT = 28;
/** The jump buttons fade to this opacity when shown, over `INDICATOR_FADE_MS`. */
export const INDICATOR_OPACITY = 0.7;
export const INDICATOR_FADE_MS = 160;
/** Above this a count is written "99+". */
export const MAX_SHOWN_COUNT = 99;

export const UP_LABEL = 'العودة إلى أعلى الصفحة';
export const NEWEST_LABEL = 'اذهب إلى أحدث الرسائل';
/** The down button's label on lists that are not inverted. */
export const PAGE_END_LABEL = 'الانتقال إلى أسفل الصفحة';

export type ScrollMetrics = {
  /** Vertical offset from the top, never below 0. */
  position: number;
  /** Height of the visible area. */
  viewport: number;
  /** Height of the content. */
  content: number;
};

export const NO_METRICS: ScrollMetrics = { position: 0, viewport: 0, content: 0 };

export type JumpDirection = 'up' | 'down';

/** Clearly longer than the visible area; never before the first layout. */
export function isLong({ viewport, content }: ScrollMetrics): boolean {
  return viewport > 0 && content > viewport + LONG_MARGIN;
}

export function showsUp(metrics: ScrollMetrics, inverted: boolean): boolean {
  return isLong(metrics) && !inverted && metrics.position > UP_AFTER;
}

export function showsDown(metrics: ScrollMetrics, inverted: boolean): boolean {
  if (!isLong(metrics)) return false;
  if (inverted) return metrics.position > INVERTED_DOWN_AFTER;
  return metrics.content - metrics.viewport - metrics.position > BELOW_END_MARGIN;
}

/** An overscroll past the top counts as offset 0. */
export function scrollPosition(offsetY: number): number {
  return Math.max(0, offsetY);
}

/** A count as a badge shows it: the number up to 99, "99+" from 100 on. */
export function badgeCount(count: number): string {
  return count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);
}

/** The jump button's accessibility label: the given one, else its own with the full count. */
export function indicatorLabel(direction: JumpDirection, count: number, label?: string): string {
  if (label) return label;
  const base = direction === 'up' ? UP_LABEL : NEWEST_LABEL;
  return count !== 0 ? `${base} · ${count}` : base;
}

/** What the down button of a frame carries: a count only on an inverted list, a label only on others. */
export function downButton(
  inverted: boolean,
  newMessageCount: number | undefined,
): { count: number; label: string | undefined } {
  return inverted ? { count: newMessageCount ?? 0, label: undefined } : { count: 0, label: PAGE_END_LABEL };
}
