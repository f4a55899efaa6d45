/*
 * Pins the viewer's decisions as plain input and output: how long a segment runs, where playback
 * starts and moves, what pauses it, and which face, tools and notices appear. Nothing is rendered
 * and no timer runs; time is passed in as numbers. Most groups are tables whose first column names
 * the case, often varying a base object one field at a time, so a failing row points at one
 * condition.
 */
import { ApiError } from '@/core/api';

import {
  headerTools,
  failureNotice,
  isInteractive,
  isPaused,
  keepPlace,
  nextMove,
  playbackUrlOf,
  playedAfter,
  playerReport,
  remainingMs,
  segmentLengthMs,
  shouldLeave,
  shouldMarkViewed,
  startIndexOf,
  storyAge,
  tapZones,
  viewerFace,
  type PauseReasons,
} from './viewerRules';

/**
 * The cast to never lets this two-field object pass as a full story item; a rule that starts
 * reading another field would get undefined from it.
 */
const kinds = (kind: string, durationMs: number | null = null) => ({ kind, durationMs }) as never;

describe('segment timing', () => {
  // A picture ignores its durationMs, so 90000 still gives 6000. Other timed kinds use theirs,
  // held between 250 and 30000 ms, with 10000 when it is null.
  it.each<[string, Parameters<typeof segmentLengthMs>[0], number]>([
    ['a picture', kinds('IMAGE', 90000), 6000],
    ['a text', kinds('TEXT'), 6000],
    ['the sponsored slide', 'sponsored', 7000],
    ['another kind with 100 ms', kinds('AUDIO', 100), 250],
    ['another kind with 60000 ms', kinds('AUDIO', 60000), 30000],
    ['another kind with 12000 ms', kinds('AUDIO', 12000), 12000],
    ['another kind without a length', kinds('AUDIO'), 10000],
  ])('%s lasts its own length', (_label, item, ms) => {
    expect(segmentLengthMs(item)).toBe(ms);
  });

  it('a paused run keeps what it played, capped at the whole, and resumes with the rest', () => {
    // Played time is kept as a fraction of the whole: 2000 of 6000 is one third, which leaves 4000
    // ms. Adding 3000 makes five sixths and leaves 1000.
    const afterTwoSeconds = playedAfter(0, 2000, 6000);
    // Compared loosely because thirds and sixths have no exact floating-point form.
    expect(remainingMs(6000, afterTwoSeconds)).toBeCloseTo(4000);
    expect(remainingMs(6000, playedAfter(afterTwoSeconds, 3000, 6000))).toBeCloseTo(1000);
    // 0.9 plus 5000/6000 would be about 1.73. The cap at 1 keeps the remaining time from going
    // negative.
    expect(playedAfter(0.9, 5000, 6000)).toBe(1);
    expect(remainingMs(6000, 1)).toBe(0);
  });

  // A clip's bar is measured against at most 30 seconds, so 15 s into a 45 s clip is 15/30 = 0.5,
  // while a 12 s clip uses its own length. Null means the report is to be ignored:
  // useStoryPlayback then neither moves the bar nor advances.
  it.each<[string, number, number, boolean, ReturnType<typeof playerReport>]>([
    ['a 45 s clip at 15 s', 15, 45, false, { progress: 0.5, done: false }],
    ['a 45 s clip moves on at 30 s with a full bar', 30, 45, false, { progress: 1, done: true }],
    ['a 12 s clip at its end', 12, 12, false, { progress: 1, done: true }],
    ['a 12 s clip at 6 s', 6, 12, false, { progress: 0.5, done: false }],
    ['a report while paused', 31, 45, true, null],
    ['a report before the length is known', 3, 0, false, null],
    ['a report with no length at all', 3, Number.NaN, false, null],
  ])('%s', (_label, seconds, duration, paused, expected) => {
    expect(playerReport(seconds, duration, paused)).toEqual(expected);
  });

  // The shared post also has its own mediaUrl, which shows that the source post's clip takes
  // precedence for that kind. A player item that yields null is what useStoryPlayback announces as
  // unavailable and then skips.
  it('a shared post plays its post clip; a picture has no clip', () => {
    const post = { kind: 'POST', mediaUrl: '/own.mp4', sourcePost: { playbackUrl: '/post.m3u8' } } as never;
    const video = { kind: 'VIDEO', mediaUrl: '/own.mp4', sourcePost: null } as never;
    const bare = { kind: 'POST', mediaUrl: null, sourcePost: null } as never;
    const image = { kind: 'IMAGE', mediaUrl: '/pic.jpg', sourcePost: null } as never;
    expect([post, video, bare, image].map(playbackUrlOf)).toEqual(['/post.m3u8', '/own.mp4', null, null]);
  });
});

describe('where playback starts and moves', () => {
  const seen = (...flags: boolean[]) => flags.map((viewed) => ({ viewed }));
  // Without a given start the first unviewed item is chosen, falling back to 0 when all are
  // viewed. Null for an empty list matters: the playback hook then holds no position, so the first
  // list with items can still choose one.
  it.each<[string, ReturnType<typeof seen>, number | undefined, number | null]>([
    ['everything seen starts at the first', seen(true, true, true), undefined, 0],
    ['the first two seen starts at the third', seen(true, true, false, false), undefined, 2],
    ['a given start wins over what is seen', seen(false, false, false, false), 3, 3],
    ['no items yet chooses nothing', [], undefined, null],
  ])('%s', (_label, items, start, expected) => {
    expect(startIndexOf(items, start)).toBe(expected);
  });

  it('forward completes past the last segment; back never goes below the first', () => {
    // The second argument counts segments, not items: three items plus a sponsored slide make 4,
    // so index 2 goes on to 3 instead of completing.
    expect(nextMove(0, 3)).toEqual({ type: 'go', index: 1 });
    expect(nextMove(2, 3)).toEqual({ type: 'complete' });
    // With a sponsored slide the last item is not the end.
    expect(nextMove(2, 4)).toEqual({ type: 'go', index: 3 });
  });
});

describe('tap zones', () => {
  // The zones are listed from the layout's start edge, which is the right in Arabic. On the
  // physical screen both rows therefore agree: left goes back and right goes forward.
  it.each([
    ['Arabic: the narrow start zone (the right) goes forward', true, ['next', 'prev']],
    ['English: the narrow start zone (the left) goes back', false, ['prev', 'next']],
  ])('%s', (_label, rtl, zones) => {
    expect(tapZones(rtl)).toEqual(zones);
  });
});

describe('pausing', () => {
  // Typed in full, so a reason added to PauseReasons has to be listed here, and the table below
  // then tests it without further work.
  const none: PauseReasons = {
    held: false,
    interactionsOpen: false,
    replyFocused: false,
    giftPickerOpen: false,
    adMenuOpen: false,
    deleteConfirmOpen: false,
    giftRevealShown: false,
    unfocused: false,
    background: false,
    signInPrompt: false,
    startingUp: false,
  };
  it('plays with no reason to stop', () => expect(isPaused(none)).toBe(false));
  // Object.keys is typed as string[], hence the cast back to the reason names.
  it.each(Object.keys(none) as (keyof PauseReasons)[])('%s alone pauses', (reason) => {
    expect(isPaused({ ...none, [reason]: true })).toBe(true);
  });
});

describe('keeping the place when the list changes', () => {
  // Only ids are needed, because an item is recognised by its id and not by object identity.
  const list = (...ids: string[]) => ids.map((id) => ({ id }));
  // The columns are the remembered id, the new list, the index held before and the decision. If
  // 'c' was showing at 2 and the list becomes b, c, it is found at 1 and followed. If 'b' is gone
  // from index 1, that index now shows 'c', so it stays. If 'c' is gone and index 2 lies past a
  // list of two, the place moves to the last index, 1.
  it.each<[string, string | null, ReturnType<typeof list>, number, ReturnType<typeof keepPlace>]>([
    ['the same item still there', 'b', list('a', 'b', 'c'), 1, { type: 'stay' }],
    [
      'an item earlier was removed: follow the one showing',
      'c',
      list('b', 'c'),
      2,
      { type: 'jump', index: 1 },
    ],
    ['the one showing expired: stay on the next', 'b', list('a', 'c'), 1, { type: 'stay' }],
    ['the last one went: the new last', 'c', list('a', 'b'), 2, { type: 'jump', index: 1 }],
    ['nothing left: complete', 'a', [], 0, { type: 'complete' }],
    ['nothing remembered yet', null, list('a'), 0, { type: 'stay' }],
  ])('%s', (_label, remembered, items, index, expected) => {
    expect(keepPlace(remembered, items, index)).toEqual(expected);
  });
});

describe('marking viewed', () => {
  // The one combination that marks a story as viewed. Each row below overrides a single field,
  // proving that this condition alone is enough to prevent it.
  const base = {
    mode: 'live' as const,
    signedIn: true,
    own: false,
    paused: false,
    item: { viewed: false },
    expired: false,
  };
  // The mode overrides are cast because base fixes its type to the literal 'live'.
  it.each<[string, Partial<typeof base>, boolean]>([
    ['another member watching an unseen live story', {}, true],
    ['the owner', { own: true }, false],
    ['a guest', { signedIn: false }, false],
    ['already seen', { item: { viewed: true } }, false],
    ['while paused', { paused: true }, false],
    ['an expired item', { expired: true }, false],
    ['in the archive', { mode: 'archive' as never }, false],
    ['in a highlight', { mode: 'highlight' as never }, false],
  ])('%s: %s', (_label, over, expected) => {
    expect(shouldMarkViewed({ ...base, ...over })).toBe(expected);
  });

  it('welcome and expired stories offer no answers; live running ones do', () => {
    // With mode live, either flag on its own turns the answers off; outside live they are off even
    // with both flags false.
    expect(isInteractive('live', false, false)).toBe(true);
    expect(isInteractive('live', false, true)).toBe(false);
    expect(isInteractive('live', true, false)).toBe(false);
    expect(isInteractive('archive', false, false)).toBe(false);
  });
});

describe('the failure notice', () => {
  const friendOffer = { text: 'si.needFriend', friendButton: true };
  const failed = { text: 'si.failed', friendButton: false };
  // NOT_FRIENDS is recognised in the error's third argument even with status 400, and status 403
  // is enough whatever the text. The own flag overrides both, which is how useOwnerTools calls it.
  it.each<[string, unknown, boolean, object]>([
    ['a stranger refused for not being friends', new ApiError(400, 'X', 'NOT_FRIENDS'), false, friendOffer],
    ['a stranger refused with 403', new ApiError(403, 'FORBIDDEN', 'No'), false, friendOffer],
    ['a stranger with no network', new ApiError(0, 'NETWORK', 'offline'), false, failed],
    ['a stranger with a server error', new ApiError(500, 'INTERNAL', 'boom'), false, failed],
    ['anything that is no API error', new Error('x'), false, failed],
    // The owner is offered no friendship with themselves.
    ['the owner refused with 403', new ApiError(403, 'FORBIDDEN', 'No'), true, failed],
    ['the owner refused for not being friends', new ApiError(403, 'X', 'NOT_FRIENDS'), true, failed],
  ])('%s', (_label, error, own, expected) => {
    expect(failureNotice(error, own)).toEqual(expected);
  });
});

describe('the owner row age', () => {
  // A fixed moment instead of the real clock, so the ages come out the same on each run.
  const now = Date.parse('2026-05-01T12:00:00Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  // Partial units are dropped: 3570 seconds is 59 minutes, and 30 hours and 20 minutes is 30
  // hours. Ten seconds would round down to 0 and is raised to one minute. There is no unit above
  // hours in these cases.
  it.each<[string, number, ReturnType<typeof storyAge>]>([
    ['just now counts as a minute', 10, { value: -1, unit: 'minute' }],
    ['59 minutes', 59 * 60 + 30, { value: -59, unit: 'minute' }],
    ['an hour', 3600, { value: -1, unit: 'hour' }],
    ['beyond a day still in hours', 30 * 3600 + 1200, { value: -30, unit: 'hour' }],
  ])('%s', (_label, seconds, expected) => {
    expect(storyAge(ago(seconds), now)).toEqual(expected);
  });
});

describe('the three faces and leaving', () => {
  const base = {
    loading: false,
    failed: false,
    hasOwner: true,
    itemCount: 2,
    indexChosen: true,
    hasCurrent: true,
    onSlide: false,
  };
  // The last two columns are the face and whether the viewer leaves by itself. Loading, or items
  // without a chosen index, must not leave, since a story may still appear. An empty list leaves
  // unless the sponsored slide is showing.
  it.each<[string, Partial<typeof base>, string, boolean]>([
    ['playing', {}, 'playing', false],
    ['loading', { loading: true }, 'loading', false],
    ['items but no index yet', { indexChosen: false, hasCurrent: false }, 'loading', false],
    ['a failed load', { failed: true, itemCount: 0, hasCurrent: false }, 'unavailable', true],
    ['no owner', { hasOwner: false }, 'unavailable', true],
    ['an empty list', { itemCount: 0, hasCurrent: false, indexChosen: false }, 'unavailable', true],
    [
      'an empty list while the slide shows',
      { itemCount: 0, hasCurrent: false, onSlide: true },
      'playing',
      false,
    ],
  ])('%s', (_label, over, face, leaves) => {
    // Held in a variable so that both functions can take it: TypeScript rejects surplus fields
    // only on object literals passed directly.
    const input = { ...base, ...over };
    expect(viewerFace(input)).toBe(face);
    expect(shouldLeave(input)).toBe(leaves);
  });
});

describe('headerTools', () => {
  const clip = { kind: 'VIDEO' } as Parameters<typeof headerTools>[0]['current'];
  const picture = { kind: 'IMAGE' } as Parameters<typeof headerTools>[0]['current'];
  const withSong = { kind: 'IMAGE', audio: { id: 'a' } } as Parameters<typeof headerTools>[0]['current'];
  // Mute depends on sound, not ownership: a clip or a picture with audio has it. Delete needs an
  // own story in live mode, and remove needs an own story, highlight mode and a highlightId. The
  // archive offers an own picture neither.
  it.each<[string, Parameters<typeof headerTools>[0], string[]]>([
    ['nothing on screen', { current: null, own: true, mode: 'live', muted: false }, []],
    [
      "another person's clip",
      { current: clip, own: false, mode: 'live', muted: false },
      ['mute:volume-high'],
    ],
    ['a muted clip', { current: clip, own: false, mode: 'live', muted: true }, ['mute:volume-off']],
    [
      'a picture with a song',
      { current: withSong, own: false, mode: 'live', muted: false },
      ['mute:volume-high'],
    ],
    [
      'an own live picture',
      { current: picture, own: true, mode: 'live', muted: false },
      ['delete:trash-can-outline'],
    ],
    [
      'an own picture in its highlight',
      { current: picture, own: true, mode: 'highlight', highlightId: 'h1', muted: false },
      ['remove:close-circle-outline'],
    ],
    [
      'an own picture in a highlight not named',
      { current: picture, own: true, mode: 'highlight', muted: false },
      [],
    ],
    ['an own picture in the archive', { current: picture, own: true, mode: 'archive', muted: false }, []],
  ])('%s', (_name, input, expected) => {
    // Joining key and icon keeps the rows short and also checks the order of the tools; labels are
    // not compared.
    expect(headerTools(input).map((tool) => `${tool.key}:${tool.icon}`)).toEqual(expected);
  });
});
