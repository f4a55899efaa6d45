import { isCompetitionType, type Candidate, type EventType } from '@/contract';

import type { FormTarget } from './form';

export type PickRole = 'OPPONENT' | 'PARTICIPANT' | 'JUDGE';
export type CompetitionRole = 'PARTICIPANT' | 'JUDGE';

/** At most this many people per role in a competition, open links not counted. */
export const ROLE_LIMITS: Record<CompetitionRole, number> = { PARTICIPANT: 8, JUDGE: 3 };

export const currentRole = (type: EventType, tab: CompetitionRole): PickRole =>
  isCompetitionType(type) ? tab : 'OPPONENT';

export const roleCount = (targets: readonly FormTarget[], role: PickRole): number =>
  targets.filter((target) => target.kind !== 'LINK' && target.role === role).length;

export function limitReached(type: EventType, targets: readonly FormTarget[], role: PickRole): boolean {
  if (!isCompetitionType(type) || role === 'OPPONENT') return false;
  return roleCount(targets, role) >= ROLE_LIMITS[role];
}

export function isChosen(targets: readonly FormTarget[], candidate: Candidate, role: PickRole): boolean {
  return targets.some((target) =>
    candidate.kind === 'ARMY'
      ? target.kind === 'ARMY' && target.armyId === candidate.id
      : target.kind === 'USER' && target.userId === candidate.id && target.role === role,
  );
}

function targetOf(candidate: Candidate, role: PickRole): FormTarget {
  return candidate.kind === 'ARMY'
    ? {
        kind: 'ARMY',
        armyId: candidate.id,
        role: 'OPPONENT',
        name: candidate.name,
        handle: candidate.slug,
        context: candidate.context,
      }
    : {
        kind: 'USER',
        userId: candidate.id,
        role,
        name: candidate.name,
        handle: candidate.handle,
        context: candidate.context,
      };
}

/** The list after a tap on a candidate row; the same list when the tap does nothing. */
export function pickCandidate(
  type: EventType,
  targets: readonly FormTarget[],
  candidate: Candidate,
  role: PickRole,
): readonly FormTarget[] {
  if (isChosen(targets, candidate, role)) {
    return targets.filter((target) =>
      candidate.kind === 'ARMY'
        ? !(target.kind === 'ARMY' && target.armyId === candidate.id)
        : !(target.kind === 'USER' && target.userId === candidate.id && target.role === role),
    );
  }
  if (limitReached(type, targets, role)) return targets;
  const target = targetOf(candidate, role);
  // A challenge or a battle has one opponent: a new one replaces the old one and the open link.
  return isCompetitionType(type) ? [...targets, target] : [target];
}

export const hasLink = (targets: readonly FormTarget[]): boolean => targets.some((t) => t.kind === 'LINK');

export function toggleLink(type: EventType, targets: readonly FormTarget[]): readonly FormTarget[] {
  if (hasLink(targets)) return targets.filter((target) => target.kind !== 'LINK');
  if (isCompetitionType(type)) return [...targets, { kind: 'LINK', role: 'PARTICIPANT' }];
  return [{ kind: 'LINK', role: 'OPPONENT' }];
}

const identity = (target: FormTarget): string =>
  target.kind === 'USER'
    ? `u:${target.userId}`
    : target.kind === 'ARMY'
      ? `a:${target.armyId}`
      : `l:${target.role}`;

/** Removing a chip drops every role of that person, army or link. */
export const removeTarget = (targets: readonly FormTarget[], chip: FormTarget): readonly FormTarget[] =>
  targets.filter((target) => identity(target) !== identity(chip));

export const chipKey = identity;

/** Only people who may judge are offered on the judges tab. */
export const shownCandidates = (candidates: readonly Candidate[], role: PickRole): readonly Candidate[] =>
  role === 'JUDGE' ? candidates.filter((candidate) => candidate.isJudge) : candidates;

/** Where the open-link switch shows: a challenge, and a competition's participants tab. */
export const showsLinkSwitch = (type: EventType, role: PickRole): boolean =>
  type === 'CHALLENGE_1V1' || (isCompetitionType(type) && role === 'PARTICIPANT');
