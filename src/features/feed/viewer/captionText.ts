const UNMEASURED_LIMIT = 70;

/** How many characters the collapsed caption shows in a box of `boxWidth` (0 until measured). */
export function captionLimit(boxWidth: number): number {
  if (!(boxWidth > 0)) return UNMEASURED_LIMIT;
  return Math.max(30, Math.floor(boxWidth / 7.5) * 2 - 15);
}

export function isLongCaption(caption: string, limit: number): boolean {
  return caption.length > limit || caption.includes('\n');
}

/** White space folded, cut to `limit`, then the last word after the last space dropped. */
export function shortCaption(caption: string, limit: number): string {
  const cut = caption.replace(/\s+/g, ' ').slice(0, limit);
  const lastSpace = cut.lastIndexOf(' ');
  return lastSpace < 0 ? cut : cut.slice(0, lastSpace);
}
