import { isLayoutRtl, stylesMirrored } from './layoutDirection';

/** A physical side of the screen, or the side where the layout starts or ends its lines. */
export type Edge = 'left' | 'right' | 'start' | 'end';

export type EdgeEnvironment = { layoutRtl: boolean; mirrored: boolean };

type Side = 'left' | 'right' | 'start' | 'end';

/** One side's offset: a style that fits a view and a text alike. */
export type EdgeOffset = Partial<Record<Side, number>>;

// The style side that lands on each edge. A mirroring engine (a phone in a right-to-left layout)
// swaps left and right and places start on the right itself; the browser keeps left and right
// physical and reads start as left, so there the layout's start is worked out here.
const SIDES: Record<'mirrored' | 'rtl' | 'ltr', Record<Edge, Side>> = {
  mirrored: { left: 'end', right: 'start', start: 'start', end: 'end' },
  rtl: { left: 'left', right: 'right', start: 'right', end: 'left' },
  ltr: { left: 'left', right: 'right', start: 'left', end: 'right' },
};

export function currentEdgeEnvironment(): EdgeEnvironment {
  return { layoutRtl: isLayoutRtl(), mirrored: stylesMirrored() };
}

function sideOf(edge: Edge, environment: EdgeEnvironment): Side {
  const table = environment.mirrored ? SIDES.mirrored : environment.layoutRtl ? SIDES.rtl : SIDES.ltr;
  return table[edge];
}

/** Places a piece `offset` in from `edge`, the same on the phone and in the browser. */
export function edgeStyle(
  edge: Edge,
  offset: number,
  environment: EdgeEnvironment = currentEdgeEnvironment(),
): EdgeOffset {
  return { [sideOf(edge, environment)]: offset };
}

type MarginSide = 'marginLeft' | 'marginRight' | 'marginStart' | 'marginEnd';
const MARGIN_OF: Record<Side, MarginSide> = {
  left: 'marginLeft',
  right: 'marginRight',
  start: 'marginStart',
  end: 'marginEnd',
};

/** One side's margin: a style that fits a view and a text alike. */
export type EdgeMarginStyle = Partial<Record<MarginSide, number | 'auto'>>;

/** A margin on `edge`, the same on the phone and in the browser. */
export function edgeMargin(
  edge: Edge,
  value: number | 'auto',
  environment: EdgeEnvironment = currentEdgeEnvironment(),
): EdgeMarginStyle {
  return { [MARGIN_OF[sideOf(edge, environment)]]: value };
}

export const rightEdge = (offset: number): EdgeOffset => edgeStyle('right', offset);
export const leftEdge = (offset: number): EdgeOffset => edgeStyle('left', offset);
export const startEdge = (offset: number): EdgeOffset => edgeStyle('start', offset);
export const endEdge = (offset: number): EdgeOffset => edgeStyle('end', offset);

/** The text alignment of the layout's start edge. */
export function startTextAlign(layoutRtl = isLayoutRtl()): 'left' | 'right' {
  return layoutRtl ? 'right' : 'left';
}
