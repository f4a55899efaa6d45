import { arabicRow } from './arabicRow';
import { leftEdge, rightEdge } from './physicalEdges';

let mockRtl = false;
jest.mock('@/ui/kit/layoutDirection', () => ({ isLayoutRtl: () => mockRtl }));

describe.each([
  [true, 'row', { start: 8 }, { end: 8 }],
  [false, 'row-reverse', { right: 8 }, { left: 8 }],
])('with a right-to-left layout %p', (rtl, row, right, left) => {
  beforeEach(() => {
    mockRtl = rtl;
  });

  it(`starts rows at the right (${row})`, () => {
    expect(arabicRow()).toBe(row);
  });

  it('keeps badges on their physical corner', () => {
    expect(rightEdge(8)).toEqual(right);
    expect(leftEdge(8)).toEqual(left);
  });
});
