import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { CommunityScreen } from './CommunityScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/** The seeded community (owner layla, admin omar.q, member sara_k; fahad is outside). */
async function seededId(): Promise<string> {
  const { accessToken } = harness.server.tokensFor('layla');
  const res = await fetch(`${harness.server.api}/communities`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await res.json()) as { data: { mine: { id: string }[] } }).data.mine[0]?.id ?? '';
}

const posts = () =>
  harness.server.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body]);

async function open(as: string | null) {
  const id = await seededId();
  if (as) await harness.signIn(as);
  resetRouterMock({ params: { id } });
  harness.render(<CommunityScreen />);
  if (as) await harness.until(() => screen.queryByTestId('community-membership') !== null);
  harness.server.calls.length = 0;
  return id;
}

beforeEach(() => resetRouterMock());

describe('CommunityScreen', () => {
  it('shows a guest the error first, and reads the record only when asked', async () => {
    await open(null);
    await harness.settle(50);
    expect(screen.getByText('حدث خطأ. حاول مجدداً.')).toBeTruthy();
    expect(harness.server.calls).toHaveLength(0);
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await harness.until(() => harness.server.calls.length > 0);
    await harness.settle(50);
    expect(harness.server.calls.map((c) => c.method)).toEqual(['GET']);
  });

  it('lets an outsider join an open community, then shows the member button', async () => {
    const id = await open('fahad');
    const button = screen.getByTestId('community-membership');
    expect(button).toHaveTextContent('انضمام');
    expect(screen.getByRole('button', { name: 'الانضمام إلى المجتمع' })).toBeTruthy();
    fireEvent.press(button);
    await harness.until(
      () => screen.getByTestId('community-membership').props.accessibilityLabel === 'خيارات العضوية',
    );
    expect(screen.getByTestId('community-membership')).toHaveTextContent('✓ منضم');
    expect(posts()).toEqual([['POST', `/v1/communities/${id}/join`, undefined]]);
  });

  it("joins the community from an outsider's section tap, and a section from a member's", async () => {
    const id = await open('fahad');
    fireEvent.press(screen.getByRole('button', { name: 'نقاشات المعارك' }));
    await harness.until(() => posts().length === 1);
    expect(posts()[0]?.[1]).toBe(`/v1/communities/${id}/join`);
    await harness.until(
      () => screen.getByTestId('community-membership').props.accessibilityLabel === 'خيارات العضوية',
    );

    fireEvent.press(screen.getByRole('button', { name: 'نقاشات المعارك' }));
    await harness.until(() => mockRouter.push.mock.calls.length > 0);
    const [, joined] = posts();
    expect(joined?.[1]).toMatch(new RegExp(`^/v1/communities/${id}/channels/[0-9a-f-]{36}/join$`));
    const conversationId = String(joined?.[1]).split('/')[5];
    expect(mockRouter.push).toHaveBeenCalledWith(`/messages/${conversationId}`);
  });

  it('names the general section, and opens a joined one at once', async () => {
    await open('layla');
    expect(screen.getByText('النقاش العام')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'الإعلانات' }));
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/messages\/[0-9a-f-]{36}$/));
    expect(posts()).toEqual([]);
  });

  it.each([
    ['layla', ['دعوة أعضاء', 'إبلاغ'], ['مغادرة المجتمع'], true],
    ['omar.q', ['دعوة أعضاء', 'إبلاغ', 'مغادرة المجتمع'], [], true],
    ['sara_k', ['إبلاغ', 'مغادرة المجتمع'], ['دعوة أعضاء'], false],
  ])('%s sees the options %j and not %j; section creation %s', async (who, shown, hidden, creates) => {
    await open(who);
    expect(screen.queryByText('+ إنشاء قسم جديد') !== null).toBe(creates);
    fireEvent.press(screen.getByRole('button', { name: 'خيارات المجتمع' }));
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByText('طلبات الانضمام')).toBeNull();
  });

  it('creates a section with the trimmed title, then empties the sheet', async () => {
    const id = await open('layla');
    fireEvent.press(screen.getByText('+ إنشاء قسم جديد'));
    const field = screen.getByTestId('community-section-title');
    fireEvent.changeText(field, ' ق ');
    expect(screen.getByRole('button', { name: 'قناة جديدة' })).toBeDisabled();
    fireEvent.changeText(field, '  أخبار  ');
    fireEvent(screen.getByRole('switch', { name: 'قناة إعلانات' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'قناة جديدة' }));
    await harness.until(() => screen.queryByText('أخبار') !== null);
    expect(posts()[0]).toEqual([
      'POST',
      `/v1/communities/${id}/channels`,
      { title: 'أخبار', announcementOnly: true },
    ]);
    fireEvent.press(screen.getByText('+ إنشاء قسم جديد'));
    expect(screen.getByTestId('community-section-title').props.value).toBe('');
  });

  it("opens one's own row as a profile and another member's as a sheet of the owner's rights", async () => {
    await open('layla');
    fireEvent.press(screen.getByRole('tab', { name: 'الأعضاء' }));
    await harness.until(
      () => screen.queryByTestId(`community-member-${harness.server.userId('sara_k')}`) !== null,
    );
    fireEvent.press(screen.getByTestId(`community-member-${harness.server.userId('layla')}`));
    expect(mockRouter.push).toHaveBeenCalledWith('/u/layla');
    fireEvent.press(screen.getByTestId(`community-member-${harness.server.userId('sara_k')}`));
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    expect(screen.getByText('ترقية إلى مشرف')).toBeTruthy();
    fireEvent.press(screen.getByText('إزالة من المجموعة'));
    await harness.until(() => posts().length === 1);
    expect(posts()[0]?.[0]).toBe('DELETE');
  });

  it('keeps a failed join on the page with the notice for the rest of the visit', async () => {
    await open('fahad');
    const restore = harness.server.cutOff('/join');
    fireEvent.press(screen.getByTestId('community-membership'));
    await harness.until(() => screen.queryByText('تعذر تنفيذ الإجراء. حاول مرة أخرى') !== null);
    restore();
    fireEvent.press(screen.getByRole('tab', { name: 'عن المجتمع' }));
    expect(screen.getByText('تعذر تنفيذ الإجراء. حاول مرة أخرى')).toBeTruthy();
    expect(screen.getByText('مفتوح')).toBeTruthy();
  });
});
