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

/**
 * The entrant a shell is aimed at: the one picked while still competing; else the only entrant,
 * so someone who arrives alone can be supported without a button to pick him; else none.
 */
export function chosenEntrant(picked: string | null, entrants: readonly Person[]): Person | null {
  const stillIn = picked === null ? undefined : entrants.find((person) => person.id === picked);
  if (stillIn) return stillIn;
  return entrants.length === 1 ? entrants[0]! : null;
}

/** "00:15" for 15 seconds per question. */
export const questionClock = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;
