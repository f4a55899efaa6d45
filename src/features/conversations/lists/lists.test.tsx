import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { callerFor, conversationOf, messagesOf } from '../testing/conversationServer';
import { Archived } from './Archived';
import { Starred } from './Starred';
import { UnreadMessages } from './UnreadMessages';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();
const OMAR = 'عمر القحطاني';
beforeEach(() => resetRouterMock());

const rows = () => screen.queryAllByTestId('chat-conversation-row');
const rowButton = (index: number) => within(rows()[index]!).getAllByRole('button')[1]!;

async function show(handle: string, node: ReactElement, ready: () => boolean) {
  await harness.signIn(handle);
  harness.render(node);
  await harness.until(ready);
}

// The scroll controls strip runs by its own rule: the up button outermost.
const OWN_ORDER = { except: ['chat-scroll-strip'] };

describe('archived conversations', () => {
  it('takes a conversation out of the archive from its menu, and the row leaves once refreshed', async () => {
    const omar = callerFor(harness, 'omar.q');
    const layla = await conversationOf(omar, 'layla');
    await omar(`/conversations/${layla.id}`, 'PATCH', { archived: true });
    await show('omar.q', <Archived />, () => rows().length === 1);

    fireEvent(rowButton(0), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الأرشفة' }));
    await harness.until(() => screen.queryByText('لا توجد محادثات مؤرشفة') !== null);
    expect(harness.server.sentTo(`/conversations/${layla.id}`, 'PATCH').map((c) => c.body)).toEqual([
      { archived: true },
      { archived: false },
    ]);
    const main = await omar<{ id: string }[]>('/conversations');
    expect(main.map((c) => c.id)).toContain(layla.id);
  });

  it('with 31 archived shows the first 30 only: the end asks for nothing more, and no pull refreshes', async () => {
    const omar = callerFor(harness, 'omar.q');
    const friend = harness.server.userId('layla');
    for (let n = 0; n < 31; n += 1) {
      const group = await omar<{ id: string }>('/groups', 'POST', {
        title: `مجموعة ${n}`,
        memberIds: [friend],
      });
      await omar(`/conversations/${group.id}`, 'PATCH', { archived: true });
    }
    await show('omar.q', <Archived />, () => rows().length > 0);
    const list = () => screen.getByTestId('archived-list');
    expect(list().props.data).toHaveLength(30);
    // The chat scroll frame still draws the list, with its jump buttons.
    expect(screen.getByTestId('chat-scroll-frame')).toBeOnTheScreen();
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await harness.settle(200);
    expect(list().props.data).toHaveLength(30);
    expect(harness.server.urls('/v1/conversations/archived').filter((url) => url.includes('cursor'))).toEqual([]);
    expect(list().props.refreshControl).toBeFalsy();
  });

  it('reads its rows from the right, picture and name first, as the hub does', async () => {
    const omar = callerFor(harness, 'omar.q');
    const layla = await conversationOf(omar, 'layla');
    await omar(`/conversations/${layla.id}`, 'PATCH', { archived: true });
    await show('omar.q', <Archived />, () => rows().length === 1);
    expect(rowsReadingFromLeft(screen.toJSON(), OWN_ORDER)).toEqual([]);
  });

  it('opens a row in its thread, and goes back to the hub without history', async () => {
    const omar = callerFor(harness, 'omar.q');
    const layla = await conversationOf(omar, 'layla');
    await omar(`/conversations/${layla.id}`, 'PATCH', { archived: true });
    await show('omar.q', <Archived />, () => rows().length === 1);
    fireEvent.press(rowButton(0));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/${layla.id}`);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/messages');
  });
});

describe('unread conversations', () => {
  const names = () => rows().map((_, index) => rowButton(index).props.accessibilityLabel as string);
  const rowOf = (name: string) => rowButton(names().indexOf(name));

  it('opens the thread on a tap and the conversation information on a long press', async () => {
    const layla = callerFor(harness, 'layla');
    const omar = await conversationOf(layla, 'omar.q');
    await show('layla', <UnreadMessages />, () => names().includes(OMAR));
    fireEvent.press(rowOf(OMAR));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/${omar.id}`);
    fireEvent(rowOf(OMAR), 'longPress');
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/info/${omar.id}`);
    expect(screen.queryByRole('button', { name: 'إلغاء الأرشفة' })).toBeNull();
  });

  it('leaves out a conversation the server lists only because it was marked unread', async () => {
    const layla = callerFor(harness, 'layla');
    const sara = await conversationOf(layla, 'sara_k');
    await layla(`/conversations/${sara.id}`, 'PATCH', { markedUnread: true });
    const listed = await layla<{ id: string }[]>('/conversations/unread/list');
    expect(listed.map((c) => c.id)).toContain(sara.id);
    await show('layla', <UnreadMessages />, () => names().includes(OMAR));
    expect(names()).not.toContain('سارة خالد');
  });

  it('says when the list cannot be read, and reads it again on retry', async () => {
    const reconnect = harness.server.cutOff('/v1/conversations/unread/list');
    await show(
      'layla',
      <UnreadMessages />,
      () => screen.queryByText('تعذر تحميل الرسائل غير المقروءة') !== null,
    );
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await harness.until(() => names().includes(OMAR));
    expect(screen.queryByText('تعذر تحميل الرسائل غير المقروءة')).toBeNull();
  });

  it('loads the next page at the end, and offers a retry when it fails', async () => {
    const omar = callerFor(harness, 'omar.q');
    const layla = harness.server.userId('layla');
    for (let n = 0; n < 31; n += 1) {
      const group = await omar<{ id: string }>('/groups', 'POST', { title: `غرفة ${n}`, memberIds: [layla] });
      await omar(`/conversations/${group.id}/messages`, 'POST', {
        clientId: `cpage${String(n).padStart(4, '0')}`,
        body: 'مرحبا',
      });
    }
    await show('layla', <UnreadMessages />, () => rows().length > 0);
    const list = () => screen.getByTestId('unread-list');
    const firstPage = list().props.data.length as number;
    expect(firstPage).toBe(30);
    const reconnect = harness.server.cutOff('cursor=');
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await harness.until(() => screen.queryByText('تعذر تحميل المزيد') !== null);
    expect(list().props.data).toHaveLength(firstPage);
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await harness.until(() => list().props.data.length > firstPage);
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
  });

  it('keeps the pull indicator until the refetch has settled, and the rows when it fails', async () => {
    await show('layla', <UnreadMessages />, () => names().includes(OMAR));
    const control = () => screen.getByTestId('unread-list').props.refreshControl.props;
    const release = harness.server.hold('/v1/conversations/unread/list');
    act(() => control().onRefresh());
    await harness.settle(100);
    expect(control().refreshing).toBe(true);
    release();
    await harness.until(() => control().refreshing === false);

    // A failed refetch keeps the rows on screen and says nothing.
    const reconnect = harness.server.cutOff('/v1/conversations/unread/list');
    act(() => control().onRefresh());
    await harness.until(() => control().refreshing === false);
    reconnect();
    expect(names()).toContain(OMAR);
    expect(screen.queryByText('تعذر تحميل الرسائل غير المقروءة')).toBeNull();
  });

  it('says so when nothing is unread', async () => {
    const fahad = callerFor(harness, 'fahad');
    for (const c of await fahad<{ id: string }[]>('/conversations/unread/list')) {
      const ids = (await messagesOf(fahad, c.id)).map((m) => m.id);
      await fahad(`/conversations/${c.id}/read`, 'POST', { messageIds: ids });
    }
    await show('fahad', <UnreadMessages />, () => screen.queryByText('لا توجد رسائل غير مقروءة') !== null);
  });
});

describe('starred messages', () => {
  it('lists a starred message with its sender and opens its conversation', async () => {
    const layla = callerFor(harness, 'layla');
    const omar = await conversationOf(layla, 'omar.q');
    const [newest] = await messagesOf(layla, omar.id);
    await layla(`/messages/${newest!.id}/star`, 'PUT');
    await show('layla', <Starred />, () => screen.queryByTestId(`starred-card-${newest!.id}`) !== null);
    const card = screen.getByTestId(`starred-card-${newest!.id}`);
    expect(within(card).getByText(/^عمر القحطاني · /)).toBeTruthy();
    expect(within(card).getByText('نلتقي في البث المباشر الليلة؟')).toBeTruthy();
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/${omar.id}`);
  });

  it('shows the empty state when nothing is starred', async () => {
    await show('fahad', <Starred />, () => screen.queryByText('لا شيء هنا بعد') !== null);
  });

  it('says the list failed, with a retry that shows the cards, never the empty state', async () => {
    const layla = callerFor(harness, 'layla');
    const omar = await conversationOf(layla, 'omar.q');
    const [newest] = await messagesOf(layla, omar.id);
    await layla(`/messages/${newest!.id}/star`, 'PUT');
    const reconnect = harness.server.cutOff('/v1/me/starred');
    await show('layla', <Starred />, () => screen.queryByText('حدث خطأ') !== null);
    expect(screen.queryByText('لا شيء هنا بعد')).toBeNull();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await harness.until(() => screen.queryByTestId(`starred-card-${newest!.id}`) !== null);
  });
});
