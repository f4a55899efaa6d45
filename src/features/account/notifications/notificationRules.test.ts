/*
 * Checks the pure rules that turn a notification into what its row shows: age, icon, texts and
 * spoken label. Ages are measured from a fixed moment instead of the running clock, so each
 * expected value stays the same on any day. The row cases start from one blank target and one
 * sample actor, and override just the field under test.
 */
import { relativeTime } from '@/ui/relativeTime';

import {
  ageOf,
  ageText,
  notificationIcon,
  notificationLabel,
  notificationMainText,
  notificationSecondLine,
  notificationTextKey,
} from './notificationRules';

/**
 * Negative seconds give a time ahead: secondsAgo(-600) lies ten minutes after NOW. Both the
 * created time and the current time come from this constant, so no timer has to be faked.
 */
const NOW = Date.parse('2026-12-31T12:00:00.000Z');
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('notification ages', () => {
  // The cases sit on both sides of each unit change, because values are rounded down: 119 s is
  // 1.98 minutes and reads -1, 3599 s reads -59 minutes, and 3600 s is the first to count in
  // hours. Below a minute the result is held at -1, so no row reads zero.
  it.each([
    [30, -1, 'minute'],
    [0, -1, 'minute'],
    [59, -1, 'minute'],
    [60, -1, 'minute'],
    [119, -1, 'minute'],
    [3599, -59, 'minute'],
    [3600, -1, 'hour'],
    [86399, -23, 'hour'],
    [86400, -1, 'day'],
    [90000, -1, 'day'],
    [40 * 86400, -40, 'day'],
    // A clock behind the server's: a time ahead reads as the smallest age.
    [-600, -1, 'minute'],
  ])('%i seconds ago reads %i %s', (seconds, value, unit) => {
    expect(ageOf(secondsAgo(seconds), NOW)).toEqual({ value, unit });
  });

  // Date.parse gives NaN here, which ageOf replaces with 0 seconds; the one-minute minimum then
  // makes it -1.
  it('a time that does not parse reads as the smallest age instead of NaN', () => {
    expect(ageOf('soon', NOW)).toEqual({ value: -1, unit: 'minute' });
  });

  it('writes the age with Latin digits in Arabic', () => {
    const text = ageText(secondsAgo(3599), NOW);
    // The locale is spelled out rather than taken from AGE_LOCALE, so a change to that constant
    // fails here.
    expect(text).toBe(relativeTime(-59, 'minute', 'ar-u-nu-latn'));
    expect(text).toContain('59');
  });
});

describe('notification rows', () => {
  const target = { postId: null, eventId: null, eventTitle: null, userHandle: null, preview: null };
  const actor = { id: '00000000-0000-4000-8000-000000000001', handle: 'layla', displayName: 'ليلى' };

  // 'constructor' exists on every plain object by inheritance, so a lookup without the
  // own-property check would find a function with no icon or text instead of falling back.
  it.each([
    ['follow.new', 'account-plus', 'notif.follow.new'],
    ['live.cohost_invite', 'bell-outline', 'notif.live.cohost_invite'],
    ['highlight.ready', 'movie-star-outline', 'notif.highlight.ready'],
    ['story.gift', 'gift-outline', 'notif.story.gift'],
    ['made.up', 'bell-outline', 'notif.system'],
    ['constructor', 'bell-outline', 'notif.system'],
  ])('%s draws %s with the text %s', (type, icon, key) => {
    expect([notificationIcon(type), notificationTextKey(type)]).toEqual([icon, key]);
  });

  // A title is added only when the type is one that names its event and the title is filled, so
  // 'comment.new' ignores the title it carries.
  it.each([
    ['live.started', 'ليلة الأبطال', 'بدأ بثاً مباشراً: ليلة الأبطال'],
    ['live.started', null, 'بدأ بثاً مباشراً'],
    ['battle.starting_soon', 'نهائي الصحراء', 'بدأ بثاً مباشراً: نهائي الصحراء'],
    ['comment.new', 'ليلة الأبطال', 'بدأ بثاً مباشراً'],
  ])('%s with the event title %s reads "%s"', (type, eventTitle, text) => {
    expect(notificationMainText({ type, target: { ...target, eventTitle } }, 'بدأ بثاً مباشراً')).toBe(text);
  });

  it.each([
    [
      'a preview wins over the handle',
      { target: { ...target, preview: 'رائع' }, actor },
      { text: 'رائع', kind: 'preview' },
    ],
    ['the handle without a preview', { target, actor }, { text: 'layla', kind: 'handle' }],
    ['nothing without either', { target, actor: null }, null],
  ])('second line: %s', (_case, notification, line) => {
    expect(notificationSecondLine(notification)).toEqual(line);
  });

  // Without an actor the name becomes empty but the blank after it stays, which is why the third
  // label starts with a space.
  it.each([
    [{ actor, readAt: null }, 'ليلى بدأ بمتابعتك, غير مقروء'],
    [{ actor, readAt: '2026-12-31T10:00:00.000Z' }, 'ليلى بدأ بمتابعتك'],
    [{ actor: null, readAt: null }, ' بدأ بمتابعتك, غير مقروء'],
  ])('label %#', (notification, label) => {
    expect(notificationLabel(notification, 'بدأ بمتابعتك', 'غير مقروء')).toBe(label);
  });
});
