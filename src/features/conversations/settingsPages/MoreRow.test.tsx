/*
 * Checks which of three states the row after a paged list shows, and that its button requests a
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoreRow } from './ChatBlocked';

/**
 * The defaults describe a list read to its end, so `{}` renders no button and other cases override
 * only the flags they need.
 */
const listOf = (over: Partial<Parameters<typeof MoreRow>[0]['list']>) => ({
  hasNextPage: false,
  isFetchingNextPage: false,
  isFetchNextPageError: false,
  fetchNextPage: jest.fn(async () => undefined),
  ...over,
});

describe('the more row of a settings section', () => {
  it.each([
    ['a next page: the more row', { hasNextPage: true }, 'تحميل المزيد'],
    [
      'the last page failed: its failure with a retry',
      { hasNextPage: true, isFetchNextPageError: true },
      'تعذر تحميل المزيد',
    ],
    ['the last page in: nothing', {}, null],
  ])('%s', (_name, over, text) => {
    const list = listOf(over);
    render(<MoreRow list={list} />);
    if (text === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button')[0]!);
    // Load-more and retry both go through `fetchNextPage`, once per press.
    expect(list.fetchNextPage).toHaveBeenCalledTimes(1);
  });
});
