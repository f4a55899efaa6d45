/*
 * Drives the lobby against a dev server harness and checks both what is drawn and what was sent. A
 * test usually signs in first, since the viewer's id is part of the detail's cache key, then calls
 * `open`, which renders `Page` and waits for the lobby. Presses go by the Arabic button labels;
 * outcomes are read from the screen, from the requests the server recorded and from the query
 * cache through `cached`. The share and router fakes are shared by the tests and reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { EventDetail } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { fakeShare } from '@/platform/share/fake';

import { EXTRA_EVENTS, LOBBY_CHALLENGE_ID } from '../../../../devserver/events/seed';
import { eventKeys } from '../keys';
import { useEventDetail } from '../queries';
import { InviteBar } from './InviteBar';
import { LobbyView, type JustCreated } from './LobbyView';

// Jest lifts these calls above the imports, so the factories fetch their modules with
// `requireActual` instead of using imported names. `mockRouter` then records the pushes that the
// lobby makes.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// A line of text stands for the preview, so the tests can tell whether it was drawn without a
// camera.
jest.mock('../live/media/HostPrejoin', () => ({
  HostPrejoin: () => {
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Shown>camera preview</Shown>;
  },
}));

const h = devServerHarness();
// Texts and pushes would otherwise pile up across tests, and the share tests count from zero.
beforeEach(() => {
  fakeShare.reset();
  mockRouter.push.mockReset();
});
// Takes the `fetch` spy of `failOnce` away even when a test stops halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up in the seed by type and status; without such an event the `!` lets `.id` throw while
 * the file loads.
 */
const QURAN_LOBBY = EXTRA_EVENTS.find((e) => e.type === 'QURAN' && e.status === 'LOBBY')!.id;
/**
 * `eventId(4)` ends in 000000000004: the number is padded to the twelve digits of the last group.
 */
const eventId = (n: number) => `6e0c4a93-7d5f-4b12-83e4-${String(n).padStart(12, '0')}`;

type PageProps = {
  id: string;
  signedIn?: boolean;
  onNeedAuth?: () => void;
  justCreated?: JustCreated;
  /**
   * Applied on each render to the fetched detail, so it outlasts a refetch and leaves the cache as
   * the server answered.
   */
  patch?: (event: EventDetail) => EventDetail;
};

/** The event page's part the lobby needs: the polled detail, drawn as the lobby while it loads nothing else. */
function Page({ id, signedIn = true, onNeedAuth = () => undefined, justCreated, patch }: PageProps) {
  const detail = useEventDetail(id);
  if (!detail.data) return <Text>loading</Text>;
  const event = patch ? patch(detail.data) : detail.data;
  return <LobbyView event={event} justCreated={justCreated} signedIn={signedIn} onNeedAuth={onNeedAuth} />;
}

/**
 * Waiting for the lobby lets the tests use the synchronous `getBy` queries straight after it.
 */
async function open(props: PageProps) {
  h.render(<Page {...props} />);
  await screen.findByTestId('event-lobby');
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Undefined until that viewer's detail has loaded; the same event is cached apart for each viewer.
 */
const cached = (id: string, viewer: string) =>
  h.client.getQueryData<EventDetail>(eventKeys.detail(id, viewer));

/** Answers one request path with a failure the dev server never gives, leaving every other call alone. */
function failOnce(pathEnd: string, status: number, code: string, message: string) {
  const sendOn = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Compares without the query string. The spy answers matching calls until the mocks are
    // restored.
    if (String(input).split('?')[0]!.endsWith(pathEnd)) {
      const body = JSON.stringify({ data: null, meta: null, error: { code, message } });
      // A fresh response per call, as a body can be read only once.
      return Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));
    }
    return sendOn(input, init);
  });
}

describe('the controls of each viewer', () => {
  // The same screen is checked from both sides: labels that must be there and labels that must
  // not. The onlooker's row has no button to show, so its weight lies in `hidden`.
  it.each([
    {
      who: 'the host of a waiting challenge',
      handle: 'layla',
      id: LOBBY_CHALLENGE_ID,
      shown: ['شارك رابط الدعوة', 'أنا جاهز', 'ابدأ البث', 'إلغاء الفعالية'],
      hidden: ['افتح الردهة الآن', 'سجّل الدخول'],
    },
    {
      who: 'the host of a scheduled competition',
      handle: 'sara_k',
      id: eventId(4),
      shown: ['ادعُ', 'افتح الردهة الآن', 'ابدأ البث', 'إلغاء الفعالية'],
      hidden: ['شارك رابط الدعوة'],
    },
    {
      who: 'an onlooker',
      handle: 'sara_k',
      id: LOBBY_CHALLENGE_ID,
      shown: [],
      hidden: [
        'شارك رابط الدعوة',
        'أنا جاهز',
        'ابدأ البث',
        'إلغاء الفعالية',
        'افتح الردهة الآن',
        'سجّل الدخول',
      ],
    },
    {
      who: 'a participant',
      handle: 'omar.q',
      id: QURAN_LOBBY,
      shown: ['إلغاء الجاهزية'],
      hidden: ['ادعُ', 'ابدأ البث', 'إلغاء الفعالية', 'أنا جاهز'],
    },
  ])('$who', async ({ handle, id, shown, hidden }) => {
    await h.signIn(handle);
    await open({ id });
    for (const label of shown) expect(button(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByRole('button', { name: label })).toBeNull();
    // Everyone sees the head card, the places, the stand-in media rows and the rules.
    expect(screen.getByTestId('type-hero')).toBeTruthy();
    expect(screen.getByText('الكاميرا')).toBeTruthy();
    expect(screen.getByTestId('lobby-rules')).toBeTruthy();
  });

  it('offers a guest the sign-in block, and nothing that writes', async () => {
    const onNeedAuth = jest.fn();
    await open({ id: LOBBY_CHALLENGE_ID, signedIn: false, onNeedAuth });
    expect(screen.getByText('يمكنك المشاهدة بدون حساب. سجّل الدخول للمشاركة والدعم.')).toBeTruthy();
    fireEvent.press(button('سجّل الدخول'));
    expect(onNeedAuth).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'ابدأ البث' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'أنا جاهز' })).toBeNull();
  });

  it('shows the creation note the route asks for', async () => {
    await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID, justCreated: 'now' });
    expect(screen.getByText('الردهة مفتوحة. بانتظار الآخرين.')).toBeTruthy();
  });
});

describe('the start button', () => {
  // Sets the right and the blocked code independently, so a test can build pairs such as a code
  // beside a granted right; the other rights stay as served.
  const startable =
    (blocked: EventDetail['viewer']['startBlocked'], can: boolean) => (event: EventDetail) => ({
      ...event,
      viewer: { ...event.viewer, startBlocked: blocked, can: { ...event.viewer.can, start: can } },
    });

  it('follows the server right alone, beside any blocked code', async () => {
    await h.signIn('layla');
    h.render(<Page id={LOBBY_CHALLENGE_ID} patch={startable('NOT_READY', true)} />);
    await screen.findByTestId('event-lobby');
    expect(button('ابدأ البث').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('يجب أن يكون الجميع جاهزين')).toBeTruthy();
  });

  it('stays disabled without the right, whatever the code', async () => {
    await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID, patch: startable(null, false) });
    expect(button('ابدأ البث').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button('ابدأ البث'));
    // Gives a wrongly sent request time to reach the server before its absence is checked.
    await h.settle();
    expect(h.server.sentTo('/start')).toEqual([]);
  });

  // The steps build on one another: each failure text must be on screen before the next press can
  // show that it was replaced or cleared.
  it('names the media provider when it is down, any other failure as failed, and clears either on the next action', async () => {
    await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID, patch: startable(null, true) });

    // The server refuses: the opponent's place is still open.
    fireEvent.press(button('ابدأ البث'));
    expect(await screen.findByText('تعذر تنفيذ الإجراء')).toBeTruthy();

    // Stands in for the server's own answer from here on, until the restore further down lets
    // `/start` reach the dev server again.
    failOnce('/start', 503, 'INTERNAL', 'LIVE_PROVIDER_UNAVAILABLE');
    fireEvent.press(button('ابدأ البث'));
    expect(await screen.findByText('خدمة البث المباشر غير متاحة الآن. حاول بعد قليل.')).toBeTruthy();
    expect(screen.queryByText('تعذر تنفيذ الإجراء')).toBeNull();
    jest.restoreAllMocks();

    // Held back so that the text is seen to go when the action starts, not when its answer
    // arrives.
    const release = h.server.hold('/ready');
    fireEvent.press(button('أنا جاهز'));
    await waitFor(() => expect(h.server.calls.some((call) => call.path.endsWith('/ready'))).toBe(true));
    expect(screen.queryByText('خدمة البث المباشر غير متاحة الآن. حاول بعد قليل.')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('أنت جاهز')).toBeTruthy());
  });
});

describe('double presses', () => {
  // Each row needs a viewer for whom the button is drawn: the host for the first three, the
  // invited user for the last.
  it.each([
    ['ready', 'أنا جاهز', '/ready', LOBBY_CHALLENGE_ID, 'layla'],
    ['open-lobby', 'افتح الردهة الآن', '/open-lobby', eventId(4), 'sara_k'],
    ['the link', 'شارك رابط الدعوة', '/invitations', LOBBY_CHALLENGE_ID, 'layla'],
    ['accept', 'قبول', '/accept', QURAN_LOBBY, 'fahad'],
  ])('send %s once for two quick presses', async (_name, label, path, id, handle) => {
    await h.signIn(handle);
    await open({ id });
    // Keeps the first request unanswered, so the second press falls while it is still running.
    const release = h.server.hold(path);
    const target = button(label);
    const posts = () => h.server.calls.filter((call) => call.method === 'POST' && call.path.endsWith(path));
    fireEvent.press(target);
    fireEvent.press(target);
    await h.until(() => posts().length > 0);
    // Room for a second request while the first is held; the wait after `release` catches one that
    // was only queued behind it.
    await h.settle(100);
    release();
    await h.settle(100);
    expect(posts()).toHaveLength(1);
  });
});

describe('lifecycle actions', () => {
  // The first round dismisses the sheet and must send nothing; the second confirms. The status is
  // read from the cache, where the server's answer lands.
  it('cancels only after the sheet is confirmed, and the answer turns the event cancelled', async () => {
    const me = await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID });
    fireEvent.press(button('إلغاء الفعالية'));
    expect(screen.getByText('إلغاء الفعالية؟\nستُسحب الدعوات المعلّقة ويُبلَّغ المدعوّون.')).toBeTruthy();
    fireEvent.press(screen.getByText('إبقاء'));
    await h.settle();
    expect(h.server.sentTo('/cancel')).toEqual([]);

    fireEvent.press(button('إلغاء الفعالية'));
    fireEvent.press(screen.getByText('نعم، ألغِ'));
    await waitFor(() => expect(cached(LOBBY_CHALLENGE_ID, me)?.status).toBe('CANCELLED'));
    expect(h.server.sentTo('/cancel', 'POST')).toHaveLength(1);
  });

  // The event must still be in LOBBY in the cache afterwards, so a status changed ahead of the
  // answer and not taken back would fail here.
  it('keeps the lobby with the failure text when a cancel gets no answer', async () => {
    const me = await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID });
    const reconnect = h.server.cutOff('/cancel');
    fireEvent.press(button('إلغاء الفعالية'));
    fireEvent.press(screen.getByText('نعم، ألغِ'));
    expect(await screen.findByText('تعذر تنفيذ الإجراء')).toBeTruthy();
    reconnect();
    expect(cached(LOBBY_CHALLENGE_ID, me)?.status).toBe('LOBBY');
    expect(screen.getByTestId('event-lobby')).toBeTruthy();
  });

  it('opens a scheduled lobby early, and the button goes with the answer', async () => {
    const me = await h.signIn('sara_k');
    await open({ id: eventId(4) });
    fireEvent.press(button('افتح الردهة الآن'));
    await waitFor(() => expect(cached(eventId(4), me)?.status).toBe('LOBBY'));
    // Lets the follow-up renders finish before the button's absence is checked; `HostControls`
    // draws it for SCHEDULED only.
    await h.settle();
    expect(screen.queryByRole('button', { name: 'افتح الردهة الآن' })).toBeNull();
    expect(screen.getByText('الردهة مفتوحة')).toBeTruthy();
  });
});

describe('the invitation link', () => {
  it('makes a new link on every press and shares it in one message', async () => {
    await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID });
    fireEvent.press(button('شارك رابط الدعوة'));
    // Waits for the first link to be shared, since a press during a running request sends no
    // second one.
    await waitFor(() => expect(fakeShare.texts).toHaveLength(1));
    fireEvent.press(button('شارك رابط الدعوة'));
    await waitFor(() => expect(fakeShare.texts).toHaveLength(2));

    const link = /^تعال تحدّني في توفاك: tovak:\/\/invite\/([A-Za-z0-9_-]+)$/;
    // A text that does not match gives undefined, which `every(Boolean)` then rejects.
    const tokens = fakeShare.texts.map((text) => link.exec(text)?.[1]);
    expect(tokens.every(Boolean)).toBe(true);
    expect(new Set(tokens).size).toBe(2);
    expect(h.server.sentTo('/invitations', 'POST').map((call) => call.body)).toEqual([
      { kind: 'LINK', role: 'OPPONENT' },
      { kind: 'LINK', role: 'OPPONENT' },
    ]);
  });

  it('asks for participants in a competition, and leaves the lobby as it is where no share sheet exists', async () => {
    await h.signIn('sara_k');
    await open({ id: QURAN_LOBBY });
    // Sets the outcome of the next share. The text is still recorded, so the message can be
    // checked although no sheet opened.
    fakeShare.next = 'unavailable';
    fireEvent.press(button('شارك رابط الدعوة'));
    await waitFor(() => expect(fakeShare.texts).toHaveLength(1));
    expect(fakeShare.texts[0]).toMatch(/^تعال تحدّني في توفاك: tovak:\/\/invite\/[A-Za-z0-9_-]+$/);
    await h.settle();
    expect(screen.queryByTestId('invite-link')).toBeNull();
    expect(screen.queryByText('تعذر تنفيذ الإجراء')).toBeNull();
    expect(h.server.sentTo('/invitations', 'POST')[0]?.body).toEqual({ kind: 'LINK', role: 'PARTICIPANT' });
  });

  it('ignores a share sheet that fails, and says so when the link itself fails', async () => {
    await h.signIn('layla');
    await open({ id: LOBBY_CHALLENGE_ID });
    // The link was made and just the sheet failed, so no failure text is due. The later failure of
    // `/invitations` does show one and leaves the count of shared texts at 1.
    fakeShare.next = new Error('sheet broke');
    fireEvent.press(button('شارك رابط الدعوة'));
    await waitFor(() => expect(fakeShare.texts).toHaveLength(1));
    await h.settle();
    expect(screen.queryByText('تعذر تنفيذ الإجراء')).toBeNull();

    failOnce('/invitations', 500, 'INTERNAL', 'boom');
    fireEvent.press(button('شارك رابط الدعوة'));
    expect(await screen.findByText('تعذر تنفيذ الإجراء')).toBeTruthy();
    expect(fakeShare.texts).toHaveLength(1);
  });
});

describe('media and castle blocks', () => {
  const connected = { provider: { kind: 'livekit', connected: true, mode: 'DEV' } };

  it('reads the room for the host and shows the camera preview once the provider is connected', async () => {
    const me = await h.signIn('layla');
    // Seeded before `open`, so the first render already finds a connected provider.
    h.client.setQueryData(eventKeys.liveRoom(LOBBY_CHALLENGE_ID, true), connected);
    await open({ id: LOBBY_CHALLENGE_ID });
    expect(screen.getByText('camera preview')).toBeTruthy();
    expect(screen.queryByText('الكاميرا')).toBeNull();
    expect(me).not.toBe('');
  });

  it('never shows an onlooker the preview, nor reads the room for them', async () => {
    await h.signIn('sara_k');
    // The same room as in the host's test, so what keeps the preview away is the viewer and not
    // missing data.
    h.client.setQueryData(eventKeys.liveRoom(LOBBY_CHALLENGE_ID, true), connected);
    await open({ id: LOBBY_CHALLENGE_ID });
    expect(screen.queryByText('camera preview')).toBeNull();
    expect(screen.getByText('الكاميرا')).toBeTruthy();
    await h.settle();
    expect(h.server.urls(`/live/${LOBBY_CHALLENGE_ID}`)).toEqual([]);
  });

  it.each([
    ['the host', 'layla', true],
    ['an onlooker', 'sara_k', false],
  ])(
    'shows %s of a castle battle the pending note, the war room button only to those in it',
    async (_who, handle, warRoom) => {
      await h.signIn(handle);
      // A castle battle still waiting for its battle.
      await open({ id: eventId(2), patch: (event) => ({ ...event, status: 'LOBBY', battleId: null }) });
      expect(
        screen.getByText('شاشة المعركة والسلطة الحاكمة تأتي في مرحلة لاحقة. الردهة جاهزة الآن.'),
      ).toBeTruthy();
      if (!warRoom) {
        expect(screen.queryByRole('button', { name: 'غرفة العمليات' })).toBeNull();
        return;
      }
      fireEvent.press(button('غرفة العمليات'));
      // Matched by pattern, as the middle segment is the slug of the seeded army.
      expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/army\/[^/]+\/war-room$/));
    },
  );
});

describe('the invitation bar', () => {
  it('answers a personal invitation by its id; the answer seats the invitee, who may then get ready', async () => {
    const me = await h.signIn('fahad');
    await open({ id: QURAN_LOBBY });
    expect(screen.getByText('دعوة إليك')).toBeTruthy();
    fireEvent.press(button('قبول'));
    await waitFor(() => expect(cached(QURAN_LOBBY, me)?.viewer.role).toBe('PARTICIPANT'));
    await h.settle();
    expect(screen.queryByTestId('invite-bar')).toBeNull();
    // The seat taken keeps the invitation's id, which gives the path the answer must have gone to.
    // If no seat were found the path would hold 'undefined' and the count below would fail.
    const invitationId = cached(QURAN_LOBBY, me)?.slots.find((slot) => slot.user?.id === me)?.invitationId;
    expect(h.server.sentTo(`/invitations/${invitationId}/accept`, 'POST')).toHaveLength(1);
    expect(button('أنا جاهز')).toBeTruthy();
  });

  it('asks a guest to sign in from the accept button and offers no decline', async () => {
    const onNeedAuth = jest.fn();
    // Signed in only to obtain a detail that carries an invitation; the view is then drawn as
    // signed out.
    const me = await h.signIn('fahad');
    const shown = await fetchDetail(QURAN_LOBBY, me);
    await act(() => h.client.clear());
    h.render(<LobbyView event={shown} signedIn={false} onNeedAuth={onNeedAuth} />);
    fireEvent.press(button('سجّل الدخول للرد'));
    expect(onNeedAuth).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'رفض' })).toBeNull();
    await h.settle();
    expect(h.server.sentTo('/accept')).toEqual([]);
  });

  it('shows an invitation past its time at zero with both answers, and the expiry the server answers', async () => {
    const me = await h.signIn('fahad');
    const shown = await fetchDetail(QURAN_LOBBY, me);
    // One minute past, with the status still PENDING: the buttons follow the status, not the
    // clock, and the server decides on the expiry.
    const invitation = { ...shown.viewer.invitation!, expiresAt: new Date(Date.now() - 60000).toISOString() };
    const late = { ...shown, viewer: { ...shown.viewer, invitation } };
    h.render(<InviteBar event={late} signedIn onNeedAuth={() => undefined} token="demo-expired-link" />);
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(button('رفض')).toBeTruthy();
    fireEvent.press(button('قبول'));
    expect(await screen.findByText('انتهت مهلة هذه الدعوة. اطلب من المضيف دعوة جديدة.')).toBeTruthy();
    // A token given goes by the token, even with the invitation's id at hand.
    expect(h.server.sentTo('/invitations/by-token/demo-expired-link/accept', 'POST')).toHaveLength(1);
    expect(h.server.sentTo(`/invitations/${invitation.id}/accept`)).toEqual([]);
  });

  // Mounts the query just to fill the cache, then hands back the cached record for tests that
  // render without `Page`.
  async function fetchDetail(id: string, viewer: string): Promise<EventDetail> {
    h.hook(() => useEventDetail(id));
    await waitFor(() => expect(cached(id, viewer)).toBeDefined());
    return cached(id, viewer)!;
  }
});
