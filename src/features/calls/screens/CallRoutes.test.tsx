/*
 * Renders the two call routes against the dev server and checks what each one decides from the
 * record it reads: open the call or room, or show a notice in its place. A fake call provider
 * records the requests that would have been connected, so an empty list proves that a refused
 * route began nothing. Who is signed in, the route's parameters and the seeded data select the
 * case, and all three are set before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { communityKey } from '@/core/conversationRecords';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';

import { communityState } from '../../../../devserver/chat/communityStore';
import { directBetween } from '../../../../devserver/chat/store';
import { useCallSession } from '../session/useCallSession';
import { installFakeCallProvider, resetCalls } from '../testing/fakeCallProvider';
import { CommunityVoice, ConversationCall } from './CallRoutes';

// Swaps the router for the shared mock, whose route parameters each test sets through
// resetRouterMock.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

/**
 * A well-formed id that matches no record, so the request really reaches the server and fails
 * there. Compare "lobby" below, which is refused before sending.
 */
const NOWHERE = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
const RETRY = 'حاول مرة أخرى';

// The arrow returns the result of the reset, so Jest waits for it if it is a promise.
afterEach(() => resetCalls());

/** The seeded community: Layla owns it, Omar runs it with her, Sara is a member, Fahad is not in it. */
const seededCommunity = () => communityState(harness.server.dev.db).communities[0]!;

describe('the conversation call route', () => {
  it('mounts the call screen once the conversation is read, named after the peer', async () => {
    const fake = installFakeCallProvider();
    await harness.signIn('layla');
    const chat = directBetween(
      harness.server.dev.db,
      harness.server.userId('layla'),
      harness.server.userId('omar.q'),
    );
    // The link carries an empty callId, which must be dropped: the request below has no such
    // property at all.
    resetRouterMock({ params: { id: chat!.id, kind: 'video', callId: '' } });
    harness.render(<ConversationCall />);
    await screen.findByText('مكالمة فيديو');
    await harness.until(() => fake.connects.length === 1);
    expect(fake.connects[0]).toMatchObject({ kind: 'video', targetId: chat!.id, title: 'عمر القحطاني' });
    expect(fake.connects[0]).not.toHaveProperty('callId');
    expect(useCallSession.getState().request?.title).toBe('عمر القحطاني');
    await harness.settle();
  });

  it('says a conversation the member is not in cannot open, begins nothing, and reads it again on retry', async () => {
    const fake = installFakeCallProvider();
    await harness.signIn('layla');
    resetRouterMock({ params: { id: NOWHERE, kind: 'voice' } });
    harness.render(<ConversationCall />);
    await screen.findByText('تعذر فتح المكالمة');
    expect(screen.getByText('مكالمة صوتية')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // Two requests in total: the first read and the one the retry button caused.
    await harness.until(() => harness.server.sentTo(`/conversations/${NOWHERE}`).length === 2);
    expect(fake.connects).toEqual([]);
  });

  it('tells a signed-out viewer at once, reading the conversation only on retry', async () => {
    installFakeCallProvider();
    resetRouterMock({ params: { id: NOWHERE, kind: 'video' } });
    harness.render(<ConversationCall />);
    // Uses getByText rather than an awaited find, because the notice must be there on the first
    // render, with no loading state before it.
    expect(screen.getByText('تعذر فتح المكالمة')).toBeTruthy();
    await harness.settle(50);
    expect(harness.server.calls).toEqual([]);
    // The query is disabled while signed out, but an explicit refetch runs regardless, so exactly
    // this press sends the request.
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await harness.until(() => harness.server.sentTo(`/conversations/${NOWHERE}`).length === 1);
  });

  it('refuses a call where the member may not write', async () => {
    const fake = installFakeCallProvider();
    await harness.signIn('sara_k');
    // Sara can read the announcements conversation but not write to it, which separates "not
    // allowed" from "unreadable".
    resetRouterMock({ params: { id: seededCommunity().announcementsId, kind: 'voice' } });
    harness.render(<ConversationCall />);
    await screen.findByText('المكالمات غير مسموحة في هذه المحادثة');
    expect(screen.getByText('مكالمة')).toBeTruthy();
    // Reading again would not change the permission, so this notice comes without a retry.
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(fake.connects).toEqual([]);
  });
});

describe('the community voice room route', () => {
  // The second column is the text that follows the participant count. It is empty for a plain
  // member, so the exact match also proves that no moderator label is shown.
  it.each([
    ['layla', ' · مشرف المجتمع'],
    ['sara_k', ''],
  ])('opens the room for %s, a moderator only when running the community', async (handle, line) => {
    const fake = installFakeCallProvider();
    await harness.signIn(handle);
    resetRouterMock({ params: { id: seededCommunity().id } });
    harness.render(<CommunityVoice />);
    await harness.until(() => fake.connects.length === 1);
    expect(fake.connects[0]).toMatchObject({ kind: 'room', targetId: seededCommunity().id });
    // The count is 0 because the fake has connected but reported no participants yet.
    expect(screen.getByText(`0 مشارك${line}`)).toBeTruthy();
    await harness.settle();
  });

  it.each([
    ['not in the community', 'fahad', () => undefined],
    [
      'waiting for approval',
      'sara_k',
      () => {
        // Edits the seeded membership in place, so Sara is still listed as a member but not an
        // active one. The change is made before sign-in and rendering, so the first read already
        // sees it.
        const sara = seededCommunity().members.find((m) => m.userId === harness.server.userId('sara_k'));
        sara!.status = 'PENDING';
      },
    ],
  ])('sends a viewer %s to join first, with no room', async (_name, handle, change) => {
    const fake = installFakeCallProvider();
    change();
    await harness.signIn(handle);
    resetRouterMock({ params: { id: seededCommunity().id } });
    harness.render(<CommunityVoice />);
    await screen.findByText('انضم إلى المجتمع أولًا');
    expect(screen.getByText('غرفة صوتية')).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(fake.connects).toEqual([]);
  });

  it('says a community that cannot be read cannot load, with a retry', async () => {
    const fake = installFakeCallProvider();
    await harness.signIn('layla');
    resetRouterMock({ params: { id: NOWHERE } });
    harness.render(<CommunityVoice />);
    await screen.findByText('تعذر تحميل الغرفة');
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await harness.until(() => harness.server.sentTo(`/communities/${NOWHERE}`).length === 2);
    expect(fake.connects).toEqual([]);
  });

  // The refusal is stored as a 404 error under the key the community screen shares, so both
  // screens see the same result for that id.
  it('refuses an id that names no community unsent, as the community screen does, and keeps it under the same key', async () => {
    installFakeCallProvider();
    await harness.signIn('layla');
    resetRouterMock({ params: { id: 'lobby' } });
    harness.render(<CommunityVoice />);
    await screen.findByText('تعذر تحميل الغرفة');
    expect(harness.server.calls.filter((c) => c.url.startsWith('/v1/communities'))).toEqual([]);
    expect(harness.client.getQueryState(communityKey('lobby'))?.error).toMatchObject({ status: 404 });
  });

  it('sends a signed-out viewer to join first without reading anything', async () => {
    installFakeCallProvider();
    resetRouterMock({ params: { id: NOWHERE } });
    harness.render(<CommunityVoice />);
    expect(screen.getByText('انضم إلى المجتمع أولًا')).toBeTruthy();
    // Waits a moment so that a late request would be caught by the check below.
    await harness.settle(50);
    expect(harness.server.calls).toEqual([]);
  });
});
