import { isCompetitionType, RUBRICS, type EventDetail, type Slot } from '@/contract';
import type { EventTextKey } from '../wizardSteps';

export type Person = NonNullable<Slot['user']>;

const ENTRANT_ROLES: readonly Slot['role'][] = ['PARTICIPANT', 'OPPONENT'];

const takenBy = (slots: readonly Slot[], roles: readonly Slot['role'][]): Person[] =>
  slots.flatMap((slot) =>
    roles.includes(slot.role) && slot.status === 'ACCEPTED' && slot.user ? [slot.user] : [],
  );

/** The people competing, in the order of the slots. */
export const entrantsOf = (event: Pick<EventDetail, 'slots'>): Person[] =>
  takenBy(event.slots, ENTRANT_ROLES);

/** The judges who accepted, in the order of the slots. */
export const judgesOf = (event: Pick<EventDetail, 'slots'>): Person[] => takenBy(event.slots, ['JUDGE']);

/** A competition's criteria: its own when it set any, else its type's fixed ones; none otherwise. */
export function criteriaOf(event: Pick<EventDetail, 'type' | 'rubric'>): readonly string[] {
  if (!isCompetitionType(event.type)) return [];
  return event.rubric.length > 0 ? event.rubric : RUBRICS[event.type];
}

/** The text of a criterion; one the tables do not know shows as its own name. */
export function criterionText(criterion: string, t: (key: EventTextKey) => string): string {
  return KNOWN_CRITERIA.has(criterion) ? t(`ev.rubric.${criterion}` as EventTextKey) : criterion;
}

const KNOWN_CRITERIA: ReadonlySet<string> = new Set(Object.values(RUBRICS).flat());

/** A whole-number setting, or `fallback` when it is missing or not a number. */
export function numberSetting(event: Pick<EventDetail, 'settings'>, key: string, fallback: number): number {
  const value = event.settings[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Support points of one person. */
export const supportOf = (event: Pick<EventDetail, 'supportBy'>, userId: string): number =>
  event.supportBy.find((entry) => entry.userId === userId)?.score ?? 0;

/** The entrant a shell is aimed at: the one picked, while still competing; else none. */
export function chosenEntrant(picked: string | null, entrants: readonly Person[]): Person | null {
  if (picked === null) return null;
  return entrants.find((person) => person.id === picked) ?? null;
}

/** "00:15" for 15 seconds per question. */
export const questionClock = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;

/** The solo stage: 46 % of the window's height, at most 380. */
export const soloStageHeight = (windowHeight: number): number =>
  Math.min(380, Math.round(windowHeight * 0.46));

/** The two sides of a challenge: the host's place (blue) and the opponent's, once someone took it. */
export function challengeSides(event: Pick<EventDetail, 'slots'>): {
  blue: Person | null;
  red: Person | null;
} {
  const host = event.slots.find((slot) => slot.role === 'HOST')?.user ?? null;
  const opponent =
    event.slots.find((slot) => slot.role === 'OPPONENT' && slot.status === 'ACCEPTED' && slot.user)?.user ??
    null;
  return { blue: host, red: opponent };
}

export type ChallengeScore = {
  blue: number;
  red: number;
  /** The share of the bar each side takes; a side at 0 weighs one half, so it never vanishes. */
  blueWeight: number;
  redWeight: number;
  bluePercent: number;
  redPercent: number;
};

/** The support scores of the two sides, their bar and their rounded percentages. */
export function challengeScore(
  event: Pick<EventDetail, 'supportBy'>,
  sides: { blue: Person | null; red: Person | null },
): ChallengeScore {
  const blue = sides.blue ? supportOf(event, sides.blue.id) : 0;
  const red = sides.red ? supportOf(event, sides.red.id) : 0;
  const whole = Math.max(1, blue + red);
  return {
    blue,
    red,
    blueWeight: blue === 0 ? 0.5 : blue,
    redWeight: red === 0 ? 0.5 : red,
    bluePercent: Math.round((blue / whole) * 100),
    redPercent: Math.round((red / whole) * 100),
  };
}
