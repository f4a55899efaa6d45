/*
 * Runs the blocked list against the development server harness, checking both what the screen
 * shows and which requests were sent. Most cases start from `openAsOmar`, which writes two blocks
 * straight into the server's data and waits for the list to load. The failure cases cut off a path
 * and later restore it, and the guest case skips sign-in altogether.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { formatHandle } from '@/ui';
import { useSession } from '@/state/session';

import { Blocked } from './Blocked';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const FAHAD = 'فهد العتيبي';
const SARA = 'سارة خالد';
/**
 * The unblock buttons share one label, so a row is found by position: 0 for Fahad, 1 for any other
 * name. This holds only while both rows are shown in that order.
 */
const unblockOf = (name: string) =>
  screen.getAllByRole('button', { name: 'إلغاء الحظر' })[name === FAHAD ? 0 : 1]!;

async function openAsOmar() {
  const omar = await h.signIn('omar.q');
  // Must be set before the render, so that the first read of the list already holds both people.
  h.server.dev.db.blocks.set(omar, new Set([h.server.userId('fahad'), h.server.userId('sara_k')]));
  h.render(<Blocked />);
  await screen.findByText(FAHAD);
}

beforeEach(() => resetRouterMock());

describe('the blocked list', () => {
  it('lists each blocked person with the handle and an unblock button', async () => {
    await openAsOmar();
    expect(screen.getByText('المستخدمون المحظورون')).toBeOnTheScreen();
    expect(screen.getByText(formatHandle('fahad'))).toBeOnTheScreen();
    expect(screen.getByText(SARA)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'إلغاء الحظر' })).toHaveLength(2);
  });

  it('unblocks two people pressed quickly with a request each, and each row goes when the list reloads', async () => {
    await openAsOmar();
    fireEvent.press(unblockOf(FAHAD));
    fireEvent.press(unblockOf(SARA));
    // A repeated press while Sara's first request is still running. The lock is per person, so
    // three presses must give two DELETE calls, one for each id.
    fireEvent.press(unblockOf(SARA));
    expect(await screen.findByText('لا يوجد مستخدمون محظورون.')).toBeOnTheScreen();
    // Both sides are sorted because the order in which the two requests arrive isn't part of the
    // rule.
    expect(
      h.server
        .sentTo('/block', 'DELETE')
        .map((call) => call.path)
        .sort(),
    ).toEqual(
      [`/v1/users/${h.server.userId('fahad')}/block`, `/v1/users/${h.server.userId('sara_k')}/block`].sort(),
    );
  });

  it('leaves the row in place, without a message, when an unblock fails', async () => {
    await openAsOmar();
    const restore = h.server.cutOff('/block');
    fireEvent.press(unblockOf(FAHAD));
    // The earlier read of `/me/blocks` doesn't end in `/block`, so this waits for the unblock
    // itself. The settling time after it gives an unwanted alert the chance to appear before its
    // absence is checked.
    await h.until(() => h.server.calls.some((call) => call.path.endsWith('/block')));
    await h.settle(100);
    restore();
    expect(screen.getByText(FAHAD)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers a retry when the list cannot be read', async () => {
    // Cut off before the render so that the very first read fails. After the restore the retry
    // finds no blocks, as this case adds none.
    const restore = h.server.cutOff('/me/blocks');
    await h.signIn('omar.q');
    h.render(<Blocked />);
    expect(await screen.findByText('تعذر تحميل الملف الشخصي.')).toBeOnTheScreen();
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('لا يوجد مستخدمون محظورون.')).toBeOnTheScreen();
  });

  it('shows a guest the empty list and asks for nothing', async () => {
    useSession.setState({ status: 'guest' });
    h.render(<Blocked />);
    expect(screen.getByText('لا يوجد مستخدمون محظورون.')).toBeOnTheScreen();
    // Without this wait, a request sent slightly late would go unseen and the empty list of calls
    // would prove nothing.
    await h.settle(100);
    expect(h.server.urls('/me/blocks')).toEqual([]);
  });
});
