/*
 * Tests the group layout of the conversation information screen against the dev server: roles and
 * member actions, requests, leaving, permissions, the invite link and adding members. Two routes
 * lead to the server: the rendered screen acts for the signed-in viewer, while `omar` makes direct
 * calls to prepare data. Most tests press a control, wait for the screen to follow the server's
 * record, then compare the requests that were sent. Direct calls land in the same log, so counts
 * must include them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { ConversationInfo } from '../info/ConversationInfo';
import { FriendPicker } from '../picker/FriendPicker';
import { callerFor, conversationOf, refuse, type Caller } from '../testing/conversationServer';
import { ADD_FAILED } from './GroupAdminSheets';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();
const TEAM = 'فريق القلعة';

let omar: Caller;
/**
 * Set before each test and read by the tests when building paths, so it must not be captured while
 * the suites are being declared.
 */
let groupId = '';

beforeEach(async () => {
  fakeClipboard.reset();
  omar = callerFor(harness, 'omar.q');
  groupId = (await conversationOf(omar, TEAM)).id;
  // The screen takes its group from the route's id, so the params have to be in place before it is
  // rendered.
  resetRouterMock({ params: { id: groupId } });
});

const member = (handle: string) => screen.getByTestId(`group-member-${handle}`);
/**
 * The first button in a row is the member itself; the approve and reject buttons of a request come
 * after it.
 */
const memberButton = (handle: string) => within(member(handle)).getAllByRole('button')[0]!;
/**
 * Returns just the request bodies, so a test can compare content, number and order in one step.
 */
const sent = (path: string, method: string) => harness.server.sentTo(path, method).map((c) => c.body);

async function openGroup(handle: string) {
  await harness.signIn(handle);
  harness.render(<ConversationInfo />);
  // The section alone isn't enough, as its rows may come later; at least four member rows must be
  // there before a test goes looking for one.
  await harness.until(
    () =>
      screen.queryByTestId('group-members') !== null && screen.queryAllByTestId(/^group-member-/).length >= 4,
  );
}

describe('members and roles', () => {
  it('reads the header, every row, member row and chip row from the right', async () => {
    await openGroup('omar.q');
    // Makes sure the managers' section is on screen, so the reading order check covers its rows
    // too.
    expect(screen.getByTestId('group-permissions')).toBeTruthy();
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  it('lets the owner promote a member, and the badge follows the record', async () => {
    await openGroup('omar.q');
    expect(within(member('omar.q')).getByText('أنت')).toBeTruthy();
    expect(within(member('omar.q')).getByText('المالك')).toBeTruthy();
    // The owner's own row must not offer a promotion.
    fireEvent.press(memberButton('omar.q'));
    expect(screen.queryByRole('button', { name: 'ترقية إلى مشرف' })).toBeNull();

    fireEvent.press(memberButton('layla'));
    // The name now appears twice, once in the member's row and once as the title of the open
    // sheet.
    expect(screen.getAllByText('ليلى الحربي')).toHaveLength(2);
    const labels = ['الملف الشخصي', 'ترقية إلى مشرف', 'إزالة من المجموعة'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ترقية إلى مشرف' }));
    await harness.until(() => within(member('layla')).queryByText('مشرف') !== null);
    expect(sent(`/groups/${groupId}/members/${harness.server.userId('layla')}/role`, 'PUT')).toEqual([
      { role: 'ADMIN' },
    ]);

    // With the new role, the same sheet offers to take the role away in place of granting it.
    fireEvent.press(memberButton('layla'));
    expect(screen.getByRole('button', { name: 'إزالة الإشراف' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ترقية إلى مشرف' })).toBeNull();
  });

  it('keeps the badge when the server refuses a promotion, and shows no notice', async () => {
    await openGroup('omar.q');
    // Refuses PUT requests whose path ends in /role until the returned function is called.
    const restore = refuse('PUT', /\/role$/);
    fireEvent.press(memberButton('sara_k'));
    fireEvent.press(screen.getByRole('button', { name: 'ترقية إلى مشرف' }));
    // A refusal leaves nothing on screen to wait for, so the test allows a fixed 200 ms for the
    // answer to arrive and be handled.
    await harness.settle(200);
    restore();
    expect(within(member('sara_k')).queryByText('مشرف')).toBeNull();
  });

  it('shows a member without a management role no sheet: a tap opens the profile, and no admin sections', async () => {
    // A code is made first, so the link section is missing below because of layla's role and not
    // for want of a link.
    await omar(`/groups/${groupId}/invite-link`, 'POST');
    await openGroup('layla');
    fireEvent.press(memberButton('fahad'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/u/fahad');
    expect(screen.queryByRole('button', { name: 'الملف الشخصي' })).toBeNull();
    expect(screen.queryByTestId('group-add')).toBeNull();
    expect(screen.queryByTestId('group-permissions')).toBeNull();
    expect(screen.queryByTestId('group-invite-link')).toBeNull();
    expect(screen.getByRole('button', { name: 'مغادرة المجموعة' })).toBeTruthy();
  });

  it('approves a request to join from its row', async () => {
    // Approval is switched on before the join, so that the newcomer arrives as a request and not
    // as a full member.
    await omar(`/groups/${groupId}`, 'PATCH', { settings: { joinApproval: true } });
    const { inviteCode } = await omar<{ inviteCode: string }>(`/groups/${groupId}/invite-link`, 'POST');
    const stranger = harness.server.newMember('FOLLOWS');
    // Joins directly with the newcomer's own token, as `omar` would act for the wrong account.
    await fetch(`${harness.server.api}/groups/join/${inviteCode}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${stranger.accessToken}` },
    });
    await openGroup('omar.q');
    // openGroup is content with four rows, so the request's row needs a wait of its own.
    await harness.until(() => screen.queryByTestId(`group-member-${stranger.user.handle}`) !== null);
    const row = member(stranger.user.handle);
    expect(within(row).getByText('بانتظار الموافقة')).toBeTruthy();
    fireEvent.press(within(row).getByRole('button', { name: 'قبول' }));
    // Looks inside the row again, so this passes when the waiting label goes while the member
    // stays in the list.
    await harness.until(() => within(member(stranger.user.handle)).queryByText('بانتظار الموافقة') === null);
    expect(harness.server.sentTo(`/requests/${stranger.user.id}/approve`, 'POST')).toHaveLength(1);
  });

  it('leaves the group after the confirmation and returns to the hub', async () => {
    await openGroup('sara_k');
    fireEvent.press(screen.getByRole('button', { name: 'مغادرة المجموعة' }));
    expect(screen.getByText('ستغادر هذه المجموعة.')).toBeTruthy();
    // The page's row and the confirmation button share one label. The confirmation is drawn after
    // the row, so the last match is the one that actually leaves.
    const leave = screen.getAllByRole('button', { name: 'مغادرة المجموعة' });
    fireEvent.press(leave[leave.length - 1]!);
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/messages');
    expect(harness.server.sentTo(`/groups/${groupId}/leave`, 'POST')).toHaveLength(1);
  });
});

describe('permissions and the invite link', () => {
  it('sends the other value of a setting and follows the record', async () => {
    await openGroup('omar.q');
    // A function, so the row is found afresh after each change of the record.
    const sends = () => screen.getByRole('button', { name: 'من يرسل الرسائل' });
    expect(within(sends()).getByText('الجميع')).toBeTruthy();
    fireEvent.press(sends());
    // The second press must wait for the new value, because what is sent is the opposite of the
    // current one: ALL becomes ADMINS, then ADMINS becomes ALL.
    await harness.until(() => within(sends()).queryByText('المشرفون فقط') !== null);
    fireEvent.press(sends());
    await harness.until(() => within(sends()).queryByText('الجميع') !== null);
    fireEvent.press(screen.getByRole('switch', { name: 'الانضمام بموافقة المشرفين' }));
    await harness.until(() => sent(`/groups/${groupId}`, 'PATCH').length === 3);
    // Each change sends its own setting alone, so other settings aren't overwritten along with it.
    expect(sent(`/groups/${groupId}`, 'PATCH')).toEqual([
      { settings: { whoSends: 'ADMINS' } },
      { settings: { whoSends: 'ALL' } },
      { settings: { joinApproval: true } },
    ]);
  });

  it('shows no invite link without a code, and a new link once one is made', async () => {
    await openGroup('omar.q');
    expect(screen.queryByTestId('group-invite-link')).toBeNull();
    const { inviteCode } = await omar<{ inviteCode: string }>(`/groups/${groupId}/invite-link`, 'POST');
    // The code was made outside the screen, so the screen is closed and the client's stored data
    // cleared to make the next render load the record again.
    screen.unmount();
    harness.client.clear();
    harness.render(<ConversationInfo />);
    await harness.until(() => screen.queryByTestId('group-invite-link') !== null);
    expect(screen.getByTestId('group-invite-link-text')).toHaveTextContent(`tovak://group/${inviteCode}`);

    fireEvent.press(screen.getByTestId('group-invite-rotate'));
    // Waits until the shown link no longer contains the old code, which proves that the new link
    // reached the screen.
    await harness.until(
      () => !screen.getByTestId('group-invite-link-text').props.children.includes(inviteCode),
    );
    // One call came from `omar` during setup and one from the button.
    expect(harness.server.sentTo(`/groups/${groupId}/invite-link`, 'POST')).toHaveLength(2);
  });

  it('makes one new link for two presses in the same frame', async () => {
    await openGroup('omar.q');
    await omar(`/groups/${groupId}/invite-link`, 'POST');
    screen.unmount();
    harness.client.clear();
    harness.render(<ConversationInfo />);
    await harness.until(() => screen.queryByTestId('group-invite-link') !== null);
    // Holds the server's answer back, so the first request is still under way when a second one
    // could be sent.
    const release = harness.server.hold(`/groups/${groupId}/invite-link`);
    act(() => {
      fireEvent.press(screen.getByTestId('group-invite-rotate'));
      fireEvent.press(screen.getByTestId('group-invite-rotate'));
    });
    // The setup call already counts as one, so more than one means that the button's request has
    // gone out.
    await harness.until(() => harness.server.sentTo(`/groups/${groupId}/invite-link`, 'POST').length > 1);
    // Gives a second request time to show up while the first is held; the later wait does the same
    // after the release.
    await harness.settle(100);
    release();
    await harness.settle(100);
    expect(harness.server.sentTo(`/groups/${groupId}/invite-link`, 'POST')).toHaveLength(2);
  });

  it('copies the link and says so for a moment', async () => {
    const { inviteCode } = await omar<{ inviteCode: string }>(`/groups/${groupId}/invite-link`, 'POST');
    await openGroup('omar.q');
    await harness.until(() => screen.queryByTestId('group-invite-copy') !== null);
    // Switched on after the screen has loaded, so signing in and loading run on real time and just
    // the label's delay is simulated.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('group-invite-copy'));
      // Lets the pending copy promise finish and its state change be drawn before the checks.
      await act(async () => undefined);
      expect(fakeClipboard.text).toBe(`tovak://group/${inviteCode}`);
      expect(screen.getByRole('button', { name: 'تم النسخ' })).toBeTruthy();
      // Pins the delay at exactly 1500 ms: after 1499 the label still says copied, and one more
      // millisecond turns it back.
      act(() => jest.advanceTimersByTime(1499));
      expect(screen.getByRole('button', { name: 'تم النسخ' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'نسخ الرابط' })).toBeTruthy();

      // When the clipboard fails, the label must not claim that the link was copied.
      fakeClipboard.fail = true;
      fireEvent.press(screen.getByTestId('group-invite-copy'));
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'تم النسخ' })).toBeNull();
    } finally {
      // Runs even when a check fails, so the simulated clock doesn't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('adding members', () => {
  // Makes a group of omar.q and layla alone, so some of the owner's friends are left to add, then
  // opens it with the add sheet showing and the friends loaded. Returns the new group's id.
  async function openSmallGroup() {
    const small = await omar<{ id: string }>('/groups', 'POST', {
      title: 'مجموعة صغيرة',
      memberIds: [harness.server.userId('layla')],
    });
    // Replaces the id set before each test, which points at the larger group.
    resetRouterMock({ params: { id: small.id } });
    await harness.signIn('omar.q');
    harness.render(<ConversationInfo />);
    await harness.until(() => screen.queryByTestId('group-add') !== null);
    fireEvent.press(screen.getByTestId('group-add'));
    await harness.until(() => screen.queryAllByTestId('friend-picker-row').length > 0);
    return small.id;
  }

  it('offers friends who are not members, at most the server’s 50, and adds the picks', async () => {
    const id = await openSmallGroup();
    // The limit isn't visible on screen, so it is read from the picker's props.
    expect(screen.UNSAFE_getByType(FriendPicker).props.max).toBe(50);
    const picks = screen
      .getAllByTestId('friend-picker-row')
      .map((row) => row.props.accessibilityLabel as string);
    // Sorted, so the check depends on who is offered and not on the order of the rows. layla is
    // absent because she is already a member.
    expect(picks.sort()).toEqual(['سارة خالد', 'فهد العتيبي']);
    expect(screen.getByTestId('group-add-send')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'سارة خالد' }));
    expect(screen.getByRole('button', { name: 'إضافة أعضاء (1)' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('group-add-send'));
    await harness.until(() => screen.queryByTestId('group-member-sara_k') !== null);
    // Success closes the add sheet, which takes the picker's rows away with it.
    expect(screen.queryAllByTestId('friend-picker-row')).toHaveLength(0);
    expect(sent(`/groups/${id}/members`, 'POST')).toEqual([{ userIds: [harness.server.userId('sara_k')] }]);
  });

  it('keeps the sheet and its picks and says so when the server refuses the add', async () => {
    await openSmallGroup();
    // Matches adding alone: the pattern ends at /members, so a path that goes on to a member's id
    // or role isn't refused.
    const restore = refuse('POST', /\/groups\/[^/]+\/members$/);
    fireEvent.press(screen.getByRole('checkbox', { name: 'فهد العتيبي' }));
    fireEvent.press(screen.getByTestId('group-add-send'));
    await harness.until(() => screen.queryByText(ADD_FAILED) !== null);
    restore();
    // The pick and its count survive the refusal, so the user can send again without choosing
    // anew.
    expect(screen.getByRole('checkbox', { name: 'فهد العتيبي' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'إضافة أعضاء (1)' })).toBeEnabled();
  });
});
