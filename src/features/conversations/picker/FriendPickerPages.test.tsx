/*
 * Checks how the picker shows a failed later page while the first page's rows are loaded. The
 * friends read is replaced by a fixed object in exactly that state, so no server is involved and
 * its two read functions are spies that tell which retry was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useChatPrefs } from '@/ui/chat';

import { FRIENDS_FAILED, FriendPicker } from './FriendPicker';

// The friends read as a list whose second page failed, with the first page's rows loaded.
const mockFriends = {
  data: {
    pages: [
      {
        items: [
          { user: { id: 'u1', handle: 'sara_k', displayName: 'سارة خالد', avatarKey: null } },
          { user: { id: 'u2', handle: 'fahad', displayName: 'فهد العتيبي', avatarKey: null } },
        ],
        next: 'c1',
      },
    ],
  },
  isPending: false,
  isError: true,
  isFetching: false,
  hasNextPage: true,
  isFetchingNextPage: false,
  isFetchNextPageError: true,
  fetchStatus: 'idle',
  fetchNextPage: jest.fn(async () => undefined),
  refetch: jest.fn(async () => undefined),
};
// Jest lifts this call above the imports and lets the factory refer to outer names only if they
// begin with "mock"; the object itself is read later, when the hook runs.
jest.mock('@/features/friends', () => ({ useFriends: () => mockFriends }));

describe('a later page of friends that failed', () => {
  it('is told at the head with a retry of that page, the rows loaded staying and the foot silent', async () => {
    useChatPrefs.setState({ ready: true });
    render(<FriendPicker selected={[]} onChange={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'سارة خالد',
      'فهد العتيبي',
    ]);
    expect(screen.getByText(FRIENDS_FAILED)).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(mockFriends.fetchNextPage).toHaveBeenCalledTimes(1);
    // A refetch would read the list again from its start instead of asking for the page that
    // failed.
    expect(mockFriends.refetch).not.toHaveBeenCalled();
  });
});
