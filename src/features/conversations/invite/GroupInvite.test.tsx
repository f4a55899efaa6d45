import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { GroupInvite } from './GroupInvite';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/** As a seeded person, straight at the server. */
async function as<T>(handle: string, path: string, method = 'GET', body?: unknown): Promise<T> {
  const { accessToken } = harness.server.tokensFor(handle);
  const res = await fetch(`${harness.server.api}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** An invite code of omar.q's seeded group, optionally asking for approval of new members. */
async function inviteCode(joinApproval = false) {
  const list = await as<{ id: string; group: { title: string } | null }[]>('omar.q', '/conversations');
  const groupId = list.find((c) => c.group?.title === 'فريق القلعة')?.id ?? '';
  if (joinApproval) await as('omar.q', `/groups/${groupId}`, 'PATCH', { settings: { joinApproval: true } });
  const { inviteCode: code } = await as<{ inviteCode: string }>(
    'omar.q',
    `/groups/${groupId}/invite-link`,
    'POST',
  );
  return { code, groupId };
}

const joins = () =>
  harness.server.calls.filter((c) => c.method === 'POST' && c.path.includes('/groups/join/'));

async function land(code: string) {
  resetRouterMock({ params: { code } });
  harness.render(<GroupInvite />);
  await harness.until(() => screen.queryByTestId('group-invite-preview') !== null);
}

beforeEach(() => resetRouterMock());

/** Signs in somebody who is in no group yet. */
async function signInNewcomer() {
  const tokens = harness.server.newMember('FOLLOWS');
  await act(() => useSession.getState().setSession(tokens));
}

describe('GroupInvite', () => {
  it('shows a guest the preview, and a tap asks for sign-in and sends nothing', async () => {
    const { code } = await inviteCode();
    await useSession.getState().clear();
    await land(code);
    expect(screen.getByText('فريق القلعة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-invite-join'));
    await harness.settle(50);
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent).toEqual({ route: `/group/${code}` });
    expect(joins()).toHaveLength(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('lets a member in at once and opens the group', async () => {
    const { code, groupId } = await inviteCode();
    await signInNewcomer();
    await land(code);
    fireEvent.press(screen.getByTestId('group-invite-join'));
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/messages/${groupId}`);
    expect(joins()).toHaveLength(1);
  });

  it('keeps the preview and says the request waits when approval is needed', async () => {
    const { code } = await inviteCode(true);
    await signInNewcomer();
    await land(code);
    fireEvent.press(screen.getByTestId('group-invite-join'));
    await harness.until(() => screen.queryByText('أُرسل طلبك وبانتظار موافقة المشرفين.') !== null);
    expect(screen.queryByTestId('group-invite-join')).toBeNull();
    expect(screen.getByText('فريق القلعة')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows the error under the button when the join fails, and lets the person try again', async () => {
    const { code } = await inviteCode();
    await signInNewcomer();
    await land(code);
    const restore = harness.server.cutOff('/groups/join/');
    fireEvent.press(screen.getByTestId('group-invite-join'));
    await harness.until(() => screen.queryByText('حدث خطأ. حاول مجدداً.') !== null);
    restore();
    fireEvent.press(screen.getByTestId('group-invite-join'));
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
  });

  it.each([
    ['an unknown code', 'no-such-code'],
    ['a code with path characters', '../..%2F'],
  ])('%s shows the invalid-link state', async (_name, code) => {
    resetRouterMock({ params: { code } });
    harness.render(<GroupInvite />);
    await harness.until(() => screen.queryByText('رابط الدعوة غير صالح أو منتهٍ.') !== null);
    expect(screen.queryByTestId('group-invite-join')).toBeNull();
    expect(routerMock.params.code).toBe(code);
  });
});
