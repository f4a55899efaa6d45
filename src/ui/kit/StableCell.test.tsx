/*
 * Measures which rows a FlatList draws again when its cells are `StableCell`. `Row` notes its
 * item's id in the shared `drawn` list on each draw, and the tests empty that list after the first
 * render so that only the update is counted.
 */
import { render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { FlatList, Text, type ListRenderItemInfo } from 'react-native';

import { StableCell } from './StableCell';

type Item = { id: string; label: string };
/**
 * Gives the ids r0, r1 and r2 in order.
 */
const ITEMS: Item[] = ['أ', 'ب', 'ج'].map((label, i) => ({ id: `r${i}`, label }));
let drawn: string[] = [];

function Row({ item, active }: { item: Item; active: boolean }) {
  drawn.push(item.id);
  return <Text>{active ? `${item.label} ✓` : item.label}</Text>;
}

function List({ active, data = ITEMS }: { active: string; data?: Item[] }) {
  // The callback changes with `active`, which makes the list offer every cell a new row element.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => <Row item={item} active={item.id === active} />,
    [active],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      CellRendererComponent={StableCell}
    />
  );
}

beforeEach(() => {
  drawn = [];
});

describe('StableCell', () => {
  it('draws again only the rows whose props changed, and shows their new state', () => {
    const view = render(<List active="r0" />);
    expect(screen.getByText('أ ✓')).toBeTruthy();
    drawn = [];
    view.rerender(<List active="r1" />);
    // r0 loses the mark and r1 gains it, while r2 would look the same and must be absent. Sorting
    // keeps the order of drawing out of the check.
    expect(drawn.sort()).toEqual(['r0', 'r1']);
    expect(screen.getByText('أ')).toBeTruthy();
    expect(screen.getByText('ب ✓')).toBeTruthy();
  });

  it('draws a replaced item at the same place', () => {
    const view = render(<List active="" />);
    drawn = [];
    // The replacement keeps the id r1, so its cell stays mounted and only the changed item can
    // cause the draw. The outer two items are the same objects as before.
    view.rerender(<List active="" data={[ITEMS[0]!, { id: 'r1', label: 'د' }, ITEMS[2]!]} />);
    expect(drawn).toEqual(['r1']);
    expect(screen.getByText('د')).toBeTruthy();
    expect(screen.queryByText('ب')).toBeNull();
  });
});
