/*
 * Renders the invitation screen against the dev server with a mocked router, and checks what is
 * shown, what is sent and where the user is taken. Each test chooses a viewer first, guest or
 * member, and then opens a token, because the offered buttons depend on both. The expiry cases
 * work on the server's own record of the link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { arEvent } from '@/i18n/tables/event';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { LOBBY_CHALLENGE_ID } from '../../../../devserver/events/seed';
import { eventsState } from '../../../../devserver/events/store';
import { InviteScreen } from './InviteScreen';

// Jest lifts this above the imports, so the screen gets the mock too. It is the same module the
// test imports, which is why the params and router calls are shared.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();
// Clears recorded router calls, so that "not called" speaks of the current test alone.
beforeEach(() => jest.clearAllMocks());

const LINK = 'demo-challenge-link';
const EXPIRED_LINK = 'demo-expired-link';

function open(token: string) {
  // Must be set before rendering, since the screen reads its token from the route params.
  routerMock.params = { token };
  return h.render(<InviteScreen />);
}

/** The dev server's record of a share link. */
const linkOf = (token: string) => {
  // Returns the stored record, not a copy: a test that changes its expiry changes what the server
  // answers.
  const link = eventsState(h.server.dev.db).invitations.find((i) => i.shareToken === token);
  if (!link) throw new Error(`no link ${token}`);
  return link;
};

const accept = () => screen.findByRole('button', { name: arEvent['ev.invite.accept'] });

describe('the invitation screen', () => {
  it('asks a guest to sign in before answering, and comes back to the invitation after', async () => {
    await act(() => useSession.getState().enterGuest());
    open(LINK);
    const signIn = await screen.findByRole('button', { name: arEvent['ev.invite.signin'] });
    expect(screen.getByText('تحدي الأسئلة السريعة')).toBeOnTheScreen();
    expect(screen.getByText(/^دعاك .+ لتكون الخصم$/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: arEvent['ev.invite.decline'] })).toBeNull();
    fireEvent.press(signIn);
    expect(useSession.getState().authGateRequested).toBe(true);
    // The stored intent brings the guest back to this invitation after signing in. Pressing the
    // button has sent no answer yet.
    expect(usePrefs.getState().pendingIntent).toEqual({ route: `/invite/${LINK}` });
    expect(h.server.sentTo(`/invitations/by-token/${LINK}/accept`)).toHaveLength(0);
  });

  it('accepts a link by its token and replaces itself with the event', async () => {
    await h.signIn('omar.q');
    open(LINK);
    // A shared link is taken or ignored, never declined.
    fireEvent.press(await accept());
    expect(screen.queryByRole('button', { name: arEvent['ev.invite.decline'] })).toBeNull();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/event/${LOBBY_CHALLENGE_ID}`));
    expect(h.server.sentTo(`/invitations/by-token/${LINK}/accept`, 'POST')).toHaveLength(1);
  });

  it.each<[string, string, string, string]>([
    ['a link that runs out while the screen is open', 'fahad', EXPIRED_LINK, 'ev.invite.expired.message'],
    ['the host’s own link', 'layla', LINK, 'ev.invite.forbidden'],
  ])('keeps the screen and says why for %s', async (_name, handle, token, key) => {
    await h.signIn(handle);
    const link = linkOf(token);
    const expiresAt = link.expiresAt;
    // The expiry is first moved a minute ahead so the accept button is drawn, then put back before
    // the press. The screen still believes the link is open, and the refusal comes from the
    // server.
    link.expiresAt = new Date(Date.now() + 60_000).toISOString();
    open(token);
    const button = await accept();
    link.expiresAt = expiresAt;
    fireEvent.press(button);
    await screen.findByText(arEvent[key as keyof typeof arEvent]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // A refusal leaves the button in place, so the user can try again.
    expect(screen.getByRole('button', { name: arEvent['ev.invite.accept'] })).toBeOnTheScreen();
  });

  it('shows a link past its time as expired, with the event to open and nothing to answer', async () => {
    await h.signIn('fahad');
    open(EXPIRED_LINK);
    await screen.findByText('انتهت الدعوة');
    expect(screen.getByText(arEvent['ev.invite.expired.message'])).toBeOnTheScreen();
    // The countdown's label must go once the time is up, or the card would count towards a moment
    // already past.
    expect(screen.queryByText(arEvent['ev.invite.expires'])).toBeNull();
    expect(screen.queryByRole('button', { name: arEvent['ev.invite.accept'] })).toBeNull();
    expect(screen.getByText('معاينة الدعوة')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'عرض الفعالية' }));
    // Viewing the event uses push, not replace, so the invitation stays behind it in the history.
    expect(mockRouter.push).toHaveBeenCalledWith(`/event/${linkOf(EXPIRED_LINK).eventId}`);
  });

  it('shows a missing invitation as not found, whose action goes home', async () => {
    await act(() => useSession.getState().enterGuest());
    open('no-such-token-here');
    await screen.findByText(arEvent['ev.invite.notFound.title']);
    // The header's back and the card's action both read "رجوع"; the card's comes last.
    const backs = screen.getAllByRole('button', { name: 'رجوع' });
    expect(backs).toHaveLength(2);
    fireEvent.press(backs[1]!);
    // The card's action replaces the screen with home, whatever the header's back would do.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('refuses a token outside the safe letters without asking the server', async () => {
    await act(() => useSession.getState().enterGuest());
    open('a/../b');
    await screen.findByText(arEvent['ev.invite.notFound.title']);
    // The screen looks the same as for an unknown token; only the empty request list shows that it
    // was refused on the device.
    expect(h.server.urls('/invitations/')).toEqual([]);
  });
});
