import type { Page } from 'playwright-core';

/**
 * The least line height, as a multiple of the font size, that holds the app's Arabic face whole: its
 * marks above the letters and the dots under ب and ي reach about a quarter of the size past the
 * font's own ascent and descent (the type scale's tightest style, the caption, stands at 1.52).
 */
export const ARABIC_MIN_LINE_RATIO = 1.45;

/**
 * Arabic lines that are cut off: a text held to one or two lines hides what reaches past its box,
 * and under a line height too tight for Arabic that is the dots under the letters, so words read
 * wrong. Gives one line of detail per visible text that is cut.
 */
export async function clippedArabic(page: Page): Promise<string[]> {
  return page.evaluate((ratio) => {
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir]'))) {
      const text = element.textContent ?? '';
      if (element.children.length > 0 || !/[\u0600-\u06FF]/.test(text)) continue;
      const style = getComputedStyle(element);
      if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
      if (element.getBoundingClientRect().height === 0 || style.visibility === 'hidden') continue;
      const size = Number.parseFloat(style.fontSize);
      const lineHeight = Number.parseFloat(style.lineHeight);
      if (!Number.isFinite(size) || !Number.isFinite(lineHeight)) continue;
      if (lineHeight < size * ratio) {
        const owner = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        cut.push(`"${text.slice(0, 40)}" in ${owner}: ${style.fontSize} on ${style.lineHeight}`);
      }
    }
    return cut;
  }, ARABIC_MIN_LINE_RATIO);
}
