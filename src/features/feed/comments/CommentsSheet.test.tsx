/*
 * Tests the comments sheet through real HTTP requests to a local test server, covering reading,
 * paging, writing, replying, deleting, reporting and liking. The server answers from threads, and
 * a test can delay an answer with hold or make it fail with failNext before it triggers the
 * request. Both work through answer, which the routes share and which looks up a label such as
 * "list", "add" or "PUT" plus an id. These maps, the session and the query client are set up
 * afresh before each test, so a test starts as a guest with no comments. The groups that need a
 * member sign in through their own beforeEach.
 */
import { notifyManager, onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Comment, SessionUser } from '@/contract';
import { mockRouter } from '@/core/testing/expoRouterMock';
import {
  json,
  startTestServer,
  tokenExpiringIn,
  type SeenRequest,
  type TestServer,
} from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { translate, type TextKey } from '@/i18n';
import * as session from '@/state/session';
import { testQueryClient } from '@/core/testing/queryClient';
import { Skeleton } from '@/ui/base';

import { CommentsSheet as Sheet } from './CommentsSheet';

// Puts the module that mockRouter is imported from in place of expo-router, so the tests can read
// the navigation calls the sheet makes.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
/**
 * Looks labels up in the Arabic texts, so the expectations follow a change of wording.
 */
const t = (key: TextKey) => translate('ar', key);

const POST = '5a000000-0000-4000-8000-000000000001';
const ME: SessionUser = {
  id: '5b000000-0000-4000-8000-000000000001',
  handle: 'omar.q',
  displayName: 'عمر',
  role: 'USER',
  locale: 'ar',
  profileCompleted: true,
};
const LAYLA = {
  id: '5b000000-0000-4000-8000-000000000002',
  handle: 'layla',
  displayName: 'ليلى',
  avatarKey: null,
};
/**
 * The signed-in user reduced to the fields of a comment author; the POST route gives it to what it
 * creates.
 */
const mine = { id: ME.id, handle: ME.handle, displayName: ME.displayName, avatarKey: null };

/**
 * Not reset between tests, so ids stay unique across the whole file and a route registered for one
 * comment can't answer for another.
 */
let serial = 0;
/**
 * Builds a plain top-level comment, two minutes old, by another person. Overrides are spread last
 * and win over the defaults. With serial at 7 the id ends in 000000000007 and the body carries the
 * number 7.
 */
function comment(over: Partial<Comment> = {}): Comment {
  serial += 1;
  return {
    id: `5c000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    postId: POST,
    parentId: null,
    body: `تعليق ${serial}`,
    createdAt: new Date(Date.now() - 120_000).toISOString(),
    replyCount: 0,
    replyTo: null,
    likeCount: 0,
    liked: false,
    author: LAYLA,
    canDelete: false,
    ...over,
  };
}

// What the server holds: top-level comments and replies by parent, served 20 to a page.
let threads: Map<string, Comment[]>;
/**
 * Promises that hold back answers, keyed by route label; a label with no entry is answered at
 * once.
 */
let gates: Map<string, Promise<void>>;
/**
 * How many more answers should fail for a route label; a missing entry counts as 0.
 */
let failures: Map<string, number>;

/**
 * Makes requests for this label wait until the returned function is called. The promise executor
 * runs synchronously, so open is already the real resolver when hold returns. Releasing removes
 * the gate as well, so later requests pass straight through.
 */
function hold(route: string): () => void {
  let open = () => {};
  gates.set(route, new Promise<void>((resolve) => (open = resolve)));
  return () => {
    gates.delete(route);
    open();
  };
}

function failNext(route: string, times = 1): void {
  failures.set(route, times);
}

/**
 * Waits for the gate, then either uses up one planned failure or sends the data. ok runs only on
 * success, so a failed POST adds nothing to threads. After failNext('list') the first request gets
 * a 500 and lowers the count from 1 to 0, and the second gets a 200.
 */
async function answer(route: string, res: ServerResponse, ok: () => unknown, meta: object = {}) {
  await gates.get(route);
  // Read after the wait, so a failure planned while the request is held still applies to it.
  const left = failures.get(route) ?? 0;
  if (left > 0) {
    failures.set(route, left - 1);
    return json(res, 500, { data: null, meta: {}, error: { code: 'INTERNAL', message: 'boom' } });
  }
  return json(res, 200, { data: ok(), meta });
}

/**
 * The path has no host, and URL needs one to parse it; the base given here is a filler and is
 * never contacted.
 */
const query = (req: SeenRequest) => new URL(req.path, 'http://x').searchParams;
/**
 * Lists the requests the server has received, matched on method and a piece of the path. The query
 * string is part of that path, so 'cursor=20' picks out the second page.
 */
const sent = (method: string, part: string) =>
  server.requests.filter((r) => r.method === method && r.path.includes(part));

let server: TestServer;
let client: QueryClient;

beforeAll(async () => {
  // Runs the query library's notifications inside act, so the renders they cause are applied
  // before the tests look at the screen.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // Uses Node's own fetch, so that requests really reach the local server.
  globalThis.fetch = globalThis.nodeFetch;

  server.route('GET', `/v1/posts/${POST}/comments`, (req, res) => {
    const params = query(req);
    // Top-level comments are stored under the empty string, which is also what a request without a
    // parentId falls back to.
    const parent = params.get('parentId') ?? '';
    const list = threads.get(parent) ?? [];
    const start = Number(params.get('cursor') ?? 0);
    const limit = Number(params.get('limit') ?? 20);
    // The cursor is simply the index to start from. With 25 comments and a limit of 20, the first
    // page ends at 20 and returns "20" as the next cursor; the second would end at 40, past the
    // list, so it returns null.
    const end = start + limit;
    return answer(parent ? `replies:${parent}` : 'list', res, () => list.slice(start, end), {
      nextCursor: end < list.length ? String(end) : null,
    });
  });
  server.route('POST', `/v1/posts/${POST}/comments`, (req, res) =>
    answer('add', res, () => {
      const input = JSON.parse(req.body) as { body: string; parentId?: string };
      // Created inside the ok callback, so a held or failed request hasn't yet added a comment.
      const created = comment({
        body: input.body,
        parentId: input.parentId ?? null,
        author: mine,
        canDelete: true,
      });
      const thread = input.parentId ? (threads.get(input.parentId) ?? []) : (threads.get('') ?? []);
      // Puts the new comment first and stores a new array instead of changing the old one. A reply
      // is filed under the id that was sent, even if that id belongs to another reply.
      threads.set(input.parentId ?? '', [created, ...thread]);
      return created;
    }),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  threads = new Map();
  gates = new Map();
  failures = new Map();
  // Empties the server's own array in place, so sent counts only the requests of the current test.
  server.requests.length = 0;
  mockRouter.push.mockClear();
  session.resetSessionForTests();
  session.useSession.setState({ status: 'guest', sessionType: 'guest' });
  // Retries are off so that a single planned failure reaches the screen at once, and the infinite
  // gcTime keeps unused queries from leaving timers behind.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
});
afterEach(() => client.clear());

/**
 * Adds a route for one comment under the label of method and id, for example "PUT" and the id,
 * which is the string hold and failNext need. Routes aren't removed between tests and rely on the
 * ids being unique.
 */
function routeComment(method: 'DELETE' | 'PUT', id: string, path: string, reply: () => unknown) {
  server.route(method, path, (_req, res) => answer(`${method} ${id}`, res, reply));
}

function signIn() {
  session.useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    user: ME,
    accessToken: tokenExpiringIn(3600),
  });
}

/**
 * Reads client when it renders, so a test may replace the client as long as it does so before
 * opening the sheet.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Opens the sheet and returns its callback mocks. The count is passed as a prop and doesn't depend
 * on threads, so the title can say 3 while the list is empty.
 */
function open(count = 3) {
  const onClose = jest.fn();
  const onRequireAuth = jest.fn();
  render(<Sheet visible postId={POST} count={count} onClose={onClose} onRequireAuth={onRequireAuth} />, {
    wrapper: Providers,
  });
  return { onClose, onRequireAuth };
}

const input = () => screen.getByLabelText(t('comments.placeholder'));
const sendButton = () => screen.getByRole('button', { name: t('comments.send') });
/**
 * The row button, the menu entry and the confirm button can carry the same label. Taking the last
 * match picks the one added latest in the tree, which is the one on top.
 */
const lastButton = (name: string) => {
  const all = screen.getAllByRole('button', { name });
  const found = all[all.length - 1];
  if (!found) throw new Error(`no button ${name}`);
  return found;
};

describe('reading', () => {
  it('shows placeholders while the first page loads, then the comments and the count', async () => {
    threads.set('', [comment({ body: 'هدف رائع' }), comment({ body: 'أحسنت' })]);
    // Set before opening, because the first request starts as soon as the sheet is shown.
    const release = hold('list');
    open(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The number is there while the list is still held back, so it comes from the prop and not
    // from the answer.
    expect(screen.getByRole('header', { name: `${t('comments.title')} · 2` })).toBeTruthy();
    release();
    expect(await screen.findByText('هدف رائع')).toBeTruthy();
    expect(screen.getByText('أحسنت')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sent('GET', '/comments')[0]?.path).toMatch(/limit=20/);
    // The first page is asked for without a cursor or a parent.
    expect(sent('GET', '/comments')[0]?.path).not.toMatch(/cursor|parentId/);
  });

  it('writes a count of 0 after the title', async () => {
    open(0);
    expect(screen.getByRole('header', { name: `${t('comments.title')} · 0` })).toBeTruthy();
    expect(await screen.findByText(t('comments.empty.title'))).toBeTruthy();
    expect(screen.getByText(t('comments.empty.message'))).toBeTruthy();
  });

  it('shows the error state when the first page fails, and loads again on retry', async () => {
    threads.set('', [comment({ body: 'وصل أخيرا' })]);
    failNext('list');
    open();
    expect(await screen.findByText(t('comments.error'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('common.retry') }));
    expect(await screen.findByText('وصل أخيرا')).toBeTruthy();
    expect(screen.queryByText(t('comments.error'))).toBeNull();
  });

  it('opened offline, shows the error state with a retry instead of an empty sheet', async () => {
    // Replaces the client from beforeEach; this has to come before open, where Providers picks it
    // up.
    client = testQueryClient();
    // With the query library's default network mode an offline query is paused rather than failed,
    // which would leave the sheet with neither data nor an error to show.
    onlineManager.setOnline(false);
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    try {
      threads.set('', [comment({ body: 'بعد عودة الشبكة' })]);
      open();
      expect(await screen.findByText(t('comments.error'))).toBeTruthy();
      onlineManager.setOnline(true);
      globalThis.fetch = globalThis.nodeFetch;
      fireEvent.press(screen.getByRole('button', { name: t('common.retry') }));
      expect(await screen.findByText('بعد عودة الشبكة')).toBeTruthy();
    } finally {
      // The online state and fetch are shared by the whole file, so they are restored even if an
      // expectation above throws.
      onlineManager.setOnline(true);
      globalThis.fetch = globalThis.nodeFetch;
    }
  });

  it.each([
    ['a string', 'نص بدل القائمة'],
    ['items that are not records', [1, 2]],
  ])('shows the error state in place when the list answer holds %s', async (_kind, list) => {
    // A string has slice and length too, so the route serves it like a list and the malformed data
    // reaches the app in a 200 answer.
    threads.set('', list as unknown as Comment[]);
    open();
    expect(await screen.findByText(t('comments.error'))).toBeTruthy();
    expect(screen.getByRole('header', { name: `${t('comments.title')} · 3` })).toBeTruthy();
  });

  it('loads nothing while the sheet is not visible', async () => {
    render(<Sheet visible={false} postId={POST} count={1} onClose={jest.fn()} onRequireAuth={jest.fn()} />, {
      wrapper: Providers,
    });
    // Gives an unwanted request time to reach the server, since its absence can't be waited for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(sent('GET', '/comments')).toHaveLength(0);
  });

  it('loads the next page near the end, and offers a retry after a failed page', async () => {
    threads.set(
      '',
      Array.from({ length: 25 }, (_, i) => comment({ body: `رقم ${i + 1}` })),
    );
    open(25);
    await screen.findByText('رقم 1');
    // Set after the first page is on screen, so the failure falls on the second page.
    failNext('list');
    const list = screen.UNSAFE_getByType(FlatList);
    // Called directly because the test renderer has no layout or scrolling that would trigger it.
    await act(async () => list.props.onEndReached());
    const retry = await screen.findByRole('button', { name: 'إعادة تحميل المزيد' });
    expect(sent('GET', 'cursor=20')).toHaveLength(1);
    // Reaching the end again after a failure must not send another request; the next attempt is
    // left to the retry button.
    await act(async () => list.props.onEndReached());
    expect(sent('GET', 'cursor=20')).toHaveLength(1);
    fireEvent.press(retry);
    // Reads the list's data rather than the rows on screen, as FlatList doesn't have to mount all
    // 25 of them.
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data as Comment[];
    await waitFor(() => expect(shown()).toHaveLength(25));
    expect(sent('GET', 'cursor=20')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'إعادة تحميل المزيد' })).toBeNull();
  });

  it('asks for the next page near the end with a 44-high placeholder under the rows, and no button', async () => {
    threads.set(
      '',
      Array.from({ length: 25 }, (_, i) => comment({ body: `رقم ${i + 1}` })),
    );
    open(25);
    await screen.findByText('رقم 1');
    expect(screen.queryByRole('button', { name: t('comments.loadMore') })).toBeNull();
    // Held only after the first page has arrived, so the placeholder can be seen while the second
    // is on its way.
    const release = hold('list');
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(sent('GET', 'cursor=20')).toHaveLength(1));
    const footer = await screen.findByTestId('comments-more-loading');
    expect(within(footer).UNSAFE_getByType(Skeleton).props.height).toBe(44);
    release();
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data as Comment[];
    await waitFor(() => expect(shown()).toHaveLength(25));
    expect(screen.queryByTestId('comments-more-loading')).toBeNull();
    expect(sent('GET', 'cursor=20')).toHaveLength(1);
  });

  it('shows a failed first read as the error with its retry, never as the empty sheet', async () => {
    failNext('list');
    // With a count of 0 a failed read could easily pass for an empty thread, so both the error and
    // the lack of the empty text are checked.
    open(0);
    expect(await screen.findByText(t('comments.error'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('common.retry') })).toBeTruthy();
    expect(screen.queryByText(t('comments.empty.title'))).toBeNull();
    expect(screen.queryByRole('button', { name: t('comments.loadMore') })).toBeNull();
  });

  it('offers a guest the sign-in button in place of the composer', async () => {
    threads.set('', [comment({ body: 'يقرأه الضيف' })]);
    // Both mocks write to one array, which proves the order: the sheet closes before sign-in is
    // requested.
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const onRequireAuth = jest.fn(() => calls.push('auth'));
    render(<Sheet visible postId={POST} count={1} onClose={onClose} onRequireAuth={onRequireAuth} />, {
      wrapper: Providers,
    });
    expect(await screen.findByText('يقرأه الضيف')).toBeTruthy();
    expect(screen.queryByLabelText(t('comments.placeholder'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('comments.signin') }));
    expect(calls).toEqual(['close', 'auth']);
  });

  it('closes from the close button and from the dimmed backdrop', async () => {
    const { onClose } = open();
    // The panel is the accessibility modal view, so the backdrop beside it is hidden from readers.
    const closers = screen.getAllByLabelText(t('common.close'), { includeHiddenElements: true });
    expect(closers).toHaveLength(2);
    for (const closer of closers) fireEvent.press(closer);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('writing', () => {
  // Runs after the outer beforeEach, which sets a guest session, so the sign-in is what remains.
  beforeEach(signIn);

  it('sends the trimmed text, is disabled while sending, and empties the composer after', async () => {
    open();
    await screen.findByText(t('comments.empty.title'));
    fireEvent.changeText(input(), '  تعليق جديد  ');
    const release = hold('add');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sent('POST', '/comments')).toHaveLength(1));
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A second press while the first send is held; the count of one POST further down shows that
    // it was ignored.
    fireEvent.press(sendButton());
    release();
    expect(await screen.findByText('تعليق جديد')).toBeTruthy();
    expect(sent('POST', '/comments')).toHaveLength(1);
    // A top-level comment is sent with the body alone, without even a null parentId.
    expect(JSON.parse(sent('POST', '/comments')[0]?.body ?? '')).toEqual({ body: 'تعليق جديد' });
    expect(input().props.value).toBe('');
  });

  it('keeps the text after a failed send and shows the error until the text changes', async () => {
    open();
    await screen.findByText(t('comments.empty.title'));
    fireEvent.changeText(input(), 'لن يصل');
    failNext('add');
    fireEvent.press(sendButton());
    expect(await screen.findByText(t('comments.sendError'))).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    // The text stays after a failure, so the member can send again without typing it anew.
    expect(input().props.value).toBe('لن يصل');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.changeText(input(), 'لن يصل!');
    expect(screen.queryByText(t('comments.sendError'))).toBeNull();
  });

  it('cannot send spaces only, and keeps the first 500 units of a long paste', async () => {
    open();
    await screen.findByText(t('comments.empty.title'));
    fireEvent.changeText(input(), '    ');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(sendButton());
    // 600 letters are cut to 500, which is exactly the limit, so the button becomes usable.
    fireEvent.changeText(input(), 'ب'.repeat(600));
    expect(input().props.value).toHaveLength(500);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    // Leaves time for a wrongly sent request to arrive; the press on blank text must not have
    // produced one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(sent('POST', '/comments')).toHaveLength(0);
  });

  it('replies to a comment, and to a reply with that reply as parent', async () => {
    // The replyCount of 1 is needed because a row with no replies has no button to open them.
    const top = comment({ body: 'الأصل', replyCount: 1 });
    const reply = comment({
      body: 'رد أول',
      parentId: top.id,
      replyTo: { commentId: top.id, handle: 'layla', displayName: 'ليلى' },
      author: { ...LAYLA, id: '5b000000-0000-4000-8000-000000000003', handle: 'sami', displayName: 'سامي' },
    });
    threads.set('', [top]);
    threads.set(top.id, [reply]);
    open();
    await screen.findByText('الأصل');

    fireEvent.press(screen.getByRole('button', { name: `${t('comments.replies')} (1)` }));
    expect(await screen.findByText('رد أول')).toBeTruthy();
    expect(sent('GET', `parentId=${top.id}`)).toHaveLength(1);
    expect(screen.getByText(t('comments.hideReplies'))).toBeTruthy();

    const replyButtons = screen.getAllByRole('button', { name: t('comments.reply') });
    expect(replyButtons).toHaveLength(2);
    // The top-level comment's reply button comes first and the nested reply's second, so index 1
    // answers the reply.
    fireEvent.press(replyButtons[1]!);
    // The gap in the pattern allows for whatever formatHandle places before the @.
    expect(screen.getByText(new RegExp(`${t('comments.replyingTo')} .*@sami`))).toBeTruthy();
    fireEvent.changeText(input(), 'رد على الرد');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sent('POST', '/comments')).toHaveLength(1));
    expect(JSON.parse(sent('POST', '/comments')[0]?.body ?? '')).toEqual({
      body: 'رد على الرد',
      parentId: reply.id,
    });
    await waitFor(() =>
      expect(screen.queryByText(new RegExp(`${t('comments.replyingTo')} .*@sami`))).not.toBeOnTheScreen(),
    );
  });

  it('clears the reply target when it is tapped', async () => {
    threads.set('', [comment({ body: 'الأصل', author: { ...LAYLA } })]);
    open();
    fireEvent.press(await screen.findByRole('button', { name: t('comments.reply') }));
    const target = screen.getByText(new RegExp(`${t('comments.replyingTo')} .*@layla`));
    // The press lands on the text and is handled by the Pressable around it.
    fireEvent.press(target);
    expect(screen.queryByText(new RegExp(`${t('comments.replyingTo')} .*@layla`))).toBeNull();
  });
});

describe('menu, delete and like', () => {
  beforeEach(signIn);

  it('deletes an own comment after the confirmation', async () => {
    const own = comment({ body: 'تعليقي', author: mine, canDelete: true });
    threads.set('', [own]);
    routeComment('DELETE', own.id, `/v1/comments/${own.id}`, () => null);
    open();
    await screen.findByText('تعليقي');
    // Opens the menu: the row's dots button is labelled as delete when the comment can be deleted.
    fireEvent.press(screen.getByRole('button', { name: t('comments.delete') }));
    expect(screen.queryByRole('button', { name: t('comments.report') })).toBeNull();
    // This press picks the menu entry and brings up the question; the next press on the same label
    // confirms it, and only then is the request expected.
    fireEvent.press(lastButton(t('comments.delete')));
    expect(screen.getByText(t('comments.deleteConfirm'))).toBeTruthy();
    fireEvent.press(lastButton(t('comments.delete')));
    await waitFor(() => expect(sent('DELETE', `/comments/${own.id}`)).toHaveLength(1));
  });

  it('gives an own comment that cannot be deleted a menu with the cancel row only', async () => {
    threads.set('', [comment({ body: 'قديم', author: mine, canDelete: false })]);
    open();
    await screen.findByText('قديم');
    fireEvent.press(screen.getByRole('button', { name: t('comments.report') }));
    // The one match is the row's own button, whose label depends on canDelete alone, so the menu
    // has added no report entry.
    expect(screen.getAllByRole('button', { name: t('comments.report') })).toHaveLength(1);
    expect(screen.getByRole('button', { name: t('common.cancel') })).toBeTruthy();
  });

  it("reports another person's comment: closes the menu and the sheet, then opens the report screen", async () => {
    const other = comment({ body: 'مزعج' });
    threads.set('', [other]);
    const { onClose } = open();
    await screen.findByText('مزعج');
    fireEvent.press(screen.getByRole('button', { name: t('comments.report') }));
    // Checks the order from inside the callback: at the moment the sheet is closed, no navigation
    // may have happened yet.
    onClose.mockImplementation(() => expect(mockRouter.push).not.toHaveBeenCalled());
    fireEvent.press(lastButton(t('comments.report')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(`/report?commentId=${other.id}&handle=layla`);
  });

  it("likes with the answer's state and count, one request per tap while it runs", async () => {
    const liked = comment({ body: 'جميل' });
    threads.set('', [liked]);
    // The comment starts with 0 likes, so a shown count of 4 must come from the answer; adding one
    // locally would give 1.
    routeComment('PUT', liked.id, `/v1/comments/${liked.id}/like`, () => ({ liked: true, likeCount: 4 }));
    open();
    await screen.findByText('جميل');
    const release = hold(`PUT ${liked.id}`);
    fireEvent.press(screen.getByRole('button', { name: t('comments.like') }));
    await waitFor(() => expect(sent('PUT', `/comments/${liked.id}/like`)).toHaveLength(1));
    // While the request is held the heart stays unselected, so the new state isn't shown ahead of
    // the answer.
    expect(screen.getByRole('button', { name: t('comments.like') }).props.accessibilityState).toMatchObject({
      disabled: true,
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: t('comments.like') }));
    release();
    const unlike = await screen.findByRole('button', { name: t('comments.unlike') });
    expect(unlike.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(unlike).getByText('4')).toBeTruthy();
    expect(sent('PUT', `/comments/${liked.id}/like`)).toHaveLength(1);
  });

  it('shows the like error on a failed like and leaves the state unchanged', async () => {
    const target = comment({ body: 'لن يُعجب' });
    threads.set('', [target]);
    routeComment('PUT', target.id, `/v1/comments/${target.id}/like`, () => ({ liked: true, likeCount: 1 }));
    // Uses the label that routeComment builds, so this failure affects only the like request of
    // this comment.
    failNext(`PUT ${target.id}`);
    open();
    await screen.findByText('لن يُعجب');
    fireEvent.press(screen.getByRole('button', { name: t('comments.like') }));
    expect(await screen.findByText('تعذّر الإعجاب. حاول مجددًا.')).toBeTruthy();
    expect(screen.getByRole('button', { name: t('comments.like') })).toBeTruthy();
  });

  it('asks a guest to sign in from the like button', async () => {
    // Undoes the sign-in of this group's beforeEach, and must come before the sheet is opened.
    session.useSession.setState({ status: 'guest', sessionType: 'guest', user: null, accessToken: null });
    threads.set('', [comment({ body: 'للضيف' })]);
    const { onRequireAuth } = open();
    await screen.findByText('للضيف');
    fireEvent.press(screen.getByRole('button', { name: t('comments.like') }));
    expect(onRequireAuth).toHaveBeenCalledTimes(1);
    // The tap leads to the sign-in callback instead of a request.
    expect(sent('PUT', '/like')).toHaveLength(0);
  });
});
