/*
 * Runs the notifications screen against the harness's server, checking the drawn rows, the
 * requests sent and the routes pushed. `showAs` signs in, renders and waits for rows; tests that
 * need the first read to fail do these steps themselves so they can cut the connection in between.
 * `hold` keeps an answer back until it is released, which exposes the state while a request is
 * still under way, and `cutOff` makes matching requests fail until reconnected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { addNotification } from '../../../../devserver/home/store';
import { Notifications } from './NotificationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

beforeEach(() => resetRouterMock({ pathname: '/notifications' }));

/**
 * The hyphen straight after `notification` matters: `notifications-list` and
 * `notifications-loading` don't match, so only real rows count.
 */
const rowsLoaded = () => screen.queryAllByTestId(/^notification-/).length > 0;
const row = (label: string) => screen.getByRole('button', { name: label });
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * Looks the button up afresh on each call and gives null when it is hidden, so it can also assert
 * absence.
 */
const markAll = () => screen.queryByRole('button', { name: 'قراءة الكل' });

async function showAs(handle: string) {
  await h.signIn(handle);
  h.render(<Notifications />);
  await h.until(rowsLoaded);
}

describe('the notifications screen', () => {
  it('shows a guest the sign-in invitation and asks for nothing', async () => {
    useSession.setState({ status: 'guest' });
    h.render(<Notifications />);
    // Gives any unwanted request time to show up before the lists of urls are checked.
    await h.settle(60);
    expect(screen.getByText('إشعاراتك')).toBeOnTheScreen();
    expect(markAll()).toBeNull();
    await press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    expect(h.server.urls('/v1/notifications')).toEqual([]);
    expect(h.server.urls('/v1/activity')).toEqual([]);
  });

  it('marks an unread row read and opens its route without waiting, once per focus', async () => {
    await showAs('layla');
    // The question mark narrows the match to reads of the list, leaving out paths such as
    // `/v1/notifications/read-all`.
    expect(h.server.urls('/v1/notifications?')).toEqual(['/v1/notifications?limit=20']);
    const follow = row('سارة خالد بدأ بمتابعتك, غير مقروء');
    // The mark's answer is held back, so the push asserted below can't have waited for it.
    const release = h.server.hold('/read');
    await press(follow);
    expect(mockRouter.push).toHaveBeenCalledWith('/u/sara_k');
    expect(h.server.sentTo('/read', 'POST')).toHaveLength(1);
    release();
    // The label loses its unread ending once the row counts as read.
    await h.until(() => screen.queryByRole('button', { name: 'سارة خالد بدأ بمتابعتك' }) !== null);
    // A second row tapped before the screen regains focus opens nothing more.
    await press(row('عمر القحطاني أرسل لك طلب صداقة'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a route outside the app, and sends no mark for a read row', async () => {
    await showAs('layla');
    // This row is already read and its route leads outside the app, so one press covers both
    // refusals.
    await press(screen.getByText('عرض خاص لفترة محدودة'));
    await h.settle(60);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(h.server.sentTo('/read', 'POST')).toEqual([]);
  });

  it('sends mark-all on every press, the button staying enabled, then hides it and every unread mark', async () => {
    await showAs('layla');
    // More than one unread row is needed to tell marking all from marking one.
    expect(screen.getAllByTestId('unread-dot').length).toBeGreaterThan(1);
    const release = h.server.hold('/notifications/read-all');
    const button = markAll()!;
    await press(button);
    expect(markAll()).toBeEnabled();
    await press(button);
    // Both requests must be out before either is answered; a button that ignored presses while
    // busy would stop the count at 1.
    await h.until(() => h.server.sentTo('/notifications/read-all', 'POST').length === 2);
    release();
    await h.until(() => markAll() === null);
    expect(screen.queryAllByTestId('unread-dot')).toEqual([]);
  });

  it('draws the event title after the live and battle texts, the co-host text and a preview', async () => {
    // Layla started the live, so the notice of it goes to the others.
    await showAs('omar.q');
    expect(row('ليلى الحربي بدأ بثاً مباشراً: سهرة الصقور المباشرة, غير مقروء')).toBeOnTheScreen();
    // No actor, so the label starts with the blank that would follow a name.
    expect(row(' تبدأ قريباً: معركة القلعة: الصقور ضد الأسود, غير مقروء')).toBeOnTheScreen();
    expect(row('سارة خالد يدعوك للانضمام كمضيف مشارك')).toBeOnTheScreen();
    expect(screen.getByText('مرحباً بك في توفاك!')).toBeOnTheScreen();
  });

  it('leads to the requests inbox while requests wait', async () => {
    await showAs('layla');
    await h.until(() => screen.queryByTestId('notifications-requests-banner') !== null);
    // Any number is accepted, so the test doesn't depend on how many requests the server's data
    // holds.
    expect(screen.getByText(/^طلبات بانتظار ردك · \d+$/)).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'الطلبات' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/activity');
  });

  it('replaces the list with the error state when the list cannot be read, and reads it again on retry', async () => {
    await h.signIn('layla');
    // Cut after the sign-in and before the render, so the first page itself fails.
    const reconnect = h.server.cutOff('/v1/notifications?');
    h.render(<Notifications />);
    await h.until(() => screen.queryByText('تعذر تحميل الإشعارات') !== null);
    // Searching within the list proves that the message stands where the rows would be.
    const list = within(screen.getByTestId('notifications-list'));
    expect(list.getByText('تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.')).toBeOnTheScreen();
    reconnect();
    await press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(rowsLoaded);
    expect(screen.queryByText('تعذر تحميل الإشعارات')).toBeNull();
  });

  it('replaces the loaded rows with the error state when a next page fails, and its retry reads the list again', async () => {
    const sara = h.server.dev.db.users.find((user) => user.handle === 'sara_k')!;
    // The page size is 20, so 25 extra notifications guarantee a second page. They are added
    // before the screen first reads.
    for (let n = 0; n < 25; n += 1)
      addNotification(h.server.dev.db, h.server.userId('layla'), {
        type: 'FOLLOW',
        actor: sara,
        route: '/u/sara_k',
      });
    await showAs('layla');
    // Only urls with a cursor are cut: the first page still loads and the next one fails.
    const reconnect = h.server.cutOff('/v1/notifications?limit=20&cursor=');
    // Nothing scrolls under test, so the list's end is reported by hand.
    fireEvent(screen.getByTestId('notifications-list'), 'onEndReached');
    await h.until(() => screen.queryByText('تعذر تحميل الإشعارات') !== null);
    expect(screen.queryAllByTestId(/^notification-/)).toHaveLength(0);
    // The failure must not appear as a load-more message as well.
    expect(screen.queryByText('تعذّر تحميل المزيد')).toBeNull();
    reconnect();
    await press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(rowsLoaded);
    expect(screen.queryByText('تعذر تحميل الإشعارات')).toBeNull();
  });
});
