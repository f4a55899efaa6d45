/*
 * Drives the whole messages tab against a development server harness: a test signs a member in,
 * renders the hub, acts on it by label or test id, and then checks both the screen and the
 * requests the server received. Navigation goes to a mocked router and keyboard events to a map of
 * captured listeners, so both can be inspected or fired by hand. Signing in comes before rendering
 * in the hub tests, and work that finishes later is awaited before it is asserted. The last two
 * groups render the compose button and the more menu alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { useSession } from '@/state/session';

import { callerFor } from '../../conversations/testing/conversationServer';
import { HubCompose } from './HubCompose';
import { HubMoreMenu } from './HubMoreMenu';
import { StoryBubble } from '@/features/feed';

import { HubStoryBubbleProvider } from './HubStories';
import { MessagesHub } from './MessagesHub';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// mock by path instead. The components and this file then share one mockRouter.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/** The tab as the route mounts it, with the feed's story bubble handed down. */
const Hub = () => (
  <HubStoryBubbleProvider bubble={StoryBubble}>
    <MessagesHub />
  </HubStoryBubbleProvider>
);

// Keyboard listeners the compose button adds, so a test can show and hide the keyboard.
const keyboard = new Map<string, () => void>();
jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
  // The map holds one listener per event name: a second listener for the same event replaces the
  // first, and removal goes by event name too. That is enough while one mounted component listens.
  keyboard.set(event, listener);
  return { remove: () => keyboard.delete(event) };
}) as unknown as typeof Keyboard.addListener);

// Several tests read the first push or expect none at all, so pushes from an earlier test must not
// remain.
beforeEach(() => resetRouterMock());

const LAYLA = 'ليلى الحربي';
const FAHAD = 'فهد العتيبي';
const TEAM = 'فريق القلعة';

/** The names of the conversation rows on screen, top to bottom. */
const rowNames = () =>
  screen
    .queryAllByTestId('chat-conversation-row')
    .map((row) => within(row).getAllByRole('button')[1]?.props.accessibilityLabel as string);

/**
 * Signing in first makes the tab choose its hub branch on the first render. Only the conversation
 * rows are awaited here; a test that needs the rail or the communities has to wait for those
 * itself.
 */
async function openHub(handle = 'omar.q') {
  await harness.signIn(handle);
  harness.render(<Hub />);
  await harness.until(() => rowNames().length >= 3);
}

/** The seeded rows this file follows, in the order shown; other seeded conversations may sit between them. */
const seededNames = () => rowNames().filter((name) => [LAYLA, TEAM, FAHAD].includes(name));

const calls = (path: string, method = 'GET') => harness.server.sentTo(path, method).length;

async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByLabelText('ابحث في الدردشات والمجتمعات...'), text);
  // The pause lets the hub react to the text before rows are read. Tests that expect a server
  // answer still wait for it separately.
  await harness.settle(400);
}

describe('the signed-in hub', () => {
  it('lists the conversations newest first and filters them by tab', async () => {
    await openHub();
    expect(seededNames()).toEqual([LAYLA, TEAM, FAHAD]);
    fireEvent.press(screen.getByRole('tab', { name: 'المجموعات' }));
    await harness.settle();
    // The group alone remains here, and the two direct chats alone below, still in their original
    // order: a tab filters the list and does not sort it again.
    expect(seededNames()).toEqual([TEAM]);
    fireEvent.press(screen.getByRole('tab', { name: 'الخاص' }));
    await harness.settle();
    expect(seededNames()).toEqual([LAYLA, FAHAD]);
  });

  it('filters by name alone below two characters, and asks the server from two on', async () => {
    await openHub();
    // This letter occurs in the team's name and in Fahad's but not in Layla's, so two of the three
    // seeded rows stay while no search request is sent.
    await typeSearch('ف');
    expect(seededNames()).toEqual([TEAM, FAHAD]);
    expect(calls('/v1/messages/search')).toBe(0);
    // The rail is hidden while searching.
    expect(screen.queryByTestId('chat-hub-stories')).toBeNull();

    await typeSearch('فهد');
    await harness.until(() => calls('/v1/messages/search') === 1);
    // The extra wait gives a second, unwanted request time to appear before the exact list of
    // addresses is compared.
    await harness.settle(100);
    expect(harness.server.urls('/v1/messages/search')).toEqual([
      `/v1/messages/search?q=${encodeURIComponent('فهد')}`,
    ]);
    // Fahad is found by the server too: as the conversation with him, and as a person.
    expect(rowNames()).toEqual([FAHAD]);
    expect(screen.queryAllByTestId('chat-hub-person-result')).toHaveLength(1);

    // Sara has no conversation with Omar: she is a person result, and a press opens one.
    await typeSearch('سارة');
    await harness.until(() => screen.queryAllByTestId('chat-hub-person-result').length > 0);
    // getByTestId throws when there is more than one match, so this press also requires Sara to be
    // the only person found.
    fireEvent.press(screen.getByTestId('chat-hub-person-result'));
    await harness.until(() => mockRouter.push.mock.calls.length > 0);
    const opened = harness.server.sentTo('/v1/conversations', 'POST');
    expect(opened.map((call) => call.body)).toEqual([{ userId: harness.server.userId('sara_k') }]);
    // The pushed route needs the id of the conversation just opened, which is why the push is
    // awaited and matched against an id pattern, not a fixed value.
    expect(mockRouter.push.mock.calls[0]?.[0]).toMatch(/^\/messages\/[0-9a-f-]{36}$/);
  });

  it("asks for a conversation's first page as the finger comes down, and once for the whole press", async () => {
    await openHub();
    const row = screen.getAllByTestId('chat-conversation-row')[0]!;
    // The second button in a row is the one labelled with the conversation's name, the same one
    // rowNames reads.
    const button = within(row).getAllByRole('button')[1]!;
    // The anchored pattern counts only reads of one conversation's messages. The conversation list
    // and deeper paths do not match.
    const messageReads = () =>
      harness.server.calls.filter(
        (call) => call.method === 'GET' && /^\/v1\/conversations\/[^/]+\/messages$/.test(call.path),
      );
    expect(messageReads()).toHaveLength(0);
    fireEvent(button, 'pressIn');
    await harness.until(() => messageReads().length === 1);
    // Touching down may start the read but must not navigate; only the completed press does.
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(button);
    await harness.until(() => mockRouter.push.mock.calls.length > 0);
    // A repeated read would come after the navigation, so time is left for it before the count is
    // checked again.
    await harness.settle(60);
    expect(messageReads()).toHaveLength(1);
  });

  it('lists every person the server found, in its order, beside the chat with them, under no titles', async () => {
    const noTitles = () =>
      ['الأشخاص', 'المجموعات', 'المحادثات', 'المجتمعات'].every(
        (title) => screen.queryByRole('header', { name: title }) === null,
      );
    const omar = callerFor(harness, 'omar.q');
    // The group carries Sara's name in its title but has only Layla as an invited member. A search
    // for Sara must then show the group as a row beside the person, found by title and not by
    // membership.
    await omar('/groups', 'POST', { title: 'سارة والفريق', memberIds: [harness.server.userId('layla')] });
    await openHub();
    await typeSearch('سارة');
    await harness.until(() => screen.queryAllByTestId('chat-hub-person-result').length > 0);
    expect(noTitles()).toBe(true);
    expect(rowNames()).toEqual(['سارة والفريق']);

    await typeSearch('فهد');
    // The joined names equal one name only when exactly one row is left, so this also waits for
    // the earlier group row to disappear.
    await harness.until(() => rowNames().join() === FAHAD);
    // The same search is sent straight to the server, so the expected people and their order come
    // from its answer and do not depend on the seeded data.
    const answer = await omar<{ people: { user: { displayName: string } }[] }>(
      '/messages/search?q=' + encodeURIComponent('فهد'),
    );
    await harness.until(
      () => screen.queryAllByTestId('chat-hub-person-result').length === answer.people.length,
    );
    expect(answer.people.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('chat-hub-person-result').map((r) => r.props.accessibilityLabel)).toEqual(
      answer.people.map((p) => p.user.displayName),
    );
    expect(noTitles()).toBe(true);
  });

  it('starts with an empty search on every tab each time it is mounted', async () => {
    await openHub();
    fireEvent.press(screen.getByRole('tab', { name: 'الخاص' }));
    await typeSearch('فهد');
    // Both a tab and a text are set before unmounting. A fresh mount that shows neither proves
    // that they live in the mounted tree and are not kept in a store.
    screen.unmount();
    harness.render(<Hub />);
    await harness.until(() => rowNames().length >= 2);
    expect(screen.getByLabelText('ابحث في الدردشات والمجتمعات...').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'الكل', selected: true })).toBeTruthy();
  });

  it('shows no results and no button when the search matches nothing', async () => {
    await openHub();
    // One character is filtered by name alone, so the empty result is decided from the local rows.
    await typeSearch('x');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
    // The compose button alone carries the label: the empty list offers no button while searching.
    expect(screen.getAllByRole('button', { name: 'بدء دردشة جديدة' })).toHaveLength(1);
  });

  // Each case pairs a menu label with the exact body expected. Muting sends the word always, while
  // pinning and archiving send true.
  it.each([
    ['كتم', { muted: 'always' }],
    ['تثبيت', { pinned: true }],
    ['أرشفة', { archived: true }],
  ])('sends "%s" from the row menu as its patch', async (label, body) => {
    await openHub();
    const row = screen.getAllByTestId('chat-conversation-row')[2]!;
    fireEvent(within(row).getAllByRole('button')[1]!, 'longPress');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await harness.until(() => harness.server.sentTo('', 'PATCH').length > 0);
    const patches = harness.server.sentTo('', 'PATCH');
    // Comparing the whole list demands a single request whose body holds that one field and
    // nothing else.
    expect(patches.map((call) => call.body)).toEqual([body]);
    expect(patches[0]?.path).toMatch(/^\/v1\/conversations\/[0-9a-f-]{36}$/);
  });

  it('hides a conversation only after the confirmation', async () => {
    await openHub();
    fireEvent(
      within(screen.getAllByTestId('chat-conversation-row')[0]!).getAllByRole('button')[1]!,
      'longPress',
    );
    fireEvent.press(screen.getByRole('button', { name: 'حذف الدردشة' }));
    expect(screen.getByText('حذف الدردشة من قائمتك؟')).toBeTruthy();
    // The first press only opens the question. No delete request may leave before the second
    // button is pressed.
    expect(harness.server.sentTo('', 'DELETE')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    await harness.until(() => !rowNames().includes(LAYLA));
    expect(seededNames()).toEqual([TEAM, FAHAD]);
    expect(harness.server.sentTo('', 'DELETE')).toHaveLength(1);
  });

  it('shows the failure notice when a row action fails, and keeps the rows', async () => {
    await openHub();
    // The connection is cut after the hub has loaded, so the rows are already there and only the
    // action fails. The returned function restores it.
    const restore = harness.server.cutOff('/v1/conversations/');
    fireEvent(
      within(screen.getAllByTestId('chat-conversation-row')[1]!).getAllByRole('button')[1]!,
      'longPress',
    );
    fireEvent.press(screen.getByRole('button', { name: 'أرشفة' }));
    await harness.until(() => screen.queryByText('تعذر تنفيذ الإجراء. حاول مرة أخرى') !== null);
    restore();
    expect(seededNames()).toEqual([LAYLA, TEAM, FAHAD]);
  });

  it('refreshes the list, the communities and the rail together on a pull', async () => {
    await openHub();
    // The first loads of the communities and the rail may still be running once the rows show.
    // Counting before they were sent would mistake them for part of the refresh.
    await harness.until(() => calls('/v1/stories/rail') > 0 && calls('/v1/communities') > 0);
    const before = [calls('/v1/conversations'), calls('/v1/communities'), calls('/v1/stories/rail')];
    const list = screen.getByTestId('chat-scroll-frame');
    // The refresh control is found by its idle refreshing prop, and its handler is called
    // directly, hence the act around the call below.
    const refresh = list.findByProps({ refreshing: false }).props.onRefresh as () => void;
    act(() => refresh());
    await harness.until(
      () => list.findAllByProps({ refreshing: false }).length > 0 && calls('/v1/stories/rail') > before[2]!,
    );
    // One more request for each of the three means that the pull reaches them all and repeats
    // none.
    expect([calls('/v1/conversations'), calls('/v1/communities'), calls('/v1/stories/rail')]).toEqual(
      before.map((count) => count + 1),
    );
  });

  it('leaves the list as it is while the rest of the hub changes', async () => {
    await openHub();
    // The props are compared one by one by identity, so a handler, style or data array rebuilt
    // during an unrelated render counts as a change even when its content is equal.
    const listProps = () => ({ ...screen.UNSAFE_getByType(FlatList).props }) as Record<string, unknown>;
    const before = listProps();
    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    await harness.until(() => screen.queryByTestId('chat-hub-more-menu') !== null);
    const after = listProps();
    // Merging the keys of both snapshots also catches a prop that was added or removed in between.
    const changed = Object.keys({ ...before, ...after }).filter((key) => !Object.is(before[key], after[key]));
    expect(changed).toEqual([]);
  });

  it("opens a friend's stories from the rail, and story creation from the own cell", async () => {
    await openHub();
    await harness.until(() => screen.queryAllByTestId('story-ring').length > 0);
    const bubble = screen.getAllByTestId('story-ring')[0]!;
    fireEvent.press(bubble);
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      expect.stringMatching(/^\/story\/[0-9a-f-]{36}\?scope=chat$/),
    );
    // The plus badge calls onAdd whether or not the member has a story. The circle beside it would
    // open the own story if there were one.
    fireEvent.press(screen.getByTestId('chat-hub-add-story'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/story/new?scope=chat');
  });
});

describe('the tab', () => {
  it('shows the guest preview to a guest and the hub once signed in', async () => {
    await act(() => useSession.getState().clear());
    harness.render(<Hub />);
    expect(screen.getByTestId('guest-messages-preview')).toBeTruthy();
    // The session changes while the tree stays mounted, so the switch to the hub must come from
    // the store subscription and not from a new mount.
    await harness.signIn('omar.q');
    await harness.until(() => rowNames().length >= 3);
    expect(screen.queryByTestId('guest-messages-preview')).toBeNull();
  });

  it('keeps the compose button away while the keyboard is up', () => {
    harness.render(<HubCompose onPress={() => undefined} />);
    expect(screen.getByTestId('chat-hub-compose')).toBeTruthy();
    // If no listener was registered, the optional call does nothing and the next expectation
    // fails, so the registration is tested as well.
    act(() => keyboard.get('keyboardDidShow')?.());
    expect(screen.queryByTestId('chat-hub-compose')).toBeNull();
    act(() => keyboard.get('keyboardDidHide')?.());
    expect(screen.getByTestId('chat-hub-compose')).toBeTruthy();
  });
});

describe('the more menu', () => {
  // The badge is capped, so 150 reads 99+, while 7 is shown as it is. For 0 no badge is drawn, and
  // the missing element is read as null.
  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('shows an unread total of %i as %s, and closes before it goes', async (unread, shown) => {
    // Both callbacks write into one array, which makes their order visible: the menu must close
    // before the route is opened.
    const order: string[] = [];
    harness.render(
      <HubMoreMenu
        visible
        unread={unread}
        onClose={() => order.push('close')}
        go={(route) => order.push(route)}
      />,
    );
    await harness.settle();
    expect(screen.queryByTestId('chat-hub-more-unread')?.props.children ?? null).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'الرسائل غير المقروءة' }));
    expect(order).toEqual(['close', '/messages/unread']);
  });
});
