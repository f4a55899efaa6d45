/*
 * Renders the two list rows and checks what reaches the screen and which callback a touch fires.
 * The choice of what to show is tested separately on the pure rules; here the marks are found by
 * test id, label or text to prove that the components follow those rules. Each render is followed
 * by an awaited act, so that state set just after mounting settles before anything is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommunityHubRow } from './CommunityHubRow';
import { ConversationRow } from './ConversationRow';
import type { RowConversation } from './rowRules';

/**
 * The peer is online by default, so the dot shows on a direct chat unless a case clears the
 * presence or changes the kind.
 */
const conversation = (over: Partial<RowConversation>): RowConversation => ({
  kind: 'DIRECT',
  peer: { id: 'p', handle: 'p', displayName: 'ليلى', avatarKey: null },
  group: null,
  lastMessage: null,
  presence: { state: 'ONLINE', lastSeenAt: null },
  pinned: false,
  muted: false,
  draft: null,
  unread: 0,
  markedUnread: false,
  updatedAt: '2026-12-31T10:00:00Z',
  ...over,
});

/**
 * A row of kind GROUP takes its name from this record and not from the peer, so group cases pass
 * it together with peer: null.
 */
const group = {
  title: 'فريق',
  avatarKey: null,
  memberCount: 3,
  myRole: 'MEMBER' as const,
  communityId: null,
  announcementOnly: false,
};

/**
 * Gives each callback its own mock and returns them, so a test can tell which touch reached which
 * handler.
 */
async function draw(c: RowConversation) {
  const calls = { open: jest.fn(), menu: jest.fn(), avatar: jest.fn() };
  render(<ConversationRow c={c} onOpen={calls.open} onMenu={calls.menu} onAvatar={calls.avatar} />);
  // The chat look reads its stored preferences once mounted.
  await act(() => Promise.resolve());
  return calls;
}

describe('ConversationRow', () => {
  // The group case keeps the default ONLINE presence on purpose: it proves that the kind, not a
  // missing presence, hides the dot. The last case sets both a count and the mark, and only the
  // chip may show.
  it.each<
    [
      string,
      Partial<RowConversation>,
      { dot: boolean; badge: boolean; chip: string | null; unreadDot: boolean },
    ]
  >([
    [
      'an online direct chat with 100 unread',
      { unread: 100 },
      { dot: true, badge: false, chip: '99+', unreadDot: false },
    ],
    [
      'a group, online or not, marked unread',
      { kind: 'GROUP', group, peer: null, markedUnread: true },
      { dot: false, badge: true, chip: null, unreadDot: true },
    ],
    [
      'marked unread with 3 unread',
      { unread: 3, markedUnread: true, presence: null },
      { dot: false, badge: false, chip: '3', unreadDot: false },
    ],
  ])('%s', async (_label, over, shown) => {
    await draw(conversation(over));
    // The query form returns null for an absent element where the get form would throw, so one
    // line can check both presence and absence.
    expect(screen.queryByTestId('chat-online-dot') !== null).toBe(shown.dot);
    expect(screen.queryByTestId('chat-identity-badge') !== null).toBe(shown.badge);
    expect(screen.queryByTestId('chat-unread-chip') !== null).toBe(shown.chip !== null);
    if (shown.chip) expect(screen.getByText(shown.chip)).toBeTruthy();
    expect(screen.queryByTestId('chat-unread-dot') !== null).toBe(shown.unreadDot);
  });

  it('opens from the text and the avatar, and gives its menu on a long press of either', async () => {
    const calls = await draw(conversation({}));
    // The avatar and the text area are two buttons with the same label, told apart only by render
    // order, avatar first. Swapping them in the row would swap the two handlers in this test.
    const [avatar, text] = screen.getAllByRole('button', { name: 'ليلى' });
    fireEvent.press(text!);
    fireEvent.press(avatar!);
    fireEvent(text!, 'longPress');
    fireEvent(avatar!, 'longPress');
    // In order: one open from the text, one avatar press, and two menus, since a long press on
    // either part leads to the same handler.
    expect([
      calls.open.mock.calls.length,
      calls.avatar.mock.calls.length,
      calls.menu.mock.calls.length,
    ]).toEqual([1, 1, 2]);
  });

  // The voice note is 5000 ms long, own and read, so without the draft it would be drawn as the
  // picture. That makes the two absence checks at the end meaningful.
  it('draws an unnamed peer with "?" and the draft before a voice note', async () => {
    await draw(
      conversation({
        peer: null,
        draft: 'سأرد لاحقاً',
        lastMessage: {
          kind: 'VOICE',
          body: null,
          mine: true,
          at: 'x',
          durationMs: 5000,
          senderName: null,
          deleted: false,
          status: 'READ',
        },
      }),
    );
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('مسودة: سأرد لاحقاً')).toBeTruthy();
    expect(screen.queryByTestId('chat-voice-preview')).toBeNull();
    expect(screen.queryByTestId('chat-ticks')).toBeNull();
  });

  it('draws a voice note as its picture with the duration label', async () => {
    await draw(
      conversation({
        lastMessage: {
          kind: 'VOICE',
          body: null,
          mine: false,
          at: 'x',
          durationMs: 65000,
          senderName: null,
          deleted: false,
          status: null,
        },
      }),
    );
    // 65000 ms is 65 seconds, which is read out as 1:05 after the word for a voice note.
    expect(screen.getByLabelText('صوتية 1:05')).toBeTruthy();
  });
});

describe('CommunityHubRow', () => {
  it('reads a search record by its size, with no time and no chip', async () => {
    const open = jest.fn();
    // The record has neither activity nor description, so the second line falls through to the
    // member count, and there is no unread figure to build a chip or dot from.
    render(<CommunityHubRow c={{ id: 'c', name: 'نادي', avatarKey: null, memberCount: 12 }} onOpen={open} />);
    await act(() => Promise.resolve());
    expect(screen.getByText('مجتمع · 12 عضو')).toBeTruthy();
    expect(screen.queryByTestId('chat-unread-chip')).toBeNull();
    expect(screen.queryByTestId('chat-unread-dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'نادي' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
