/*
 * Runs the whole event wizard against the dev server: creating or opening a draft, autosaving it,
 * publishing it, and leaving it. Two clocks are at work. The screen's timers are faked and move
 * only when a test advances them, while requests travel in real time, so a test can say exactly
 * when a save becomes due and then wait for it to arrive. Assertions rest on the requests the
 * server recorded, on its stored event and on the mocked router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DraftPatch, EventType } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { arEvent } from '@/i18n/tables/event';

import { findEvent } from '../../../../devserver/events/store';
import { CreateEvent } from './CreateEvent';
import { AUTOSAVE_MS } from './useAutosave';

// Puts the same mock module in place of the router that the test imports, so route params set here
// reach the screen and its navigation calls can be read back.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();
/**
 * Taken from the actual timers module so that a real delay is still at hand after the global
 * timers are faked.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');
/** Real time for requests to travel while the screen's own timers stand still. */
const travel = (ms = 60) => act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
/**
 * Moves the fake clock and lets promises settle on the way, inside act so that the resulting
 * renders are applied.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Waits for the dev server; fake time only creeps meanwhile, so no autosave fires that a test did not ask for. */
const answered = (check: () => boolean) => h.advanceUntil(check, { stepMs: 1 });

beforeEach(() => {
  // The three exceptions stay real because promises and network work depend on them; with them
  // faked, requests would hang until a test moved the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Route params and recorded calls live in a shared module, so each test must start by clearing
  // what the one before left there.
  resetRouterMock();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the server's record afresh on each call, so a result kept in a variable does not grow with
 * later saves.
 */
const patches = () => h.server.sentTo('', 'PATCH');
const bodies = () => patches().map((call) => call.body as DraftPatch);
/** Waits until `count` saves have reached the server with their bodies read. */
const savesArrived = (count: number) =>
  answered(() => patches().length === count && patches().every((call) => call.body !== undefined));

/**
 * Signs in, mounts the wizard and returns once the loading text is gone. The type also accepts
 * plain strings, since route params can hold anything.
 */
async function open(params: { type?: EventType | string; draft?: string }, as = 'layla') {
  // Set before rendering, because the screen takes its type or draft from the route when it
  // mounts.
  Object.assign(routerMock.params, params);
  await h.signIn(as);
  h.render(<CreateEvent />);
  await answered(() => screen.queryByText(arEvent['ev.wiz.loading']) === null);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The id of the draft the screen works on, from its first save or creation. */
async function draftId(): Promise<string> {
  // Holds only for tests where the screen itself made exactly one draft; the expectation stops the
  // helper from returning some other event.
  const created = h.server.sentTo('/events/drafts', 'POST');
  expect(created).toHaveLength(1);
  const mine = await fetch(`${h.server.api}/me/events`, {
    headers: { authorization: `Bearer ${h.server.tokensFor('layla').accessToken}` },
  }).then((r) => r.json() as Promise<{ data: { hosting: { id: string; status: string }[] } }>);
  // The account may host other events, so only drafts count, and the last one listed is taken.
  return mine.data.hosting.filter((e) => e.status === 'DRAFT').at(-1)!.id;
}

/**
 * Takes the wizard past the first step. The link is switched on first because next does not accept
 * an empty choice there, so every test using this starts with one unsaved change.
 */
async function toSettings() {
  fireEvent.press(screen.getByRole('switch', { name: arEvent['ev.cp.link'] }));
  press(arEvent['ev.wiz.next']);
}

describe('CreateEvent', () => {
  it('creates one draft, names it after its type and host, and saves nothing until a change', async () => {
    await open({ type: 'CHALLENGE_1V1' });
    await toSettings();
    expect(screen.getByDisplayValue('تحدي 1 ضد 1 · ليلى الحربي')).toBeTruthy();
    // The link switch was a change: one save 700 ms later, none for the form as loaded.
    await advance(AUTOSAVE_MS - 1);
    // Gives a save sent too early the real time to reach the server; without it the zero below
    // would prove nothing.
    await travel();
    expect(patches()).toHaveLength(0);
    // The one millisecond that completes the autosave delay counted from the link press.
    await advance(1);
    await savesArrived(1);
    expect(bodies()[0]).toMatchObject({ targets: [{ kind: 'LINK', role: 'OPPONENT' }], startNow: false });
    expect(h.server.sentTo('/events/drafts', 'POST')).toHaveLength(1);
  });

  it('sends one save per burst of changes, carrying the last of them', async () => {
    await open({ type: 'CHALLENGE_1V1' });
    await toSettings();
    const field = screen.getByDisplayValue('تحدي 1 ضد 1 · ليلى الحربي');
    fireEvent.changeText(field, 'ab');
    // The first text was due 700 ms after it was typed. The second comes at 400 ms and restarts
    // the wait, so the save leaves at 1100 ms and the short text is never sent.
    await advance(400);
    fireEvent.changeText(field, 'مبارزة الليل');
    expect(screen.getByText(arEvent['ev.wiz.saving'])).toBeTruthy();
    await advance(AUTOSAVE_MS);
    await savesArrived(1);
    await travel();
    expect(patches()).toHaveLength(1);
    expect(bodies()[0]!.title).toBe('مبارزة الليل');
    await answered(() => screen.queryByText(arEvent['ev.wiz.saved']) !== null);
  });

  it('waits for a save on its way before the next one, which then carries the latest form', async () => {
    await open({ type: 'CHALLENGE_1V1' });
    await toSettings();
    const field = screen.getByDisplayValue('تحدي 1 ضد 1 · ليلى الحربي');
    // Keeps the first save from being answered until release is called, which leaves it on its way
    // while the form goes on changing.
    const release = h.server.hold('/v1/events/');
    fireEvent.changeText(field, 'النسخة الأولى');
    await advance(AUTOSAVE_MS);
    // Held on its way in, before the server reads its body.
    await answered(() => patches().length === 1);

    fireEvent.changeText(field, 'النسخة الثانية');
    // Each advance lets a full autosave delay pass, so both later texts come due while the first
    // save is still held.
    await advance(AUTOSAVE_MS);
    fireEvent.changeText(field, 'النسخة الأخيرة');
    await advance(AUTOSAVE_MS);
    await travel();
    // Sent side by side, the older save could land last and the server would keep it.
    expect(patches()).toHaveLength(1);

    release();
    await savesArrived(2);
    // Shown once both saves have their answers, so the server has stored the last one.
    await answered(() => screen.queryByText(arEvent['ev.wiz.saved']) !== null);
    // Three texts but two saves: the middle one was overtaken while waiting, and the second save
    // took the form as it stood when it was sent.
    expect(bodies().map((body) => body.title)).toEqual(['النسخة الأولى', 'النسخة الأخيرة']);
    expect(findEvent(h.server.dev.db, await draftId())?.title).toBe('النسخة الأخيرة');
  });

  it('publishes after its last save and replaces itself with the event page', async () => {
    await open({ type: 'CHALLENGE_1V1' });
    await toSettings();
    // Two more steps lead from the settings to the review, where the create button is.
    press(arEvent['ev.wiz.next']);
    press(arEvent['ev.wiz.next']);
    expect(screen.getByText('رابط دعوة مفتوح')).toBeTruthy();
    press('أنشئ وأرسل الدعوة');
    await answered(() => mockRouter.replace.mock.calls.length > 0);
    // Reads are left out and ids replaced by a fixed word, so that only the order of the writes is
    // compared.
    const order = h.server.calls
      .filter((call) => call.method !== 'GET')
      .map((call) => `${call.method} ${call.path.replace(/[0-9a-f-]{36}/, 'ID')}`);
    // The link change was still waiting for its autosave when create was pressed, so publishing
    // has to send that save first; otherwise the server would publish a draft without its target.
    expect(order).toEqual(['POST /v1/events/drafts', 'PATCH /v1/events/ID', 'POST /v1/events/ID/publish']);
    // Splitting "/v1/events/ID/publish" at the slashes gives an empty first part, which puts the
    // id at index 3.
    const published = h.server.calls.find((call) => call.path.endsWith('/publish'))!.path.split('/')[3];
    expect(mockRouter.replace).toHaveBeenCalledWith(`/event/${published}?created=1`);
    expect(findEvent(h.server.dev.db, published!)).toMatchObject({
      status: 'SCHEDULED',
      title: 'تحدي 1 ضد 1 · ليلى الحربي',
    });
    // Until the page is gone, a published event is not published again.
    press('أنشئ وأرسل الدعوة');
    // The mocked router leaves the screen mounted, so the second press does reach it. The real
    // delay gives a second request time to show up.
    await travel();
    expect(h.server.sentTo('/publish', 'POST')).toHaveLength(1);
  });
});

/**
 * Calls the API directly as the named user, so a draft can be prepared before the screen opens.
 * The token comes from the harness, not from a session, and the content type is sent only along
 * with a body.
 */
const apiAs = async (handle: string, method: string, path: string, body?: unknown) => {
  const res = await fetch(`${h.server.api}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${h.server.tokensFor(handle).accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { data: { id: string } };
};

describe('CreateEvent on a refused publish', () => {
  // A well-formed user id that the server refuses as an opponent when the draft is published.
  const NOBODY = '00000000-0000-4000-8000-000000000999';
  it.each<[string, EventType, DraftPatch, string, string]>([
    [
      'a challenge whose opponent is unknown',
      'CHALLENGE_1V1',
      { title: 'مبارزة', targets: [{ kind: 'USER', userId: NOBODY, role: 'OPPONENT' }] },
      'اختر خصمك',
      'تعذر إنشاء الفعالية: راجع هذه الخطوة',
    ],
    [
      'a solo live that invites someone',
      'SOLO_LIVE',
      { title: 'بث الليلة', targets: [{ kind: 'LINK', role: 'OPPONENT' }] },
      'المراجعة',
      'تعذر إنشاء الفعالية',
    ],
  ])('%s goes back to the step the server names', async (_case, type, patch, heading, message) => {
    const draft = (await apiAs('layla', 'POST', '/events/drafts', { type })).data.id;
    await apiAs('layla', 'PATCH', `/events/${draft}`, patch);
    await open({ draft });
    // A solo live reaches its review after two steps and a challenge after three, as only the
    // challenge has a step for choosing an opponent.
    const steps = type === 'SOLO_LIVE' ? 2 : 3;
    for (let n = 0; n < steps; n++) press(arEvent['ev.wiz.next']);
    fireEvent.press(screen.getByRole('button', { name: /^أنشئ/ }));
    // The request having arrived is not enough. Waiting until no mutation runs means the refusal
    // has come back and the screen has had its chance to react.
    await answered(() => h.server.sentTo('/publish', 'POST').length === 1 && h.client.isMutating() === 0);
    expect(screen.getByText(heading, { exact: true })).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // For the solo live the server's refusal leaves the host on the review, so the message is
    // already in view.
    if (type === 'SOLO_LIVE') expect(screen.getByText(message)).toBeTruthy();
    else {
      // Back at the step the server named; the review keeps its text for when the host returns.
      for (let n = 0; n < 3; n++) press(arEvent['ev.wiz.next']);
      expect(screen.getByText(message)).toBeTruthy();
    }
  });
});

describe('CreateEvent publish presses', () => {
  it('publishes once for two presses in one frame, and again for a press after a refusal', async () => {
    const draft = (await apiAs('layla', 'POST', '/events/drafts', { type: 'SOLO_LIVE' })).data.id;
    // An invitation on a solo live makes the server refuse to publish, which lets one test cover
    // both the double press and the retry.
    await apiAs('layla', 'PATCH', `/events/${draft}`, {
      title: 'بث الليلة',
      targets: [{ kind: 'LINK', role: 'OPPONENT' }],
    });
    await open({ draft });
    for (let n = 0; n < 2; n++) press(arEvent['ev.wiz.next']);
    const publishes = () => h.server.sentTo('/publish', 'POST');
    const button = screen.getByRole('button', { name: /^أنشئ/ });
    // Inside one act the first press is not rendered before the second runs, so both reach the
    // same handler. A guard kept only in rendered state would let the second through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await answered(() => publishes().length === 1 && h.client.isMutating() === 0);
    // The refusal on screen marks the first attempt as over. The real delay after it would expose
    // a second request still on its way.
    await answered(() => screen.queryByText('تعذر إنشاء الفعالية') !== null);
    await travel();
    expect(publishes()).toHaveLength(1);

    // The refusal must open the guard again, or the host could never retry. The button is looked
    // up anew because the screen has rendered since.
    fireEvent.press(screen.getByRole('button', { name: /^أنشئ/ }));
    await answered(() => publishes().length === 2);
  });
});

describe('CreateEvent dead ends and leaving', () => {
  // Each row holds the case name, the route params, the account or null for a guest, the title
  // expected and the route the single button leads to.
  it.each<[string, { type?: string }, string | null, string, string]>([
    ['a guest', { type: 'QURAN' }, null, 'سجّل الدخول لتبدأ', '/login'],
    ['an unknown type', { type: 'DANCE' }, 'layla', 'تعذر بدء الإنشاء', '/create'],
    [
      'a castle battle for a member without an army',
      { type: 'CASTLE_BATTLE' },
      'fahad',
      'لا يمكنك إنشاء هذه الصيغة',
      '/create',
    ],
  ])('%s sees a dead end with one way out', async (_case, params, as, title, route) => {
    // Repeats the steps of open by hand, since open always signs someone in and a guest must stay
    // signed out.
    Object.assign(routerMock.params, params);
    if (as) await h.signIn(as);
    h.render(<CreateEvent />);
    await answered(() => screen.queryByText(title) !== null);
    fireEvent.press(screen.getByRole('button', { name: /رجوع|سجّل الدخول للانضمام/ }));
    // Gathers pushes and replaces together, so the case passes only if there was exactly one
    // navigation, of either kind.
    const moved = [...mockRouter.push.mock.calls, ...mockRouter.replace.mock.calls].map((call) => call[0]);
    expect(moved).toEqual([route]);
  });

  it('offers a retry when the draft could not be created, and creates it then', async () => {
    Object.assign(routerMock.params, { type: 'TALENT' });
    await h.signIn('layla');
    // The cut has to come before rendering, because the wizard creates its draft on opening.
    const reconnect = h.server.cutOff('/events/drafts');
    h.render(<CreateEvent />);
    await answered(() => screen.queryByText(arEvent['ev.wiz.error.message']) !== null);
    reconnect();
    press('إعادة المحاولة');
    await answered(() => screen.queryByText('المشاركون والحكّام') !== null);
    // The failed attempt counts as well: one request that was cut off and one from the retry.
    expect(h.server.sentTo('/events/drafts', 'POST')).toHaveLength(2);
  });

  it('opens the close sheet from Back on the first step, and cancels the draft when asked', async () => {
    await open({ type: 'QURAN' });
    press(arEvent['ev.wiz.back']);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // With nobody chosen, next stays on the first step and shows what is required.
    press(arEvent['ev.wiz.next']);
    expect(screen.getByText(arEvent['ev.cp.required.comp'])).toBeTruthy();
    fireEvent.press(screen.getByText(arEvent['ev.wiz.discard.delete']));
    // The screen leaves at once, without waiting for the cancel request; that is why the request
    // is awaited only afterwards.
    expect(mockRouter.replace).toHaveBeenCalledWith('/create');
    await answered(() => h.server.sentTo('/cancel', 'POST').length === 1);
  });

  it('gives a castle battle the first offered ruleset and saves that change', async () => {
    await open({ type: 'CASTLE_BATTLE' });
    // The test changes nothing itself. Filling in the ruleset counts as a change of the form, so a
    // save is due after the normal delay.
    await advance(AUTOSAVE_MS);
    await savesArrived(1);
    expect(bodies()[0]!.settings).toEqual({ rulesetId: expect.any(String) });
  });
});
