/*
 * Drives the friends section against a development server: which tab it opens on, which taps write
 * at once and which wait for a confirmation, how a chat is opened, and how the search reaches the
 * server. The tests wait for the rows to load, press a button and then read the server's call log
 * or the router mock. Emptying the log after loading leaves only the requests caused by the taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { ChatFriendManager } from './ChatFriendManager';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

beforeEach(() => resetRouterMock());

/**
 * Lists each logged request other than a GET as method and path, so a test can compare exactly
 * what was changed and ignore list reads.
 */
const writes = () =>
  harness.server.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);

describe('ChatFriendManager', () => {
  // The first two rows cover the fallback: a missing tab and an unknown text both open the friends
  // tab. The other two name a real tab.
  it.each([
    [undefined, 'أصدقائي'],
    ['nonsense', 'أصدقائي'],
    ['incoming', 'الواردة'],
    ['blocked', 'المحظورون'],
  ])('initialTab %j opens on %s', async (initialTab, label) => {
    await harness.signIn('layla');
    harness.render(<ChatFriendManager onError={jest.fn()} initialTab={initialTab} />);
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    // Gives the reads started by the render time to finish before the test ends.
    await harness.settle(50);
  });

  it('accepts a request at once, with no confirmation', async () => {
    await harness.signIn('layla');
    harness.render(<ChatFriendManager onError={jest.fn()} initialTab="incoming" />);
    await harness.until(() => screen.queryAllByRole('button', { name: 'قبول' }).length === 1);
    // Sets the length instead of assigning a new array, so the harness and `writes` keep sharing
    // the same log.
    harness.server.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'قبول' }));
    await harness.until(() => writes().length === 1);
    expect(writes()[0]).toBe(`POST /v1/users/${harness.server.userId('fahad')}/friend-request/accept`);
    expect(screen.queryByText('تأكيد تغيير علاقة التواصل؟')).toBeNull();
  });

  it('rejects only after confirming; dismissing the question sends nothing', async () => {
    await harness.signIn('fahad');
    harness.render(<ChatFriendManager onError={jest.fn()} initialTab="incoming" />);
    await harness.until(() => screen.queryAllByRole('button', { name: 'رفض' }).length === 1);
    harness.server.calls.length = 0;

    // The first pass dismisses the question and the second confirms it, which shows that a
    // dismissed question can be asked again for the same person.
    fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    expect(screen.getByText('تأكيد تغيير علاقة التواصل؟')).toBeTruthy();
    fireEvent.press(screen.getByText('إلغاء'));
    // A request that should not exist cannot be awaited, so the test lets some time pass before it
    // expects an empty log.
    await harness.settle(50);
    expect(writes()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    fireEvent.press(screen.getByText('تأكيد'));
    await harness.until(() => writes().length === 1);
    expect(writes()[0]).toBe(`POST /v1/users/${harness.server.userId('sara_k')}/friend-request/reject`);
  });

  it('opens a chat with a friend', async () => {
    await harness.signIn('layla');
    harness.render(<ChatFriendManager onError={jest.fn()} />);
    await harness.until(() => screen.queryAllByRole('button', { name: 'مراسلة' }).length > 0);
    fireEvent.press(screen.getAllByRole('button', { name: 'مراسلة' })[0]!);
    await harness.until(() => mockRouter.push.mock.calls.length > 0);
    // The id is created by the server, so only its shape is checked: 36 hexadecimal digits and
    // hyphens.
    expect(String(mockRouter.push.mock.calls[0]?.[0])).toMatch(/^\/messages\/[0-9a-f-]{36}$/);
  });

  it('searches friends on the server, and clearing the search shows the whole list again', async () => {
    await harness.signIn('layla');
    harness.render(<ChatFriendManager onError={jest.fn()} />);
    await harness.until(() => screen.queryByText('عمر القحطاني') !== null);
    // The spaces around the word are deliberate: the server must receive it without them.
    fireEvent.changeText(screen.getByPlaceholderText('البحث في الأصدقاء'), '  سارة ');
    await harness.until(
      () => screen.queryByText('عمر القحطاني') === null && screen.queryByText('سارة خالد') !== null,
    );
    // Trimmed, and asked of the server.
    const searched = harness.server
      .urls('/me/friends', 'GET')
      .map((url) => new URL(url, 'http://dev').searchParams.get('search'));
    // Checks for membership, because the log also holds the first read of the whole list.
    expect(searched).toContain('سارة');
    fireEvent.changeText(screen.getByPlaceholderText('البحث في الأصدقاء'), '');
    await harness.until(() => screen.queryByText('عمر القحطاني') !== null);
  });
});
