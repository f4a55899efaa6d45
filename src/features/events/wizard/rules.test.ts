/*
 * Checks the wizard's rules as plain functions, without rendering a screen: start time limits,
 * setting labels, picker arithmetic, the choice of counterparts, and the path from a saved record
 * to a form and on to a request body. Small builders make a valid form, candidate or record, and a
 * test overrides just the fields it is about. Time is passed in as a fixed moment wherever a rule
 * depends on it, so results do not hang on the clock. Labels are compared as Arabic text, which
 * makes these tests depend on the translation table too.
 */
import type { Candidate, EventDetail, EventType } from '@/contract';
import { lookups } from '@/i18n/lookup';
import { arEvent } from '@/i18n/tables/event';

import {
  isChosen,
  limitReached,
  pickCandidate,
  removeTarget,
  roleCount,
  shownCandidates,
  toggleLink,
} from './counterpartRules';
import {
  confirmKey,
  defaultStart,
  draftBody,
  formFromRecord,
  issuePaths,
  issueStep,
  publishBody,
  stepPasses,
  withFirstRuleset,
} from './draftRules';
import type { FormTarget, WizardForm } from './form';
import { onDay, pickerDays, QUICK_PICKS, sameDay, stepHour, stepMinute } from './pickerRules';
import { MAX_LEAD_MS, MIN_LEAD_MS, rulesetLabel, rulesLine, scheduleError } from './scheduleRules';
const t = lookups.ar;
/**
 * 10 March 2027, 14:07:30 local time, as months count from zero. The odd minute and the 30 seconds
 * matter: rounding to five minutes and dropping seconds would not show on a round time.
 */
const NOW = new Date(2027, 2, 10, 14, 7, 30).getTime();

/**
 * Passes the schedule check as it stands, starting two hours ahead. An override replaces a whole
 * field, so passing settings discards the default object rather than merging into it.
 */
const form = (over: Partial<WizardForm> = {}): WizardForm => ({
  title: 'ليلة التحدي',
  settings: {},
  startMode: 'LATER',
  startsAt: new Date(NOW + 2 * 3600000),
  visibility: 'PUBLIC',
  targets: [],
  ...over,
});

describe('scheduleError', () => {
  // Both limits are inclusive, so the table sits on each edge and one millisecond past it: a lead
  // of 300000 passes and 299999 is too soon.
  it.each<[string, number, ReturnType<typeof scheduleError>]>([
    ['exactly the shortest lead', MIN_LEAD_MS, null],
    ['one millisecond under it', MIN_LEAD_MS - 1, 'soon'],
    ['a start in the past', -60000, 'soon'],
    ['exactly the longest lead', MAX_LEAD_MS, null],
    ['one millisecond over it', MAX_LEAD_MS + 1, 'far'],
  ])('%s gives %p', (_case, lead, expected) => {
    expect(scheduleError(form({ startsAt: new Date(NOW + lead) }), NOW)).toBe(expected);
  });

  it('never faults a start now, however far the stored date lies', () => {
    // The epoch lies decades before NOW and would give "soon", so this holds only while the start
    // mode is looked at before the date.
    expect(scheduleError(form({ startMode: 'NOW', startsAt: new Date(0) }), NOW)).toBeNull();
  });
});

describe('rulesetLabel', () => {
  // The match ignores case and position, and any hit replaces the entire name: "Castle DEFAULT v2"
  // loses its "Castle" and "v2". A name without the word comes back unchanged.
  it.each([
    ['default', 'القواعد القياسية'],
    ['Castle DEFAULT v2', 'القواعد القياسية'],
    ['my-DeFault-set', 'القواعد القياسية'],
    ['Siege rules', 'Siege rules'],
  ])('%s reads %s', (name, label) => expect(rulesetLabel(name, t)).toBe(label));
});

describe('rules line of the review', () => {
  const options = { rulesets: [{ id: 'r-1', name: 'Default ruleset', version: 1, rounds: 3 }] };
  // Empty settings show the group defaults, and a partly filled record mixes both: questionCount
  // 20 with no seconds gives 20 and the default 30. Numeric strings count as numbers, so "3" still
  // selects the three-round text. A ruleset id that is not among the options yields an empty line
  // rather than the raw id.
  it.each<[EventType, Record<string, unknown>, string]>([
    ['CHALLENGE_1V1', {}, 'جولة واحدة · 120 ث'],
    ['CHALLENGE_1V1', { rounds: 3, roundSeconds: 60 }, '3 جولات · 60 ث'],
    ['CHALLENGE_1V1', { rounds: '3', roundSeconds: '180' }, '3 جولات · 180 ث'],
    ['CASTLE_BATTLE', { rulesetId: 'r-1' }, 'القواعد القياسية'],
    ['CASTLE_BATTLE', { rulesetId: 'r-gone' }, ''],
    ['QURAN', {}, '5 د'],
    ['KNOWLEDGE', { questionCount: 20 }, '20 · 30 ث'],
    ['TALENT', { performanceMinutes: 10 }, '10 د'],
    ['SOLO_LIVE', { description: 'x' }, ''],
  ])('%s with %j reads %p', (type, settings, line) => {
    expect(rulesLine(type, settings, options, t)).toBe(line);
  });

  it('gives no castle line before the options arrive', () => {
    // The id is the same one that resolves in the table above; here the options are still
    // undefined, and the lookup must give an empty line instead of throwing.
    expect(rulesLine('CASTLE_BATTLE', { rulesetId: 'r-1' }, undefined, t)).toBe('');
  });
});

describe('date and time picker steps', () => {
  // A local time on day d of March 2027, the month NOW falls in.
  const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 2, d, h, m, s);
  // A step goes to a multiple of five strictly beyond the minute. From 12 downwards, ceil(12 / 5)
  // * 5 - 5 gives 10, but from 10 it gives 5. From 57 upwards the target is 60, so three minutes
  // are added and the date rolls over by itself. At 00:00 the target is -5, which lands on 23:55
  // of the day before.
  it.each<[string, Date, Date]>([
    ['hour plus at 23:30 crosses into the next day', stepHour(at(10, 23, 30), 1), at(11, 0, 30)],
    ['hour minus at 00:15 goes back a day', stepHour(at(10, 0, 15), -1), at(9, 23, 15)],
    ['minute minus from 12', stepMinute(at(10, 9, 12), -1), at(10, 9, 10)],
    ['minute minus from 10', stepMinute(at(10, 9, 10), -1), at(10, 9, 5)],
    ['minute minus from 00 of midnight', stepMinute(at(10, 0, 0), -1), at(9, 23, 55)],
    ['minute plus from 12', stepMinute(at(10, 9, 12), 1), at(10, 9, 15)],
    ['minute plus from 55', stepMinute(at(10, 9, 55), 1), at(10, 10, 0)],
    ['minute plus from 57 at 23h', stepMinute(at(10, 23, 57), 1), at(11, 0, 0)],
    ['minute steps keep the seconds', stepMinute(at(10, 9, 12, 42), 1), at(10, 9, 15, 42)],
    [
      'a day chip keeps hour and minute and drops seconds',
      onDay(at(12, 0, 0), at(10, 18, 25, 40)),
      at(12, 18, 25),
    ],
  ])('%s', (_case, got, expected) => expect(got).toEqual(expected));

  // Today counts as the first of the fourteen, so the last is the 23rd and not the 24th. A date
  // such as the 30th matches no day, which leaves the chips unmarked.
  it('offers fourteen local midnights from today and marks none for a date outside them', () => {
    const days = pickerDays(new Date(NOW));
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual(new Date(2027, 2, 10));
    expect(days[13]).toEqual(new Date(2027, 2, 23));
    expect(days.some((day) => sameDay(day, new Date(2027, 2, 30, 12)))).toBe(false);
  });

  // The relative picks keep the odd minute and lose the seconds: 14:07:30 plus 30 minutes is
  // 14:37:30, cut to 14:37:00. The evening picks ignore the current time and take 21:00 of their
  // day.
  it.each([
    ['ev.sch.in30', new Date(2027, 2, 10, 14, 37, 0)],
    ['ev.sch.in1h', new Date(2027, 2, 10, 15, 7, 0)],
    ['ev.sch.tonight', new Date(2027, 2, 10, 21, 0, 0)],
    ['ev.sch.tomorrowNight', new Date(2027, 2, 11, 21, 0, 0)],
  ])('quick pick %s', (key, expected) => {
    expect(QUICK_PICKS.find((pick) => pick.key === key)!.at(new Date(NOW))).toEqual(expected);
  });

  // At 23:57 the pick lies 2 hours 57 minutes back. It does not jump to the next evening, so the
  // negative lead has to be caught by scheduleError.
  it('keeps tonight at nine after nine: the moment lies in the past and the schedule calls it too soon', () => {
    const now = new Date(2027, 2, 10, 23, 57);
    const tonight = QUICK_PICKS.find((pick) => pick.key === 'ev.sch.tonight')!.at(now);
    expect(tonight).toEqual(new Date(2027, 2, 10, 21, 0));
    expect(scheduleError(form({ startsAt: tonight }), now.getTime())).toBe('soon');
  });
});

/**
 * The number is padded to twelve digits to complete a UUID-shaped id, so the same n gives the same
 * id again and can stand for the same person in two calls.
 */
const person = (n: number, isJudge = false): Candidate => ({
  kind: 'USER',
  id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  name: `person ${n}`,
  handle: `p${n}`,
  slug: null,
  context: null,
  isJudge,
  selected: false,
});
/**
 * Spreads a person first and overrides after it, so army(n) and person(n) share an id and differ
 * in kind. An army has a slug where a person has a handle.
 */
const army = (n: number): Candidate => ({
  ...person(n),
  kind: 'ARMY',
  name: `army ${n}`,
  handle: null,
  slug: `army-${n}`,
  context: '12',
});
/**
 * Shortens targets to readable strings so that order and role can be compared in one line. An army
 * shows its name alone, without its role.
 */
const kinds = (targets: readonly FormTarget[]) =>
  targets.map((x) =>
    x.kind === 'USER' ? `${x.name}/${x.role}` : x.kind === 'ARMY' ? x.name : `link/${x.role}`,
  );

describe('counterpart choices', () => {
  // Runs the replacement both ways: the link pushes out person 1, then person 2 pushes out the
  // link. The list is fed from one call into the next because the rules return the new list.
  it('keeps a challenge to one opponent: a person or the open link, each replacing the other', () => {
    let list = pickCandidate('CHALLENGE_1V1', [], person(1), 'OPPONENT');
    list = toggleLink('CHALLENGE_1V1', list);
    expect(kinds(list)).toEqual(['link/OPPONENT']);
    list = pickCandidate('CHALLENGE_1V1', list, person(2), 'OPPONENT');
    expect(kinds(list)).toEqual(['person 2/OPPONENT']);
    expect(list[0]).toMatchObject({ kind: 'USER', userId: person(2).id, handle: 'p2' });
  });

  // The second army replaces the first instead of being refused. The full comparison also shows
  // the candidate's id stored as armyId and its slug stored as the handle.
  it('keeps a battle to one army, and a second tap on it clears the choice', () => {
    let list = pickCandidate('CASTLE_BATTLE', [], army(1), 'OPPONENT');
    list = pickCandidate('CASTLE_BATTLE', list, army(2), 'OPPONENT');
    expect(list).toEqual([
      { kind: 'ARMY', armyId: army(2).id, role: 'OPPONENT', name: 'army 2', handle: 'army-2', context: '12' },
    ]);
    expect(pickCandidate('CASTLE_BATTLE', list, army(2), 'OPPONENT')).toEqual([]);
  });

  // Nine people are offered and eight stay; the link then makes nine entries without raising the
  // participant count. Four judges are offered and three stay, giving 12 entries in total. The
  // last check shows a lone link leaving the opponent place open.
  it('stops at eight participants and three judges, the open link not counted', () => {
    let list: readonly FormTarget[] = [];
    for (let n = 1; n <= 9; n++) list = pickCandidate('QURAN', list, person(n), 'PARTICIPANT');
    expect(roleCount(list, 'PARTICIPANT')).toBe(8);
    expect(limitReached('QURAN', list, 'PARTICIPANT')).toBe(true);
    list = toggleLink('QURAN', list);
    expect(list).toHaveLength(9);
    expect(list.at(-1)).toEqual({ kind: 'LINK', role: 'PARTICIPANT' });
    for (let n = 11; n <= 14; n++) list = pickCandidate('QURAN', list, person(n, true), 'JUDGE');
    expect(roleCount(list, 'JUDGE')).toBe(3);
    expect(list).toHaveLength(12);
    expect(limitReached('CHALLENGE_1V1', [{ kind: 'LINK', role: 'OPPONENT' }], 'OPPONENT')).toBe(false);
  });

  // One person may hold two entries, one per role, so being chosen is asked per role. Removal goes
  // by person: passing the judge entry at index 1 takes the participant entry with it.
  it('lets a participant judge too, and removing the chip drops both roles', () => {
    let list = pickCandidate('TALENT', [], person(1, true), 'PARTICIPANT');
    expect(isChosen(list, person(1, true), 'JUDGE')).toBe(false);
    list = pickCandidate('TALENT', list, person(1, true), 'JUDGE');
    list = toggleLink('TALENT', list);
    expect(kinds(list)).toEqual(['person 1/PARTICIPANT', 'person 1/JUDGE', 'link/PARTICIPANT']);
    expect(kinds(removeTarget(list, list[1]!))).toEqual(['link/PARTICIPANT']);
  });

  it('lists only possible judges on the judges tab', () => {
    const all = [person(1), person(2, true)];
    expect(shownCandidates(all, 'JUDGE')).toEqual([person(2, true)]);
    expect(shownCandidates(all, 'PARTICIPANT')).toEqual(all);
  });
});

/**
 * Builds ids in the same shape as person(), so draft targets and slots can be tied together by
 * number.
 */
const ID = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * An untitled private draft with no start and no targets. The cast lets the fixture name just the
 * fields these tests use, so a rule that reads another field needs it added here.
 */
const record = (over: Partial<EventDetail> = {}) =>
  ({
    title: '',
    settings: { rounds: 1 },
    startNow: false,
    startsAt: null,
    visibility: 'PRIVATE',
    draftTargets: [],
    slots: [],
    ...over,
  }) as EventDetail;

describe('the form built from a draft', () => {
  // Without a host name the title stays empty rather than showing the type alone, and a saved
  // title wins over the generated one.
  it('names an untitled draft after its type and host, and keeps a titled one', () => {
    expect(formFromRecord(record(), 'تحدي 1 ضد 1', 'ليلى', NOW).title).toBe('تحدي 1 ضد 1 · ليلى');
    expect(formFromRecord(record(), 'تحدي 1 ضد 1', null, NOW).title).toBe('');
    expect(formFromRecord(record({ title: 'مبارزة' }), 'x', 'ليلى', NOW).title).toBe('مبارزة');
  });

  // One hour after NOW is 15:07:30, which rounds up to 15:10. A saved start three minutes ahead is
  // under the five-minute minimum and gives way to that default, while one a day ahead is kept to
  // the second.
  it.each<[string, number | null, Date]>([
    ['no saved start', null, new Date(2027, 2, 10, 15, 10)],
    ['a start three minutes ahead', 3 * 60000, new Date(2027, 2, 10, 15, 10)],
    ['a start a day ahead', 86400000, new Date(NOW + 86400000)],
  ])('with %s opens at %s', (_case, lead, expected) => {
    const startsAt = lead === null ? null : new Date(NOW + lead).toISOString();
    expect(formFromRecord(record({ startsAt }), '', null, NOW).startsAt).toEqual(expected);
  });

  // Seconds are dropped before rounding up: 09:00:12 becomes 10:00, not 10:05. A single minute
  // past the mark is enough to move on, so 09:01 gives 10:05, and 09:57 carries into 11:00.
  it.each([
    [new Date(2027, 2, 10, 9, 0, 12), new Date(2027, 2, 10, 10, 0)],
    [new Date(2027, 2, 10, 9, 1), new Date(2027, 2, 10, 10, 5)],
    [new Date(2027, 2, 10, 9, 57), new Date(2027, 2, 10, 11, 0)],
  ])('rounds an hour from %s up to %s', (now, expected) => {
    expect(defaultStart(now.getTime())).toEqual(expected);
  });

  // The host slot comes first and must be skipped, or the names would shift by one and the first
  // target would be called after the host. The link is last and has no slot, so its name is
  // undefined and its handle null. An army's slug fills the handle.
  it('names saved targets from the slots after the host, in order', () => {
    const built = formFromRecord(
      record({
        draftTargets: [
          { kind: 'USER', userId: ID(2), role: 'PARTICIPANT' },
          { kind: 'ARMY', armyId: ID(3), role: 'OPPONENT' },
          { kind: 'LINK', role: 'PARTICIPANT' },
        ],
        slots: [
          {
            role: 'HOST',
            side: null,
            status: 'HOST',
            user: { id: ID(1), handle: 'me', displayName: 'أنا' },
            army: null,
            ready: false,
            invitationId: null,
          },
          {
            role: 'PARTICIPANT',
            side: null,
            status: 'PENDING',
            user: { id: ID(2), handle: 'omar', displayName: 'عمر' },
            army: null,
            ready: false,
            invitationId: null,
          },
          {
            role: 'OPPONENT',
            side: null,
            status: 'PENDING',
            user: null,
            army: { id: ID(3), name: 'الصقور', slug: 'falcons' },
            ready: false,
            invitationId: null,
          },
        ],
      }),
      '',
      null,
      NOW,
    );
    expect(built.targets).toEqual([
      { kind: 'USER', userId: ID(2), role: 'PARTICIPANT', name: 'عمر', handle: 'omar', context: null },
      { kind: 'ARMY', armyId: ID(3), role: 'OPPONENT', name: 'الصقور', handle: 'falcons', context: null },
      { kind: 'LINK', role: 'PARTICIPANT', name: undefined, handle: null, context: null },
    ]);
  });
});

describe('the draft body', () => {
  const chosen: FormTarget = {
    kind: 'USER',
    userId: ID(2),
    role: 'OPPONENT',
    name: 'عمر',
    handle: 'omar',
    context: 'x',
  };

  // The title is two characters once trimmed, and the start is four minutes ahead where five are
  // required. A draft drops both and still saves the rest, while publishBody sends the short
  // trimmed title on. The target keeps its kind, id and role, without name, handle or context.
  it('leaves out a short title and an out-of-bounds start, and strips display fields', () => {
    const body = draftBody(
      form({ title: ' ab ', startsAt: new Date(NOW + 4 * 60000), targets: [chosen] }),
      NOW,
    );
    expect(body).toEqual({
      settings: {},
      startNow: false,
      visibility: 'PUBLIC',
      targets: [{ kind: 'USER', userId: ID(2), role: 'OPPONENT' }],
    });
    expect(publishBody(form({ title: ' ab ' }), NOW).title).toBe('ab');
  });

  // The second half uses the same valid start, so its absence from the body comes from the start
  // mode and not from the time limits.
  it('sends a good start as UTC text with milliseconds, and none when starting now', () => {
    const startsAt = new Date(NOW + 2 * 3600000);
    expect(draftBody(form({ title: ' ليلة ', startsAt }), NOW)).toMatchObject({
      title: 'ليلة',
      startsAt: startsAt.toISOString(),
      startNow: false,
    });
    expect(draftBody(form({ startMode: 'NOW', startsAt }), NOW)).not.toHaveProperty('startsAt');
  });
});

describe('step checks', () => {
  const link: FormTarget = { kind: 'LINK', role: 'PARTICIPANT' };
  const judge: FormTarget = { kind: 'USER', userId: ID(4), role: 'JUDGE' };
  const armyTarget: FormTarget = { kind: 'ARMY', armyId: ID(5), role: 'OPPONENT' };
  // What counts differs by type: a link is enough for a challenge or a competition, a battle needs
  // an army, and a judge does not satisfy the step in either type tried here.
  it.each<[string, EventType, Partial<WizardForm>, boolean]>([
    [
      'a challenge with only the link',
      'CHALLENGE_1V1',
      { targets: [{ kind: 'LINK', role: 'OPPONENT' }] },
      true,
    ],
    ['a challenge with nobody', 'CHALLENGE_1V1', {}, false],
    ['a battle without an army', 'CASTLE_BATTLE', { targets: [judge] }, false],
    ['a battle with an army', 'CASTLE_BATTLE', { targets: [armyTarget] }, true],
    ['a competition with judges only', 'QURAN', { targets: [judge] }, false],
    ['a competition with the participants link', 'QURAN', { targets: [judge, link] }, true],
  ])('counterpart: %s passes %p', (_case, type, over, passes) => {
    expect(stepPasses('counterpart', type, form(over), NOW)).toBe(passes);
  });

  // Length is measured after trimming, so "ab " is three characters long but counts as two. A
  // castle battle also needs a ruleset id, even when its title is fine.
  it.each<[string, EventType, Partial<WizardForm>, boolean]>([
    ['two letters and a blank', 'SOLO_LIVE', { title: 'ab ' }, false],
    ['three letters', 'SOLO_LIVE', { title: 'abc' }, true],
    ['a battle without a ruleset', 'CASTLE_BATTLE', { title: 'abc' }, false],
    ['a battle with a ruleset', 'CASTLE_BATTLE', { title: 'abc', settings: { rulesetId: 'r' } }, true],
  ])('settings: %s passes %p', (_case, type, over, passes) => {
    expect(stepPasses('settings', type, form(over), NOW)).toBe(passes);
  });

  // Four minutes is below the minimum lead of five. With an immediate start the stored epoch date
  // is ignored.
  it('schedule: refuses a start four minutes ahead and takes one starting now', () => {
    expect(stepPasses('schedule', 'QURAN', form({ startsAt: new Date(NOW + 4 * 60000) }), NOW)).toBe(false);
    expect(stepPasses('schedule', 'QURAN', form({ startMode: 'NOW', startsAt: new Date(0) }), NOW)).toBe(
      true,
    );
  });
});

describe('a refused publish', () => {
  // The listed order does not decide: startsAt comes first in the opening two rows, yet the title
  // or target issue wins over the schedule. Nested paths count by their first part, as
  // settings.rounds shows, and a field tied to no step gives null.
  it.each<[string[], ReturnType<typeof issueStep>]>([
    [['startsAt', 'title'], 'settings'],
    [['startsAt', 'targets.0.userId'], 'counterpart'],
    [['settings.rounds'], 'settings'],
    [['startsAt'], 'schedule'],
    [['visibility'], null],
    [[], null],
  ])('with issues at %j points at %p', (paths, step) => expect(issueStep(paths)).toBe(step));

  // The input is unknown, so odd shapes must give an empty list rather than throw: a bare array,
  // undefined, or issues that are not an array. An array path is joined with dots, ["targets", 0]
  // becoming "targets.0", and an entry without a path is skipped.
  it.each<[unknown, string[]]>([
    [{ issues: [{ path: 'title' }, { path: ['targets', 0] }, { message: 'x' }] }, ['title', 'targets.0']],
    [[{ path: 'title' }], []],
    [undefined, []],
    [{ issues: 'title' }, []],
  ])('reads the paths of %j as %j', (details, paths) => expect(issuePaths(details)).toEqual(paths));
});

describe('the publish button', () => {
  // The base form starts later and has no targets, so the three rows cover an immediate start, a
  // later one with someone to invite, and a later one with nobody.
  it.each<[Partial<WizardForm>, string]>([
    [{ startMode: 'NOW' }, 'أنشئ وافتح الردهة'],
    [{ targets: [{ kind: 'LINK', role: 'OPPONENT' }] }, 'أنشئ وأرسل الدعوة'],
    [{}, 'أنشئ الفعالية'],
  ])('%j reads %s', (over, label) => expect(arEvent[confirmKey(form(over))]).toBe(label));
});

describe('the first offered ruleset', () => {
  const base = form({});
  it.each<[string, EventType, Record<string, unknown>, string | undefined, unknown]>([
    ['a castle battle without one takes it', 'CASTLE_BATTLE', {}, 'r-1', 'r-1'],
    ['a castle battle keeps the one picked', 'CASTLE_BATTLE', { rulesetId: 'r-2' }, 'r-1', 'r-2'],
    ['a castle battle waits for the options', 'CASTLE_BATTLE', {}, undefined, undefined],
    ['a challenge takes none', 'CHALLENGE_1V1', {}, 'r-1', undefined],
  ])('%s', (_case, type, settings, first, expected) => {
    // A fresh object per row keeps the shared base untouched and gives the identity check below
    // something to compare with.
    const before = { ...base, settings };
    const after = withFirstRuleset(before, type, first);
    expect(after.settings.rulesetId).toBe(expected);
    // Left alone, the form is the same object, so nothing is saved for it.
    if (expected === settings.rulesetId) expect(after).toBe(before);
  });
});
