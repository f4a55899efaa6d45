/*
 * Drives the gift button through its picker against the dev server harness, from a guest's tap to
 * a finished send. The helpers press by accessible name, wait with `h.until` for answers, and read
 * back two things: the request bodies the server received and the wallet in the query cache. Much
 * of the weight lies on the idempotency key: a lost answer must reuse it, while a refusal must
 * not. Signing in has to come before rendering and opening the picker, since a guest's tap never
 * gets that far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Wallet } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { seedPostId } from '../../../devserver/feed/seed';
import { requestJson } from '../../../devserver/testing';
import { SEEDED_GIFTS } from '../../../devserver/economy/store';
import { economyKeys } from './keys';
import { SheetProviders } from './testing/providers';
import { VideoGiftButton } from './VideoGiftButton';

const mockTrackVideo = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with `mock`. The other analytics exports stay real.
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  // The wrapper reads `mockTrackVideo` when a video event is tracked, not when the module is
  // built; at that earlier moment the hoisted factory could run before the constant has a value.
  trackVideo: (...args: unknown[]) => mockTrackVideo(...args),
}));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();
// A video of sara_k's, so a gift from layla has someone to reach.
const POST_ID = seedPostId(2);
/**
 * Expected ids and prices come from the seed list itself, so a changed star price does not break
 * the sums below.
 */
const star = SEEDED_GIFTS.find((gift) => gift.code === 'star')!;

// The guest case leaves a pending intent in the prefs store, and recorded calls would otherwise
// add up from one test to the next.
beforeEach(() => {
  resetPrefsForTests();
  mockTrackVideo.mockReset();
});

/**
 * The viewer form is the default, which is why the helpers below can look for its label; only the
 * guest cases also draw the rail form.
 */
const renderButton = (viewer = true) =>
  render(
    <SheetProviders client={h.client}>
      <VideoGiftButton postId={POST_ID} route={`/video/${POST_ID}`} viewer={viewer} />
    </SheetProviders>,
  );

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  // The async act also flushes promise work that the press sets off, so state updates are drawn
  // before the next query.
  await act(async () => {
    fireEvent.press(node);
  });
};

async function openAndChoose() {
  await press(screen.getByRole('button', { name: 'توفاك' }));
  // The tiles appear only once the catalogue has answered, so choosing one straight after opening
  // would find nothing.
  await h.until(() => screen.queryByTestId('gift-tile-star') !== null);
  await press(screen.getByTestId('gift-tile-star'));
}

/** Lets real time pass inside act until `check` holds, so answers that arrive meanwhile are drawn. */

const sendButton = () => screen.getByRole('button', { name: /^إرسال · نجمة/ });
/**
 * Read from the server's record of requests, in order, so a send whose answer was lost still
 * counts.
 */
const sends = () =>
  h.server.sentTo('/gifts/send', 'POST').map((call) => call.body as Record<string, unknown>);
/**
 * Undefined until the wallet query has data; tests that compare balances wait for it first.
 */
const walletCoins = () => h.client.getQueryData<Wallet>(economyKeys.wallet)?.coins;

describe('VideoGiftButton', () => {
  it.each([
    ['rail', false, 'هدية'],
    ['viewer', true, 'توفاك'],
  ])('the %s form asks a guest to sign in and comes back to the route', async (_form, viewer, label) => {
    useSession.setState({ status: 'guest' });
    renderButton(viewer);
    await press(screen.getByRole('button', { name: label }));
    // The gate is raised and the route kept as the intent, but the action passed to `requireAuth`
    // does not run: no event, no picker and no catalogue request.
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent).toEqual({ route: `/video/${POST_ID}` });
    expect(mockTrackVideo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gift-picker')).toBeNull();
    expect(h.server.sentTo('/store')).toEqual([]);
  });

  it('records every opening of the picker for a signed-in person', async () => {
    await h.signIn('layla');
    renderButton();
    expect(screen.getByTestId('brand-mark')).toBeTruthy();
    // Three rounds show that the event is tied to each opening and not just to the first.
    for (let opening = 0; opening < 3; opening += 1) {
      await press(screen.getByRole('button', { name: 'توفاك' }));
      expect(screen.getByTestId('gift-picker')).toBeTruthy();
      await press(screen.getAllByRole('button', { name: 'إغلاق' })[0]!);
      expect(screen.queryByTestId('gift-picker')).toBeNull();
    }
    expect(mockTrackVideo.mock.calls).toEqual([
      ['video_gift_opened', POST_ID],
      ['video_gift_opened', POST_ID],
      ['video_gift_opened', POST_ID],
    ]);
    expect(useSession.getState().authGateRequested).toBe(false);
  });

  it('sends the chosen gift on the video, takes the new balance and closes', async () => {
    await h.signIn('layla');
    renderButton();
    await openAndChoose();
    await h.until(() => walletCoins() !== undefined);
    const before = walletCoins()!;
    // Three spaces are a truthy string and would pass the button's own check for a note, so the
    // expected body without `note` shows that a blank one is dropped on the way.
    fireEvent.changeText(screen.getByLabelText('أضف كلمة (اختياري)'), '   ');
    await press(sendButton());
    await h.until(() => screen.queryByTestId('gift-picker') === null);
    const [body] = sends();
    expect(body).toEqual({
      giftId: star.id,
      contextType: 'VIDEO',
      contextId: POST_ID,
      idempotencyKey: expect.stringMatching(/^k[0-9a-z]+$/),
      quantity: 1,
    });
    // This is the cached balance, so the screen's own figure must already have dropped by one star
    // price.
    expect(walletCoins()).toBe(before - star.coinPrice);
    // Nothing but the closed picker marks the sent gift: no burst over the video.
    expect(screen.queryByTestId('gift-burst')).toBeNull();
  });

  it('retries a send whose answer was lost under the same key: one charge, and no word of none', async () => {
    await h.signIn('layla');
    renderButton();
    await openAndChoose();
    // Waiting here also keeps the wallet request from using up the single failing fetch set up
    // below.
    await h.until(() => walletCoins() !== undefined);
    const before = walletCoins()!;
    fireEvent.changeText(screen.getByLabelText('أضف كلمة (اختياري)'), 'مبروك');
    // The server takes the send, then the answer is lost on the way back.
    const realFetch = global.fetch;
    const lost = jest.spyOn(global, 'fetch').mockImplementationOnce(async (...args) => {
      await realFetch(...args);
      throw new TypeError('Network request failed');
    });
    await press(sendButton());
    await h.until(() => screen.queryByRole('alert') !== null);
    lost.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'تعذّر تأكيد إرسال الهدية، وربما وصلت. أعد الإرسال ولن تُخصم مرتين.',
    );
    // The server did charge for the first send, so a message saying that nothing was taken would
    // be false.
    expect(screen.queryByText(/لم يُخصم شيء/)).toBeNull();

    await press(sendButton());
    await h.until(() => screen.queryByTestId('gift-picker') === null);
    const [first, second] = sends();
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    expect(second).toMatchObject({ note: 'مبروك', giftId: star.id });
    // Asks the server directly instead of the cache: two requests arrived, yet the balance fell by
    // one price.
    const wallet = await requestJson<Wallet>(`${h.server.api}/wallet`, {
      method: 'GET',
      token: h.server.tokensFor('layla').accessToken,
    });
    expect(wallet.data.coins).toBe(before - star.coinPrice);
  });

  it('sends one gift for a double tap on send', async () => {
    await h.signIn('layla');
    renderButton();
    await openAndChoose();
    const send = sendButton();
    // Both presses share one act, so the second lands before a redraw could disable the button;
    // the guard cannot rest on drawn state alone.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await h.until(() => screen.queryByTestId('gift-picker') === null);
    expect(sends()).toHaveLength(1);
  });

  it('a catalogue that fails to load says so in place and loads again on retry', async () => {
    await h.signIn('layla');
    // Cut before rendering so that the first load fails; the returned function restores the path
    // and must run before the retry is pressed.
    const reconnect = h.server.cutOff('/store');
    renderButton();
    await press(screen.getByRole('button', { name: 'توفاك' }));
    await h.until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذّر تحميل الهدايا');
    // The balance still shows, so a failed catalogue does not take the rest of the sheet with it.
    expect(screen.getByRole('button', { name: /^رصيدك / })).toBeTruthy();
    reconnect();
    await press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(() => screen.queryByTestId('gift-tile-star') !== null);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused send is a new operation: the next tap carries a new key', async () => {
    await h.signIn('fahad');
    // The wallet stays unread, so the sheet lets the server judge the balance.
    const release = h.server.hold('/wallet');
    // The held wallet request is released even when an assertion throws.
    try {
      renderButton();
      await openAndChoose();
      await press(sendButton());
      await h.until(() => screen.queryByRole('alert') !== null);
      expect(screen.getByRole('alert')).toHaveTextContent('رصيدك لا يكفي لهذه الهدية');
      await press(sendButton());
      // Counts requests because the alert from the first refusal could already satisfy a wait for
      // an alert.
      await h.until(() => sends().length === 2);
      const [first, second] = sends();
      expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
      expect(sends().every((body) => !('receiverId' in body) && !('note' in body))).toBe(true);
    } finally {
      release();
    }
  });
});
