/*
 * Renders the whole live room against a dev server and checks what guests, viewers and the host
 * see and can do. Most tests call `open`, which signs in, reads the event, renders the room and
 * waits for its stream. They then press controls in the view, or use `as` to act for another user
 * by a direct request. `cutOff` makes chosen paths fail, and the clean-up after each test unmounts
 * the room and waits for its socket to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventDetailSchema, type EventDetail } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';

import { fakeShare } from '@/platform/share/fake';

import { accessTokenOf, requestJson } from '../../../../../devserver/testing';
import { LiveRoomView } from './LiveRoomView';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. It is the module `mockRouter` comes from, so the checks see the calls the view
// makes.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

// Layla's seeded solo live, running.
const EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const TEXT = {
  signIn: 'سجّل الدخول للتعليق',
  field: 'اكتب تعليقًا…',
  send: 'إرسال',
  slow: 'تمهّل قليلًا قبل إرسال تعليق آخر',
  failed: 'تعذر إرسال التعليق',
  muted: 'تم كتمك مؤقتًا في هذا البث',
  removed: 'تمت إزالتك من هذا البث',
  actionFailed: 'تعذر تنفيذ الإجراء الآن. حاول مرة أخرى.',
  reconnecting: 'إعادة الاتصال…',
  connNotice: 'انقطع الاتصال المباشر مؤقتًا. نعيد الاتصال تلقائيًا وستبقى في البث.',
};

/**
 * The view's stream needs a socket that reaches the dev server, so each test runs with
 * `NodeWebSocket` as the global one and puts the first value back afterwards.
 */
const holder = globalThis as { WebSocket?: unknown; NodeWebSocket?: unknown };
const originalWebSocket = holder.WebSocket;

const h = devServerHarness();
let unmount: (() => void) | null = null;
const onNeedAuth = jest.fn();

beforeEach(() => {
  holder.WebSocket = holder.NodeWebSocket;
  onNeedAuth.mockClear();
  mockRouter.push.mockClear();
});
// The room has to be unmounted first, since that closes its socket; waiting for zero clients keeps
// one test's connection out of the next.
afterEach(async () => {
  if (unmount) act(unmount);
  unmount = null;
  holder.WebSocket = originalWebSocket;
  await waitFor(() => expect(h.server.dev.realtime.clients.size).toBe(0));
});

/**
 * The token is read from the server's own database, so another user can act without changing who
 * is signed in to the rendered app.
 */
const as = (handle: string, method: string, path: string, body?: unknown) =>
  requestJson(`${h.server.api}${path}`, { method, token: accessTokenOf(h.server.dev.db, handle), body });

/**
 * A null handle opens the room as a guest, with no token on the request. Signing in comes before
 * rendering, so the room starts out as that user.
 */
async function open(handle: string | null) {
  if (handle) await h.signIn(handle);
  const answer = await requestJson(`${h.server.api}/events/${EVENT}/detail`, {
    token: handle ? accessTokenOf(h.server.dev.db, handle) : undefined,
  });
  const event: EventDetail = EventDetailSchema.parse(answer.data);
  const rendered = h.render(
    <LiveRoomView event={event} signedIn={handle !== null} onNeedAuth={onNeedAuth} />,
  );
  unmount = rendered.unmount;
  await screen.findByTestId('live-room');
  // The stream is subscribed once the connecting chip has gone.
  await waitFor(() => expect(screen.queryByText('جارٍ الاتصال')).not.toBeOnTheScreen());
  return rendered;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('a guest', () => {
  it('is offered sign-in by the field, the heart, follow and report', async () => {
    await open(null);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText(TEXT.signIn)).toBeTruthy();
    fireEvent.press(button(TEXT.field));
    fireEvent.press(button('قلب'));
    fireEvent.press(button('متابعة'));
    fireEvent.press(button('المزيد'));
    fireEvent.press(await screen.findByText('إبلاغ'));
    // Five presses give four calls: the field, the heart, follow and report each ask for sign-in,
    // while opening the menu does not.
    expect(onNeedAuth).toHaveBeenCalledTimes(4);
    expect(h.server.sentTo(`/live/${EVENT}/reactions`, 'POST')).toHaveLength(0);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('comments', () => {
  it('sends the trimmed text and empties the field; the line shows once', async () => {
    await open('fahad');
    fireEvent.changeText(screen.getByLabelText(TEXT.field), '  أهلا بالجميع  ');
    fireEvent.press(button(TEXT.send));
    await waitFor(() => expect(screen.getByLabelText(TEXT.field).props.value).toBe(''));
    expect(h.server.sentTo(`/live/${EVENT}/comments`, 'POST')[0]?.body).toMatchObject({
      body: 'أهلا بالجميع',
    });
    await screen.findByText('أهلا بالجميع');
    // A line added twice, say once from the answer and once from the stream, would fail here.
    expect(screen.getAllByText('أهلا بالجميع')).toHaveLength(1);
  });

  it.each([
    ['too fast', TEXT.slow],
    ['no answer', TEXT.failed],
  ])('a send that fails (%s) shows its text and keeps the comment', async (why, shown) => {
    await open('fahad');
    if (why === 'too fast') {
      // These five go straight to the server, each with its own `clientId` from cburst000 to
      // cburst004, so they count as separate comments and the one typed below comes too fast.
      for (let i = 0; i < 5; i += 1) {
        await as('fahad', 'POST', `/live/${EVENT}/comments`, { clientId: `cburst00${i}`, body: `${i}` });
      }
    } else {
      h.server.cutOff(`/live/${EVENT}/comments`);
    }
    fireEvent.changeText(screen.getByLabelText(TEXT.field), 'تعليق');
    fireEvent.press(button(TEXT.send));
    await screen.findByText(shown);
    // The text stays in the field, so the viewer can send it again without typing it anew.
    expect(screen.getByLabelText(TEXT.field).props.value).toBe('تعليق');
    h.server.reconnectAll();
  });

  it('a muted viewer sees the notice in place of the field once the host mutes them', async () => {
    // `signIn` gives back the user id, which the host's request below needs.
    const fahad = await h.signIn('fahad');
    await open('fahad');
    // The host acts from outside the view, so the notice has to appear without the viewer doing
    // anything.
    await as('layla', 'POST', `/live/${EVENT}/mute`, { userId: fahad, minutes: 10 });
    await screen.findByText(TEXT.muted);
    expect(screen.queryByLabelText(TEXT.field)).toBeNull();
  });
});

describe('the host', () => {
  it('has the tools and the end of the live, and no follow button', async () => {
    await open('layla');
    expect(screen.queryByRole('button', { name: 'متابعة' })).toBeNull();
    expect(button('أدوات المضيف')).toBeTruthy();
    fireEvent.press(button('المزيد'));
    expect(await screen.findByText('إنهاء البث')).toBeTruthy();
    expect(screen.queryByText('إبلاغ')).toBeNull();
  });

  it.each([
    ['a moderation action', '/mute'],
    ['a room switch', '/settings'],
  ])('is told when %s fails', async (what, path) => {
    // Posted before the room opens, so that the host has a line to press in the moderation case.
    await as('fahad', 'POST', `/live/${EVENT}/comments`, { clientId: 'cmodline1', body: 'سطر للكتم' });
    await open('layla');
    // The path is cut only after the room has opened, so the failure belongs to the action under
    // test.
    h.server.cutOff(`/live/${EVENT}${path}`);
    if (what === 'a moderation action') {
      fireEvent.press(await screen.findByText('سطر للكتم'));
      fireEvent.press(await screen.findByText('كتم 10 دقائق'));
    } else {
      fireEvent.press(button('أدوات المضيف'));
      // Switching comments off makes the sheet send a PATCH to the settings path, whose failure
      // sets the notice looked for below.
      fireEvent(await screen.findByLabelText('السماح بالتعليقات'), 'valueChange', false);
    }
    await screen.findByText(TEXT.actionFailed);
    h.server.reconnectAll();
  });
});

describe('the room', () => {
  it('shares its title and link by the system sheet; a failed share changes nothing', async () => {
    fakeShare.reset();
    await open('fahad');
    fireEvent.press(button('مشاركة البث'));
    await waitFor(() =>
      expect(fakeShare.texts).toEqual([`سهرة الصقور المباشرة · شاهد معي على توفاك: tovak://event/${EVENT}`]),
    );
    fakeShare.next = new Error('no sheet');
    fireEvent.press(button('مشاركة البث'));
    // The fake records the text even when the share fails, so a length of 2 shows that the second
    // attempt was made.
    await waitFor(() => expect(fakeShare.texts).toHaveLength(2));
    expect(screen.getByTestId('live-room')).toBeTruthy();
    fakeShare.reset();
  });

  it('counts a gift run in the banner, which goes 3500 ms after the last gift', async () => {
    await open('sara_k');
    // Fake time starts after `open`, which waits in real time. The three names left real let
    // promises and network callbacks go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Two different keys make these two gifts, not one gift sent twice, hence the ×2 in the
      // banner.
      for (const key of ['gbanner001', 'gbanner002']) {
        await as('fahad', 'POST', `/events/${EVENT}/gifts`, { giftCode: 'rose', idempotencyKey: key });
      }
      // Fake time only creeps while the gifts come over the socket, so the run is not broken up.
      await h.advanceUntil(() => screen.queryByText('×2') !== null, { stepMs: 1 });
      // 3499 ms leave the banner up and one more takes it away, which fixes the limit at exactly
      // 3500.
      act(() => jest.advanceTimersByTime(3499));
      expect(screen.getByTestId('gift-banner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('gift-banner')).toBeNull();
    } finally {
      // In `finally`, so that the clean-up and later tests get real timers even when a check above
      // fails.
      jest.useRealTimers();
    }
  });

  it('follows the host at once and turns back when the follow fails', async () => {
    await open('sara_k');
    h.server.cutOff('/follow');
    fireEvent.press(button('متابعة'));
    // Nothing is awaited since the press, so this sees the button before the failed answer can
    // arrive; the next line waits for it to turn back.
    expect(button('تتابعه')).toBeTruthy();
    await screen.findByRole('button', { name: 'متابعة' });
    h.server.reconnectAll();
  });
});

describe('when the connection goes', () => {
  // `terminate` ends each socket without a closing handshake, much as a lost connection would.
  const dropStream = () => act(() => h.server.dev.realtime.clients.forEach((socket) => socket.terminate()));

  it('shows that it reconnects, and reads a gift catalogue that failed meanwhile once it is back', async () => {
    // Cut before the room opens, so no read of the catalogue can succeed until `reconnect` is
    // called.
    const reconnect = h.server.cutOff('/store');
    await open('fahad');
    dropStream();
    expect(await screen.findByText(TEXT.reconnecting)).toBeOnTheScreen();
    expect(screen.getByText(TEXT.connNotice)).toBeOnTheScreen();
    fireEvent.press(button('هدية'));
    await waitFor(() => expect(h.server.urls('/store').length).toBeGreaterThan(0));
    // Gift buttons carry a plus sign and a number in their names, so none of them means an empty
    // catalogue.
    expect(screen.queryAllByRole('button', { name: /\+\d+/ })).toHaveLength(0);

    reconnect();
    // The longer timeouts leave room for the pause before the stream connects again and for the
    // new read of the catalogue.
    await waitFor(() => expect(screen.queryByText(TEXT.reconnecting)).not.toBeOnTheScreen(), {
      timeout: 15000,
    });
    expect(
      (await screen.findAllByRole('button', { name: /\+\d+/ }, { timeout: 10000 })).length,
    ).toBeGreaterThan(0);
    expect(screen.queryByText(TEXT.connNotice)).toBeNull();
  });

  it('says so when a heart could not be sent', async () => {
    await open('fahad');
    h.server.cutOff(`/live/${EVENT}/reactions`);
    fireEvent.press(button('قلب'));
    expect(await screen.findByText(TEXT.actionFailed)).toBeOnTheScreen();
    h.server.reconnectAll();
  });
});

it('a removed viewer sees only the removal notice, without even a back button', async () => {
  const fahad = await h.signIn('fahad');
  await open('fahad');
  // Sent while the room is open, so this covers a viewer who is removed while watching, not one
  // refused at the door.
  await as('layla', 'POST', `/live/${EVENT}/remove`, { userId: fahad });
  await screen.findByText(TEXT.removed);
  expect(screen.queryByTestId('live-room')).toBeNull();
  expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  expect(screen.queryByLabelText(TEXT.field)).toBeNull();
});

// This repeats the steps of `open` because that helper waits for the room to appear, which never
// happens here.
it('a room that cannot be read offers a retry and a way back to the live tab', async () => {
  await h.signIn('fahad');
  const answer = await requestJson(`${h.server.api}/events/${EVENT}/detail`, {
    token: accessTokenOf(h.server.dev.db, 'fahad'),
  });
  const event: EventDetail = EventDetailSchema.parse(answer.data);
  const reconnect = h.server.cutOff(`/live/${EVENT}`);
  const rendered = h.render(<LiveRoomView event={event} signedIn onNeedAuth={onNeedAuth} />);
  unmount = rendered.unmount;
  await screen.findByText('تعذر فتح البث الآن', {}, { timeout: 10000 });
  expect(button('إعادة المحاولة')).toBeOnTheScreen();
  fireEvent.press(button('رجوع'));
  // The way back replaces the route instead of pushing one, so the failed room does not stay in
  // the history.
  expect(mockRouter.replace).toHaveBeenCalledWith('/live');
  reconnect();
});
