/*
 * Drives the share sheet as a user would: it mounts the sheet in a small host, presses buttons by
 * their accessible names, and checks toasts, closes and the requests that reached a local HTTP
 * server. Clipboard, system share and router are replaced by fakes. The setup before each test
 * resets the server, session, fakes and counters and installs default answers, which a test may
 * override. A test signs in first if it needs a member, then mounts, so the first render already
 * sees the right session.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Friend, Post, SessionUser } from '@/contract';
import { tokenExpiringIn } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeShare } from '@/platform/share/fake';
import * as journey from '@/core/useJourney';
import * as session from '@/state/session';
import { testQueryClient } from '@/core/testing/queryClient';

import { makePost, signedInViewer } from '../testing/posts';
import { startPostServer, type Answer, type PostServer } from '../testing/postServer';
import { CHAT_SHARE_FOR_TESTS, WithChatShare } from '../testing/chatShare';
import { ChatShareProvider, type LoadChatShare } from './chatShare';
import * as sheetModule from './ShareSheet';

// Jest hoists this call above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const MEMBER = '22222222-2222-4222-8222-222222222222';
const CONVERSATION = '77777777-7777-4777-8777-777777777777';
/**
 * Opening a conversation answers with CONVERSATION as its id, so a correct send must arrive on
 * this path.
 */
const MESSAGES = `/v1/conversations/${CONVERSATION}/messages`;

/**
 * The handle uses the first four characters of the id, so Sara gets h8888.
 */
const friend = (id: string, displayName: string): Friend => ({
  user: { id, handle: `h${id.slice(0, 4)}`, displayName, avatarKey: null },
  since: '2026-02-01T09:00:00.000Z',
  isFollowing: true,
});
const SARA = friend('88888888-8888-4888-8888-888888888888', 'سارة خالد');
const FAHAD = friend('99999999-9999-4999-8999-999999999999', 'فهد العتيبي');

const post = makePost({ id: '33333333-3333-4333-8333-333333333333', viewer: signedInViewer() });

let server: PostServer;
let client: QueryClient;
let toasts: string[];
let closes: number;
/**
 * Filled by Host; calling it shows the same post again after a close.
 */
let reopen: () => void;

beforeAll(async () => {
  // React Query notifies its observers outside React's own event handling, so each notification is
  // wrapped in act to keep the resulting renders inside it.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  // Set after the start, since the address is read from the running server.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
afterAll(() => server.close());

const ok = (data: unknown): Answer => ({ status: 200, data });

beforeEach(() => {
  // These are the defaults; a later server.answer for the same method and path takes their place.
  server.reset([post]);
  server.answer('GET', '/v1/me/friends', () => ok([SARA, FAHAD]));
  server.answer('POST', '/v1/conversations', () => ok({ id: CONVERSATION }));
  // Echoes the request body next to the id, so the reply carries the clientId that was sent.
  server.answer('POST', MESSAGES, (req) => ok({ id: CONVERSATION, ...(JSON.parse(req.body) as object) }));
  server.answer('POST', '/v1/stories', () => ok({ id: CONVERSATION }));
  session.resetSessionForTests();
  fakeClipboard.reset();
  fakeShare.reset();
  toasts = [];
  closes = 0;
  // A new client per test, so data cached by an earlier test cannot stand in for a request that
  // this one expects.
  client = testQueryClient();
});
afterEach(() => client.clear());

const user: SessionUser = {
  id: MEMBER,
  handle: 'omar.q',
  displayName: 'عمر',
  role: 'USER',
  locale: 'ar',
  profileCompleted: true,
};
/**
 * Writes the session store directly, without any sign-in request. Tests call it before mounting;
 * one that leaves it out runs as a guest.
 */
function signIn() {
  session.useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    user,
    accessToken: tokenExpiringIn(3600),
    refreshToken: 'refresh-token',
  });
}

// The sheet as the hub mounts it: open for one post, closed by its own buttons.
function Host({ initial, onReopen }: { initial: Post; onReopen: (reopen: () => void) => void }) {
  // Null means closed, which is how the sheet's own onClose takes effect here.
  const [shown, setShown] = useState<Post | null>(initial);
  const requireAuth = journey.useRequireAuth();
  // Runs on each render, so the outer variable holds a function of the host that is mounted now.
  onReopen(() => setShown(initial));
  return (
    <sheetModule.ShareSheet
      post={shown}
      onClose={() => {
        // Counts calls rather than the closed state, so a sheet that closed twice would show up as
        // 2.
        closes += 1;
        setShown(null);
      }}
      gate={(work) => requireAuth({ route: '/' }, work ?? (() => undefined))}
      onToast={(key) => toasts.push(key)}
    />
  );
}

/**
 * With a loader the test controls when the chat's parts arrive or fail; without one the ready-made
 * test wrapper supplies them.
 */
function mount(initial: Post = post, load?: LoadChatShare) {
  // Created once per mount, outside the wrapper. Made inside it, this would be a new component
  // type on each render, and React would remount the sheet and lose its state.
  const Parts = ({ children }: { children: ReactNode }) =>
    load ? (
      <ChatShareProvider load={load}>{children}</ChatShareProvider>
    ) : (
      <WithChatShare>{children}</WithChatShare>
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={client}>
        <Parts>{children}</Parts>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return render(<Host initial={initial} onReopen={(fn) => (reopen = fn)} />, { wrapper });
}

/**
 * Gives 40 ms for something unwanted to happen. Used before checks that nothing was sent or shown,
 * where waitFor would pass at once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Matches the accessible name, so a friend's chip is found by the full name although it shows only
 * the first word.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Message bodies in the order they arrived, which the client id checks rely on.
 */
const messages = () => server.seen('POST', MESSAGES) as Record<string, unknown>[];

/**
 * Waits for the friends to load, then presses the chip. The press is a toggle, so calling this
 * while Sara is already chosen would deselect her.
 */
async function chooseSara() {
  await waitFor(() => expect(button('سارة خالد')).toBeTruthy());
  fireEvent.press(button('سارة خالد'));
}

describe('friends', () => {
  it('shows the first word of each friend and marks the chosen one', async () => {
    signIn();
    mount();
    await chooseSara();
    expect(screen.getByText('سارة')).toBeTruthy();
    expect(screen.getByText('فهد')).toBeTruthy();
    expect(button('سارة خالد').props.accessibilityState).toMatchObject({ selected: true });
    // Two chips are on screen, but only the chosen one may carry the check.
    expect(screen.getAllByTestId('friend-check')).toHaveLength(1);
    expect(screen.getByLabelText('أضف رسالة (اختياري)')).toBeTruthy();
  });

  it('asks for friends with every new search text, trimmed', async () => {
    signIn();
    mount();
    await chooseSara();
    fireEvent.changeText(screen.getByLabelText('ابحث عن صديق'), ' فهد ');
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path.startsWith('/v1/me/friends'))).toHaveLength(2),
    );
    // The opening asks without a search parameter; the typed text follows with the blanks around
    // it removed before encoding.
    expect(server.requests.map((r) => r.path).filter((p) => p.startsWith('/v1/me/friends'))).toEqual([
      '/v1/me/friends?limit=30',
      `/v1/me/friends?search=${encodeURIComponent('فهد')}&limit=30`,
    ]);
  });

  it('tells a guest to add friends and asks the server for none', async () => {
    mount();
    // Without this pause the check for no requests could pass before a wrong request had time to
    // arrive.
    await settle();
    expect(screen.getByText('أضف أصدقاء لتشاركهم الفيديوهات مباشرة.')).toBeTruthy();
    expect(server.requests.filter((r) => r.path.startsWith('/v1/me/friends'))).toEqual([]);
  });

  it('shows the failure in place of the strip, with a retry, while the tiles still work', async () => {
    signIn();
    server.answer('GET', '/v1/me/friends', () => ({ status: 500 }));
    mount();
    await waitFor(() => expect(screen.getByText('تعذّر تحميل الأصدقاء')).toBeTruthy());
    // Swapped before the press, because the retry fetches straight away and must meet the working
    // answer.
    server.answer('GET', '/v1/me/friends', () => ok([SARA]));
    fireEvent.press(button('إعادة المحاولة'));
    await waitFor(() => expect(button('سارة خالد')).toBeTruthy());
    fireEvent.press(button('إلى قصتي'));
    await waitFor(() => expect(toasts).toEqual(['share.storyDone']));
  });

  it('hides the message row when the friend is deselected but keeps the text', async () => {
    signIn();
    mount();
    await chooseSara();
    fireEvent.changeText(screen.getByLabelText('أضف رسالة (اختياري)'), 'شاهد');
    fireEvent.press(button('سارة خالد'));
    expect(screen.queryByLabelText('أضف رسالة (اختياري)')).toBeNull();
    fireEvent.press(button('سارة خالد'));
    // The text lives in the sheet's state, not in the field, so it is back when the row is mounted
    // again.
    expect(screen.getByLabelText('أضف رسالة (اختياري)').props.value).toBe('شاهد');
  });
});

describe('sending to a friend', () => {
  it('opens the direct conversation, sends the post with the trimmed note and says so', async () => {
    signIn();
    mount();
    await chooseSara();
    fireEvent.changeText(screen.getByLabelText('أضف رسالة (اختياري)'), '  شاهد هذا  ');
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(screen.getByText('تم الإرسال إلى سارة خالد')).toBeTruthy());
    expect(server.seen('POST', '/v1/conversations')).toEqual([{ userId: SARA.user.id }]);
    // The note arrives without its outer blanks, and the post travels as refId rather than as a
    // link in the body.
    expect(messages()).toEqual([
      { clientId: expect.stringMatching(/^c[0-9a-z]+$/), kind: 'VIDEO', refId: post.id, body: 'شاهد هذا' },
    ]);
    // A successful send clears the choice, and the message row goes with it.
    expect(screen.queryByLabelText('أضف رسالة (اختياري)')).toBeNull();
  });

  it('keeps the client id for a retry after a failure and takes a new one after a success', async () => {
    signIn();
    // Makes only the first message request fail; the handler clears the flag, so later ones
    // succeed.
    let failNext = true;
    server.answer('POST', MESSAGES, (req) => {
      if (failNext) {
        failNext = false;
        return { status: 500 };
      }
      return ok({ id: CONVERSATION, ...(JSON.parse(req.body) as object) });
    });
    mount();
    await chooseSara();
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(screen.getByText('تعذّر الإرسال')).toBeTruthy());
    expect(screen.getByText('تعذّر الإرسال').props.accessibilityRole).toBe('alert');
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(screen.getByText('تم الإرسال إلى سارة خالد')).toBeTruthy());
    expect(screen.queryByText('تعذّر الإرسال')).toBeNull();
    // The success cleared the choice, so Sara has to be chosen again before a third send.
    await chooseSara();
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(messages()).toHaveLength(3));
    const [failed, retried, next] = messages().map((m) => m.clientId);
    // The three requests are the failed one, its retry and a new message. The shared id marks the
    // first two as the same message, while the third must not look like a repeat.
    expect(retried).toBe(failed);
    expect(next).not.toBe(failed);
  });

  it('cuts the note at 300 characters and sends no body for blanks', async () => {
    signIn();
    mount();
    await chooseSara();
    const field = () => screen.getByLabelText('أضف رسالة (اختياري)');
    fireEvent.changeText(field(), 'ب'.repeat(350));
    // 350 characters go in and 300 stay. The event calls the change handler directly, past the
    // input's maxLength, so this proves that the state itself cuts the text.
    expect(field().props.value).toHaveLength(300);
    fireEvent.changeText(field(), '    ');
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(messages()).toHaveLength(1));
    // Four blanks trim to nothing, and the key is then left out instead of being sent empty.
    expect(messages()[0]).not.toHaveProperty('body');
  });

  it('takes no second send while one is on its way', async () => {
    signIn();
    // Keeps the first send in flight until release is called, so the second press falls within it.
    const release = server.hold('POST', MESSAGES);
    mount();
    await chooseSara();
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(button('إرسال').props.accessibilityState).toMatchObject({ busy: true }));
    fireEvent.press(button('إرسال'));
    // Leaves time for a second request to arrive before the first one is let go.
    await settle();
    release();
    await waitFor(() => expect(screen.getByText('تم الإرسال إلى سارة خالد')).toBeTruthy());
    expect(server.seen('POST', '/v1/conversations')).toHaveLength(1);
    expect(messages()).toHaveLength(1);
  });
});

describe('action tiles', () => {
  it('puts the post in a public story, says when that fails, and resends an unconfirmed one under its id', async () => {
    signIn();
    mount();
    const bodies = () => server.seen('POST', '/v1/stories') as { clientId: string }[];
    fireEvent.press(button('إلى قصتي'));
    await waitFor(() => expect(toasts).toEqual(['share.storyDone']));
    expect(bodies()).toEqual([{ sourcePostId: post.id, audience: 'PUBLIC', clientId: expect.any(String) }]);
    // A 504 leaves open whether the story was stored, which is why the next try has to reuse the
    // id.
    server.answer('POST', '/v1/stories', () => ({ status: 504 }));
    // The toast comes before the render that ends the tile's busy state; a disabled tile takes no press.
    await waitFor(() => expect(button('إلى قصتي')).toBeEnabled());
    fireEvent.press(button('إلى قصتي'));
    await waitFor(() => expect(toasts).toEqual(['share.storyDone', 'story.failed']));
    await waitFor(() => expect(button('إلى قصتي')).toBeEnabled());
    fireEvent.press(button('إلى قصتي'));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // The first story succeeded, so the second takes a new id; that one stayed unconfirmed, so the
    // third repeats it.
    const [first, lost, again] = bodies().map((body) => body.clientId);
    expect(lost).not.toBe(first);
    expect(again).toBe(lost);
    // Unlike copying and the system share, putting the post in a story leaves the sheet open.
    expect(closes).toBe(0);
  });

  it.each(['إلى قصتي', 'إعادة نشر'])('asks a guest to sign in before "%s"', async (label) => {
    session.useSession.setState({ status: 'guest', sessionType: 'guest' });
    mount();
    fireEvent.press(button(label));
    // The gate asks for sign-in through the session store instead of running the work.
    expect(session.useSession.getState().authGateRequested).toBe(true);
    await settle();
    expect(server.writes()).toEqual([]);
  });

  it('reposts and follows the cached post back and forth', async () => {
    signIn();
    mount();
    // The sheet loads the post itself, and the repost tile follows that cached copy rather than
    // the post it was given.
    await waitFor(() => expect(server.requests.some((r) => r.path === `/v1/posts/${post.id}`)).toBe(true));
    fireEvent.press(button('إعادة نشر'));
    await waitFor(() => expect(toasts).toEqual(['share.reposted']));
    // The label changes with the cached post, so finding the undo label already shows that the
    // state has flipped.
    await waitFor(() =>
      expect(button('إلغاء إعادة النشر').props.accessibilityState).toMatchObject({ selected: true }),
    );
    fireEvent.press(button('إلغاء إعادة النشر'));
    await waitFor(() => expect(toasts).toEqual(['share.reposted', 'share.unreposted']));
    expect(server.writes().filter((w) => w.includes('repost'))).toEqual([
      `PUT /v1/posts/${post.id}/repost`,
      `DELETE /v1/posts/${post.id}/repost`,
    ]);
  });

  it('shows the share failure when a repost fails', async () => {
    signIn();
    server.answer('PUT', `/v1/posts/${post.id}/repost`, () => ({ status: 500 }));
    mount();
    fireEvent.press(button('إعادة نشر'));
    await waitFor(() => expect(toasts).toEqual(['video.share.failed']));
  });

  it('disables the repost of the user’s own post', () => {
    signIn();
    // Checked right after the mount, while the given post is still shown; the server holds the
    // copy without this isOwner setting.
    mount({ ...post, viewer: signedInViewer({ isOwner: true }) });
    expect(button('إعادة نشر').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    ['with media', post, 1],
    ['without media', { ...post, media: null }, 0],
  ])('shows the disabled download tile only for a post %s', (_name, shown, count) => {
    mount(shown);
    // Read before the server's copy, which has media, can replace the given post. The count
    // matters too, since the loop below checks nothing when no tile is found.
    const tiles = screen.queryAllByRole('button', { name: 'التنزيل غير متاح لهذا الفيديو' });
    expect(tiles).toHaveLength(count);
    for (const tile of tiles) expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('copies the link, says so and closes; a failure says so and closes too', async () => {
    mount();
    fireEvent.press(button('نسخ الرابط'));
    await waitFor(() => expect(closes).toBe(1));
    expect(fakeClipboard.text).toBe(`https://tovak.test/v/${post.id}`);
    expect(toasts).toEqual(['video.share.copied']);
    act(() => reopen());
    // Copying asks the server for a share intent, so a failure there is enough to make the copy
    // fail.
    server.answer('POST', `/v1/posts/${post.id}/share-intent`, () => ({ status: 500 }));
    fireEvent.press(button('نسخ الرابط'));
    await waitFor(() => expect(closes).toBe(2));
    expect(toasts).toEqual(['video.share.copied', 'video.share.failed']);
  });

  it.each([
    ['completed', 'shared', []],
    ['dismissed', 'dismissed', []],
    ['unavailable', 'unavailable', ['video.share.failed']],
    ['failing', new Error('boom'), ['video.share.failed']],
  ] as const)('hands the text and link to the system share (%s) and closes', async (_name, next, shown) => {
    // Sets how the fake system share ends. Only an unavailable or failing share shows a toast; a
    // dismissal closes the sheet quietly.
    fakeShare.next = next;
    mount();
    fireEvent.press(button('مشاركة عبر…'));
    await waitFor(() => expect(closes).toBe(1));
    expect(fakeShare.texts).toEqual([`شاهد هذا\nhttps://tovak.test/v/${post.id}`]);
    expect(toasts).toEqual(shown);
  });

  it('drops a copy while the system share of the same post runs', async () => {
    // The system share stays open until release, so the copy is pressed while it runs.
    fakeShare.hold = true;
    mount();
    fireEvent.press(button('مشاركة عبر…'));
    await waitFor(() => expect(fakeShare.texts).toHaveLength(1));
    fireEvent.press(button('نسخ الرابط'));
    await settle();
    act(() => fakeShare.release());
    await waitFor(() => expect(closes).toBe(1));
    expect(fakeClipboard.writes).toEqual([]);
    // The single intent belongs to the system share; the dropped copy never got as far as asking
    // for one.
    expect(server.seen('POST', `/v1/posts/${post.id}/share-intent`)).toHaveLength(1);
  });
});

describe('closing', () => {
  it.each([
    // The sheet is the accessibility modal view, so the backdrop beside it is hidden from readers.
    [
      'backdrop',
      () => fireEvent.press(screen.getAllByLabelText('إغلاق', { includeHiddenElements: true })[0]!),
    ],
    ['close button', () => fireEvent.press(button('إغلاق'))],
    ['back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes from the %s', (_name, close) => {
    mount();
    // The cases hold functions because their buttons can be looked up only after the mount.
    close();
    expect(closes).toBe(1);
    expect(screen.queryByText('مشاركة')).toBeNull();
  });

  it('starts afresh after a close: empty search, no choice, no notes and a new client id', async () => {
    signIn();
    mount();
    await chooseSara();
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(screen.getByText('تم الإرسال إلى سارة خالد')).toBeTruthy());
    // Choosing again and typing a search puts a choice and a text in place next to the sent note,
    // so the close has all three to clear.
    await chooseSara();
    fireEvent.changeText(screen.getByLabelText('ابحث عن صديق'), 'سارة');
    fireEvent.press(button('إغلاق'));
    act(() => reopen());
    expect(screen.getByLabelText('ابحث عن صديق').props.value).toBe('');
    expect(screen.queryByText('تم الإرسال إلى سارة خالد')).toBeNull();
    await chooseSara();
    fireEvent.press(button('إرسال'));
    await waitFor(() => expect(messages()).toHaveLength(2));
    const [first, again] = messages().map((m) => m.clientId);
    expect(again).not.toBe(first);
  });
});

describe("the chat's share parts", () => {
  it('opens the sheet once they arrive', async () => {
    // Does nothing until the loader runs and puts the promise's resolver here.
    let arrive: () => void = () => undefined;
    const load = () =>
      new Promise<typeof CHAT_SHARE_FOR_TESTS>((resolve) => (arrive = () => resolve(CHAT_SHARE_FOR_TESTS)));
    mount(post, load);
    await settle();
    expect(screen.queryByText('مشاركة')).toBeNull();
    // The async act also waits for the promise callbacks, so the render that follows the arrival
    // happens inside it.
    await act(async () => arrive());
    expect(await screen.findByText('مشاركة')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('says the share failed and closes when they cannot load, and tries again at the next opening', async () => {
    // Only the first load fails; later ones get the parts.
    const load = jest
      .fn<Promise<typeof CHAT_SHARE_FOR_TESTS>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(CHAT_SHARE_FOR_TESTS);
    mount(post, load);
    await waitFor(() => expect(closes).toBe(1));
    expect(toasts).toEqual(['video.share.failed']);
    expect(screen.queryByText('مشاركة')).toBeNull();
    act(() => reopen());
    expect(await screen.findByText('مشاركة')).toBeTruthy();
    // The failed load is not kept: the second opening asks again, and no second toast appears.
    expect(load).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['video.share.failed']);
  });
});
