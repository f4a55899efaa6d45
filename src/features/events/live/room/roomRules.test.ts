/*
 * Checks the pure rules behind the room: which screen shows, why chat is closed, who may press or
 * moderate a line, and how share and report links are built. Most groups are tables that pair an
 * input with its expected result, so a new case is one more row. Nothing is rendered and no
 * request is sent. The fixtures carry just the fields the rules need and are cast to the contract
 * types.
 */
import type { LiveMessageDto, LiveRoom } from '@/contract';
import { ApiError } from '@/core/api';

import {
  canPressLine,
  chatNotice,
  commentActions,
  commentErrorKey,
  connectionChip,
  moderationRequest,
  partiesOf,
  reportUserRoute,
  roomScreen,
  shareText,
} from './roomRules';

/**
 * The three ids differ, so the cases can tell the host's line, one's own line and another person's
 * line apart.
 */
const HOST = { id: 'host-1', handle: 'layla', displayName: 'ليلى' };
const VIEWER = { id: 'viewer-1', handle: 'fahad', displayName: 'فهد' };
const OTHER = { id: 'viewer-2', handle: 'omar.q', displayName: 'عمر' };

/**
 * Builds a message in which only the author and kind vary. A null user stands for a line nobody
 * wrote, as in the system case.
 */
const line = (user: LiveMessageDto['user'], kind: LiveMessageDto['kind'] = 'TEXT'): LiveMessageDto => ({
  id: '00000000-0000-4000-8000-000000000001',
  kind,
  body: 'سطر',
  user,
  giftCode: null,
  quantity: null,
  createdAt: '2026-12-30T10:00:00.000Z',
});

type Viewer = Pick<LiveRoom['viewer'], 'canModerate' | 'isHost'>;
/**
 * Cast through unknown because the object lacks other viewer fields of the contract. A rule that
 * starts to read one of them gets undefined here and no type error, so add the field when a rule
 * needs it.
 */
const roomOf = (viewer: Viewer) =>
  ({ host: HOST, viewer: { ...viewer, mutedUntil: null } }) as unknown as Pick<LiveRoom, 'host' | 'viewer'>;
/**
 * Moderates without being the host; in the cases below, pin is what separates this viewer from
 * HOSTING.
 */
const MOD = { canModerate: true, isHost: false };
const HOSTING = { canModerate: true, isHost: true };
const PLAIN = { canModerate: false, isHost: false };

describe('what the room shows', () => {
  // The rows fix the order of precedence: kicked first, then loaded data, then an error, then
  // loading. The last row is a room whose refresh failed after it had loaded; it stays on screen.
  it.each([
    [true, { data: {} as LiveRoom, isError: false }, 'kicked'],
    [true, { isError: true }, 'kicked'],
    [false, { isError: true }, 'error'],
    [false, { isError: false }, 'loading'],
    [false, { data: {} as LiveRoom, isError: true }, 'room'],
  ] as const)('kicked %s with %j shows %s', (kicked, room, screen) => {
    expect(roomScreen(kicked, room)).toBe(screen);
  });
});

describe('chat notice', () => {
  const settings = (allowComments: boolean, commentsLocked: boolean) =>
    ({ allowComments, commentsLocked }) as LiveRoom['settings'];
  // Each row lifts one restriction and keeps the weaker ones, which proves the order: off hides
  // locked, locked hides muted, and with nothing left the result is null.
  it.each([
    [false, true, '2026-12-30T11:00:00Z', 'lv.chat.off'],
    [true, true, '2026-12-30T11:00:00Z', 'lv.chat.locked'],
    [true, false, '2026-12-30T11:00:00Z', 'lv.chat.muted'],
    [true, false, null, null],
  ])('comments %s, locked %s, muted until %s: %s', (allow, locked, mutedUntil, notice) => {
    const viewer = { mutedUntil } as LiveRoom['viewer'];
    expect(chatNotice({ settings: settings(allow, locked), viewer })).toBe(notice);
  });
});

describe('comment errors', () => {
  // Only the rate limit has a text of its own. A MUTED refusal, a network failure and an error
  // that is no ApiError share the general one.
  it.each([
    [new ApiError(429, 'RATE_LIMITED', 'slow'), 'lv.chat.slow'],
    [new ApiError(403, 'MUTED', 'muted'), 'lv.chat.failed'],
    [new ApiError(0, 'NETWORK', 'network'), 'lv.chat.failed'],
    [new Error('boom'), 'lv.chat.failed'],
  ])('%s reads %s', (error, key) => {
    expect(commentErrorKey(error)).toBe(key);
  });
});

describe('share text', () => {
  it('names the room and links the event', () => {
    expect(shareText('سهرة الصقور', 'شاهد معي على توفاك', 'e-1')).toBe(
      'سهرة الصقور · شاهد معي على توفاك: tovak://event/e-1',
    );
  });

  it('links the web address of the event in a browser, which a friend can open', () => {
    // The global window is swapped for the test and put back in `finally`, so a failed expectation
    // cannot leave a browser behind for the tests that follow.
    const holder = globalThis as { window?: unknown };
    const saved = holder.window;
    holder.window = { location: { protocol: 'https:', origin: 'https://app.test' } };
    try {
      // The rules imported at the top are already bound to their link module. An isolated registry
      // loads them again, and this time they pick up the web version mocked here.
      jest.isolateModules(() => {
        jest.doMock('@/platform/appLink', () => jest.requireActual('@/platform/appLink/index.web'));
        const rules = jest.requireActual<typeof import('./roomRules')>('./roomRules');
        // The space in 'e 1' arrives as %20, which shows that the id is encoded before it enters
        // the path.
        expect(rules.shareText('سهرة', 'شاهد', 'e 1')).toBe('سهرة · شاهد: https://app.test/event/e%201');
      });
    } finally {
      holder.window = saved;
    }
  });
});

describe('comment lines', () => {
  // A viewer may not press the host's text but a moderator may. Gift and system lines stay closed
  // even to a moderator.
  it.each([
    ['a viewer, another viewer’s text', PLAIN, line(OTHER), true],
    ['a viewer, the host’s text', PLAIN, line(HOST), false],
    ['a moderator, the host’s text', MOD, line(HOST), true],
    ['anyone, a gift line', MOD, line(OTHER, 'GIFT'), false],
    ['anyone, a system line', MOD, line(null, 'SYSTEM'), false],
  ])('%s can be pressed: %s', (_case, viewer, message, pressable) => {
    expect(canPressLine(message, roomOf(viewer))).toBe(pressable);
  });

  // Report depends on authorship and not on role: it is missing only in the last row, where the
  // reader's id equals the author's.
  it.each([
    [
      'the host on a viewer’s line',
      HOSTING,
      line(VIEWER),
      HOST.id,
      ['hide', 'pin', 'mute', 'remove', 'report'],
    ],
    ['a moderator on a viewer’s line', MOD, line(VIEWER), OTHER.id, ['hide', 'mute', 'remove', 'report']],
    ['a viewer on another viewer’s line', PLAIN, line(OTHER), VIEWER.id, ['report']],
    ['a moderator on their own line', MOD, line(OTHER), OTHER.id, ['hide', 'mute', 'remove']],
  ])('%s offers %j', (_case, viewer, message, userId, actions) => {
    expect(commentActions(message, roomOf(viewer), userId)).toEqual(actions);
  });

  it('sends each moderation as its room action', () => {
    // Hiding carries the message id in the path, pinning carries it in the body, and muting and
    // removing name the author instead. A mute lasts 10 minutes.
    const message = line(VIEWER);
    expect(
      (['hide', 'pin', 'mute', 'remove'] as const).map((action) => moderationRequest(action, message)),
    ).toEqual([
      { path: ['messages', message.id, 'hide'] },
      { path: ['pin'], body: { messageId: message.id } },
      { path: ['mute'], body: { userId: VIEWER.id, minutes: 10 } },
      { path: ['remove'], body: { userId: VIEWER.id } },
    ]);
    expect(reportUserRoute('u 1', 'omar.q')).toBe('/report?userId=u%201&handle=omar.q');
  });

  it.each([
    ['../wallet', '%2e%2e', '/report?userId=..%2Fwallet&handle=%252e%252e'],
    ['u\uD800', '', '/report?userId=u%EF%BF%BD&handle='],
  ])('reports %j (%j) as query values without throwing', (userId, handle, route) => {
    expect(reportUserRoute(userId, handle)).toBe(route);
  });
});

describe('connection and parties', () => {
  it.each([
    ['connecting', 'lv.conn.connecting'],
    ['reconnecting', 'lv.conn.reconnecting'],
    ['live', null],
  ] as const)('%s shows %s', (connection, chip) => {
    expect(connectionChip(connection)).toBe(chip);
  });

  it('takes the host slot as party a and the opponent as b, none for an empty slot', () => {
    // `never` is assignable to any type, so a slot with just a role and a user fits the parameter.
    const slot = (role: string, user: typeof HOST | null) => ({ role, user }) as never;
    // The opponent comes first in the list, so the result shows that the role decides the side and
    // not the position. The exact match also shows that the handle is not carried over.
    expect(partiesOf({ slots: [slot('OPPONENT', null), slot('HOST', HOST)] })).toEqual({
      a: { id: HOST.id, displayName: HOST.displayName },
      b: null,
    });
  });
});
