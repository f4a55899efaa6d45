/*
 * Exercises the media screen against the harness's development server, covering the path from
 * route parameters through the request to the drawn list. Tests that need particular messages
 * store them on the server before opening the screen. The conversation id is shared by the helpers
 * and looked up again before each test. The last two groups cut the media endpoint off and restore
 * it, to tell a failed first page from a failed further one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeOpenExternal } from '@/platform/openExternal/fake';

import { addMessage, chatState } from '../../../../devserver/chat/store';
import { callerFor, conversationOf } from '../testing/conversationServer';
import { ConversationMedia } from './ConversationMedia';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();
let conversationId = '';

// Has to finish before stored or openList runs, since both read the id set here.
beforeEach(async () => {
  conversationId = (await conversationOf(callerFor(harness, 'layla'), 'omar.q')).id;
});

/** Puts a message into the seeded conversation as Omar, the way a send would have stored it. */
function stored(input: Parameters<typeof addMessage>[3]) {
  // Writes to the database directly, without a request from the app, so a message has to be stored
  // before the screen loads its page. The non-null assertion holds because beforeEach took the id
  // from this same server.
  const db = harness.server.dev.db;
  const conversation = chatState(db).conversations.find((c) => c.id === conversationId)!;
  return addMessage(db, conversation, harness.server.userId('omar.q'), input);
}

/**
 * A null url is a case of its own: an image message with nothing to draw.
 */
const media = (type: 'IMAGE' | 'VIDEO', url: string | null) => ({
  id: randomUUID(),
  type,
  url,
  posterUrl: null,
  durationMs: null,
  width: null,
  height: null,
});

async function openList(type?: string) {
  // Without a type the key is left out entirely, as in a route that carries none. The parameters
  // must be set before rendering because the screen reads them on its first render. Vanished
  // placeholders mean only that the first load ended, perhaps in failure, so callers still wait
  // for their own content.
  resetRouterMock({ params: type === undefined ? { id: conversationId } : { id: conversationId, type } });
  await harness.signIn('layla');
  harness.render(<ConversationMedia />);
  await harness.until(() => screen.queryByTestId('media-loading') === null);
}

describe('the media lists', () => {
  it('lists pictures and clips under "media" when no filter is given, a picture only where there is one', async () => {
    const picture = stored({ kind: 'IMAGE', body: 'الغروب', media: media('IMAGE', '/chat/sunset.jpg') });
    const bare = stored({ kind: 'IMAGE', body: 'بلا رابط', media: media('IMAGE', null) });
    const clip = stored({ kind: 'CLIP', body: 'مقطع', media: media('VIDEO', '/chat/clip.mp4') });
    await openList();
    expect(screen.getByRole('header', { name: 'الوسائط' })).toBeTruthy();
    expect(harness.server.urls(`/conversations/${conversationId}/media`)[0]).toContain('type=media');
    // Waiting for exactly three tiles also shows that the seeded conversation adds none of its
    // own.
    await harness.until(() => screen.queryAllByTestId(/^media-tile-/).length === 3);
    expect(
      within(screen.getByTestId(`media-tile-${picture.id}`)).queryByTestId('media-picture'),
    ).not.toBeNull();
    for (const plain of [bare, clip])
      expect(within(screen.getByTestId(`media-tile-${plain.id}`)).queryByTestId('media-picture')).toBeNull();
    expect(screen.getByTestId(`media-tile-${picture.id}`).props.accessibilityLabel).toBe('الغروب');
  });

  it('shows one address line per web address of a message, and opens an address with the system', async () => {
    // The second address has an upper-case scheme and an Arabic comma glued to it. Only white
    // space ends an address, so the comma and the word after it stay part of the line.
    const message = stored({
      kind: 'TEXT',
      body: 'روابط: https://a.example/x HTTP://b.example/y،هنا و https://c.example',
    });
    fakeOpenExternal.reset();
    await openList('links');
    await harness.until(() => screen.queryByTestId(`media-link-${message.id}`) !== null);
    const card = screen.getByTestId(`media-link-${message.id}`);
    expect(
      within(card)
        .getAllByTestId('media-link-address')
        .map((line) => line.props.children),
    ).toEqual(['https://a.example/x', 'HTTP://b.example/y،هنا', 'https://c.example']);
    fireEvent.press(within(card).getByRole('link', { name: 'https://c.example' }));
    expect(fakeOpenExternal.opened).toEqual(['https://c.example']);
  });

  it('draws starred messages as bubbles that offer no message menu', async () => {
    const layla = callerFor(harness, 'layla');
    const [newest] = await layla<{ id: string }[]>(`/conversations/${conversationId}/messages`);
    // Starred through the API as layla, the same user openList signs in.
    await layla(`/messages/${newest!.id}/star`, 'PUT');
    await openList('starred');
    expect(screen.getByRole('header', { name: 'الرسائل المميّزة' })).toBeTruthy();
    await harness.until(() => screen.queryByTestId(`chat-message-${newest!.id}`) !== null);
    // The bubble's long press is wired to a function that does nothing, so no copy button may
    // appear.
    fireEvent(screen.getByTestId(`chat-bubble-${newest!.id}`), 'longPress');
    expect(screen.queryByRole('button', { name: 'نسخ' })).toBeNull();
  });

  it('shows the empty state, and goes back to the conversation information without history', async () => {
    // Relies on the seeded conversation holding no voice notes.
    await openList('voice');
    await harness.until(() => screen.queryByText('لا شيء هنا بعد') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.replace).toHaveBeenLastCalledWith(`/messages/info/${conversationId}`);
  });
});

describe('a media list that cannot be read', () => {
  it('says it failed, with a retry that shows the items, never the empty state', async () => {
    const picture = stored({ kind: 'IMAGE', body: 'الغروب', media: media('IMAGE', '/chat/sunset.jpg') });
    // Cut off before the screen opens, so it is the first page that fails; the returned function
    // restores the endpoint.
    const reconnect = harness.server.cutOff(`/conversations/${conversationId}/media`);
    await openList();
    await harness.until(() => screen.queryByText('حدث خطأ') !== null);
    expect(screen.queryByText('لا شيء هنا بعد')).toBeNull();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await harness.until(() => screen.queryByTestId(`media-tile-${picture.id}`) !== null);
    expect(screen.queryByText('حدث خطأ')).toBeNull();
  });
});

describe('a further page of media that fails', () => {
  it('shows nothing, and reaching the end again asks for it again', async () => {
    // One more than the 30 messages of the first page, so exactly one further page exists and it
    // holds a single item.
    const pictures = Array.from({ length: 31 }, (_, n) =>
      stored({ kind: 'IMAGE', body: `صورة ${n}`, media: media('IMAGE', `/chat/p${n}.jpg`) }),
    );
    await openList();
    const list = () => screen.getByTestId('media-list-grid');
    await harness.until(() => list().props.data.length === 30);
    // Only requests for further pages carry a cursor, which keeps the first page out of the count.
    const pages = () =>
      harness.server.urls(`/v1/conversations/${conversationId}/media`).filter((url) => url.includes('cursor'));

    const reconnect = harness.server.cutOff(`/conversations/${conversationId}/media`);
    // Nothing scrolls in the test renderer, so the end of the list is reported by hand.
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await harness.until(() => pages().length === 1);
    // Gives the failure time to reach the screen; otherwise the absence checks below could pass
    // too early.
    await harness.settle(100);
    expect(screen.queryByText('تعذّر تحميل المزيد')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    expect(screen.queryByText('حدث خطأ')).toBeNull();
    expect(list().props.data).toHaveLength(30);

    reconnect();
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await harness.until(() => list().props.data.length === 31);
    // The refused request counts as well: one failed, one succeeded.
    expect(pages()).toHaveLength(2);
    expect(pictures).toHaveLength(31);
  });
});
