/*
 * Tests the message menu by itself and the forward sheet against a development server with a real
 * chat store. The menu tests pass props and watch the callbacks, the height and what is on screen.
 * The forward tests mount a small host that joins ForwardSheet, useForwardFlow and
 * useMessageActions, then check both the screen and what the server received and stored. Each of
 * them calls `fixture` before rendering, since it signs the user in and creates the chats the
 * sheet lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loseAnswers } from '@/core/keyedWrite.testing';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { useArabicT } from '@/i18n';
import { useChatPrefs } from '@/ui/chat';

import { addMessage, chatState, createGroup, directBetween } from '../../../../devserver/chat/store';
import { useMessageActions } from '../data/messageActions';
import { ForwardSheet } from './ForwardSheet';
import { forwardNoticeText, type MenuAction } from './menuRules';
import { MessageMenu } from './MessageMenu';
import { useForwardFlow } from './useForwardFlow';

/**
 * Two code points, the heart and the variation selector that asks for its emoji form. The selector
 * is invisible in an editor, and the lookup by name compares the whole string, so it is spelled
 * out.
 */
const HEART = '\u2764\uFE0F';

// The device chat look counts as loaded, so it does not arrive in the middle of a test.
beforeEach(() => useChatPrefs.setState({ ready: true }));
/**
 * getByRole throws when no button or more than one has this name, so a lookup is also a check that
 * exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('MessageMenu', () => {
  // The initial metrics let SafeAreaProvider draw its children at once; without them it waits for
  // a native measurement that does not come in a test.
  const draw = (node: React.ReactElement) =>
    render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{node}</SafeAreaProvider>);

  it('shows the six reactions with mine chosen, and hands back a tapped one without closing', () => {
    const onReact = jest.fn();
    const onClose = jest.fn();
    draw(
      <MessageMenu
        message={{
          deleted: false,
          reactions: [
            { emoji: '😂', count: 2, mine: true },
            { emoji: '🔥', count: 1, mine: false },
          ],
        }}
        actions={[]}
        onReact={onReact}
        onClose={onClose}
      />,
    );
    // Each button is found by its name, so this list fixes the order of the answers, not the order
    // on screen. The second is true because that reaction is mine; the last stays false although
    // someone else reacted with it.
    const reactions = [HEART, '😂', '😮', '😢', '👏', '🔥'];
    expect(reactions.map((emoji) => button(emoji).props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    fireEvent.press(button('🔥'));
    expect(onReact).toHaveBeenCalledWith('🔥');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes before it runs the tapped action', () => {
    // Both callbacks write to this one array, so it shows their order, which two separate mocks
    // would not show directly.
    const order: string[] = [];
    const action = (key: string, label: string, danger = false): MenuAction => ({
      key,
      label,
      icon: 'star-outline',
      danger,
      onPress: () => order.push(key),
    });
    draw(
      <MessageMenu
        message={{ deleted: false, reactions: [] }}
        actions={[action('star', 'تمييز بنجمة'), action('delme', 'حذف لدي', true)]}
        onReact={jest.fn()}
        onClose={() => order.push('close')}
      />,
    );
    fireEvent.press(button('حذف لدي'));
    expect(order).toEqual(['close', 'delme']);
  });

  // 8 actions need 146 + 8 * 50 = 546, which is under the limit; 13 would need 796 and are cut to
  // 600.
  it.each([
    [8, 546],
    [13, 600],
  ])('with %p actions the sheet is at most %p high', (count, height) => {
    const actions = Array.from({ length: count }, (_, i): MenuAction => ({
      key: `a${i}`,
      label: `إجراء ${i}`,
      icon: 'star-outline',
      onPress: jest.fn(),
    }));
    draw(
      <MessageMenu
        message={{ deleted: false, reactions: [] }}
        actions={actions}
        onReact={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // The panel's style may be a nested array, so it is flattened before maxHeight is compared;
    // its other styles are left open.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style)).toMatchObject({
      maxHeight: height,
    });
    // The cap limits the panel, not the list: with 13 actions all 13 rows are still drawn.
    expect(screen.getAllByRole('button', { name: /^إجراء / })).toHaveLength(count);
  });

  // The two separate ways to hide the sheet. With either one the title must be absent, not merely
  // the actions.
  it.each([
    ['no message', null],
    ['a deleted message', { deleted: true, reactions: [] }],
  ])('shows nothing for %s', (_case, message) => {
    draw(<MessageMenu message={message} actions={[]} onReact={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('خيارات الرسالة')).toBeNull();
  });
});

describe('ForwardSheet with the keyed forward', () => {
  const h = devServerHarness();

  /** Layla's six groups with omar, one announcement group where she may not write, and omar's message to forward. */
  async function fixture() {
    const layla = await h.signIn('layla');
    const omar = h.server.userId('omar.q');
    const db = h.server.dev.db;
    const titles = ['الأولى', 'الثانية', 'الثالثة', 'الرابعة', 'الخامسة', 'السادسة'];
    const groups = titles.map((title) => {
      const group = createGroup(db, { ownerId: layla, memberIds: [omar], title: `مجموعة ${title}` });
      addMessage(db, group, omar, { kind: 'TEXT', body: 'أهلاً' });
      return group;
    });
    // Omar owns this group, so layla is a plain member, and announcementOnly then takes away her
    // right to write. The sheet must leave it out.
    const closed = createGroup(db, {
      ownerId: omar,
      memberIds: [layla],
      title: 'إعلانات فقط',
      announcementOnly: true,
    });
    addMessage(db, closed, omar, { kind: 'TEXT', body: 'إعلان' });
    const chat = directBetween(db, layla, omar)!;
    // Takes omar's newest message in the direct chat. It is the store's own object, not a copy,
    // which the refusal test relies on to find it again by identity.
    const message = chatState(db)
      .messages.filter((m) => m.conversationId === chat.id && m.senderId === omar)
      .at(-1)!;
    return { groups, message };
  }

  // Stands in for the thread that hosts the sheet. Only 'done' closes it; an error or an
  // unconfirmed forward leaves it open with its choice, and a dropped tap (null) changes neither
  // the sheet nor the notice.
  function Forwarding({ messageId }: { messageId: string }) {
    const { forward } = useMessageActions();
    const flow = useForwardFlow(forward);
    const [visible, setVisible] = useState(true);
    const [notice, setNotice] = useState<string | null>(null);
    const t = useArabicT();
    return (
      <>
        <ForwardSheet
          visible={visible}
          onClose={() => setVisible(false)}
          busy={flow.busy}
          onSend={async (ids) => {
            const told = await flow.send(messageId, ids);
            if (told === 'done') setVisible(false);
            if (told !== null) setNotice(forwardNoticeText(told, t));
          }}
        />
        {notice !== null ? <Text>{notice}</Text> : null}
      </>
    );
  }

  // A forward refreshes the lists, and the list draws new rows in batches on a timer: let both end
  // inside act before the test does.
  afterEach(async () => {
    await h.until(() => h.client.isFetching() === 0);
    await h.settle(80);
  });

  const row = (name: string) => screen.getByRole('checkbox', { name });
  // Comparing with true turns a missing checked state into false, so the arrays below hold plain
  // booleans.
  const checked = (name: string) => row(name).props.accessibilityState.checked === true;
  // The client id of every forward request that reached the server, in the order sent. Its length
  // counts the requests, and equal entries mean a retry under the same key.
  const sentClientIds = () =>
    h.server.sentTo('/forward', 'POST').map((call) => (call.body as { clientId: string }).clientId);

  it('offers only chats one may write to, and holds at most five targets', async () => {
    const { message } = await fixture();
    h.render(<Forwarding messageId={message.id} />);
    await h.until(() => screen.queryByRole('checkbox', { name: 'مجموعة الأولى' }) !== null);
    expect(screen.queryByRole('checkbox', { name: 'إعلانات فقط' })).toBeNull();
    expect(button('إرسال').props.accessibilityState.disabled).toBe(true);

    const names = ['الأولى', 'الثانية', 'الثالثة', 'الرابعة', 'الخامسة', 'السادسة'].map((n) => `مجموعة ${n}`);
    // The first five taps fill the selection; the sixth finds it full, and toggleTarget returns
    // the choice as it was.
    for (const name of names) fireEvent.press(row(name));
    expect(names.map(checked)).toEqual([true, true, true, true, true, false]);

    // Freeing the second target brings the count from five to four, so the sixth chat, refused
    // before, now fits.
    fireEvent.press(row(names[1]!));
    fireEvent.press(row(names[5]!));
    expect(names.map(checked)).toEqual([true, false, true, true, true, true]);
  });

  it('sends once for a double tap, and a retry after a lost answer reuses its client id', async () => {
    const { groups, message } = await fixture();
    h.render(<Forwarding messageId={message.id} />);
    await h.until(() => screen.queryByRole('checkbox', { name: 'مجموعة الأولى' }) !== null);
    fireEvent.press(row('مجموعة الأولى'));
    fireEvent.press(row('مجموعة الثانية'));

    // From here until `restore`, a forward reaches the server and takes effect, but its answer
    // does not come back to the app.
    const restore = loseAnswers('/forward');
    // Two taps in the same frame, before the button can show that it is busy.
    const { onSend } = screen.UNSAFE_getByType(ForwardSheet).props as { onSend: (ids: string[]) => void };
    // These are the ids of the two rows ticked above. The direct calls have to name the same
    // targets as the later press of the send button, or that press would be a different forward
    // and not a retry.
    const chosen = [groups[0]!.id, groups[1]!.id];
    // Both calls use the onSend of one render inside one act, so `busy` cannot stop the second;
    // the keyed write itself has to drop it.
    act(() => {
      onSend(chosen);
      onSend(chosen);
    });
    await h.until(
      () => screen.queryByText('تعذّر تأكيد إعادة التوجيه، وربما وصلت. أعد المحاولة ولن تُرسل مرتين.') !== null,
    );
    restore();
    // One request for two taps: the second was dropped before it reached the network.
    expect(sentClientIds()).toHaveLength(1);
    // The lost answer's forward went through: both groups hold one copy each.
    const copies = () =>
      chatState(h.server.dev.db).messages.filter(
        (m) => m.forwarded && groups.some((g) => g.id === m.conversationId),
      );
    expect(copies()).toHaveLength(2);
    expect(checked('مجموعة الأولى') && checked('مجموعة الثانية')).toBe(true);

    // The answers come through again, and the sheet still holds the same two targets, so this
    // press repeats the forward under its first key.
    fireEvent.press(button('إرسال'));
    await h.until(() => screen.queryByText('تمت إعادة التوجيه') !== null);
    const [first, second] = sentClientIds();
    // Same client id and still two copies: the server recognised the repeat and added nothing, yet
    // answered with success, which closes the sheet.
    expect(second).toBe(first);
    expect(copies()).toHaveLength(2);
    expect(screen.queryByRole('checkbox', { name: 'مجموعة الأولى' })).toBeNull();
  });

  it('tells a refusal with the general error and keeps the choice for another try', async () => {
    const { message } = await fixture();
    h.render(<Forwarding messageId={message.id} />);
    await h.until(() => screen.queryByRole('checkbox', { name: 'مجموعة الأولى' }) !== null);
    fireEvent.press(row('مجموعة الأولى'));
    // The message is gone by the time the forward arrives.
    const messages = chatState(h.server.dev.db).messages;
    // Removes the message from the store's live array, so the server no longer finds it. indexOf
    // compares by identity, which works because `fixture` handed out the stored object.
    messages.splice(messages.indexOf(message), 1);
    fireEvent.press(button('إرسال'));
    await h.until(() => screen.queryByText('حدث خطأ. حاول مجدداً.') !== null);
    expect(checked('مجموعة الأولى')).toBe(true);
    expect(screen.queryByText('تمت إعادة التوجيه')).toBeNull();
  });
});
