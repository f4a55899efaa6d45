import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { EventDetailSchema } from '@/contract';
import { read } from '@/core/rest';
import { StartupContext } from '@/core/startup';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import type { UserStories } from '@/core/userStories';
import { ConversationThread } from '@/features/chat/thread';
import { resetPendingTexts } from '@/features/chat/thread/pendingStore';
import { EarningsScreen } from '@/features/economy/earnings/EarningsScreen';
import { Store } from '@/features/economy/store/StoreScreen';
import { PURCHASE_UNCONFIRMED } from '@/features/economy/store/storeRules';
import { SheetProviders } from '@/features/economy/testing/providers';
import { WalletScreen } from '@/features/economy/wallet/WalletScreen';
import { LiveRoomView } from '@/features/events/live/room/LiveRoomView';
import { StoryViewerView } from '@/features/stories/viewer/StoryViewerView';

import { chatState, directBetween } from '../../devserver/chat/store';
import { economyState } from '../../devserver/economy/store';
import { liveRoomOf } from '../../devserver/events/liveStore';
import { eventsState } from '../../devserver/events/store';
import { requestJson } from '../../devserver/testing';

// Each money and message screen against the dev server, pressed as a person would: after an
// answer lost once the server has acted, the screen says so in place and a retry ends as one write;
// a double tap (in one tick, or a frame apart while the first is on its way) makes one write.

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
jest.mock('@/features/calls', () => ({
  communicationProvider: () => ({ available: false }),
  isLiveCall: () => false,
  useCallSession: { getState: () => ({}) },
}));

const h = devServerHarness();

/** A screen opened up to the press that makes its write. */
type Opened = {
  /** The REST path (under /v1) the write goes to. */
  path: string;
  /** The control whose press makes the write; null when it is not on screen. */
  control(): ReactTestInstance | null;
  /** Presses what the screen offers after a failure to try again (by default the control again). */
  retry?(): Promise<void>;
  /** The failure is shown in place, in words that claim nothing about the outcome. */
  failureShown(): boolean;
  /** How many times the screen shows the write as done. */
  successShown(): number;
  /** What the server's own store holds of this intent (messages, charges, requests). */
  effects(): number;
};

type Drill = { name: string; open(): Promise<Opened> };

const tap = async (node: ReactTestInstance | null) => {
  await act(async () => {
    if (node) fireEvent.press(node);
  });
};
const shown = (text: string | RegExp) => screen.queryAllByText(text).length;
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
const textOf = (id: string) => String(screen.queryByTestId(id)?.props.children ?? '');

// The dev server's own fault switch and write count (devserver/dev/).
type Carried = { writes: number; intents: number; lost: number };

/** The next write under `path` is carried out, then its connection is destroyed without an answer. */
async function loseNextAnswer(path: string): Promise<void> {
  const { status } = await requestJson(`${h.server.api}/dev/faults`, {
    body: { loseAnswers: { count: 1, path } },
  });
  if (status !== 200) throw new Error(`the fault switch answered ${status}`);
}

/** The writes the server carried out under `path`, and the intents they stand for (one per key). */
async function carriedUnder(path: string): Promise<Carried> {
  const answer = await requestJson<Carried>(`${h.server.api}/dev/writes?path=${encodeURIComponent(path)}`);
  const { writes, intents, lost } = answer.data;
  return { writes, intents, lost };
}

// ---- the screens ---------------------------------------------------------------------------------

function openThread(): string {
  const { dev, userId } = h.server;
  const chat = directBetween(dev.db, userId('layla'), userId('omar.q'));
  if (!chat) throw new Error('no chat between layla and omar');
  resetRouterMock({ params: { id: chat.id } });
  return chat.id;
}

/** Layla's messages in a conversation of one kind (and body), as the server stored them. */
const storedMessages = (conversationId: string, kind: string, body?: string) =>
  chatState(h.server.dev.db).messages.filter(
    (m) =>
      m.conversationId === conversationId &&
      m.senderId === h.server.userId('layla') &&
      m.kind === kind &&
      (body === undefined || m.body === body),
  );

/** How many of the stored messages the thread shows. */
const messagesShown = (stored: readonly { id: string }[]) =>
  stored.filter((m) => screen.queryByTestId(`chat-message-${m.id}`) !== null).length;

async function showThread(): Promise<string> {
  await h.signIn('layla');
  const id = openThread();
  h.render(<ConversationThread />);
  await screen.findByTestId('thread-list');
  return id;
}

const chatText: Drill = {
  name: 'chat: a text message',
  async open() {
    const id = await showThread();
    const body = 'نلتقي عند البوابة';
    fireEvent.changeText(screen.getByPlaceholderText(/./), body);
    return {
      path: `/conversations/${id}/messages`,
      control: () => button('إرسال الرسالة'),
      retry: () => tap(button('إعادة الإرسال')),
      failureShown: () => shown('تعذّر الإرسال') > 0 && button('إعادة الإرسال') !== null,
      successShown: () =>
        screen.queryByTestId(/^chat-pending-/) === null ? messagesShown(storedMessages(id, 'TEXT', body)) : 0,
      effects: () => storedMessages(id, 'TEXT', body).length,
    };
  },
};

const chatPicture: Drill = {
  name: 'chat: a picture message',
  async open() {
    const id = await showThread();
    await tap(button('اختيار صورة'));
    await h.until(() => screen.queryByTestId('media-preview') !== null);
    const sheetOpen = () => screen.queryByTestId('media-preview') !== null;
    return {
      path: `/conversations/${id}/messages`,
      control: () => button('إرسال'),
      retry: () => tap(button('إعادة الإرسال')),
      failureShown: () => shown('تعذّر رفع الملف. حاول مجدداً.') > 0 && button('إعادة الإرسال') !== null,
      successShown: () => (sheetOpen() ? 0 : messagesShown(storedMessages(id, 'IMAGE'))),
      effects: () => storedMessages(id, 'IMAGE').length,
    };
  },
};

/** The gift sheets' words for an outcome not known: the tables', and chat mode's own. */
const UNCONFIRMED_GIFT = 'تعذّر تأكيد إرسال الهدية، وربما وصلت. أعد الإرسال ولن تُخصم مرتين.';
const UNCONFIRMED_CHAT_GIFT = 'تعذر تأكيد الإرسال. يمكنك إعادة المحاولة بأمان.';

const chatGift: Drill = {
  name: 'chat: a gift from the gift picker',
  async open() {
    const id = await showThread();
    await tap(button('خيارات المرفقات'));
    await tap(await screen.findByRole('button', { name: 'توفاك' }));
    await h.until(() => screen.queryByTestId('gift-tile-rose') !== null);
    await tap(screen.getByTestId('gift-tile-rose'));
    const pickerOpen = () => screen.queryByTestId('gift-tile-rose') !== null;
    return {
      path: `/conversations/${id}/messages`,
      control: () => button(/^إرسال( توفاك)? · /),
      failureShown: () => shown(UNCONFIRMED_CHAT_GIFT) > 0,
      successShown: () => (pickerOpen() ? 0 : messagesShown(storedMessages(id, 'GIFT'))),
      effects: () => storedMessages(id, 'GIFT').length,
    };
  },
};

const economyScreen = (node: ReactElement) =>
  render(<SheetProviders client={h.client}>{node}</SheetProviders>);

/** A member's coin and diamond lines with one reason, as the server booked them. */
const booked = (handle: string, reason: string) =>
  (economyState(h.server.dev.db).transactions.get(h.server.userId(handle)) ?? []).filter(
    (tx) => tx.reason === reason,
  ).length;

const coinPurchase: Drill = {
  name: 'wallet: a coin package',
  async open() {
    await h.signIn('layla');
    routerMock.canGoBack = true;
    economyScreen(<WalletScreen />);
    await h.until(() => screen.queryByTestId('wallet-package-coins_100') !== null);
    return {
      path: '/wallet/purchase',
      control: () => screen.queryByTestId('wallet-package-coins_100'),
      failureShown: () =>
        textOf('wallet-notice') === 'تعذّر تأكيد الشحن، وربما تمّ. أعد المحاولة ولن تُضاف العملات مرتين.',
      successShown: () => shown('أُضيفت العملات إلى رصيدك'),
      effects: () => booked('layla', 'COIN_PURCHASE'),
    };
  },
};

const withdrawal: Drill = {
  name: 'earnings: a diamond withdrawal',
  async open() {
    await h.signIn('layla');
    routerMock.canGoBack = true;
    economyScreen(<EarningsScreen />);
    await h.until(() => screen.queryByTestId('earn-amount') !== null);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('earn-amount'), '1500');
    });
    await tap(screen.getByTestId('earn-withdraw'));
    const mine = () =>
      economyState(h.server.dev.db).withdrawals.filter((w) => w.userId === h.server.userId('layla')).length;
    return {
      path: '/withdrawals',
      control: () => screen.queryByTestId('earn-submit'),
      async retry() {
        await tap(screen.getByTestId('earn-withdraw'));
        await tap(screen.getByTestId('earn-submit'));
      },
      failureShown: () =>
        textOf('earn-result') === 'تعذّر تأكيد وصول الطلب، وربما وصل. أعد الإرسال ولن يُخصم الألماس مرتين.',
      successShown: () => shown('استُلم طلبك وهو قيد المراجعة'),
      effects: mine,
    };
  },
};

const storePurchase: Drill = {
  name: 'store: armory gear for oneself',
  async open() {
    await h.signIn('layla');
    resetRouterMock({ params: { tab: 'war' } });
    economyScreen(<Store />);
    await h.until(() => screen.queryByTestId('store-item-catapult') !== null);
    await tap(screen.getByTestId('store-item-catapult'));
    await tap(button(/^شراء بـ /));
    await h.until(() => button('تأكيد الشراء')?.props.accessibilityState?.disabled === false);
    return {
      path: '/armory/items/catapult/buy',
      control: () => button('تأكيد الشراء'),
      failureShown: () => shown(PURCHASE_UNCONFIRMED) > 0 && button('تأكيد الشراء') !== null,
      successShown: () => shown('تمت إضافة العتاد إلى ترسانتك'),
      effects: () => booked('layla', 'BATTLE_ITEM_PURCHASE'),
    };
  },
};

// Layla's seeded solo live, running; Omar watches it.
const LIVE_EVENT = '6e0c4a93-7d5f-4b12-83e4-000000000001';
const sockets = globalThis as { WebSocket?: unknown; NodeWebSocket?: unknown };

async function showLiveRoom(): Promise<void> {
  await h.signIn('omar.q');
  const event = EventDetailSchema.parse(await read(`/events/${LIVE_EVENT}/detail`));
  const browserSocket = sockets.WebSocket;
  sockets.WebSocket = sockets.NodeWebSocket;
  const view = h.render(<LiveRoomView event={event} signedIn onNeedAuth={() => undefined} />);
  undo.push(async () => {
    act(view.unmount);
    sockets.WebSocket = browserSocket;
    await h.until(() => h.server.dev.realtime.clients.size === 0);
  });
  await screen.findByTestId('live-room');
  await h.until(() => screen.queryByText('جارٍ الاتصال') === null);
}

const liveRoom = () => {
  const event = eventsState(h.server.dev.db).events.find((e) => e.id === LIVE_EVENT);
  if (!event) throw new Error('no seeded live');
  return liveRoomOf(h.server.dev.db, event);
};

const liveComment: Drill = {
  name: 'live room: a comment',
  async open() {
    await showLiveRoom();
    const body = 'تحية من عمر';
    fireEvent.changeText(screen.getByLabelText('اكتب تعليقًا…'), body);
    const field = () => screen.queryByLabelText('اكتب تعليقًا…')?.props.value;
    const mine = () =>
      liveRoom().messages.filter((m) => m.user?.id === h.server.userId('omar.q') && m.body === body).length;
    return {
      path: `/live/${LIVE_EVENT}/comments`,
      control: () => button('إرسال'),
      failureShown: () => shown('تعذر إرسال التعليق') > 0 && field() === body,
      successShown: () => (field() === '' ? shown(body) : 0),
      effects: mine,
    };
  },
};

const liveGift: Drill = {
  name: 'live room: a support gift',
  async open() {
    await showLiveRoom();
    await tap(button('هدية'));
    await h.until(() => button(/^وردة \+/) !== null);
    return {
      path: `/events/${LIVE_EVENT}/gifts`,
      control: () => button(/^وردة \+/),
      failureShown: () => shown(UNCONFIRMED_GIFT) > 0,
      successShown: () => screen.queryAllByTestId('gift-float').length,
      effects: () => booked('omar.q', 'GIFT_SENT'),
    };
  },
};

// Layla's second seeded story is for her friends; Omar is one.
const STORY = '7b3e2d1c-0f9a-4b8c-9d7e-000000000002';

async function showStory(): Promise<void> {
  await h.signIn('omar.q');
  const answer = await read<UserStories>(`/users/${h.server.userId('layla')}/stories`);
  const items = answer.items.filter((item) => item.id === STORY);
  // No sponsored slide after the story.
  h.client.setQueryData(['ad', 'STORIES', h.server.userId('omar.q'), ''], null);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={h.client}>
        <StartupContext.Provider value={{ visible: true, complete: true }}>
          <StoryViewerView
            user={answer.user}
            items={items}
            loading={false}
            failed={false}
            onClose={() => undefined}
            onComplete={() => undefined}
            refetch={() => undefined}
          />
        </StartupContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const storyReply: Drill = {
  name: 'story: a reply',
  async open() {
    await showStory();
    fireEvent(screen.getByTestId('story-reply-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('story-reply-field'), 'جميلة جداً');
    const replies = () =>
      chatState(h.server.dev.db).messages.filter(
        (m) => m.senderId === h.server.userId('omar.q') && m.kind === 'STORY_REPLY' && m.body === 'جميلة جداً',
      ).length;
    return {
      path: `/stories/${STORY}/reply`,
      control: () => screen.queryByTestId('story-reply-send'),
      failureShown: () =>
        textOf('story-notice') !== '' &&
        textOf('story-notice') !== 'وصل ردّك' &&
        screen.queryByTestId('story-reply-send') !== null,
      successShown: () => shown('وصل ردّك'),
      effects: replies,
    };
  },
};

const storyGift: Drill = {
  name: 'story: a gift from the gift picker',
  async open() {
    await showStory();
    await tap(screen.getByTestId('story-gift'));
    await h.until(() => screen.queryByTestId('gift-tile-rose') !== null);
    await tap(screen.getByTestId('gift-tile-rose'));
    return {
      path: `/stories/${STORY}/gift`,
      control: () => button(/^إرسال( توفاك)? · /),
      failureShown: () => shown(UNCONFIRMED_GIFT) > 0,
      successShown: () => shown('وصلت هديتك'),
      effects: () => booked('omar.q', 'GIFT_SENT'),
    };
  },
};

const DRILLS: readonly Drill[] = [
  chatText,
  chatPicture,
  chatGift,
  liveComment,
  liveGift,
  storyReply,
  storyGift,
  coinPurchase,
  withdrawal,
  storePurchase,
];

// ---- the drills ----------------------------------------------------------------------------------

// Whatever a drill switched on is switched off after it, passed or failed.
const undo: (() => void | Promise<void>)[] = [];
beforeEach(() => resetRouterMock());
afterEach(async () => {
  for (const step of undo.splice(0).reverse()) await step();
  resetPendingTexts();
});

describe.each(DRILLS)('$name', (drill) => {
  it('after an answer lost once the server acted, shows the failure in place; a retry ends as one write', async () => {
    const opened = await drill.open();
    const before = opened.effects();
    await loseNextAnswer(opened.path);
    await tap(opened.control());
    await h.until(opened.failureShown);
    // The server did carry it out; the screen must not say it is done, nor that nothing happened.
    expect(await carriedUnder(opened.path)).toEqual({ writes: 1, intents: 1, lost: 1 });
    expect([opened.effects() - before, opened.successShown()]).toEqual([1, 0]);

    await (opened.retry ? opened.retry() : tap(opened.control()));
    await h.until(() => opened.successShown() > 0);
    await h.settle(60);
    // The retry carried the first attempt's key, so the server took it for the same intent.
    expect(await carriedUnder(opened.path)).toEqual({ writes: 2, intents: 1, lost: 1 });
    expect([opened.effects() - before, opened.successShown()]).toEqual([1, 1]);
  });

  it.each([
    ['in the same tick', 0],
    ['a frame apart', 16],
  ])('a double tap %s makes one write', async (_when, apart) => {
    const opened = await drill.open();
    const before = opened.effects();
    // The first write is still on its way when the second tap comes, as on a phone.
    const release = h.server.hold(opened.path);
    undo.push(release);
    await act(async () => {
      const first = opened.control();
      if (first) fireEvent.press(first);
      if (apart > 0) await new Promise((resolve) => setTimeout(resolve, apart));
      const second = apart > 0 ? opened.control() : first;
      if (second) fireEvent.press(second);
    });
    await h.settle(30);
    release();
    await h.until(() => opened.successShown() > 0);
    await h.settle(60);
    expect(await carriedUnder(opened.path)).toEqual({ writes: 1, intents: 1, lost: 0 });
    expect([opened.effects() - before, opened.successShown()]).toEqual([1, 1]);
  });
});
