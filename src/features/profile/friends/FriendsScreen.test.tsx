/*
 * Renders the friends screen against a dev server harness and checks both what a person sees and
 * which requests leave the app. A screen test usually signs someone in by handle, renders, then
 * polls with harness.until, because lists, counts and suggestions arrive separately. Held or
 * failing paths and changed server data are set up before the render or press that depends on
 * them, or the request could slip past first. The last two groups call the pure rules directly,
 * with no server or rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { socialState } from '../../../../devserver/social/store';
import { Friends } from './FriendsScreen';
import { requestRows, unseenStoryOwners } from './friendsRules';

// Jest hoists this call above the imports, so the screen gets the mock module too, and the
// mockRouter checked below is the one it pushes to.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

// The router mock is shared by the whole file, and some tests read the first recorded push, so
// pushes left from an earlier test would be mistaken for their own.
beforeEach(() => resetRouterMock());

/**
 * Reads each tab's visible text in screen order, for example ['الأصدقاء · 2', 'الطلبات · 1']. The
 * pattern /./ takes any text node with at least one character.
 */
const tabTexts = () =>
  screen.getAllByRole('tab').map((tab) =>
    within(tab)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .join(''),
  );
/**
 * Gives null instead of throwing when the rail is absent, so it serves both waiting for the rail
 * and checking that it is gone.
 */
const rail = () => screen.queryByTestId('people-rail');

/** A request waiting from one person to another. */
const ask = (fromId: string, toId: string) =>
  socialState(harness.server.dev.db).requests.push({ fromId, toId, createdAt: new Date().toISOString() });

/**
 * Signs in before rendering, since Friends picks its body from the session status. It returns
 * right after the first render, so callers must still wait for the data they need.
 */
const showFriends = async (handle: string) => {
  await harness.signIn(handle);
  harness.render(<Friends />);
};

/**
 * The tab is matched by pattern because its label may or may not carry a count. The end of loading
 * does not promise a given row, so callers that need one wait for it themselves.
 */
const openRequests = async () => {
  fireEvent.press(screen.getByRole('tab', { name: /الطلبات/ }));
  await harness.until(() => screen.queryByTestId('friends-loading') === null);
};

describe('Friends', () => {
  it('shows a guest only the empty state and a sign-in button, which opens the sign-in page', async () => {
    // Written straight into the store before the render, so the signed-in body and its queries do
    // not mount first.
    act(() => useSession.setState({ status: 'guest', user: null }));
    harness.render(<Friends />);
    expect(screen.getByText('لا أصدقاء بعد')).toBeTruthy();
    expect(screen.getByText('أضف أصدقاء من ملفاتهم الشخصية لتتبادلوا الرسائل والفيديوهات.')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'الأصدقاء' })).toBeNull();
    // Comparing the whole list of labels also proves that no back button or other control is drawn
    // for a guest.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['تسجيل الدخول']);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    // Lets effects run before the call log is read; checked at once, the log could be empty merely
    // because a request had not started.
    await harness.settle();
    expect(harness.server.calls.filter((c) => c.path.includes('friend'))).toEqual([]);
  });

  it('names the tabs without counts until the summary is here, then with them', async () => {
    // Held before the render, so the labels are first read while the summary is surely still
    // undefined.
    const release = harness.server.hold('/me/friends/summary');
    await showFriends('layla');
    await harness.settle(60);
    expect(tabTexts()).toEqual(['الأصدقاء', 'الطلبات']);
    release();
    // Waits for a change, not for the exact text, so a wrong count fails in the comparison below
    // with both values shown.
    await harness.until(() => tabTexts()[0] !== 'الأصدقاء');
    expect(tabTexts()).toEqual(['الأصدقاء · 2', 'الطلبات · 1']);
  });

  it('shows a zero friends count, and no count of requests when none is waiting', async () => {
    const member = harness.server.newMember();
    await act(() => useSession.getState().setSession(member));
    harness.render(<Friends />);
    // The friends label tells when the summary is here. The requests label cannot, as it reads the
    // same before loading and with 0 incoming.
    await harness.until(() => tabTexts()[0] !== 'الأصدقاء');
    expect(tabTexts()).toEqual(['الأصدقاء · 0', 'الطلبات']);
  });

  it('lists friends under the search field and the people rail; searching hides the rail, blanks do not', async () => {
    await showFriends('layla');
    // The friend rows and the rail load separately, so both must be present before hiding the rail
    // means anything.
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') !== null && rail() !== null);
    fireEvent.changeText(screen.getByLabelText('ابحث في أصدقائك'), 'سا');
    // Checked without waiting: the rail depends on the typed text, not on the answer to the
    // search.
    expect(rail()).toBeNull();
    await harness.until(() => harness.server.urls('/me/friends?').length === 2);
    // Three spaces trim to the empty string, the same search as at the start. The rail returns,
    // and the two addresses below show that no third list request was made by then.
    fireEvent.changeText(screen.getByLabelText('ابحث في أصدقائك'), '   ');
    await harness.until(() => rail() !== null);
    expect(harness.server.urls('/me/friends?')).toEqual([
      '/v1/me/friends?limit=30',
      `/v1/me/friends?search=${encodeURIComponent('سا')}&limit=30`,
    ]);
  });

  it('suggests no friend, and a request accepted on the requests tab leaves the rail as well', async () => {
    // Omar and Sara are Layla's friends; Fahad has asked her.
    await showFriends('layla');
    // Waiting for Fahad's card proves that the suggestions have loaded; without it, the two
    // absence checks below would pass on an empty rail.
    await harness.until(() => screen.queryByTestId('person-card-fahad') !== null);
    expect(screen.queryByTestId('person-card-omar.q')).toBeNull();
    expect(screen.queryByTestId('person-card-sara_k')).toBeNull();
    await openRequests();
    const fahad = harness.server.userId('fahad');
    fireEvent.press(
      within(screen.getByTestId(`request-row-in-${fahad}`)).getByRole('button', { name: 'قبول' }),
    );
    await harness.until(() => screen.queryByTestId(`request-row-in-${fahad}`) === null);
    fireEvent.press(screen.getByRole('tab', { name: /الأصدقاء/ }));
    await harness.until(() => screen.queryByTestId('friend-row-fahad') !== null);
    // One load came with the first showing and a second must follow the accept. Checking the rail
    // before that would read the old suggestions.
    await harness.until(() => harness.server.urls('/discovery/people').length === 2);
    // The request is counted before its answer is drawn, so the rail gets time to update.
    await harness.settle(50);
    expect(screen.queryByTestId('person-card-fahad')).toBeNull();
    expect(screen.queryByText('أرسل لك طلب صداقة')).toBeNull();
  });

  it('opens the direct conversation from a friend’s message button', async () => {
    await showFriends('layla');
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') !== null);
    const row = within(screen.getByTestId('friend-row-omar.q'));
    fireEvent.press(row.getByRole('button', { name: 'مراسلة' }));
    // The push comes after the server answers, because the route is built from the id of the
    // opened conversation.
    await harness.until(() => mockRouter.push.mock.calls.length > 0);
    // The server makes the id, so its shape alone is checked: 36 characters of hex digits and
    // dashes.
    expect(mockRouter.push.mock.calls[0]?.[0]).toMatch(/^\/messages\/[0-9a-f-]{36}$/);
    expect(harness.server.sentTo('/conversations', 'POST')[0]?.body).toEqual({
      userId: harness.server.userId('omar.q'),
    });
  });

  it('removes a friend only after more, remove, then the confirmation', async () => {
    await showFriends('layla');
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') !== null);
    const omar = harness.server.userId('omar.q');
    fireEvent.press(within(screen.getByTestId('friend-row-omar.q')).getByRole('button', { name: 'المزيد' }));
    fireEvent.press(screen.getByRole('button', { name: 'إزالة من الأصدقاء' }));
    expect(screen.getByText('إزالة هذا الصديق؟')).toBeTruthy();
    // The first press on remove just moves the friend to the confirmation sheet; nothing may be
    // sent yet.
    expect(harness.server.sentTo(`/users/${omar}/friend`, 'DELETE')).toHaveLength(0);
    // Both sheets use the same label, and getByRole throws on two matches, so this line also needs
    // the first sheet to be gone.
    fireEvent.press(screen.getByRole('button', { name: 'إزالة من الأصدقاء' }));
    await harness.until(() => harness.server.sentTo(`/users/${omar}/friend`, 'DELETE').length === 1);
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') === null);
  });

  it('captions incoming requests, then sent ones, and answers each', async () => {
    // Sara and a newcomer have asked Fahad; he has asked Layla.
    ask(harness.server.newMember().user.id, harness.server.userId('fahad'));
    await showFriends('fahad');
    await openRequests();
    // Two incoming rows and one sent row make three; the captions have a different test id and are
    // not counted.
    await harness.until(() => screen.queryAllByTestId(/^request-row-/).length === 3);
    const captions = screen.getAllByTestId(/^request-caption-/).map((node) => node.props.children);
    expect(captions).toEqual(['طلبات واردة', 'طلبات مرسلة']);
    // The prefix "request-row-" is 12 characters long, so characters 12 to 14 are "in-" for an
    // incoming row and "out" for a sent one.
    expect(screen.getAllByTestId(/^request-row-/).map((node) => node.props.testID.slice(12, 15))).toEqual([
      'in-',
      'in-',
      'out',
    ]);
    // Keeps the accept unanswered, so its busy state lasts long enough to be seen.
    const release = harness.server.hold('/friend-request/accept');
    const sara = harness.server.userId('sara_k');
    const saraRow = within(screen.getByTestId(`request-row-in-${sara}`));
    fireEvent.press(saraRow.getByRole('button', { name: 'قبول' }));
    await harness.settle(30);
    // Only that accept spins; every other answer button stays as it was.
    const busy = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.busy === true)
      .map((button) => button.props.accessibilityLabel);
    expect(busy).toEqual(['قبول']);
    // The list above shows that one accept is busy but not whose, as two rows have that button.
    // This ties it to Sara's row.
    expect(saraRow.getByRole('button', { name: 'قبول' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    release();
    await harness.until(() => screen.queryByTestId(`request-row-in-${sara}`) === null);
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    const layla = harness.server.userId('layla');
    await harness.until(() => harness.server.sentTo(`/users/${layla}/friend-request`, 'DELETE').length === 1);
  });

  // Sara has asked Fahad, and Fahad has asked Layla.
  it.each([
    [
      'an accept leaves reject pressable',
      'sara_k',
      'in',
      'قبول',
      'رفض',
      ['POST /friend-request/accept', 'POST /friend-request/reject'],
    ],
    [
      'a cancel is sent again on a second press',
      'layla',
      'out',
      'إلغاء الطلب',
      'إلغاء الطلب',
      ['DELETE /friend-request', 'DELETE /friend-request'],
    ],
  ] as const)(
    'takes no lock on an answer while it runs: %s',
    async (_case, handle, mark, first, then, sent) => {
      await showFriends('fahad');
      await openRequests();
      const person = harness.server.userId(handle);
      const rowId = `request-row-${mark}-${person}`;
      await harness.until(() => screen.queryByTestId(rowId) !== null);
      // Looks the button up again at each use, so its state is that of the latest render.
      const button = (name: string) => within(screen.getByTestId(rowId)).getByRole('button', { name });
      // This path is the common beginning of the accept, reject and cancel calls, so one hold
      // serves both cases.
      const release = harness.server.hold(`/users/${person}/friend-request`);
      fireEvent.press(button(first));
      await harness.settle(30);
      // A missing accessibility state, or one without a disabled flag, counts as enabled.
      expect(button(then).props.accessibilityState?.disabled ?? false).toBe(false);
      fireEvent.press(button(then));
      // Drops reads, so refetches do not count, and cuts each write to its method and the part
      // after the person's id, as in "POST /friend-request/accept".
      const writes = () =>
        harness.server.calls
          .filter((call) => call.method !== 'GET' && call.path.includes(`/users/${person}/`))
          .map((call) => `${call.method} ${call.path.split(`/users/${person}`)[1]}`);
      // Both writes are recorded before the release, so the second was sent while the first was
      // still running.
      await harness.until(() => writes().length === 2);
      expect(writes()).toEqual(sent);
      release();
      await harness.until(() => screen.queryByTestId(rowId) === null);
    },
  );

  it('opens one conversation for a message pressed twice in one frame, and again for a press after it failed', async () => {
    await showFriends('layla');
    const rowId = 'friend-row-omar.q';
    await harness.until(() => screen.queryByTestId(rowId) !== null);
    const button = () => within(screen.getByTestId(rowId)).getByRole('button', { name: 'مراسلة' });
    const writes = () =>
      harness.server.calls.filter((call) => call.method !== 'GET' && call.path.includes('/conversations'));
    const reconnect = harness.server.cutOff('/conversations');
    // One element is kept for both presses, so the second press cannot pick up a newly rendered
    // button.
    const pressed = button();
    // The outer act holds back rendering until both presses are done. A button disabled by a
    // render would come too late here; the lock has to work at once.
    act(() => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    // Waits until no mutation runs as well, so the failed attempt is over before the count is
    // checked and the next press is made.
    await harness.until(() => writes().length === 1 && harness.client.isMutating() === 0);
    expect(writes()).toHaveLength(1);
    reconnect();
    fireEvent.press(button());
    // A second write shows that a failed opening gives the lock back.
    await harness.until(() => writes().length === 2);
  });

  it('leaves a friend’s message and more buttons pressable while the removal runs', async () => {
    await showFriends('layla');
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') !== null);
    const omar = harness.server.userId('omar.q');
    const row = () => within(screen.getByTestId('friend-row-omar.q'));
    const release = harness.server.hold(`/users/${omar}/friend`);
    fireEvent.press(row().getByRole('button', { name: 'المزيد' }));
    // This press picks remove in the first sheet; the same label on the next line is the
    // confirmation, which sends the request.
    fireEvent.press(screen.getByRole('button', { name: 'إزالة من الأصدقاء' }));
    fireEvent.press(screen.getByRole('button', { name: 'إزالة من الأصدقاء' }));
    await harness.until(() => harness.server.sentTo(`/users/${omar}/friend`, 'DELETE').length === 1);
    for (const name of ['مراسلة', 'المزيد'])
      expect(row().getByRole('button', { name }).props.accessibilityState?.disabled ?? false).toBe(false);
    // Sent while the removal is still held: opening a conversation has its own lock and does not
    // wait for friend actions.
    fireEvent.press(row().getByRole('button', { name: 'مراسلة' }));
    await harness.until(() => harness.server.sentTo('/conversations', 'POST').length === 1);
    release();
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') === null);
  });

  it('shows the empty requests state when nobody asked either way', async () => {
    // One list holds requests in both directions, so emptying it clears the incoming and the sent
    // ones together.
    socialState(harness.server.dev.db).requests = [];
    await showFriends('layla');
    await openRequests();
    await harness.until(() => screen.queryByText('لا توجد طلبات صداقة') !== null);
  });

  it('offers a retry when the friends fail to load', async () => {
    // The question mark limits the failure to the list itself; "/me/friends/summary" does not
    // match and keeps working.
    const restore = harness.server.cutOff('/me/friends?');
    await showFriends('layla');
    await harness.until(() => screen.queryByText('تعذّر تحميل الأصدقاء') !== null);
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await harness.until(() => screen.queryByTestId('friend-row-omar.q') !== null);
  });
});

describe('requestRows', () => {
  const request = (id: string) => ({
    user: { id, handle: id, displayName: id, avatarKey: null },
    createdAt: '2026-12-01T00:00:00.000Z',
    mutualFriends: 0,
  });

  // Expected rows read as key, caption, gap. With 2 incoming, the first sent row has index 0 and 2
  // > 0, so it gets a gap; with no incoming, the same row gets its caption but no gap.
  it.each([
    [
      '2 incoming and 1 sent',
      ['a', 'b'],
      ['c'],
      [
        ['in-a', 'friends.requests.incoming', false],
        ['in-b', null, false],
        ['out-c', 'friends.requests.sent', true],
      ],
    ],
    [
      'only sent',
      [],
      ['c', 'd'],
      [
        ['out-c', 'friends.requests.sent', false],
        ['out-d', null, false],
      ],
    ],
    ['only incoming', ['a'], [], [['in-a', 'friends.requests.incoming', false]]],
    ['none', [], [], []],
  ])('with %s', (_case, incoming, sent, rows) => {
    expect(
      requestRows(incoming.map(request), sent.map(request)).map((row) => [
        row.key,
        row.caption,
        row.gapAbove,
      ]),
    ).toEqual(rows);
  });
});

describe('unseenStoryOwners', () => {
  const entry = (id: string, hasUnseen: boolean) => ({ user: { id }, hasUnseen });

  // In the second case "b" is dropped for having nothing unseen. In the last, "c" has an unseen
  // flag but sits outside a stories section, so it is skipped.
  it.each([
    ['no home yet', undefined, []],
    [
      'a stories section',
      { sections: [{ type: 'stories', items: [entry('a', true), entry('b', false)] }] },
      ['a'],
    ],
    ['items of another section', { sections: [{ type: 'for_you', items: [entry('c', true)] }] }, []],
  ])('rings the friends of %s', (_case, home, owners) => {
    // The cast lets these cut-down home objects through the parameter type; spreading turns the
    // set into an array that can be compared.
    expect([...unseenStoryOwners(home as never)]).toEqual(owners);
  });
});
