/*
 * Drives the gift tray against the development server harness: the tests sign in, render the tray
 * with real event data, press tiles, and then check both the screen and the requests the server
 * received. The groups cover who may press, how a send ends when it is answered, lost or refused,
 * and how the float behaves with and without motion. Tiles are found by their accessible label, so
 * `showTray` must finish before `tile` is used. Tests that need a request in flight, or a lost
 * answer, set up the server before pressing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { EventDetail, GiftDto, StoreCatalog } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { formatCoins } from '@/features/economy';
import { isReduceMotionEnabled } from '@/platform/reduceMotion';

import { useEventDetail } from '../../queries';
import { GIFT_FLOAT, GiftTray } from './GiftTray';

// Motion is on by default; the reduced-motion test overrides the answer before it renders. The
// subscription hands back an empty unsubscribe function for the tray's cleanup.
jest.mock('@/platform/reduceMotion', () => ({
  isReduceMotionEnabled: jest.fn(() => Promise.resolve(false)),
  subscribeReduceMotion: jest.fn(() => () => undefined),
}));

const h = devServerHarness();
// Takes the spies on `fetch` and `Animated.timing` off again, so their calls don't carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/** A solo live that is running now, hosted by layla. */
const SOLO_LIVE = '6e0c4a93-7d5f-4b12-83e4-000000000001';

type TrayProps = { signedIn?: boolean; onNeedAuth?: () => void; patch?: (event: EventDetail) => EventDetail };

/**
 * Reads the event through the app's own query and draws nothing until it arrives. `patch` changes
 * the answer on the way to the tray, for viewers the server's data does not offer.
 */
function Tray({ signedIn = true, onNeedAuth = () => undefined, patch }: TrayProps) {
  const detail = useEventDetail(SOLO_LIVE);
  if (!detail.data) return null;
  const event = patch ? patch(detail.data) : detail.data;
  return <GiftTray event={event} signedIn={signedIn} onNeedAuth={onNeedAuth} targetName="ليلى" />;
}

/**
 * Reads the live store directly, without the tray, to learn which tiles to expect. Other kinds of
 * item are dropped before the cut to twelve, so the limit counts gifts.
 */
async function liveGifts(): Promise<GiftDto[]> {
  const answer = (await (await fetch(`${h.server.api}/store?context=LIVE`)).json()) as { data: StoreCatalog };
  return answer.data.items
    .flatMap((item) => (item.kind === 'GIFT' && item.gift ? [item.gift] : []))
    .slice(0, 12);
}

/**
 * Must match the tile's accessible label exactly, price format included, or no tile is found.
 */
const tileLabel = (gift: GiftDto) => `${gift.name} +${gift.scoreValue}, ${formatCoins(gift.coinPrice)}`;

async function showTray(props: TrayProps = {}) {
  const gifts = await liveGifts();
  h.render(<Tray {...props} />);
  // The first tile appears once the event and the store have both loaded; from then on `tile` can
  // look up without waiting.
  await screen.findByRole('button', { name: tileLabel(gifts[0]!) });
  return gifts;
}

const tile = (gift: GiftDto) => screen.getByRole('button', { name: tileLabel(gift) });
/**
 * The style may be a nested array, so it is flattened before the opacity is read.
 */
const opacityOf = (gift: GiftDto) => StyleSheet.flatten(tile(gift).props.style).opacity;
/** Waits until the float shows `+score`. */
const floatShows = (score: number) =>
  waitFor(() => expect(screen.getByTestId('gift-float')).toHaveTextContent(`+${score}`));
/** A second gift of another score than the first, so the float tells them apart. */
const otherThan = (all: GiftDto[], first: GiftDto) =>
  all.find((gift) => gift.scoreValue !== first.scoreValue)!;
/**
 * Counts what reached the server, including a request whose answer was cut off. `showTray` has a
 * local of the same name that holds the catalogue instead.
 */
const gifts = () => h.server.sentTo(`/events/${SOLO_LIVE}/gifts`, 'POST');

/** The idempotency key of every gift the tray sends, answered or not. */
function recordKeys(): string[] {
  // The array is returned at once and fills as requests go out, so call this before the presses it
  // should record.
  const keys: string[] = [];
  // Kept before the spy is installed; calling `globalThis.fetch` inside the replacement would call
  // itself without end.
  const sendOn = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/gifts') && typeof init?.body === 'string') {
      keys.push((JSON.parse(init.body) as { idempotencyKey: string }).idempotencyKey);
    }
    return sendOn(input, init);
  });
  return keys;
}

describe('who may press', () => {
  it('dims every tile of a signed-in viewer the server denies, and tells the host why', async () => {
    await h.signIn('layla');
    const shown = await showTray();
    for (const gift of shown) expect(opacityOf(gift)).toBe(0.4);
    fireEvent.press(tile(shown[0]!));
    await h.settle();
    expect(gifts()).toEqual([]);
    expect(screen.getByText('أنت المضيف: الدعم يصلك من الجمهور')).toBeTruthy();
  });

  it('tells a participant the server denies that they do not support themselves', async () => {
    await h.signIn('layla');
    // Only the role changes. The server's denial for layla stays in place, so what differs from
    // the host's case is the reason shown.
    await showTray({ patch: (event) => ({ ...event, viewer: { ...event.viewer, role: 'PARTICIPANT' } }) });
    expect(screen.getByText('المشاركون لا يدعمون أنفسهم')).toBeTruthy();
  });

  it('leaves a guest the tiles live, and a tap asks for sign-in', async () => {
    const onNeedAuth = jest.fn();
    const shown = await showTray({ signedIn: false, onNeedAuth });
    // Full opacity although the guest cannot send: the tap has a use, since it leads to sign-in.
    expect(opacityOf(shown[0]!)).toBe(1);
    fireEvent.press(tile(shown[0]!));
    expect(onNeedAuth).toHaveBeenCalledTimes(1);
    expect(screen.getByText('سجّل الدخول لتدعم')).toBeTruthy();
    await h.settle();
    expect(gifts()).toEqual([]);
  });

  it('dims and holds back a gift dearer than the coins, and sends one the coins cover', async () => {
    await h.signIn('omar.q');
    const all = await liveGifts();
    const cheap = all.reduce((low, gift) => (gift.coinPrice < low.coinPrice ? gift : low));
    const dear = all.find((gift) => gift.coinPrice > cheap.coinPrice)!;
    const wallet = (await (await fetch(`${h.server.api}/wallet`, { headers: bearer('omar.q') })).json()).data;
    // Sets the coins to exactly the cheapest price, so the test also covers the boundary: coins
    // equal to the price are enough, and any dearer gift is held back.
    h.client.setQueryData(['wallet'], { ...wallet, coins: cheap.coinPrice });
    await showTray();
    expect(screen.getByText('هدايا الدعم تضيف نقاطاً ولا تؤذي أحداً، ويُخصم ثمنها من رصيدك.')).toBeTruthy();

    expect(opacityOf(dear)).toBe(0.4);
    fireEvent.press(tile(dear));
    await h.settle();
    expect(gifts()).toEqual([]);

    expect(opacityOf(cheap)).toBe(1);
    fireEvent.press(tile(cheap));
    await floatShows(cheap.scoreValue);
    // The list holds the cheap gift alone, which also proves that the earlier press on the dear
    // one sent nothing late.
    expect(gifts().map((call) => (call.body as { giftCode: string }).giftCode)).toEqual([cheap.code]);
  });

  it('sends one gift for two taps in a row', async () => {
    await h.signIn('omar.q');
    const shown = await showTray();
    // Holding the answer keeps the first send in flight while the other taps arrive; a quick
    // answer could let a second one through.
    const release = h.server.hold('/gifts');
    fireEvent.press(tile(shown[0]!));
    fireEvent.press(tile(shown[0]!));
    // A tap on another tile is ignored too, so the block covers the whole tray and not just the
    // pressed gift.
    fireEvent.press(tile(shown[1]!));
    // Gives a wrongly sent second request time to reach the server before the answers are
    // released.
    await h.settle(100);
    release();
    await screen.findByTestId('gift-float');
    expect(gifts()).toHaveLength(1);
  });

  // The wallet is fetched outside the app's client, so the token has to be added by hand.
  function bearer(handle: string) {
    return { authorization: `Bearer ${h.server.tokensFor(handle).accessToken}` };
  }
});

describe('sending', () => {
  const UNCONFIRMED = 'تعذّر تأكيد إرسال الهدية، وربما وصلت. أعد الإرسال ولن تُخصم مرتين.';

  it('retries a gift that got no answer under the same key, and takes a new key after an answer', async () => {
    await h.signIn('omar.q');
    const shown = await showTray();
    const keys = recordKeys();

    // Loses the answer, not the gift: the request still reaches the server, which is why the tray
    // cannot tell whether it was charged.
    const reconnect = h.server.cutOff('/gifts');
    fireEvent.press(tile(shown[0]!));
    // The outcome is unknown: the tray never says the gift failed, only that it is unconfirmed.
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    expect(screen.queryByText('تعذر إرسال الدعم')).toBeNull();
    reconnect();

    fireEvent.press(tile(shown[0]!));
    // Waits for the retry to be answered. A third press before that would not show that an answer
    // brings a new key.
    await waitFor(() => expect(screen.queryByText(UNCONFIRMED)).not.toBeOnTheScreen());
    await screen.findByTestId('gift-float');
    fireEvent.press(tile(shown[0]!));
    await waitFor(() => expect(keys).toHaveLength(3));
    await h.settle();

    // With keys A, A, B the server receives three requests but records two gifts, because it
    // treats the repeated A as the same one.
    const [lost, retried, next] = keys;
    expect(retried).toBe(lost);
    expect(next).not.toBe(retried);
    // The lost gift landed once although it was sent twice.
    expect(gifts()).toHaveLength(3);
    const after = (await (await fetch(`${h.server.api}/events/${SOLO_LIVE}/detail`)).json())
      .data as EventDetail;
    // Counts the gifts the server kept, where the line above counts requests.
    expect(after.recentGifts).toHaveLength(2);
  });

  it('names a lack of coins, and the next press clears it before sending', async () => {
    await h.signIn('omar.q');
    const shown = await showTray();
    const sendOn = globalThis.fetch;
    // Answers gift requests with 402 itself and passes everything else on. The refused press never
    // reaches the server, so the later count of one belongs to the second press.
    const refuse = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).endsWith('/gifts')) {
        const error = { code: 'PAYMENT_REQUIRED', message: 'INSUFFICIENT_COINS' };
        const body = JSON.stringify({ data: null, meta: null, error });
        return Promise.resolve(
          new Response(body, { status: 402, headers: { 'content-type': 'application/json' } }),
        );
      }
      return sendOn(input, init);
    });
    fireEvent.press(tile(shown[0]!));
    expect(await screen.findByText('رصيدك لا يكفي للدعم')).toBeTruthy();
    refuse.mockRestore();

    // The answer is held so that the message is seen to vanish while the gift is still in flight,
    // which rules out success as what cleared it.
    const release = h.server.hold('/gifts');
    fireEvent.press(tile(shown[0]!));
    await waitFor(() => expect(gifts()).toHaveLength(1));
    expect(screen.queryByText('رصيدك لا يكفي للدعم')).toBeNull();
    release();
  });
});

describe('the gift float', () => {
  it('starts again from its place on every success', async () => {
    await h.signIn('omar.q');
    const shown = await showTray();
    // Installed after the tray is drawn, so animations from mounting are not counted.
    const timing = jest.spyOn(Animated, 'timing');
    const second = otherThan(shown, shown[0]!);
    fireEvent.press(tile(shown[0]!));
    await floatShows(shown[0]!.scoreValue);
    fireEvent.press(tile(second));
    await floatShows(second.scoreValue);
    expect(screen.getAllByTestId('gift-float')).toHaveLength(1);
    // Picks out the float's rise by its duration, leaving other animations aside. Two successes
    // must give two rises, while a single float is on screen.
    const rises = timing.mock.calls.filter(([, config]) => config.duration === GIFT_FLOAT.ms);
    expect(rises).toHaveLength(2);
  });

  it('holds still and stays shown under reduced motion, the next figure replacing the last', async () => {
    // Must come before the render, because the tray asks for the setting itself.
    jest.mocked(isReduceMotionEnabled).mockResolvedValue(true);
    await h.signIn('omar.q');
    const shown = await showTray();
    // Lets the promised setting resolve and its update settle, so the first press already finds
    // motion reduced.
    await act(() => Promise.resolve());
    const timing = jest.spyOn(Animated, 'timing');
    const second = otherThan(shown, shown[0]!);
    fireEvent.press(tile(shown[0]!));
    await floatShows(shown[0]!.scoreValue);
    fireEvent.press(tile(second));
    await floatShows(second.scoreValue);
    // Waits longer than a full rise would take, so a float that still faded or removed itself
    // would be gone by now.
    await h.settle(GIFT_FLOAT.ms + 100);
    expect(screen.getByTestId('gift-float')).toHaveTextContent(`+${second.scoreValue}`);
    // No opacity in the style means that no fade is attached, and the check after it confirms that
    // no rise was started.
    expect(StyleSheet.flatten(screen.getByTestId('gift-float').props.style).opacity).toBeUndefined();
    expect(timing.mock.calls.filter(([, config]) => config.duration === GIFT_FLOAT.ms)).toEqual([]);
  });
});
