/*
 * Checks that both scroll containers offer a jump to the end of long content and hide the vertical
 * scroll bar. No real layout happens in the test, so sizes and offsets are fed in as events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { WarFlatList, WarScrollView } from './WarScroll';

const PAGE_END = 'الانتقال إلى أسفل الصفحة';

/** The list reports a 500-high viewport over 1500 of content, scrolled to the given offset. */
function scrollTo(id: string, offset: number) {
  // The viewport and content sizes are reported before the scroll, in the order a real list would
  // give them.
  const list = screen.getByTestId(id);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, 1500);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

describe('the war scroll containers', () => {
  it.each([
    [
      'scroll view',
      () => (
        <WarScrollView testID="war-list">
          <View style={{ height: 1500 }} />
        </WarScrollView>
      ),
    ],
    [
      'list',
      () => (
        <WarFlatList
          testID="war-list"
          data={['a', 'b']}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      ),
    ],
  ])('a long war %s offers the jump to its end and hides its scroll bars', async (_, draw) => {
    render(draw());
    // Lets updates still pending after the first render settle before anything is read.
    await act(async () => undefined);
    expect(screen.getByTestId('war-list').props.showsVerticalScrollIndicator).toBe(false);
    // At offset 0, 1000 of the 1500 lie below the 500-high viewport, so the end is far off.
    scrollTo('war-list', 0);
    expect(screen.getByRole('button', { name: PAGE_END })).toBeOnTheScreen();
  });
});
