/*
 * Renders the caption editor against a local post server and checks what is sent, what the cache
 * holds and whether the screen goes back. Each test puts a post id in the route params, renders
 * the screen and reaches the loaded form through its labels. The server, the query client and the
 * session are shared by the helpers, so they are set up again before each test and the last two
 * are cleared after it.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { createQueryClient } from '@/core/queryClient';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { tokenExpiringIn } from '@/core/testing/httpServer';
import { PHONE_METRICS } from '@/core/testing/phone';
import { resetSessionForTests } from '@/state/session';
import * as session from '@/state/session';

import { videoKeys } from '../keys';
import { makeShort, signedInViewer } from '../testing/posts';
import { startPostServer, type PostServer } from '../testing/postServer';
import { EditPost } from './EditPost';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

/**
 * The signed-in user gets this id too, and the cached post is looked up under it.
 */
const OWNER_ID = '99999999-9999-4999-8999-999999999999';
const mine = makeShort({
  caption: 'غروب الصحراء',
  creator: { id: OWNER_ID },
  viewer: signedInViewer({ isOwner: true }),
});
const theirs = makeShort({ caption: 'ليس لي', viewer: signedInViewer() });

let server: PostServer;
let client: QueryClient;

/**
 * The params are set before rendering because the screen takes the post id from the route on its
 * first render.
 */
function open(post: Post) {
  routerMock.params = { id: post.id };
  render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <EditPost />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/**
 * Finding the field waits for the post to load; saveButton looks at the screen as it is, so a test
 * must await the field first.
 */
const field = () => screen.findByLabelText('نص المنشور', {}, { timeout: 4000 });
const saveButton = () => screen.getByRole('button', { name: 'حفظ التعديلات' });
const patches = () => server.seen('PATCH', `/v1/posts/${mine.id}`);

beforeAll(async () => {
  // Query results reach the components inside act, also when an answer arrives while a test is
  // waiting for something else.
  notifyManager.setNotifyFunction((fn) => void act(fn));
  server = await startPostServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset([mine, theirs]);
  globalThis.fetch = globalThis.nodeFetch;
  for (const fn of Object.values(mockRouter)) fn.mockClear();
  client = createQueryClient();
  // Without retries a 500 reaches the error state at once. The current query options are spread in
  // because setDefaultOptions replaces them instead of merging.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  session.useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    user: {
      id: OWNER_ID,
      handle: 'layla',
      displayName: 'ليلى',
      role: 'USER',
      locale: 'ar',
      profileCompleted: true,
    },
    accessToken: tokenExpiringIn(3600),
    refreshToken: 'refresh-token',
  });
});
afterEach(() => {
  // Unmounting comes first, so that no mounted screen reacts to the cleared cache or the reset
  // session.
  cleanup();
  client.clear();
  resetSessionForTests();
});

describe('EditPost', () => {
  // Three spaces trim to an empty string, which goes out as null, and the cached post has to end
  // up with the same value as the request.
  it.each([
    ['trimmed', '  حكاية جديدة #قصص  ', 'حكاية جديدة #قصص'],
    ['as no caption when cleared', '   ', null],
  ])('sends the caption %s and goes back', async (_name, typed, sent) => {
    open(mine);
    fireEvent.changeText(await field(), typed);
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(patches()).toEqual([{ caption: sent }]);
    const cached = client.getQueryData<Post>(videoKeys.post(mine.id, OWNER_ID));
    expect(cached?.caption).toBe(sent);
  });

  it('fills the field with the caption and cuts what is typed at 300 characters', async () => {
    open(mine);
    const input = await field();
    expect(input.props.value).toBe('غروب الصحراء');
    expect(input.props.maxLength).toBe(300);
  });

  it('sends one save while one runs', async () => {
    // The held answer keeps the first save running while the second press comes, so one PATCH and
    // one return show that the press was dropped.
    const release = server.hold('PATCH', `/v1/posts/${mine.id}`);
    open(mine);
    await field();
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await waitFor(() => expect(patches()).toHaveLength(1));
    release();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(patches()).toHaveLength(1);
  });

  it('keeps the text after a failed save and shows why, until the next save', async () => {
    server.answer('PATCH', `/v1/posts/${mine.id}`, () => ({ status: 500 }));
    open(mine);
    fireEvent.changeText(await field(), 'نص جديد');
    fireEvent.press(saveButton());
    expect(await screen.findByText('تعذّر الحفظ. حاول مجددًا.')).toBeTruthy();
    expect((await field()).props.value).toBe('نص جديد');
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Holding the second save shows that the message goes when a save starts, not when it
    // succeeds.
    const release = server.hold('PATCH', `/v1/posts/${mine.id}`);
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByText('تعذّر الحفظ. حاول مجددًا.')).not.toBeOnTheScreen());
    release();
  });

  it('leaves the typed text alone when the post is fetched again', async () => {
    open(mine);
    fireEvent.changeText(await field(), 'ما أكتبه الآن');
    server.answer('GET', `/v1/posts/${mine.id}`, () => ({
      status: 200,
      data: { ...mine, caption: 'من الخادم' },
    }));
    // The refetch brings another caption under the same post id, which the form has already been
    // filled for.
    await act(() => client.refetchQueries({ queryKey: videoKeys.post(mine.id, OWNER_ID) }));
    expect((await field()).props.value).toBe('ما أكتبه الآن');
  });

  it("shows only the refusal on someone else's post", async () => {
    open(theirs);
    expect(await screen.findByText('لا يمكنك تعديل هذا المنشور', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByLabelText('نص المنشور')).toBeNull();
  });

  it('offers a retry when the post cannot be loaded', async () => {
    server.answer('GET', `/v1/posts/${mine.id}`, () => ({ status: 500 }));
    open(mine);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' }, { timeout: 4000 });
    // The reset takes back the 500 answer, so the pressed retry can load the post.
    server.reset([mine]);
    fireEvent.press(retry);
    expect((await field()).props.value).toBe('غروب الصحراء');
  });
});
