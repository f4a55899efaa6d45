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

/**
 * The fallback letters of round pictures (avatars without a picture) that are not drawn whole: the
 * letter's ink, measured on its own face, reaching past the round edge, or covered by something
 * laid over the picture (a badge at its corner). Gives one line of detail per letter that is cut.
 */
export async function cutInitials(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return ['no canvas to measure letters with'];
    for (const disc of Array.from(document.querySelectorAll<HTMLElement>('[role="img"]'))) {
      const letter = disc.firstElementChild as HTMLElement | null;
      const text = letter?.textContent?.trim() ?? '';
      if (!letter || letter.children.length > 0 || text === '') continue;
      const discStyle = getComputedStyle(disc);
      const round = parseFloat(discStyle.borderTopLeftRadius) >= disc.offsetWidth / 2 - 0.5;
      if (!round || discStyle.overflow === 'visible') continue;
      const style = getComputedStyle(letter);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      context.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
      const metrics = context.measureText(text);
      const line = letter.getBoundingClientRect();
      const lineHeight = parseFloat(style.lineHeight);
      const ascent = metrics.fontBoundingBoxAscent;
      const baseline = line.top + (lineHeight - (ascent + metrics.fontBoundingBoxDescent)) / 2 + ascent;
      // Canvas measures from the start of the text: its right end for right-to-left letters.
      const origin = context.direction === 'rtl' ? line.right : line.left;
      const ink = {
        left: origin - metrics.actualBoundingBoxLeft,
        right: origin + metrics.actualBoundingBoxRight,
        top: baseline - metrics.actualBoundingBoxAscent,
        bottom: baseline + metrics.actualBoundingBoxDescent,
      };
      const box = disc.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const radius = box.width / 2 - parseFloat(discStyle.borderTopWidth);
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const where = `"${text}" of ${disc.getAttribute('aria-label') ?? '?'}`;
      const points: [number, number][] = [];
      for (let i = 0; i <= 4; i += 1)
        for (let j = 0; j <= 4; j += 1)
          points.push([
            ink.left + ((ink.right - ink.left) * i) / 4,
            ink.top + ((ink.bottom - ink.top) * j) / 4,
          ]);
      const outside = points.some(([x, y]) => Math.hypot(x - centre.x, y - centre.y) > radius + 0.5);
      if (outside) cut.push(`${where} reaches past its round edge`);
      const covered = points.find(([x, y]) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && !disc.contains(top);
      });
      if (covered) {
        const over = document.elementFromPoint(covered[0], covered[1]);
        const owner = over?.closest('[data-testid]')?.getAttribute('data-testid') ?? over?.tagName ?? '?';
        cut.push(`${where} is covered at ${covered.map(Math.round).join(',')} by ${owner}`);
      }
    }
    return cut;
  });
}
