/*
 * Checks that a requested edge ends up on the right physical side of the screen on phones and in
 * browsers, in both reading directions. The tests pass the environment in as two flags: whether
 * the layout runs right to left, and whether the engine swaps left and right itself. A small model
 * of the engines turns the returned style into a physical side, so the checks do not depend on
 * which property name was chosen.
 */
import { I18nManager } from 'react-native';

import { edgeMargin, edgeStyle, type Edge } from './edges';
import { stylesMirrored } from './layoutDirection';

// What each engine does with a style side, as measured: a phone in a right-to-left layout swaps
// left and right and puts start on the right; the browser keeps left and right and puts start on
// the left whatever the document's direction.
// The browser's variant, loaded beside the phone's one that Jest resolves.
const web = jest.requireActual<typeof import('./layoutDirection.web')>('./layoutDirection.web');

/**
 * Read as: the engine's behaviour, then the style property, giving the side where it lands.
 */
const PHYSICAL: Record<'mirrored' | 'plain', Record<string, 'left' | 'right'>> = {
  mirrored: { left: 'right', right: 'left', start: 'right', end: 'left' },
  plain: { left: 'left', right: 'right', start: 'left', end: 'right' },
};

/**
 * Looks at the first property only, so it suits styles that name a single side. An unknown
 * property gives undefined, which fails the comparison.
 */
const landsOn = (style: object, mirrored: boolean) => {
  const [side] = Object.keys(style);
  return PHYSICAL[mirrored ? 'mirrored' : 'plain'][side ?? ''];
};

describe('edgeStyle', () => {
  // On a mirrored phone, asking for `left` must not return a `left` style, since that would land
  // on the right; `right` or `end` would pass. On the web, right to left, `start` must return a
  // style that lands on the right, although the engine puts its own start on the left.
  it.each<[string, { layoutRtl: boolean; mirrored: boolean }, Record<Edge, 'left' | 'right'>]>([
    [
      'a phone, right to left',
      { layoutRtl: true, mirrored: true },
      { left: 'left', right: 'right', start: 'right', end: 'left' },
    ],
    [
      'a phone, left to right',
      { layoutRtl: false, mirrored: false },
      { left: 'left', right: 'right', start: 'left', end: 'right' },
    ],
    [
      'the web, right to left',
      { layoutRtl: true, mirrored: false },
      { left: 'left', right: 'right', start: 'right', end: 'left' },
    ],
    [
      'the web, left to right',
      { layoutRtl: false, mirrored: false },
      { left: 'left', right: 'right', start: 'left', end: 'right' },
    ],
  ])('on %s puts every edge on its physical side', (_name, environment, expected) => {
    for (const edge of ['left', 'right', 'start', 'end'] as const) {
      const style = edgeStyle(edge, 8, environment);
      // Exactly one property may come back, carrying the distance unchanged.
      expect(Object.values(style)).toEqual([8]);
      // The edge is paired with its side so that a failure names the edge that went wrong.
      expect([edge, landsOn(style, environment.mirrored)]).toEqual([edge, expected[edge]]);
    }
  });
});

describe('the environment', () => {
  it.each([true, false])('on a phone follows the platform flag %p', (rtl) => {
    // On a phone one flag stands for both facts: a right-to-left layout is also a mirrored one.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(stylesMirrored()).toBe(rtl);
  });

  it('in a right-to-left browser document is a right-to-left layout that is not mirrored', () => {
    const previous = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = { documentElement: { dir: 'rtl' } };
    try {
      expect(web.isLayoutRtl()).toBe(true);
      // This is the difference from a phone: the layout runs right to left, yet left and right
      // keep their places.
      expect(web.stylesMirrored()).toBe(false);
    } finally {
      (globalThis as { document?: unknown }).document = previous;
    }
  });
});

describe('a margin at the start or end of a line', () => {
  // For the browser right to left, the end of a line is its left side and nothing is swapped, so
  // `end` gives `marginLeft`. The mirrored phone resolves `marginEnd` by itself, so there the
  // logical name is kept.
  it.each([
    ['a phone laid right to left', { mirrored: true, layoutRtl: true }, 'end', { marginEnd: 64 }],
    ['the browser right to left', { mirrored: false, layoutRtl: true }, 'end', { marginLeft: 64 }],
    ['the browser right to left', { mirrored: false, layoutRtl: true }, 'start', { marginRight: 64 }],
    ['the browser left to right', { mirrored: false, layoutRtl: false }, 'end', { marginRight: 64 }],
    ['a phone left to right', { mirrored: false, layoutRtl: false }, 'start', { marginLeft: 64 }],
  ] as const)('on %s, at the %s, is %j', (_name, environment, edge, expected) => {
    expect(edgeMargin(edge, 64, environment)).toEqual(expected);
  });
});
