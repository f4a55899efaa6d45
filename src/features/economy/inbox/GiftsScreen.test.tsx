/*
 * Drives the gifts screen as a user would, with a dev server behind it. Events are created through
 * the API as Omar, the screen is rendered for the signed-in user, and rows are found by event id.
 * Results are checked on both sides: labels and disabled states on the screen, and the paths,
 * bodies and idempotency keys that the server recorded. The reply tests share helpers that open
 * the picker, read Layla's coins and collect the keys sent, which is how lost answers and double
 * taps are shown to charge or send once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loseAnswers } from '@/core/keyedWrite.testing';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';
import { colors, radii } from '@/ui/tokens';

import { giftIdOf } from '../../../../devserver/economy/seed';
import { SEEDED_GIFTS } from '../../../../devserver/economy/store';
import { SheetProviders } from '../testing/providers';
import { GiftsScreen } from './GiftsScreen';

// The factory returns the same module that `routerMock` is imported from, so the values set below
// are the ones the screen's routing code reads.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;
routerMock.pathname = '/gifts';

const h = devServerHarness();

const show = () =>
  render(
    <SheetProviders client={h.client}>
      <GiftsScreen />
    </SheetProviders>,
  );

/**
 * The awaited async `act` also flushes promise work that the press handler starts, so the state
 * updates following it are applied before the test goes on.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};

/** Omar sends Layla a gift through the API and gives the event's id. */
async function omarSends(quantity = 1, code = 0): Promise<string> {
  // Sent with Omar's own token and not through the app, so the request leaves the session under
  // test alone. The key combines quantity, code and time, so sends that differ in any of these
  // count as separate gifts.
  const answer = await fetch(`${h.server.api}/gifts/send`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${h.server.tokensFor('omar.q').accessToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      giftId: giftIdOf(code),
      receiverId: h.server.userId('layla'),
      contextType: 'PROFILE',
      quantity,
      note: 'مبروك',
      idempotencyKey: `k-test-${quantity}-${code}-${Date.now()}`,
    }),
  });
  const { data } = (await answer.json()) as { data: { event: { id: string } } };
  return data.event.id;
}

const row = (id: string) => screen.getByTestId(`gift-event-${id}`);

describe('the gifts screen', () => {
  it('shows a guest the sign-in card, lists nothing and still counts the visit', async () => {
    useSession.setState({ status: 'guest' });
    show();
    // Waits for something that does happen before checking what must not: the visit event shows
    // that the screen has mounted and run its effect, so the empty URL list below isn't just an
    // early look.
    await h.until(() => h.server.sentTo('/analytics/events', 'POST').length > 0);
    expect(screen.getByTestId('page-sign-in')).toBeTruthy();
    expect(h.server.urls('/v1/gifts/')).toEqual([]);
    expect(h.server.sentTo('/analytics/events', 'POST')[0]?.body).toEqual({
      name: 'gift_inbox_opened',
      props: {},
    });
  });

  it('asks for all three lists at once', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => h.server.urls('/v1/gifts/').length === 3);
    // Sorted because the requests go out together, and their order isn't part of what is tested.
    expect(h.server.urls('/v1/gifts/').sort()).toEqual([
      '/v1/gifts/history?limit=20&tab=received',
      '/v1/gifts/history?limit=20&tab=sent',
      '/v1/gifts/inbox?limit=20',
    ]);
  });

  it('draws the tabs as three pills of equal width, at least 44 high, the chosen one in the accent colours', async () => {
    await h.signIn('layla');
    show();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['الواردة', 'استلمتها', 'أرسلتها']);
    // Finds the tab afresh on each call, so the same helper reads the style before and after a
    // press. Flattening merges nested style arrays into one object to match against.
    const styleOf = (name: string) =>
      StyleSheet.flatten(screen.getByRole('tab', { name }).props.style) as Record<string, unknown>;
    for (const name of ['الواردة', 'استلمتها', 'أرسلتها'])
      expect(styleOf(name)).toMatchObject({ flex: 1, minHeight: 44, borderRadius: radii.pill });
    expect(styleOf('الواردة')).toMatchObject({
      backgroundColor: colors.accentSoft,
      borderColor: colors.accentBorder,
    });
    await press(screen.getByRole('tab', { name: 'أرسلتها' }));
    expect(screen.getByRole('tab', { name: 'أرسلتها' }).props.accessibilityState.selected).toBe(true);
    expect(styleOf('أرسلتها')).toMatchObject({ backgroundColor: colors.accentSoft });
    expect(styleOf('الواردة')).not.toMatchObject({ backgroundColor: colors.accentSoft });
  });

  it('shows an event thanked and replied to before the screen opened with both buttons done and disabled', async () => {
    const id = await omarSends();
    // Thank and reply are made outside the screen, so no mutation in a row can know of them. The
    // done state has to come from the event's own `thanked` and `replied` fields.
    const token = h.server.tokensFor('layla').accessToken;
    const post = (path: string, body: unknown) =>
      fetch(`${h.server.api}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post(`/gifts/${id}/thank`, { idempotencyKey: 'k-before-thank' })).status).toBe(200);
    const replied = await post(`/gifts/${id}/reply`, {
      giftId: giftIdOf(0),
      quantity: 1,
      idempotencyKey: 'k-before-reply',
    });
    expect(replied.status).toBe(200);
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId(`gift-event-${id}`) !== null);
    for (const name of ['تم الشكر', 'تم الرد'])
      expect(within(row(id)).getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
    // The idle labels must be gone too, which shows that the done buttons replace them and don't
    // stand beside them.
    expect(within(row(id)).queryByRole('button', { name: 'شكراً' })).toBeNull();
    expect(within(row(id)).queryByRole('button', { name: 'رد بهدية' })).toBeNull();
  });

  it('thanks a received gift with a key of its own and keeps the row thanked', async () => {
    const id = await omarSends(3);
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId(`gift-event-${id}`) !== null);
    expect(within(row(id)).getByText('وردة ×3')).toBeTruthy();
    await press(within(row(id)).getByRole('button', { name: 'شكراً' }));
    await h.until(() => within(row(id)).queryByRole('button', { name: 'تم الشكر' }) !== null);
    const thanks = h.server.sentTo(`/gifts/${id}/thank`, 'POST');
    expect(thanks).toHaveLength(1);
    // The event id travels in the path, so the body holds the key and nothing else. The matcher
    // pins only the key's first letter.
    expect(thanks[0]?.body).toEqual({ idempotencyKey: expect.stringMatching(/^k/) });
    expect(within(row(id)).getByRole('button', { name: 'تم الشكر' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('replies with a gift of the chat catalogue and marks the row replied', async () => {
    const id = await omarSends();
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId(`gift-event-${id}`) !== null);
    await press(within(row(id)).getByRole('button', { name: 'رد بهدية' }));
    // The tiles appear once the picker has its catalogue, so the test waits for the coffee tile
    // before pressing it.
    await h.until(() => screen.queryByTestId('gift-tile-coffee') !== null);
    await press(screen.getByTestId('gift-tile-coffee'));
    // Only the start of the label is pinned, so the test doesn't depend on what follows the
    // separator.
    await press(screen.getByRole('button', { name: /^إرسال · / }));
    await h.until(() => h.server.sentTo(`/gifts/${id}/reply`, 'POST').length === 1);
    // Omar's gift has index 0 and the coffee index 1, so this also shows that the reply carries
    // the chosen gift and doesn't echo the received one.
    expect(h.server.sentTo(`/gifts/${id}/reply`, 'POST')[0]?.body).toEqual({
      giftId: giftIdOf(1),
      idempotencyKey: expect.stringMatching(/^k/),
      quantity: 1,
    });
    await h.until(() => within(row(id)).queryByRole('button', { name: 'تم الرد' }) !== null);
  });

  /** Layla opens the reply picker of the event and chooses the coffee. */
  async function chooseReply(id: string) {
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId(`gift-event-${id}`) !== null);
    await press(within(row(id)).getByRole('button', { name: 'رد بهدية' }));
    await h.until(() => screen.queryByTestId('gift-tile-coffee') !== null);
    await press(screen.getByTestId('gift-tile-coffee'));
  }
  // Asks the server for the balance instead of reading the app's cache, which could lag behind a
  // charge.
  const coinsOf = async () => {
    const answer = await fetch(`${h.server.api}/wallet`, {
      headers: { authorization: `Bearer ${h.server.tokensFor('layla').accessToken}` },
    });
    return ((await answer.json()) as { data: { coins: number } }).data.coins;
  };
  // Lists one key for each recorded reply request, in order, so a test can check both how many
  // were sent and whether a retry reused its key.
  const replyKeys = (id: string) =>
    h.server
      .sentTo(`/gifts/${id}/reply`, 'POST')
      .map((call) => (call.body as { idempotencyKey: string }).idempotencyKey);

  it('after a lost answer says the reply is unconfirmed, and a retry charges once under the same key', async () => {
    const id = await omarSends();
    // Read after Omar's gift has gone through, so the difference at the end comes from the reply
    // alone.
    const before = await coinsOf();
    await chooseReply(id);
    // Set up only once the picker is filled, and for this reply path alone. The request itself
    // still reaches the server, as the two recorded keys below show; only its answer is lost.
    const restore = loseAnswers(`/gifts/${id}/reply`);
    await press(screen.getByRole('button', { name: /^إرسال · / }));
    await h.until(
      () => screen.queryByText('تعذّر تأكيد إرسال الهدية، وربما وصلت. أعد الإرسال ولن تُخصم مرتين.') !== null,
    );
    // Must come before the second press, or the retry would lose its answer too and the row would
    // not turn to replied.
    restore();
    // The first attempt may have been charged, so the message that nothing was deducted would be a
    // false promise here.
    expect(screen.queryByText('تعذّر إرسال الهدية. لم يُخصم شيء.')).toBeNull();
    await press(screen.getByRole('button', { name: /^إرسال · / }));
    await h.until(() => within(row(id)).queryByRole('button', { name: 'تم الرد' }) !== null);
    const keys = replyKeys(id);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const coffee = SEEDED_GIFTS.find((gift) => gift.code === 'coffee')!;
    // Two requests but one price: a balance of 500 and a coffee at 20, say, must end at 480, where
    // a second charge would leave 460.
    expect(await coinsOf()).toBe(before - coffee.coinPrice);
  });

  it('sends one reply for a double tap on send', async () => {
    const id = await omarSends();
    await chooseReply(id);
    const send = screen.getByRole('button', { name: /^إرسال · / });
    // Both presses sit in one `act`, so React doesn't re-render between them and the second one
    // meets the button as it was first drawn. A guard that relied only on a re-rendered disabled
    // state would let two replies out.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await h.until(() => within(row(id)).queryByRole('button', { name: 'تم الرد' }) !== null);
    expect(replyKeys(id)).toHaveLength(1);
  });

  it('loads the next page of the inbox by its "Show more" button only, and keeps it across tabs', async () => {
    // 21 events are one more than the page limit of 20, so a second page exists. Alternating the
    // gift code keeps neighbouring sends apart even within one millisecond: n = 0 puts `1-0` into
    // the key and n = 1 puts `1-1`.
    for (let n = 0; n < 21; n += 1) await omarSends(1, n % 2);
    await h.signIn('layla');
    show();
    const showMore = () => screen.queryByRole('button', { name: 'عرض المزيد' });
    const rows = () => screen.queryAllByTestId(/^gift-event-/).length;
    await h.until(() => showMore() !== null);
    // Fires by hand the event that a list emits when scrolled to its end. With the button in use,
    // it must not fetch anything.
    await act(async () => {
      fireEvent(screen.getByTestId('gift-events'), 'onEndReached', { distanceFromEnd: 0 });
    });
    // Leaves time for an unwanted request to show up before counting.
    await h.settle(60);
    expect(h.server.urls('/v1/gifts/inbox')).toHaveLength(1);

    await press(showMore()!);
    await h.until(() => showMore() === null);
    expect(h.server.urls('/v1/gifts/inbox')).toHaveLength(2);
    expect(h.server.urls('/v1/gifts/inbox')[1]).toMatch(/cursor=/);

    await press(screen.getByRole('tab', { name: 'أرسلتها' }));
    await press(screen.getByRole('tab', { name: 'الواردة' }));
    await h.until(() => rows() > 0);
    // A list reset to its first page would show the button again, and a refetch would raise the
    // count above two. Both checks together show that the loaded pages outlived the tab change.
    expect(showMore()).toBeNull();
    expect(h.server.urls('/v1/gifts/inbox')).toHaveLength(2);
  });

  it('fades each row in on its own as it scrolls in', async () => {
    const id = await omarSends(1);
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId(`gift-event-${id}`) !== null);
    // The row's cell is the revealing frame: it waits, unseen, for its place on the screen.
    let frame = row(id).parent;
    // Climbs to the nearest ancestor whose style sets an opacity. If there is none, `frame` ends
    // as null and the match below fails instead of passing unnoticed.
    while (frame && StyleSheet.flatten(frame.props.style)?.opacity === undefined) frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ opacity: 0 });
  });

  it('shows the coins spent and no answer buttons on the sent tab', async () => {
    await omarSends(2, 2);
    await h.signIn('omar.q');
    show();
    await h.until(() => screen.queryByRole('tab', { name: 'أرسلتها' }) !== null);
    await press(screen.getByRole('tab', { name: 'أرسلتها' }));
    // Waiting for exactly one row also makes sure that the sent list has replaced the inbox before
    // the buttons are looked for.
    await h.until(() => screen.queryAllByTestId(/^gift-event-/).length === 1);
    // The row shows a single figure for the whole event of two gifts, not a price per piece.
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'شكراً' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'رد بهدية' })).toBeNull();
  });
});
