import { currentEdgeEnvironment, type EdgeEnvironment } from '@/ui/kit/edges';

type MarginValue = number | 'auto';
type MarginSide = 'marginLeft' | 'marginRight' | 'marginStart' | 'marginEnd';

/** One side's margin: a style that fits a view and a text alike. */
export type EdgeMarginStyle = Partial<Record<MarginSide, MarginValue>>;

// The style side that lands on the layout's start or end of a line. A mirroring engine (a phone in
// a right-to-left layout) places start and end itself; the browser reads them as left and right
// whatever the page's direction, so there the side is worked out here.
const SIDES: Record<'mirrored' | 'rtl' | 'ltr', Record<'start' | 'end', MarginSide>> = {
  mirrored: { start: 'marginStart', end: 'marginEnd' },
  rtl: { start: 'marginRight', end: 'marginLeft' },
  ltr: { start: 'marginLeft', end: 'marginRight' },
};

/** A margin on the reading start or end of a line, the same on the phone and in the browser. */
export function edgeMargin(
  edge: 'start' | 'end',
  value: MarginValue,
  environment: EdgeEnvironment = currentEdgeEnvironment(),
): EdgeMarginStyle {
  const table = environment.mirrored ? SIDES.mirrored : environment.layoutRtl ? SIDES.rtl : SIDES.ltr;
  return { [table[edge]]: value };
}
