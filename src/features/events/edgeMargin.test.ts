/*
 * Pins which style side a margin lands on. The environment is passed in by hand, so the result
 * does not hang on the platform that runs the tests.
 */
import { edgeMargin } from './edgeMargin';

describe('a margin at the start or end of a line', () => {
  // A mirroring engine gets the logical side untouched. Otherwise the side is worked out: 'end' is
  // left when the layout is right to left, and right when it is not.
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
