/*
 * Runs the post actions hub together with its overlays against a local test server, pressing the
 * rows a user would see. A small screen component hands the current hub to the tests, which then
 * check three things: the requests the server received, the toast keys collected in `toasts`, and
 * the state of the hub, session and preferences. The server is shared by all tests, while its
 * data, the session, the preferences, the clipboard and the query client are renewed before each
 * one, so tests do not build on each other's data.
 */
import { notifyManager, onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Post, SessionUser } from '@/contract';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { tokenExpiringIn } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { fakeClipboard } from '@/platform/clipboard/fake';
import * as session from '@/state/session';
import * as prefs from '@/state/prefs';
import { testQueryClient } from '@/core/testing/queryClient';

import { makePost, signedInViewer } from '../testing/posts';
import { startPostServer, type PostServer } from '../testing/postServer';
import { WithChatShare } from '../testing/chatShare';
import type { PostActions } from './usePostActions';
import * as hubModule from './usePostActions';
import * as overlaysModule from './PostOverlays';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const CREATOR = '11111111-1111-4111-8111-111111111111';
const MEMBER = '22222222-2222-4222-8222-222222222222';

const user = (id: string): SessionUser => ({
  id,
  handle: id === CREATOR ? 'sara_k' : 'omar.q',
  displayName: 'عضو',
  role: 'USER',
  locale: 'ar',
  profileCompleted: true,
});

/**
 * The post with an army and an event to link to; `second` has neither. Most tests act on this one.
 */
const other = makePost({
  id: '33333333-3333-4333-8333-333333333333',
  viewer: signedInViewer(),
  links: {
    creator: { id: CREATOR, handle: 'sara_k' },
    army: { id: '44444444-4444-4444-8444-444444444444', name: 'جيش الصقور', slug: 'falcons' },
    event: { id: '55555555-5555-4555-8555-555555555555', title: 'تحدي الليلة', type: 'CHALLENGE_1V1' },
    battleId: null,
    channel: null,
  },
} as Partial<Post>);
const second = makePost({ id: '66666666-6666-4666-8666-666666666666', viewer: signedInViewer() });

let server: PostServer;
let client: QueryClient;
/**
 * Replaced on every render of `Screen`, so `hub.x` read after an update shows the newest state. A
 * copy kept in a local variable would go stale.
 */
let hub: PostActions;
let toasts: string[];

beforeAll(async () => {
  // Query results arrive outside React's own event handling; wrapping each notification in `act`
  // applies the resulting updates before the test goes on.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  // The address is known only once the server has started, so it is set here and not at the top of
  // the module.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
});
afterAll(() => server.close());

// Sessions and preferences live in module-level stores that outlast a rendered screen, so they are
// put back by hand along with the server's data.
beforeEach(() => {
  server.reset([other, second]);
  session.resetSessionForTests();
  prefs.resetPrefsForTests();
  fakeClipboard.reset();
  mockRouter.push.mockReset();
  toasts = [];
  client = testQueryClient();
});
// Drops cached queries and mutations, so nothing carries over from the finished test.
afterEach(() => client.clear());

/**
 * Writes a signed-in session straight into the store, without a login request. The access token
 * has an hour left, far longer than a test takes.
 */
function signIn(id: string) {
  session.useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    user: user(id),
    accessToken: tokenExpiringIn(3600),
    refreshToken: 'refresh-token',
  });
}
const beGuest = () => session.useSession.setState({ status: 'guest', sessionType: 'guest' });

// Shows the hub the way the screens do, with its sheets.
function Screen({ route, onHub }: { route: string; onHub: (actions: PostActions) => void }) {
  // The hub and the overlays push to the same list, so a test sees every toast in order, whichever
  // of them raised it.
  const hub = hubModule.usePostActions(route, (key) => toasts.push(key));
  onHub(hub);
  return (
    <overlaysModule.PostOverlays actions={hub} posts={[other, second]} onToast={(key) => toasts.push(key)} />
  );
}

/**
 * `route` is what the hub is told about the screen it sits on; the sign-in tests expect to find it
 * in the pending intent.
 */
function mount(route = '/') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={client}>
        <WithChatShare>{children}</WithChatShare>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return render(<Screen route={route} onHub={(actions) => (hub = actions)} />, { wrapper });
}

/**
 * Waits 40 ms of real time. It is used before checking that something did not happen, such as a
 * second request or a late toast, which `waitFor` cannot show because it stops at the first
 * success.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
const openMenu = (post: Post) => act(() => hub.menu.open(post));
/**
 * `getByText` throws when there is no match or more than one, so each press also checks that
 * exactly one such label is on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('post menu rows', () => {
  // The same post is used in all three cases, so only the viewer decides between nine rows and
  // four.
  it.each([
    ['a guest', null, other, 9],
    ['another member', MEMBER, other, 9],
    ['the creator', CREATOR, other, 4],
  ])('gives %s the rows of their kind', async (_who, id, post, count) => {
    if (id) signIn(id);
    else beGuest();
    mount();
    await openMenu(post);
    expect(hub.menu.actions).toHaveLength(count);
    for (const action of hub.menu.actions) expect(screen.getByText(action.label)).toBeTruthy();
    expect(screen.getByText('إلغاء')).toBeTruthy();
  });

  // Each case holds the row pressed, the one write the server should get, and the toast, or null
  // where the action stays silent.
  it.each([
    ['متابعة', 'POST /v1/users/' + CREATOR + '/follow', null],
    ['حظر الحساب', 'POST /v1/users/' + CREATOR + '/block', null],
    ['حفظ', `PUT /v1/posts/${other.id}/save`, null],
    ['إعادة نشر', `PUT /v1/posts/${other.id}/repost`, 'share.reposted'],
    ['غير مهتم', `PUT /v1/posts/${other.id}/feedback`, 'video.menu.notInterested.done'],
    ['عرض محتوى أقل من هذا المبدع', `PUT /v1/posts/${other.id}/feedback`, 'video.menu.showFewer.done'],
    ['نسخ الرابط', `POST /v1/posts/${other.id}/share-intent`, 'video.share.copied'],
  ])('a member’s "%s" closes the menu, then sends %s', async (label, write, toast) => {
    signIn(MEMBER);
    mount();
    await openMenu(other);
    press(label);
    // Checked right after the press, before any answer can arrive: the menu closes without waiting
    // for the request.
    expect(hub.menu.post).toBeNull();
    expect(screen.queryByText(label)).toBeNull();
    await waitFor(() => expect(server.writes()).toEqual([write]));
    await waitFor(() => expect(toasts).toEqual(toast ? [toast] : []));
    // The toast list is compared again after a pause, so an extra toast that arrives late fails
    // the test.
    await settle();
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // Both rows send to the same address, so only the body's `kind` tells them apart.
  it('sends the feedback kinds and records a not-interested for the post', async () => {
    signIn(MEMBER);
    mount();
    await openMenu(other);
    press('غير مهتم');
    await waitFor(() => expect(toasts).toEqual(['video.menu.notInterested.done']));
    await openMenu(other);
    press('عرض محتوى أقل من هذا المبدع');
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(server.seen('PUT', `/v1/posts/${other.id}/feedback`)).toEqual([
      { kind: 'NOT_INTERESTED' },
      { kind: 'SHOW_FEWER' },
    ]);
    // The analytics event is waited for on its own and looked up with `toContainEqual`, as other
    // events may be sent beside it.
    await waitFor(() =>
      expect(server.seen('POST', '/v1/analytics/events')).toContainEqual({
        name: 'video_not_interested',
        props: { postId: other.id },
      }),
    );
  });

  it('copies the share link to the clipboard', async () => {
    beGuest();
    mount();
    await openMenu(other);
    press('نسخ الرابط');
    await waitFor(() => expect(toasts).toEqual(['video.share.copied']));
    expect(fakeClipboard.text).toBe(`https://tovak.test/v/${other.id}`);
  });

  // Covers the two places where copying a link can fail, one after the other, and expects the same
  // toast for both.
  it('shows the share failure when the share intent or the clipboard fails', async () => {
    signIn(MEMBER);
    server.answer('POST', `/v1/posts/${other.id}/share-intent`, () => ({ status: 500 }));
    mount();
    await openMenu(other);
    press('نسخ الرابط');
    await waitFor(() => expect(toasts).toEqual(['video.share.failed']));
    // The server is reset before the clipboard is made to fail, so the second round tests the
    // clipboard alone.
    server.reset([other]);
    fakeClipboard.fail = true;
    await openMenu(other);
    press('نسخ الرابط');
    await waitFor(() => expect(toasts).toEqual(['video.share.failed', 'video.share.failed']));
  });

  // A guest is enough here, since sharing does not pass through the sign-in gate.
  it('opens the share sheet from "إرسال إلى صديق" and closes it again', async () => {
    beGuest();
    mount();
    await openMenu(other);
    press('إرسال إلى صديق');
    // The sheet opens once the chat's share parts have arrived.
    expect(await screen.findByText('مشاركة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByText('مشاركة')).toBeNull();
  });

  it('reports through the sign-in gate and navigates with the post and handle', async () => {
    signIn(MEMBER);
    mount();
    await openMenu(other);
    press('الإبلاغ عن الفيديو');
    expect(mockRouter.push).toHaveBeenCalledWith(`/report?postId=${other.id}&handle=sara_k`);
  });

  it('the creator’s "تعديل المنشور" closes the menu and opens the editor', async () => {
    signIn(CREATOR);
    mount();
    await openMenu(other);
    press('تعديل المنشور');
    expect(hub.menu.post).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith(`/post/${other.id}/edit`);
  });

  // The value sent is the opposite of the current one: a post that allows downloads sends
  // `allowDownloads: false` and shows the "off" toast.
  it.each([
    [true, 'منع التنزيل', false, 'video.menu.downloadsOff'],
    [false, 'السماح بالتنزيل', true, 'video.menu.downloadsOn'],
  ])('toggles downloads (allowed: %s) with "%s"', async (allowDownloads, label, sent, toast) => {
    signIn(CREATOR);
    mount();
    // A copy of the post carries the flag, leaving the shared `other` unchanged for later tests.
    await openMenu({ ...other, allowDownloads });
    press(label);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(server.seen('PATCH', `/v1/posts/${other.id}`)).toEqual([{ allowDownloads: sent }]);
  });

  it('un-reposts a reposted post with its own toast', async () => {
    signIn(MEMBER);
    mount();
    await openMenu({ ...other, viewer: signedInViewer({ reposted: true }) });
    press('إلغاء إعادة النشر');
    await waitFor(() => expect(toasts).toEqual(['share.unreposted']));
    // The same row that sent PUT for a fresh post sends DELETE here, chosen by the `reposted` flag
    // of the post the menu was opened with.
    expect(server.writes()).toEqual([`DELETE /v1/posts/${other.id}/repost`]);
  });

  it('unfollows from "تتابعه"', async () => {
    signIn(MEMBER);
    mount();
    await openMenu({ ...other, viewer: signedInViewer({ isFollowingCreator: true }) });
    press('تتابعه');
    await waitFor(() => expect(server.writes()).toEqual([`DELETE /v1/users/${CREATOR}/follow`]));
  });
});

describe('deleting', () => {
  it('asks first, then deletes, remembers the id and closes both sheets', async () => {
    signIn(CREATOR);
    mount();
    await openMenu(other);
    // Presses the menu row, which only opens the confirmation.
    press('حذف الفيديو');
    expect(hub.menu.post).toBeNull();
    expect(hub.confirm.post?.id).toBe(other.id);
    // The sheet has a single title made of the question and the warning joined by a space, so both
    // are matched as one text.
    expect(screen.getByText('حذف هذا الفيديو؟ سيُحذف نهائياً ولا يمكن التراجع.')).toBeTruthy();
    // Nothing may reach the server until the confirmation is pressed.
    expect(server.writes()).toEqual([]);
    // The confirming button has the same label as the menu row. The press finds exactly one match
    // because the menu has already closed.
    press('حذف الفيديو');
    await waitFor(() => expect(toasts).toEqual(['video.deleted']));
    expect(server.writes()).toEqual([`DELETE /v1/posts/${other.id}`]);
    // `deletedId` is how the hub tells its screen which post has gone.
    expect(hub.deletedId).toBe(other.id);
    expect(hub.confirm.post).toBeNull();
  });

  it('shows the network toast when the delete fails and keeps the post', async () => {
    signIn(CREATOR);
    server.answer('DELETE', `/v1/posts/${other.id}`, () => ({ status: 500 }));
    mount();
    await openMenu(other);
    press('حذف الفيديو');
    // The first press picks the menu row and the second confirms, as in the test above.
    press('حذف الفيديو');
    await waitFor(() => expect(toasts).toEqual(['error.network']));
    // Still null after the failure, so a screen relying on it keeps showing the post.
    expect(hub.deletedId).toBeNull();
  });
});

describe('locks and busy flags', () => {
  it('drops a second like of the same post while the first runs, and marks every post busy', async () => {
    signIn(MEMBER);
    // Holds back the answer until `release()` is called, which keeps the first like running for as
    // long as the test needs.
    const release = server.hold('PUT', `/v1/posts/${other.id}/like`);
    mount();
    // Both calls use the hub of the same render, so the second cannot know of the first through
    // `likeBusy`, which changes only with a new render. The lock has to take hold at once.
    act(() => {
      hub.onLike(other, true);
      hub.onLike(other, true);
    });
    // The flag carries no post id: while one like runs, it reads as busy for every post.
    await waitFor(() => expect(hub.likeBusy).toBe(true));
    await waitFor(() => expect(server.seen('PUT', `/v1/posts/${other.id}/like`)).toHaveLength(1));
    // Gives a second request the time to show up before the count is checked again.
    await settle();
    expect(server.seen('PUT', `/v1/posts/${other.id}/like`)).toHaveLength(1);
    release();
    await waitFor(() => expect(hub.likeBusy).toBe(false));
    expect(server.writes()).toEqual([`PUT /v1/posts/${other.id}/like`]);
  });

  // Following is locked by creator and not by post. `other` and `second` belong to the same
  // creator, so the second call is dropped although it names a different post.
  it('sends one follow when two posts of the same creator are followed at once', async () => {
    signIn(MEMBER);
    const release = server.hold('POST', `/v1/users/${CREATOR}/follow`);
    mount();
    act(() => {
      hub.onFollow(other, true);
      hub.onFollow(second, true);
    });
    await waitFor(() => expect(hub.followBusy).toBe(true));
    await settle();
    release();
    await waitFor(() => expect(hub.followBusy).toBe(false));
    expect(server.writes()).toEqual([`POST /v1/users/${CREATOR}/follow`]);
  });

  // A failure must free the lock. If it did not, the second save would be dropped and the server
  // would see one request where two are expected.
  it('shows the network toast when a locked action fails, and lets the next one through', async () => {
    signIn(MEMBER);
    server.answer('PUT', `/v1/posts/${other.id}/save`, () => ({ status: 500 }));
    mount();
    act(() => hub.onSave(other, true));
    await waitFor(() => expect(toasts).toEqual(['error.network']));
    act(() => hub.onSave(other, true));
    await waitFor(() => expect(server.seen('PUT', `/v1/posts/${other.id}/save`)).toHaveLength(2));
  });
});

describe('without a connection', () => {
  // Sets both signals of a lost connection: the query library believes it is offline, and any
  // request tried anyway rejects as a browser's would.
  const offline = () => {
    onlineManager.setOnline(false);
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
  };
  // Both are global and would otherwise break every test that follows, even when an assertion here
  // has failed.
  afterEach(() => {
    onlineManager.setOnline(true);
    globalThis.fetch = globalThis.nodeFetch;
  });

  it('fails a like at once with the network toast, takes the +1 back and lets the like be tried again', async () => {
    signIn(MEMBER);
    // Puts the post in the cache under its id and the viewer's, so there is a stored copy whose
    // like count can go up and be taken back.
    client.setQueryData(['post', other.id, MEMBER], other);
    offline();
    mount();
    act(() => hub.onLike(other, true));
    await waitFor(() => expect(toasts).toEqual(['error.network']));
    const cached = client.getQueryData<Post>(['post', other.id, MEMBER]);
    // The count ends where it began: the extra like shown ahead of the answer has been undone.
    expect(cached?.counts.likes).toBe(other.counts.likes);
    expect(cached?.viewer?.liked).toBe(false);
    expect(hub.likeBusy).toBe(false);
    // By default the query library pauses a mutation made offline and resumes it later. None may
    // be left waiting, or the like the user saw fail could still be sent afterwards.
    expect(
      client
        .getMutationCache()
        .getAll()
        .some((m) => m.state.isPaused),
    ).toBe(false);

    onlineManager.setOnline(true);
    globalThis.fetch = globalThis.nodeFetch;
    act(() => hub.onLike(other, true));
    // Exactly one request arrives, the one from the second try; the first never reached the
    // server.
    await waitFor(() => expect(server.seen('PUT', `/v1/posts/${other.id}/like`)).toHaveLength(1));
  });
});

describe('sign-in gate', () => {
  // A follow is kept with its action and the creator's id, while a like or a save keeps only the
  // route to return to.
  it.each([
    ['like', () => hub.onLike(other, true), undefined],
    ['save', () => hub.onSave(other, true), undefined],
    ['follow', () => hub.onFollow(other, true), { type: 'follow', userId: CREATOR }],
  ])('a guest’s %s opens the prompt, keeps the intent and sends nothing', async (_name, run, action) => {
    beGuest();
    mount(`/video/${other.id}`);
    // The cases wrap their calls in functions because `hub` is still unset when the table is
    // built; it is read here, after the mount.
    act(() => run());
    await settle();
    expect(server.writes()).toEqual([]);
    expect(session.useSession.getState().authGateRequested).toBe(true);
    // For the follow case this is the route together with `{ type: 'follow', userId }`; for the
    // others the `action` key must be absent.
    expect(prefs.usePrefs.getState().pendingIntent).toEqual(
      action ? { route: `/video/${other.id}`, action } : { route: `/video/${other.id}` },
    );
  });

  it('a guest’s menu rows that need an account send nothing', async () => {
    beGuest();
    mount();
    for (const label of ['حظر الحساب', 'إعادة نشر', 'غير مهتم', 'الإبلاغ عن الفيديو']) {
      // Lowered before each row; otherwise the request raised by the first row would make the
      // check pass for all the later ones.
      session.useSession.setState({ authGateRequested: false });
      await openMenu(other);
      press(label);
      expect(session.useSession.getState().authGateRequested).toBe(true);
    }
    await settle();
    expect(server.writes()).toEqual([]);
    // The report row is the one that navigates, and a guest must be stopped before it does.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('lets a guest open the share sheet', () => {
    beGuest();
    mount();
    act(() => hub.onShare(other));
    expect(screen.getByText('مشاركة')).toBeTruthy();
  });
});

describe('comments and links', () => {
  // An id made only of spaces counts as no post: the sheet stays closed and the "unavailable"
  // toast explains it. Null is the normal way to close and adds no toast.
  it('opens comments for a member, refuses a blank id and closes with nothing', () => {
    signIn(MEMBER);
    mount();
    act(() => hub.comments.open('   '));
    expect(hub.comments.postId).toBeNull();
    expect(toasts).toEqual(['video.unavailable.title']);
    act(() => hub.comments.open(other.id));
    expect(hub.comments.postId).toBe(other.id);
    act(() => hub.comments.open(null));
    expect(hub.comments.postId).toBeNull();
  });

  // The gate is asked before the id is stored, so no comments flash up behind the sign-in prompt.
  it('asks a guest to sign in before the comments open', () => {
    beGuest();
    mount();
    act(() => hub.comments.open(other.id));
    expect(hub.comments.postId).toBeNull();
    expect(session.useSession.getState().authGateRequested).toBe(true);
  });

  it('opens the creator, the army and the event with encoded names, and nothing without links', () => {
    beGuest();
    mount();
    // Five calls but three routes: `second` has no army or event, so its two calls do nothing.
    act(() => {
      hub.openCreator(other);
      hub.openArmy(other);
      hub.openEvent(other);
      hub.openArmy(second);
      hub.openEvent(second);
    });
    // The Arabic names go into the query string and must be encoded; the army is addressed by its
    // slug and the event by its id.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/u/sara_k'],
      [`/army/falcons?name=${encodeURIComponent('جيش الصقور')}`],
      [`/event/55555555-5555-4555-8555-555555555555?title=${encodeURIComponent('تحدي الليلة')}`],
    ]);
  });
});
