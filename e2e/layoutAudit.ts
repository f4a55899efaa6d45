import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { screenshot } from './browser';

/** The widths every checkpoint is laid out and audited at: a common phone and the narrowest one. */
export const AUDIT_WIDTHS = [390, 320] as const;

export type LayoutProblemKind =
  | 'outside'
  | 'left-aligned'
  | 'ltr-field'
  | 'overlap'
  | 'hidden-picture'
  | 'number-aside'
  | 'part-outside'
  | 'row-from-left'
  | 'ink-outside';

export type LayoutProblem = { kind: LayoutProblemKind; detail: string };

/**
 * Rows the `row-from-left` check finds on screens of other areas, each waiting for its screen's own
 * change; the check skips rows inside them until then (by the test id of the screen part).
 */
export const ROW_ORDER_WAITING: Readonly<Record<string, string>> = {};

/**
 * What the page breaks, in its present layout:
 * - `outside`: a visible element reaching past the left or right edge of the viewport. A part cut
 *   off by a horizontal scroller (a pager's other pages, a scrolled row) or by a box that clips its
 *   content on both axes (rounded media) is not drawn there, so it does not count; a vertical
 *   scroller's horizontal cut does not hide a spill, so it does.
 * - `left-aligned`: an element whose own text starts right to left and whose text-align resolves to
 *   the left.
 * - `ltr-field`: an input or text area laid out left to right while the text it shows (its value,
 *   or its placeholder while empty) starts right to left.
 * - `overlap`: two tappable elements, neither inside the other, whose boxes partly overlap where one
 *   of them is on top and a tap still reaches the other elsewhere. Layered on purpose, and so not
 *   counted: a control lying wholly on a larger one (a button on a video surface) and a badge on
 *   top of a control at least four times its size (a follow sign on an avatar), and a control that
 *   floats over a scrolling list it is not part of (a new-chat button over the rows that scroll
 *   under it). A pair that something else covers (a sheet over the page) is not counted either.
 * - `hidden-picture`: a picture (an <img>, or a box with a url() background) laid out beside its
 *   clipping parent (a box with overflow hidden, such as a rounded card), so the card draws only its
 *   fill or a corner of the picture: less than a quarter of what could be shown is shown, or the
 *   picture's middle lies outside the card and less than a quarter of the picture is inside. A wide
 *   picture cut to its middle passes; a card that is itself not drawn (a scrolled-away page) does not
 *   count.
 * - `number-aside`: a block of figures standing under its title and aligned with neither the title's
 *   reading start nor its middle (an amount at the left under a right-aligned title). A title inside
 *   a card (a box with its own fill or border) that the figures stand outside of belongs to the
 *   card: figures lined up with the card's start or middle go with the card as a whole (a message's
 *   time under its gift card), not with the card's last line.
 * - `part-outside`: a painted part of a switch or a checkbox (its knob) lying outside the control's
 *   frame, or sideways outside its track (the largest painted part; a knob taller than its track
 *   may stand over it above and below).
 * - `row-from-left`: in a right-to-left page, a row (a horizontal flex box) whose first part sits
 *   at its left edge with room or later parts to its right, so it reads from the left: a list row
 *   with its picture or icon at the left, chips or tiles starting at the left. Only rows across
 *   their parent, standing across the screen or a centred card (or wrapping flows of chips and
 *   tiles anywhere), whose text reads right to left or who hold something to tap. Not counted:
 *   rows laid left to right on purpose (a box whose own style sets its direction: a code, a
 *   waveform, a composer bar, a switch's track; or any row inside a frame its markup marks
 *   left to right with `dir="ltr"`), rows of a sideways scroller, bars holding a
 *   title or a field, rows that open with a bare shape (a rule, a spacer), and the parts of a
 *   switch or a checkbox.
 * - `ink-outside`: text whose letters are drawn taller than its own lines by more than a letter's
 *   height (a letter under a tower of combining marks) and whose drawn part, after every box that
 *   clips it, reaches past the painted box it stands in (its bubble or card) by that much, over
 *   what lies around it. Ordinary text, whose marks stay near their lines, is never counted.
 */
export async function auditLayout(page: Page): Promise<LayoutProblem[]> {
  // Functions handed to the page run there as written; tsx may wrap named ones in `__name`.
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
  return page.evaluate((waiting) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const problems: {
      kind:
        | 'outside'
        | 'left-aligned'
        | 'ltr-field'
        | 'overlap'
        | 'hidden-picture'
        | 'number-aside'
        | 'part-outside'
        | 'row-from-left'
        | 'ink-outside';
      detail: string;
    }[] = [];
    const viewportWidth = document.documentElement.clientWidth;
    const viewportHeight = document.documentElement.clientHeight;
    const SLACK = 1;
    const EVERYWHERE: Box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };

    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left <= 0.5 || box.bottom - box.top <= 0.5;
    const boxOf = (element: Element): Box => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    };

    // Right-to-left letters (Hebrew, Arabic and their presentation forms) and Latin ones.
    const firstStrong = (text: string): 'rtl' | 'ltr' | null => {
      for (const char of text) {
        const code = char.codePointAt(0) ?? 0;
        if (
          (code >= 0x0590 && code <= 0x08ff) ||
          (code >= 0xfb1d && code <= 0xfdff) ||
          (code >= 0xfe70 && code <= 0xfeff)
        ) {
          return 'rtl';
        }
        if (
          (code >= 0x41 && code <= 0x5a) ||
          (code >= 0x61 && code <= 0x7a) ||
          (code >= 0xc0 && code <= 0x24f)
        ) {
          return 'ltr';
        }
      }
      return null;
    };

    const describe = (element: Element, box: Box) => {
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      const role = element.getAttribute('role');
      const label = element.getAttribute('aria-label');
      const text = ((element as HTMLElement).innerText ?? element.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const parts = [element.tagName.toLowerCase()];
      if (role) parts.push(`role=${role}`);
      if (testId) parts.push(`testid(self or nearest)=${testId}`);
      if (label) parts.push(`label="${label}"`);
      if (text) parts.push(`text="${text}"`);
      const round = (value: number) => Math.round(value * 10) / 10;
      parts.push(
        `rect x=${round(box.left)} y=${round(box.top)} w=${round(box.right - box.left)} h=${round(box.bottom - box.top)}`,
      );
      return parts.join(' ');
    };

    // Per element: the area its ancestors let it be drawn in (every clipping box), the area that
    // excuses a horizontal spill (horizontal scrollers and two-axis clips only), and whether it is
    // drawn at all.
    type Reach = { drawn: Box; excused: Box; shown: boolean };
    const reach = new Map<Element, Reach>();
    const reachOf = (element: Element): Reach => {
      const known = reach.get(element);
      if (known) return known;
      const parent = element.parentElement;
      const above: Reach = parent ? reachOf(parent) : { drawn: EVERYWHERE, excused: EVERYWHERE, shown: true };
      const style = getComputedStyle(element);
      const shown = above.shown && style.opacity !== '0' && style.display !== 'none';
      let { drawn, excused } = above;
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if ((clipsX || clipsY) && element !== document.documentElement && element !== document.body) {
        const own = boxOf(element);
        const clip: Box = {
          left: clipsX ? own.left : EVERYWHERE.left,
          right: clipsX ? own.right : EVERYWHERE.right,
          top: clipsY ? own.top : EVERYWHERE.top,
          bottom: clipsY ? own.bottom : EVERYWHERE.bottom,
        };
        drawn = intersect(drawn, clip);
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const verticalScroller = scrollsY && !scrollsX;
        if (clipsX && !verticalScroller) excused = intersect(excused, clip);
      }
      const result = { drawn, excused, shown };
      reach.set(element, result);
      return result;
    };

    const isVisible = (element: Element, box: Box) => {
      if (isEmpty(box)) return false;
      const { drawn, shown } = reachOf(element);
      if (!shown || getComputedStyle(element).visibility !== 'visible') return false;
      return !isEmpty(intersect(box, drawn));
    };

    const all = Array.from(document.body.querySelectorAll('*')).filter(
      (element) => !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(element.tagName),
    );

    for (const element of all) {
      const box = boxOf(element);
      if (!isVisible(element, box)) continue;
      const style = getComputedStyle(element);

      // Reaching past a side of the viewport.
      const { excused } = reachOf(element);
      const seen = intersect(box, excused);
      if (!isEmpty(seen) && (seen.left < -SLACK || seen.right > viewportWidth + SLACK)) {
        problems.push({ kind: 'outside', detail: describe(element, box) });
      }

      // Right-to-left text set against the left edge.
      let ownText = '';
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) ownText += node.textContent ?? '';
      }
      if (firstStrong(ownText) === 'rtl') {
        const align = style.textAlign;
        const left =
          align === 'left' ||
          align === '-webkit-left' ||
          (align === 'start' && style.direction === 'ltr') ||
          (align === 'end' && style.direction === 'rtl');
        if (left)
          problems.push({ kind: 'left-aligned', detail: `${describe(element, box)} text-align=${align}` });
      }

      // Text fields laid out against the direction of what they show.
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        const shows = element.value !== '' ? element.value : element.placeholder;
        if (firstStrong(shows) === 'rtl' && style.direction === 'ltr') {
          problems.push({
            kind: 'ltr-field',
            detail: `${describe(element, box)} shows="${shows.slice(0, 30)}"`,
          });
        }
      }
    }

    const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const clipsWithoutScroll = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);

    // Pictures their clipping parent leaves (almost) unseen.
    for (const element of all) {
      const style = getComputedStyle(element);
      const picture = element instanceof HTMLImageElement || /url\(/.test(style.backgroundImage);
      if (!picture) continue;
      const box = boxOf(element);
      if (isEmpty(box) || !reachOf(element).shown || style.visibility !== 'visible') continue;
      // Each clipping ancestor up to the nearest scroller (what a scroller hides is scrolled away).
      for (
        let clipper = element.parentElement;
        clipper && clipper !== document.body;
        clipper = clipper.parentElement
      ) {
        const clipStyle = getComputedStyle(clipper);
        if (
          ['auto', 'scroll'].includes(clipStyle.overflowX) ||
          ['auto', 'scroll'].includes(clipStyle.overflowY)
        )
          break;
        if (!clipsWithoutScroll(clipStyle)) continue;
        const frame = boxOf(clipper);
        // A card outside what its own ancestors draw (a pager's other page) shows nothing of anything.
        if (isEmpty(intersect(frame, reachOf(clipper).drawn))) break;
        const seen = area(intersect(box, frame));
        const middleX = (box.left + box.right) / 2;
        const middleY = (box.top + box.bottom) / 2;
        const middleOutside =
          middleX < frame.left || middleX > frame.right || middleY < frame.top || middleY > frame.bottom;
        const mostlyAside = middleOutside && seen < area(box) / 4;
        if (mostlyAside || seen < Math.min(area(box), area(frame)) / 4) {
          problems.push({
            kind: 'hidden-picture',
            detail: `${describe(element, box)} in ${describe(clipper, frame)}`,
          });
          break;
        }
      }
    }

    // Figures under a title, aligned with neither its start nor its middle. Ink is measured on the
    // text itself, since a block may be wider than what it writes.
    const FIGURES =
      /^[\s\d\u0660-\u0669\u06f0-\u06f9.,:/%+\-\u2212\u066b\u066c\u00a0]*[\d\u0660-\u0669\u06f0-\u06f9][\s\d\u0660-\u0669\u06f0-\u06f9.,:/%+\-\u2212\u066b\u066c\u00a0]*$/;
    const inkOf = (element: Element): Box | null => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0
        ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }
        : null;
    };
    const textLeaf = (element: Element) =>
      element.children.length === 0 && ((element as HTMLElement).innerText ?? '').trim() !== '';
    const CLEAR = /rgba\(.*,\s*0\)|transparent/;
    const isPainted = (style: CSSStyleDeclaration) =>
      !CLEAR.test(style.backgroundColor) || style.backgroundImage !== 'none';
    // A box drawn as a card of its own: a fill, a picture or a visible border.
    const isCard = (element: Element) => {
      const style = getComputedStyle(element);
      const bordered = ['top', 'right', 'bottom', 'left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          style.getPropertyValue(`border-${side}-style`) !== 'none' &&
          !CLEAR.test(style.getPropertyValue(`border-${side}-color`)),
      );
      return isPainted(style) || bordered;
    };
    type Titled = { title: Element; ink: Box; card: Box | null };
    const titleAbove = (figures: Element, ink: Box): Titled | null => {
      let level: Element | null = figures;
      for (let depth = 0; depth < 3 && level; depth += 1, level = level.parentElement) {
        let sibling = level.previousElementSibling;
        while (sibling && isEmpty(boxOf(sibling))) sibling = sibling.previousElementSibling;
        if (!sibling) continue;
        const leaves = [sibling, ...Array.from(sibling.querySelectorAll('*'))].filter(textLeaf);
        const title = leaves[leaves.length - 1];
        if (!title || leaves.length > 2) return null;
        // A block above that writes figures of its own is the row before in a list (a time and its
        // line), not the title of these figures.
        if (leaves.some((leaf) => FIGURES.test((leaf as HTMLElement).innerText ?? ''))) return null;
        const text = ((title as HTMLElement).innerText ?? '').trim();
        if (firstStrong(text) !== 'rtl' || text.length > 40) return null;
        const titleInk = inkOf(title);
        if (!titleInk || titleInk.bottom > ink.top + SLACK || ink.top - titleInk.bottom > 48) return null;
        // The nearest card around the title within the block above; the figures are outside it.
        let card: Element | null = null;
        for (let node: Element | null = title; node && !card; node = node.parentElement) {
          if (isCard(node)) card = node;
          if (node === sibling) break;
        }
        return { title, ink: titleInk, card: card ? boxOf(card) : null };
      }
      return null;
    };
    for (const element of all) {
      if (!textLeaf(element) || !FIGURES.test((element as HTMLElement).innerText ?? '')) continue;
      const box = boxOf(element);
      if (!isVisible(element, box)) continue;
      const ink = inkOf(element);
      if (!ink) continue;
      // A figure over its own label (a count over "followers") is titled by that label, not by
      // what stands above its block.
      const labelBelow = Array.from(element.parentElement?.children ?? [])
        .slice(Array.from(element.parentElement?.children ?? []).indexOf(element) + 1)
        .some((next) => {
          const text = ((next as HTMLElement).innerText ?? '').trim();
          const nextInk = text === '' ? null : inkOf(next);
          return nextInk !== null && firstStrong(text) === 'rtl' && nextInk.top >= ink.bottom - SLACK;
        });
      if (labelBelow) continue;
      const found = titleAbove(element, ink);
      if (!found) continue;
      const ALIGNED = 8;
      const middle = (b: Box) => (b.left + b.right) / 2;
      const linesWith = (under: Box, b: Box) =>
        Math.abs(under.right - b.right) <= ALIGNED || Math.abs(middle(under) - middle(b)) <= ALIGNED;
      const lines = (b: Box) => linesWith(found.ink, b) || (found.card !== null && linesWith(found.card, b));
      // Figures that share a line with marks of their own (a time and its ticks) stand as that line.
      const parent = element.parentElement;
      const line = parent
        ? Array.from(parent.children)
            .filter((child) => child !== element)
            .map((child) =>
              ((child as HTMLElement).innerText ?? '').trim() !== '' ? inkOf(child) : boxOf(child),
            )
            .filter((b): b is Box => b !== null && !isEmpty(b) && b.top < ink.bottom && b.bottom > ink.top)
            .reduce<Box>(
              (all, b) => ({
                left: Math.min(all.left, b.left),
                top: Math.min(all.top, b.top),
                right: Math.max(all.right, b.right),
                bottom: Math.max(all.bottom, b.bottom),
              }),
              ink,
            )
        : ink;
      if (!lines(ink) && !lines(line)) {
        problems.push({
          kind: 'number-aside',
          detail: `${describe(element, ink)} under ${describe(found.title, found.ink)}`,
        });
      }
    }

    // Knobs and marks outside the frame of their switch or checkbox.
    for (const control of all.filter((element) => element.matches('[role="switch"], [role="checkbox"]'))) {
      const frameElement = control.children.length > 0 ? control : control.parentElement;
      if (!frameElement || frameElement === document.body) continue;
      const frame = boxOf(frameElement);
      if (!isVisible(frameElement, frame)) continue;
      const painted = Array.from(frameElement.querySelectorAll('*'))
        .map((part) => ({ part, box: boxOf(part) }))
        .filter(({ part, box }) => isVisible(part, box) && isPainted(getComputedStyle(part)));
      const track = painted.reduce<(typeof painted)[number] | null>(
        (largest, next) => (largest === null || area(next.box) > area(largest.box) ? next : largest),
        null,
      );
      for (const { part, box } of painted) {
        const out =
          box.left < frame.left - SLACK ||
          box.right > frame.right + SLACK ||
          box.top < frame.top - SLACK ||
          box.bottom > frame.bottom + SLACK;
        const beside =
          track !== null &&
          part !== track.part &&
          (box.left < track.box.left - SLACK || box.right > track.box.right + SLACK);
        if (out || beside) {
          problems.push({
            kind: 'part-outside',
            detail: `${describe(part, box)} of ${describe(out || !track ? frameElement : track.part, out || !track ? frame : track.box)}`,
          });
        }
      }
    }

    // Rows that read from the left in a right-to-left page.
    if (document.documentElement.dir === 'rtl') {
      const TAPPABLE = '[role="button"], [role="link"], button, a, [tabindex]';
      // What a row writes, without the icon font's glyphs (private use characters).
      const writing = (element: Element) =>
        ((element as HTMLElement).innerText ?? '')
          .replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim();
      const innerWidth = (element: Element, style: CSSStyleDeclaration) => {
        const box = boxOf(element);
        return {
          left: box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
          right: box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
        };
      };
      // Where a part draws: a card, a chip, a picture or a tile to tap all of its box; an unpainted
      // block only what it holds (a title set at the right of a wide block stands at the right).
      const isPicture = (element: Element) =>
        element instanceof HTMLImageElement || /url\(/.test(getComputedStyle(element).backgroundImage);
      const extentOf = (part: Element): Box => {
        if (isCard(part) || isPicture(part) || part.matches(TAPPABLE)) return boxOf(part);
        let extent: Box | null = null;
        const add = (b: Box | null) => {
          if (!b || isEmpty(b)) return;
          extent = extent
            ? {
                left: Math.min(extent.left, b.left),
                top: Math.min(extent.top, b.top),
                right: Math.max(extent.right, b.right),
                bottom: Math.max(extent.bottom, b.bottom),
              }
            : b;
        };
        for (const node of [part, ...Array.from(part.querySelectorAll('*'))]) {
          if (node !== part && (isCard(node) || isPicture(node))) add(boxOf(node));
          else if (textLeaf(node)) add(inkOf(node));
        }
        return extent ?? boxOf(part);
      };
      // The classes of the page's style sheets that set a direction: a box given one by its own
      // style, not by inheritance.
      const directionClasses = new Set<string>();
      for (const sheet of Array.from(document.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules)) {
          if (!(rule instanceof CSSStyleRule) || rule.style.direction === '') continue;
          for (const match of rule.selectorText.matchAll(/\.([\w-]+)/g)) directionClasses.add(match[1] ?? '');
        }
      }
      const setsDirection = (element: Element) =>
        (element as HTMLElement).style?.direction !== '' ||
        Array.from(element.classList).some((name) => directionClasses.has(name));
      const waitingSelector = waiting.map((id) => `[data-testid="${id}"]`).join(', ');
      for (const row of all) {
        const style = getComputedStyle(row);
        if (!['flex', 'inline-flex'].includes(style.display)) continue;
        if (style.flexDirection !== 'row' && style.flexDirection !== 'row-reverse') continue;
        if (waitingSelector !== '' && row.closest(waitingSelector)) continue;
        // Laid left to right on purpose by its own style.
        if (style.direction === 'ltr' && setsDirection(row)) continue;
        // Inside a frame whose markup marks it left to right, and still laid so.
        if (style.direction === 'ltr' && row.closest('[dir="ltr"]')) continue;
        if (row.closest('[role="switch"], [role="checkbox"]')) continue;
        const parent = row.parentElement;
        if (!parent) continue;
        const parentStyle = getComputedStyle(parent);
        // Turned left to right on purpose, inside a right-to-left box.
        if (style.direction === 'ltr' && parentStyle.direction === 'rtl') continue;
        const box = boxOf(row);
        if (!isVisible(row, box)) continue;
        // A sideways scroller shows whichever end it is scrolled to.
        if (['auto', 'scroll'].includes(style.overflowX)) continue;
        // Only rows across their parent: a row sized to its content (a centred label with its icon)
        // has no side to start from. A flow of chips sized to its content starts where it stands in
        // its parent.
        const room = innerWidth(parent, parentStyle);
        const flow = style.flexWrap === 'wrap';
        const spans = box.left <= room.left + SLACK && box.right >= room.right - SLACK;
        if (!spans && !flow) continue;
        // And only rows that stand across the screen or a centred card: a bubble or a strip sized to
        // its content and set to one side stands where its list puts it. A flow of chips or tiles
        // that wraps fills its box from the reading side wherever the box stands.
        // A small block centred in a wider one (a label with its icon) has no side either.
        let aside = false;
        let centred = false;
        for (
          let node: Element = row;
          node.parentElement && node.parentElement !== document.body && !aside && !centred;
          node = node.parentElement
        ) {
          const own = boxOf(node);
          const around = innerWidth(node.parentElement, getComputedStyle(node.parentElement));
          const leftGap = own.left - around.left;
          const rightGap = around.right - own.right;
          const gapped = Math.max(leftGap, rightGap) > SLACK;
          aside = gapped && Math.abs(leftGap - rightGap) > 2 * SLACK;
          centred = gapped && !aside && own.right - own.left < 0.6 * (around.right - around.left);
        }
        if ((aside || centred) && style.flexWrap !== 'wrap') continue;
        // A bar with a title or a field places its buttons and adornments by its own design.
        if (row.querySelector('[role="heading"], h1, h2, h3, input, textarea')) continue;
        const text = writing(row);
        const reads = firstStrong(text);
        // Latin content reads from the left; figures, marks and shapes alone have no side unless
        // they can be tapped (reaction chips).
        if (reads === 'ltr') continue;
        if (reads === null && !(text !== '' && row.querySelector(TAPPABLE))) continue;
        const parts = Array.from(row.children).filter((child) => {
          const childStyle = getComputedStyle(child);
          if (childStyle.position === 'absolute' || childStyle.position === 'fixed') return false;
          return !isEmpty(boxOf(child)) && reachOf(child).shown && childStyle.visibility === 'visible';
        });
        const first = parts[0];
        if (!first) continue;
        // A row that opens with a bare shape (a rule, a spacer) opens on no side of its own.
        const bare =
          ((first as HTMLElement).innerText ?? '').trim() === '' &&
          !first.matches(`${TAPPABLE}, img, [role="img"]`) &&
          !first.querySelector(`${TAPPABLE}, img, [role="img"]`);
        if (bare) continue;
        const inner = spans ? innerWidth(row, style) : room;
        const firstBox = extentOf(first);
        const firstStyle = getComputedStyle(first);
        const atLeft = firstBox.left - (parseFloat(firstStyle.marginLeft) || 0) <= inner.left + SLACK;
        const roomRight = firstBox.right + (parseFloat(firstStyle.marginRight) || 0) < inner.right - SLACK;
        if (atLeft && roomRight) {
          problems.push({
            kind: 'row-from-left',
            detail: `${describe(row, box)} starts with ${describe(first, firstBox)}`,
          });
        }
      }
    }

    // Tappable elements that partly overlap.
    const tappable = all
      .filter((element) =>
        element.matches('[role="button"], [role="link"], button, a, [tabindex], input, textarea'),
      )
      .map((element) => ({
        element,
        box: intersect(boxOf(element), reachOf(element).drawn),
        full: boxOf(element),
      }))
      .filter(
        ({ element, box }) =>
          isVisible(element, box) &&
          getComputedStyle(element).pointerEvents !== 'none' &&
          !(element instanceof HTMLInputElement && element.type === 'hidden'),
      );
    const covers = (outer: Box, inner: Box) =>
      outer.left <= inner.left + SLACK &&
      outer.top <= inner.top + SLACK &&
      outer.right >= inner.right - SLACK &&
      outer.bottom >= inner.bottom - SLACK;
    // The nearest vertical scroller around an element, and whether the element itself floats
    // (absolutely or fixed positioned) outside the scroller that holds another.
    const scrollerOf = (element: Element): Element | null => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (['auto', 'scroll'].includes(style.overflowY) && node.scrollHeight > node.clientHeight)
          return node;
      }
      return null;
    };
    const floatsOver = (floating: Element, other: Element) => {
      const position = getComputedStyle(floating).position;
      if (position !== 'absolute' && position !== 'fixed') return false;
      const scroller = scrollerOf(other);
      return scroller !== null && !scroller.contains(floating);
    };
    for (let i = 0; i < tappable.length; i += 1) {
      const a = tappable[i];
      if (!a) continue;
      for (let j = i + 1; j < tappable.length; j += 1) {
        const b = tappable[j];
        if (!b) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const shared = intersect(a.box, b.box);
        if (shared.right - shared.left <= SLACK || shared.bottom - shared.top <= SLACK) continue;
        if (covers(a.box, b.box) || covers(b.box, a.box)) continue;
        if (floatsOver(a.element, b.element) || floatsOver(b.element, a.element)) continue;
        const x = (shared.left + shared.right) / 2;
        const y = (shared.top + shared.bottom) / 2;
        if (x < 0 || y < 0 || x > viewportWidth || y > viewportHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        const top = a.element.contains(hit) ? a : b.element.contains(hit) ? b : null;
        if (!top) continue;
        const lower = top === a ? b : a;
        // A badge on top of a control four times its size or more keeps all of its own area and
        // takes only an edge of the other. Their own sizes count, not what the screen's edge leaves
        // of them.
        if (area(top.full) * 4 <= area(lower.full)) continue;
        // The lower one is live if a tap reaches it somewhere outside the shared part; otherwise
        // something else (a sheet, a backdrop) covers it.
        const { left, top: upper, right, bottom } = lower.box;
        const points: [number, number][] = [
          [(left + right) / 2, (upper + bottom) / 2],
          [left + 2, upper + 2],
          [right - 2, upper + 2],
          [left + 2, bottom - 2],
          [right - 2, bottom - 2],
          [(left + right) / 2, upper + 2],
          [(left + right) / 2, bottom - 2],
          [left + 2, (upper + bottom) / 2],
          [right - 2, (upper + bottom) / 2],
        ];
        const reachable = points.some(([px, py]) => {
          const inShared = px >= shared.left && px <= shared.right && py >= shared.top && py <= shared.bottom;
          if (inShared || px < 0 || py < 0 || px > viewportWidth || py > viewportHeight) return false;
          const there = document.elementFromPoint(px, py);
          return there !== null && lower.element.contains(there);
        });
        if (!reachable) continue;
        problems.push({
          kind: 'overlap',
          detail: `${describe(a.element, a.box)}  AND  ${describe(b.element, b.box)}`,
        });
      }
    }

    // ink-outside: the drawn height of a text against its own lines and the box it stands in.
    const inkCanvas = document.createElement('canvas').getContext('2d');
    const paints = (style: CSSStyleDeclaration) =>
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      style.backgroundImage !== 'none' ||
      parseFloat(style.borderTopWidth) > 0 ||
      parseFloat(style.borderBottomWidth) > 0;
    const clips = (style: CSSStyleDeclaration) => style.overflowY !== 'visible' || style.overflowX !== 'visible';
    for (const element of inkCanvas ? Array.from(document.querySelectorAll('body *')) : []) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (own.trim() === '') continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = boxOf(element);
      if (isEmpty(box)) continue;
      inkCanvas!.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const measured = inkCanvas!.measureText(own);
      const size = parseFloat(style.fontSize) || 16;
      const line = parseFloat(style.lineHeight) || size * 1.2;
      const fontHeight = measured.fontBoundingBoxAscent + measured.fontBoundingBoxDescent;
      const leading = (line - fontHeight) / 2;
      const ink: Box = {
        left: box.left,
        right: box.right,
        top: box.top + leading + measured.fontBoundingBoxAscent - measured.actualBoundingBoxAscent,
        bottom: box.bottom - leading - measured.fontBoundingBoxDescent + measured.actualBoundingBoxDescent,
      };
      if (ink.top >= box.top - size && ink.bottom <= box.bottom + size) continue;
      let shown = ink;
      let frame: Box | null = null;
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
        const nodeStyle = getComputedStyle(node);
        if (clips(nodeStyle)) shown = intersect(shown, boxOf(node));
        if (paints(nodeStyle)) {
          frame = boxOf(node);
          break;
        }
      }
      if (!frame || isEmpty(shown)) continue;
      if (shown.top < frame.top - size || shown.bottom > frame.bottom + size) {
        const round = (value: number) => Math.round(value);
        problems.push({
          kind: 'ink-outside',
          detail: `${describe(element, box)} drawn from y=${round(shown.top)} to y=${round(shown.bottom)}, its box ${round(frame.top)} to ${round(frame.bottom)}`,
        });
      }
    }
    return problems;
  }, Object.keys(ROW_ORDER_WAITING));
}

/** Waits for the layout to follow a change of the viewport (resize observers run before a frame). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForTimeout(150);
}

/** Audits until the page passes; a transition still running gets a moment to end. */
async function auditSettled(page: Page): Promise<LayoutProblem[]> {
  let problems = await auditLayout(page);
  for (let attempt = 0; attempt < 8 && problems.length > 0; attempt += 1) {
    await page.waitForTimeout(250);
    problems = await auditLayout(page);
  }
  return problems;
}

/**
 * Lays the page out at each audit width, audits it there and puts the viewport back. Fails with
 * every problem found, each naming its element.
 */
export async function checkLayout(page: Page, where: string): Promise<void> {
  const original = page.viewportSize();
  const found: string[] = [];
  try {
    for (const width of AUDIT_WIDTHS) {
      if (original && width !== page.viewportSize()?.width) {
        await page.setViewportSize({ width, height: original.height });
        await settle(page);
      }
      for (const problem of await auditSettled(page)) {
        found.push(`  [${width}px] ${problem.kind}: ${problem.detail}`);
      }
    }
  } finally {
    if (original) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
  assert.ok(found.length === 0, `layout audit at "${where}" found:\n${found.join('\n')}`);
}

/** A journey checkpoint: the layout audit at both widths, then the picture. */
export async function checkpoint(page: Page, name: string): Promise<void> {
  await checkLayout(page, name);
  await screenshot(page, name);
}
