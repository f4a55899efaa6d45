/*
 * Checks when a list cell counts as unchanged. Most cases compare a base cell with a copy that
 * differs in one prop, and the expected answer is false as soon as that prop matters to the
 * drawing.
 */
import { createElement, type ReactNode } from 'react';

import { sameCell, type CellProps } from './stableCellRules';

function Row(_props: { label: string; active?: boolean; onPress?: () => void }): ReactNode {
  return null;
}
function OtherRow(_props: { label: string }): ReactNode {
  return null;
}
/**
 * The handler and the item are shared by the cells built below because both are compared by
 * identity; a new object with the same id counts as another item.
 */
const press = () => undefined;
const item = { id: 'a' };
/**
 * Each call creates its row element afresh, so two default cells match only because component, key
 * and props are compared, not the element objects. The undefined second child stands where a
 * separator would be.
 */
const cell = (over: Partial<CellProps> = {}): CellProps => ({
  cellKey: 'a',
  index: 0,
  item,
  style: undefined,
  children: [createElement(Row, { label: 'أ', onPress: press }), undefined],
  ...over,
});

describe('sameCell', () => {
  it.each<[string, Partial<CellProps>, boolean]>([
    ['the same row element made again', {}, true],
    [
      'a row whose props changed',
      { children: [createElement(Row, { label: 'أ', onPress: press, active: true }), undefined] },
      false,
    ],
    [
      'a row with a new handler',
      { children: [createElement(Row, { label: 'أ', onPress: () => undefined }), undefined] },
      false,
    ],
    ['another row component', { children: [createElement(OtherRow, { label: 'أ' }), undefined] }, false],
    [
      'a separator that appeared',
      { children: [createElement(Row, { label: 'أ', onPress: press }), createElement(Row, { label: '-' })] },
      false,
    ],
    ['another item', { item: { id: 'a' } }, false],
    ['another place', { index: 1 }, false],
    ['another key', { cellKey: 'b' }, false],
    ['a style that changed', { style: [undefined, { transform: [{ scaleY: -1 }] }] }, false],
    ['a layout handler that appeared', { onLayout: () => undefined }, false],
  ])('%s counts as the same cell: %s', (_name, over, same) => {
    expect(sameCell(cell(), cell(over))).toBe(same);
  });

  it('takes a style list with the same parts as the same', () => {
    const flip = { transform: [{ scaleY: -1 }] };
    // The two lists are different arrays holding the same flip object. Parts are compared by
    // identity one level deep, so an equal copy of flip would not match.
    expect(sameCell(cell({ style: ['a', flip] }), cell({ style: ['a', flip] }))).toBe(true);
  });
});
