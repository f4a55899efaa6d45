/*
 * Runs the same check under both layout directions, expecting the row to start at the right in
 * each.
 */
import { arabicRow } from './arabicRow';

let mockRtl = false;
jest.mock('@/ui/kit/layoutDirection', () => ({ isLayoutRtl: () => mockRtl }));

describe.each([
  [true, 'row'],
  [false, 'row-reverse'],
])('with a right-to-left layout %p', (rtl, row) => {
  beforeEach(() => {
    mockRtl = rtl;
  });

  it(`starts rows at the right (${row})`, () => {
    expect(arabicRow()).toBe(row);
  });
});
