/*
 * Pins down the pure rules behind the call screens with tables of inputs and expected results:
 * routes, clock and status text, the guard against a second call, the stage, the control rows and
 * the room rules. The last block checks how requests are built from a conversation or a community.
 * Small builders supply participants, held calls and control views, so each row states just what
 * matters to its case. Nothing is rendered and no store is used.
 */
import type { CallParticipant, CallRequest, CallStatus } from '../session/provider';
import {
  blockingCall,
  callControls,
  callRoute,
  elapsedText,
  openingAction,
  roomMicAllowed,
  showsMinimizedBar,
  speakerRole,
  stageOf,
  statusLine,
} from './callRules';
import { conversationCallRequest, roomRequest } from './routeRequests';

const CONV = '7d0c7c1e-5a44-4c55-9c1e-2f6f1d3b9a10';
const OTHER = '0b8f5e2a-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * Has no `callId`, so comparing it with itself or with a spread copy matches undefined against
 * undefined and counts as the same call.
 */
const voice: CallRequest = { kind: 'voice', targetId: CONV, title: 'ليلى' };

/**
 * The defaults describe a remote, silent speaker with the microphone on; `over` is spread last so
 * that a test can change any of them.
 */
const person = (over: Partial<CallParticipant>): CallParticipant => ({
  id: 'p',
  name: 'ليلى',
  avatarKey: null,
  local: false,
  micOn: true,
  camOn: false,
  speaking: false,
  role: 'speaker',
  ...over,
});
const me = person({ id: 'me', name: 'أنت', local: true });
/**
 * Each call builds new objects with the ids r0, r1 and so on, so results are compared by `toEqual`
 * rather than by identity.
 */
const peers = (n: number) => Array.from({ length: n }, (_, i) => person({ id: `r${i}` }));

describe('callRoute', () => {
  // An empty call id is left out of the query, and a room ignores its call id. A lone surrogate,
  // on which `encodeURIComponent` would throw, comes out as the replacement character %EF%BF%BD.
  // The "&" and "=" inside a call id are escaped, so `a&kind=voice` can't add a second `kind` to
  // the route.
  it.each([
    [{ kind: 'voice', targetId: CONV }, `/messages/call/${CONV}?kind=voice`],
    [{ kind: 'video', targetId: CONV, callId: 'c1' }, `/messages/call/${CONV}?kind=video&callId=c1`],
    [{ kind: 'voice', targetId: CONV, callId: '' }, `/messages/call/${CONV}?kind=voice`],
    [{ kind: 'room', targetId: OTHER, callId: 'ignored' }, `/community/voice/${OTHER}`],
    // An id that is not one path segment cannot steer the route elsewhere: the router decodes
    // "..%2Fwallet" into "../wallet", so such an id opens no screen at all.
    [{ kind: 'voice', targetId: '../wallet?x=1' }, '/not-found'],
    [{ kind: 'room', targetId: '%2e%2e' }, '/not-found'],
    [
      { kind: 'video', targetId: 'a\ud800', callId: 'c\udfff' },
      '/messages/call/a%EF%BF%BD?kind=video&callId=c%EF%BF%BD',
    ],
    [
      { kind: 'video', targetId: CONV, callId: 'a&kind=voice' },
      `/messages/call/${CONV}?kind=video&callId=a%26kind%3Dvoice`,
    ],
  ] as const)('%j → %s', (request, route) => {
    expect(callRoute(request)).toBe(route);
  });
});

describe('elapsedText', () => {
  const start = 1_700_000_000_000;
  // Part seconds are cut, not rounded: 59,999 ms is 59.999 s and reads 0:59. Minutes run past an
  // hour: 75 × 60 + 2 = 4502 s gives 75 whole minutes and 2 left over, so 75:02.
  it.each([
    [null, start, null],
    [start, start, '0:00'],
    [start, start + 999, '0:00'],
    [start, start + 7_000, '0:07'],
    [start, start + 59_999, '0:59'],
    [start, start + 60_000, '1:00'],
    [start, start + (75 * 60 + 2) * 1000, '75:02'],
    // A connection time ahead of the clock (another clock, or before the first tick) never goes negative.
    [start + 5_000, start, '0:00'],
  ])('from %p at %p reads %p', (connectedAt, clock, text) => {
    expect(elapsedText(connectedAt, clock)).toBe(text);
  });

  // The clock needs both a connected status and a non-null time; an ended call that still has 1:05
  // shows its status text.
  it.each<[CallStatus, string | null, string]>([
    ['connected', '1:05', '1:05'],
    ['connected', null, 'متصل'],
    ['reconnecting', '1:05', 'جارٍ إعادة الاتصال…'],
    ['ringing', null, 'جارٍ الرنين…'],
    ['unavailable', null, 'المكالمات غير متاحة الآن'],
    ['ended', '1:05', 'انتهت المكالمة'],
    ['ended', null, 'انتهت المكالمة'],
    ['failed', null, 'تعذر الاتصال'],
  ])('the status line of %s with %p is %s', (status, elapsed, line) => {
    expect(statusLine(status, elapsed)).toBe(line);
  });
});

describe('the active-call guard', () => {
  const held = (request: CallRequest | null, status: CallStatus) => ({ request, snapshot: { status } });
  it.each<[string, ReturnType<typeof held>, CallRequest, boolean]>([
    ['nothing held', held(null, 'connected'), voice, false],
    ['the same call', held(voice, 'connected'), voice, false],
    ['another conversation, live', held({ ...voice, targetId: OTHER }, 'ringing'), voice, true],
    ['the other kind, live', held({ ...voice, kind: 'video' }, 'connecting'), voice, true],
    ['another conversation, reconnecting', held({ ...voice, targetId: OTHER }, 'reconnecting'), voice, true],
    ['another conversation, ended', held({ ...voice, targetId: OTHER }, 'ended'), voice, false],
    ['another conversation, failed', held({ ...voice, targetId: OTHER }, 'failed'), voice, false],
    ['another conversation, unavailable', held({ ...voice, targetId: OTHER }, 'unavailable'), voice, false],
    ['a room while a voice call is live', held(voice, 'connected'), { ...voice, kind: 'room' }, true],
  ])('%s: blocked %p', (_, state, request, blocked) => {
    // `toBe` checks that the held request itself is returned, not the one asked for, because the
    // screens build the way back from it.
    expect(blockingCall(state, request)).toBe(blocked ? state.request : null);
  });

  it('shows the live call for the same conversation and kind with another call id', () => {
    // The guard ignores call ids but `openingAction` does not: the same pair gives null here and
    // `begin` in the table below, so such a screen isn't blocked, yet it doesn't count as resuming
    // the call.
    const live = { ...voice, callId: 'a' };
    const reopened: CallRequest = { ...voice, callId: 'b' };
    expect(blockingCall(held(live, 'connected'), reopened)).toBeNull();
  });

  // Resuming needs a held, non-terminal call with the same target, kind and call id. The title
  // isn't compared, so a renamed conversation still resumes. In the first row the null request
  // decides, although the status is a live one.
  it.each<[string, ReturnType<typeof held>, CallRequest, 'begin' | 'resume']>([
    ['nothing held', held(null, 'connecting'), voice, 'begin'],
    ['this call live', held(voice, 'connected'), voice, 'resume'],
    ['this call ringing', held(voice, 'ringing'), { ...voice, title: 'اسم آخر' }, 'resume'],
    ['this call ended', held(voice, 'ended'), voice, 'begin'],
    ['this call failed', held(voice, 'failed'), voice, 'begin'],
    ['this call unavailable', held(voice, 'unavailable'), voice, 'begin'],
    ['another call id', held({ ...voice, callId: 'a' }, 'connected'), { ...voice, callId: 'b' }, 'begin'],
    ['another kind', held(voice, 'connected'), { ...voice, kind: 'video' }, 'begin'],
  ])('opening with %s: %s', (_, state, request, action) => {
    expect(openingAction(state, request)).toBe(action);
  });
});

describe('showsMinimizedBar', () => {
  // The first two rows meet all three conditions; each later row breaks exactly one: the flag, the
  // request or the status.
  it.each<[CallRequest | null, boolean, CallStatus, boolean]>([
    [voice, true, 'connected', true],
    [voice, true, 'ringing', true],
    [voice, false, 'connected', false],
    [null, true, 'connected', false],
    [voice, true, 'ended', false],
    [voice, true, 'failed', false],
    [voice, true, 'unavailable', false],
  ])('%j minimised %p in %s: %p', (request, minimized, status, shows) => {
    expect(showsMinimizedBar({ request, minimized, snapshot: { status } })).toBe(shows);
  });
});

describe('stageOf', () => {
  // The thresholds count remote people, not everyone: voice turns into a grid at two remote
  // people, and video goes from waiting at none to a single tile at one and a grid from two.
  it.each([
    ['voice', [], 'voiceAvatar'],
    ['voice', [me, ...peers(1)], 'voiceAvatar'],
    ['voice', [me, ...peers(2)], 'voiceGrid'],
    ['video', [me], 'videoWaiting'],
    ['video', [], 'videoWaiting'],
    ['video', [me, ...peers(1)], 'videoSingle'],
    ['video', [me, ...peers(3)], 'videoGrid'],
  ] as const)('%s with %#: %s', (kind, participants, type) => {
    expect(stageOf(kind, participants).type).toBe(type);
  });

  it('puts the local person in the voice grid but only remote people in the video grid', () => {
    // Three people in all: voice shows all three as tiles, while video shows r0 and r1 and leaves
    // the local person to the corner box.
    const everyone = [me, ...peers(2)];
    expect(stageOf('voice', everyone)).toEqual({ type: 'voiceGrid', tiles: everyone });
    expect(stageOf('video', everyone)).toEqual({ type: 'videoGrid', tiles: peers(2) });
    expect(stageOf('video', [me, person({ id: 'x' })])).toEqual({
      type: 'videoSingle',
      tile: person({ id: 'x' }),
    });
  });

  it('shows the voice avatar as speaking only while a remote person speaks', () => {
    expect(stageOf('voice', [{ ...me, speaking: true }, ...peers(1)])).toEqual({
      type: 'voiceAvatar',
      speaking: false,
    });
    expect(stageOf('voice', [me, person({ speaking: true })])).toEqual({
      type: 'voiceAvatar',
      speaking: true,
    });
  });
});

describe('callControls', () => {
  const local = { micOn: true, camOn: false, speakerOn: true };
  // Reduces each control to label, disabled and active, keeping the rows. A control without
  // `active`, such as end, reads as false, and `over` is spread last to replace the local
  // defaults.
  const view = (kind: CallRequest['kind'], status: CallStatus, over = {}) =>
    callControls(kind, { status, ...local, ...over }).map((row) =>
      row.map(({ label, disabled, active }) => [label, disabled, active ?? false]),
    );

  it.each<CallStatus>(['connecting', 'ringing', 'reconnecting'])(
    'in %s only more and end can be pressed',
    (status) => {
      // Disabling leaves `active` alone: the speaker stays marked as on because `speakerOn` is
      // true in the defaults.
      expect(view('voice', status)).toEqual([
        [
          ['كتم', true, false],
          ['سماعة', true, true],
          ['المزيد', false, false],
        ],
        [['إنهاء', false, false]],
      ]);
      expect(
        view('video', status)
          .flat()
          .filter(([, disabled]) => !disabled),
      ).toEqual([['إنهاء', false, false]]);
    },
  );

  it.each<CallRequest['kind']>(['voice', 'video'])('an ended %s call still offers its end control', (kind) => {
    const live = view(kind, 'ended')
      .flat()
      .filter(([, disabled]) => !disabled)
      .map(([label]) => label);
    // The end control is enabled in any status, so a finished call can still be left with it. The
    // order follows the flattened rows, which puts more before end.
    expect(live).toEqual(kind === 'voice' ? ['المزيد', 'إنهاء'] : ['إنهاء']);
  });

  it('lays out a connected video call with the camera first and the end control in the same row', () => {
    // The two flags run opposite ways: the camera is active when it is on, the mute control when
    // the microphone is off.
    expect(view('video', 'connected', { micOn: false, camOn: true })).toEqual([
      [
        ['الكاميرا', false, true],
        ['كتم', false, true],
        ['تبديل', false, false],
        ['إنهاء', false, false],
      ],
    ]);
  });

  it('draws the microphone and camera icons by their state', () => {
    const icons = (over: object) =>
      callControls('video', { status: 'connected', ...local, ...over })[0]!.map((c) => c.icon);
    expect(icons({ micOn: true, camOn: true })).toEqual([
      'video',
      'microphone',
      'camera-flip-outline',
      'phone-hangup',
    ]);
    expect(icons({ micOn: false, camOn: false })).toEqual([
      'video-off',
      'microphone-off',
      'camera-flip-outline',
      'phone-hangup',
    ]);
  });
});

describe('voice room rules', () => {
  it.each([
    [{ role: 'moderator', micOn: true }, 'مضيف'],
    [{ role: 'moderator', micOn: false }, 'مضيف · مكتوم'],
    [{ role: 'speaker', micOn: true }, 'متحدث'],
    [{ role: 'speaker', micOn: false }, 'متحدث · مكتوم'],
  ] as const)('%j reads %s', (participant, line) => {
    expect(speakerRole(participant)).toBe(line);
  });

  // The fourth row has speakers but no local person, so it is refused; the last fails on its
  // status before roles are looked at.
  it.each<[CallStatus, CallParticipant[], boolean]>([
    ['connected', [me], true],
    ['connected', [{ ...me, role: 'moderator' }], true],
    ['connected', [{ ...me, role: 'listener' }], false],
    ['connected', peers(2), false],
    ['reconnecting', [me], false],
  ])('the room microphone in %s with %#: %p', (status, participants, allowed) => {
    expect(roomMicAllowed({ status, participants })).toBe(allowed);
  });
});

describe('route requests', () => {
  const peer = { displayName: 'عمر', avatarKey: 'avatars/omar.jpg' };
  const group = { title: 'فريق القلعة', avatarKey: null };
  // The rows expect "VIDEO" and an empty kind to fall back to voice, and an empty call id to add
  // none. The title comes from the group or the peer, with a general word for a call when both are
  // null.
  it.each([
    [
      { group: null, peer },
      { kind: 'video', callId: 'c9' },
      { kind: 'video', callId: 'c9', title: 'عمر', avatarKey: 'avatars/omar.jpg' },
    ],
    [
      { group: null, peer },
      { kind: 'VIDEO', callId: '' },
      { kind: 'voice', title: 'عمر', avatarKey: 'avatars/omar.jpg' },
    ],
    [
      { group, peer: null },
      { kind: '', callId: '' },
      { kind: 'voice', title: 'فريق القلعة', avatarKey: null },
    ],
    [
      { group: null, peer: null },
      { kind: 'voice', callId: '' },
      { kind: 'voice', title: 'مكالمة', avatarKey: null },
    ],
  ])('%j with %j', (conversation, route, expected) => {
    // `as never` gets past the parameter's type, since the object carries just an id, a group and
    // a peer.
    const request = conversationCallRequest({ id: CONV, ...conversation } as never, route);
    expect(request).toEqual({ targetId: CONV, ...expected });
  });

  // A null role, like a plain member's, must give false; the flag is returned beside the request,
  // not inside it.
  it.each([
    ['OWNER', true],
    ['ADMIN', true],
    ['MEMBER', false],
    [null, false],
  ] as const)('a community %s moderates: %p', (myRole, moderator) => {
    const room = roomRequest({ id: OTHER, name: 'القراء', avatarKey: null, myRole });
    expect(room).toEqual({
      request: { kind: 'room', targetId: OTHER, title: 'القراء', avatarKey: null },
      moderator,
    });
  });
});
