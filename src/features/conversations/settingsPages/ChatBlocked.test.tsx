/*
 * Runs the blocked list and the linked devices section against a development server and checks
 * both what the screen shows and what the server received. Tests prepare the server, sign in,
 * render, and then wait with `until`, because lists and failures arrive asynchronously. A failure
 * is made by cutting off a path, and the function `cutOff` returns makes that path work again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { ChatBlocked } from './ChatBlocked';
import { LinkedDevices } from './LinkedDevices';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

beforeEach(() => resetRouterMock());

/**
 * Blocks through the HTTP API with the blocker's own token, so the entry exists before the section
 * is rendered.
 */
async function block(from: string, to: string) {
  const { accessToken } = harness.server.tokensFor(from);
  await fetch(`${harness.server.api}/users/${harness.server.userId(to)}/block`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}` },
  });
}

describe('ChatBlocked', () => {
  it('unblocks at once, and the list reads again without that person', async () => {
    await block('layla', 'fahad');
    await harness.signIn('layla');
    harness.render(<ChatBlocked onError={jest.fn()} />);
    await harness.until(() => screen.queryByText('فهد العتيبي') !== null);
    expect(screen.getByText('@fahad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الحظر' }));
    await harness.until(() => screen.queryByText('لا توجد حسابات محظورة.') !== null);
    // Filtering by DELETE leaves reads out of the comparison, and comparing the whole array would
    // also catch a second unblock request.
    const unblocks = harness.server.calls.filter((c) => c.method === 'DELETE');
    expect(unblocks.map((c) => c.path)).toEqual([`/v1/users/${harness.server.userId('fahad')}/block`]);
  });

  it('shows its own notice with a retry when the list cannot be read', async () => {
    await harness.signIn('layla');
    const restore = harness.server.cutOff('/me/blocks');
    harness.render(<ChatBlocked onError={jest.fn()} />);
    await harness.until(() => screen.queryByText('تعذر تحميل المحظورين') !== null, 10000);
    // The path has to answer again before the retry is pressed, or the second read would fail like
    // the first.
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await harness.until(() => screen.queryByText('لا توجد حسابات محظورة.') !== null);
  });
});

describe('LinkedDevices', () => {
  it('keeps the failure notice once a section reported one', async () => {
    await harness.signIn('layla');
    harness.render(<LinkedDevices />);
    await harness.until(() => screen.queryAllByRole('button', { name: 'إنهاء' }).length > 0);
    // Checked before the failing request, so the notice found later must come from it.
    expect(screen.queryByText('تعذر إتمام العملية؛ حاول مرة أخرى')).toBeNull();
    const before = screen.getAllByRole('button', { name: 'إنهاء' }).length;
    const restore = harness.server.cutOff('/auth/sessions/');
    fireEvent.press(screen.getAllByRole('button', { name: 'إنهاء' })[0]!);
    // `getByText` throws when nothing matches, so this text has to be on screen right after the
    // row's button is pressed.
    fireEvent.press(screen.getByText('إنهاء الجلسة'));
    await harness.until(() => screen.queryByText('تعذر إتمام العملية؛ حاول مرة أخرى') !== null);
    restore();
    // The session is still listed.
    expect(screen.getAllByRole('button', { name: 'إنهاء' }).length).toBeGreaterThanOrEqual(before);
  });
});
