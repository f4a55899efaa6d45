/*
 * Drives the report screen against the development server, from the link's values through choosing
 * a reason to the outcome text or the error. Tests compare what the screen shows with the request
 * bodies the server received, so they also catch a report that was sent twice or should not have
 * been sent. The route values and the session must be in place before rendering, because the
 * screen reads both on its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { seedPostId } from '../../../../devserver/feed/seed';
import { Report } from './ReportScreen';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The screen then calls the same mockRouter that the tests inspect.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * The async act lets state updates and promises started by the press settle before the next query
 * runs.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * This is a function so that each use queries the current tree; a node kept from before a render
 * could be stale. It throws when two such buttons match.
 */
const submit = () => screen.getByRole('button', { name: 'إرسال البلاغ' });
const reports = () => h.server.sentTo('/reports', 'POST').map((call) => call.body);

/**
 * The order matters: the route is reset first, then the sign-in finishes, and only then is the
 * screen rendered. Rendering before the session is signed in would set off the redirect to the
 * login page.
 */
async function open(params: Record<string, string>, as = 'omar.q') {
  resetRouterMock({ pathname: '/report', params, canGoBack: true });
  await h.signIn(as);
  h.render(<Report />);
}

describe('the report form', () => {
  it('files a post report with the handle shown above the form, then thanks and goes back', async () => {
    await open({ postId: seedPostId(1), handle: 'layla' });
    expect(screen.getByRole('header', { name: /@layla/ })).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    await press(screen.getByRole('radio', { name: 'احتيال' }));
    expect(screen.getByRole('radio', { name: 'احتيال' })).toBeChecked();
    // Three blanks trim to an empty text, so the expected body below has no details at all.
    fireEvent.changeText(screen.getByLabelText('تفاصيل إضافية (اختياري)'), '   ');
    await press(submit());
    await h.until(() => screen.queryByText('شكراً، وصلنا بلاغك وسنراجعه.') !== null);
    expect(reports()).toEqual([{ targetType: 'POST', targetId: seedPostId(1), reason: 'scam' }]);
    expect(screen.queryByRole('radio', { name: 'احتيال' })).toBeNull();
    await press(screen.getByRole('button', { name: 'تم' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // Both reports name the message although a user id is present, since messageId comes first in
  // the target order. The second screen starts with its own empty state and needs its reason
  // chosen again; at(-1) takes the last match in the tree.
  it('says so when the same target was already reported for the same reason', async () => {
    await open({ messageId: seedPostId(2), userId: h.server.userId('layla') });
    await press(screen.getByRole('radio', { name: 'مزعج أو سبام' }));
    await press(submit());
    await h.until(() => screen.queryByText('شكراً، وصلنا بلاغك وسنراجعه.') !== null);
    h.render(<Report />);
    await press(screen.getAllByRole('radio', { name: 'مزعج أو سبام' }).at(-1)!);
    await press(screen.getAllByRole('button', { name: 'إرسال البلاغ' }).at(-1)!);
    await h.until(() => screen.queryByText('سبق أن أبلغت عن هذا الحساب لنفس السبب.') !== null);
    expect(reports().map((body) => (body as { targetType: string }).targetType)).toEqual([
      'MESSAGE',
      'MESSAGE',
    ]);
  });

  // The button depends on the chosen reason and the pending state, not on the target. The press is
  // stopped later, when reportBody gives null for a target without an id.
  it.each([
    ['no target value', {}],
    [
      'an empty first target value before a filled one',
      { messageId: '', userId: '7f000000-0000-4000-8000-000000000001' },
    ],
  ])('with %s the button is enabled once a reason is chosen but sends nothing', async (_case, params) => {
    await open(params);
    await press(screen.getByRole('radio', { name: 'سبب آخر' }));
    expect(submit()).toBeEnabled();
    await press(submit());
    // Nothing on the screen changes in this case, so there is no text to wait for; the pause
    // leaves time for a request to show up before the list is checked.
    await h.settle(60);
    expect(reports()).toEqual([]);
    expect(screen.getByRole('radio', { name: 'سبب آخر' })).toBeChecked();
  });

  // The user id is wrapped in a function because this table is built while tests are collected,
  // before sign-in or any other test step has run.
  it.each([
    [
      'gets no answer',
      (): string => h.server.userId('layla'),
      'تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.',
      true,
    ],
    ['is refused', (): string => 'not-an-id', 'حدث خطأ غير متوقع. حاول مرة أخرى.', false],
  ])(
    'shows the failure as an alert and keeps the form when the send %s',
    async (_case, userId, text, offline) => {
      await open({ userId: userId() });
      // Only the reports path is cut, and only after sign-in and rendering are done. The refused
      // case needs no cut: 'not-an-id' is not empty, so the form sends it and the server turns it
      // down.
      const reconnect = offline ? h.server.cutOff('/v1/reports') : () => {};
      await press(screen.getByRole('radio', { name: 'مضايقة' }));
      fireEvent.changeText(screen.getByLabelText('تفاصيل إضافية (اختياري)'), 'يرسل رسائل مزعجة');
      await press(submit());
      await h.until(() => screen.queryByRole('alert') !== null);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('radio', { name: 'مضايقة' })).toBeChecked();
      expect(screen.getByDisplayValue('يرسل رسائل مزعجة')).toBeOnTheScreen();
      reconnect();
    },
  );

  it('sends once on a double tap, and cuts typed details at 500 with the counter', async () => {
    await open({ userId: h.server.userId('layla') });
    await press(screen.getByRole('radio', { name: 'انتحال شخصية' }));
    fireEvent.changeText(screen.getByLabelText('تفاصيل إضافية (اختياري)'), 'ن'.repeat(620));
    expect(screen.getByText('500/500')).toBeOnTheScreen();
    // Holding the answer keeps the first send in flight while the second press arrives. Without it
    // the first could finish early and the test would no longer cover overlapping presses.
    const release = h.server.hold('/v1/reports');
    await press(submit());
    await press(submit());
    release();
    await h.until(() => screen.queryByText('شكراً، وصلنا بلاغك وسنراجعه.') !== null);
    expect(reports()).toHaveLength(1);
    expect((reports()[0] as { details: string }).details).toHaveLength(500);
  });

  // The shared open helper is not used here because it signs in; the guest status is set directly.
  it('sends a guest to sign in', async () => {
    resetRouterMock({ pathname: '/report', params: { userId: 'x' } });
    useSession.setState({ status: 'guest' });
    h.render(<Report />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
