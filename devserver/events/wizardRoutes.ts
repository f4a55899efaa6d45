/*
 * Publishes a draft: checks it as a whole, sends its saved targets as invitations and moves the
 * event to its next state. The checks only read and collect faults, so the wizard can show them
 * together, and nothing is changed until the list is empty. The places already in the event and
 * the targets still waiting are counted as one set, which keeps the limits of each event type true
 * for both.
 */
import { SETTINGS_SCHEMAS, type InviteTarget } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';
import { member, MEMBERS_ONLY } from '../viewer';
import { DEMO_RULESET } from '../battle/seed';
import { SEED_ARMIES } from '../home/seed';
import { EVENT_ACTIONS } from './routes';
import { detailOf, eventsState, findEvent, inviteTarget, visibleTo, type DevEvent } from './store';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Sixty days in milliseconds. A start exactly this far ahead still passes.
 */
const MAX_LEAD_MS = 60 * 24 * 3600000;

/**
 * `path` names the draft field at fault, with dots between its parts, such as `targets.1.userId`.
 */
export type PublishIssue = { path: string; message: string };

/**
 * These count invited people only; a link takes no part in the limit.
 */
const ROLE_LIMITS = { PARTICIPANT: 8, JUDGE: 3 } as const;

/** The places invited already on the draft, as the targets they came from. */
const invitedPlaces = (event: DevEvent): InviteTarget[] =>
  event.slots.flatMap((slot): InviteTarget[] => {
    if (slot.role === 'HOST') return [];
    // Tested before the user because an army's slot can also carry its commander's id, and would
    // otherwise be counted as a person.
    if (slot.armyId) return [{ kind: 'ARMY', armyId: slot.armyId, role: 'OPPONENT' }];
    if (slot.userId) return [{ kind: 'USER', userId: slot.userId, role: slot.role }];
    // A place with neither army nor person is one offered by a link; a judge's place of that sort
    // yields no target.
    return slot.role === 'JUDGE' ? [] : [{ kind: 'LINK', role: slot.role }];
  });

function targetIssues(db: DevDb, event: DevEvent): PublishIssue[] {
  const issues: PublishIssue[] = [];
  // Faults of single targets carry their index in the saved list, so they are found before the
  // invited places are put in front and shift the positions.
  event.draftTargets.forEach((target, n) => {
    // The host is refused with the same message as an unknown id, so nobody invites themselves;
    // the army check below does likewise.
    if (target.kind === 'USER' && !db.users.some((u) => u.id === target.userId && u.id !== event.hostId))
      issues.push({ path: `targets.${n}.userId`, message: 'No such person' });
    if (
      target.kind === 'ARMY' &&
      !SEED_ARMIES.some((a) => a.id === target.armyId && a.id !== event.hostArmyId)
    )
      issues.push({ path: `targets.${n}.armyId`, message: 'No such army' });
  });
  const targets = [...invitedPlaces(event), ...event.draftTargets];
  const count = (test: (t: InviteTarget) => boolean) => targets.filter(test).length;
  switch (event.type) {
    case 'SOLO_LIVE':
      if (targets.length > 0) issues.push({ path: 'targets', message: 'A solo live invites nobody' });
      break;
    case 'CHALLENGE_1V1':
      // The length is tested first, so `targets[0]` exists when its role and kind are read.
      if (targets.length !== 1 || targets[0]!.role !== 'OPPONENT' || targets[0]!.kind === 'ARMY')
        issues.push({ path: 'targets', message: 'A challenge needs one opponent or an open link' });
      break;
    case 'CASTLE_BATTLE':
      if (targets.length !== 1 || targets[0]!.kind !== 'ARMY')
        issues.push({ path: 'targets', message: 'A castle battle needs one opposing army' });
      break;
    default: {
      const people = (role: 'PARTICIPANT' | 'JUDGE') => count((t) => t.kind === 'USER' && t.role === role);
      if (count((t) => t.role === 'PARTICIPANT') === 0)
        issues.push({ path: 'targets', message: 'A competition needs a participant' });
      // Eight participants pass and a ninth fails. Both roles over their limit still give one
      // issue.
      if (people('PARTICIPANT') > ROLE_LIMITS.PARTICIPANT || people('JUDGE') > ROLE_LIMITS.JUDGE)
        issues.push({ path: 'targets', message: 'Too many people for one role' });
      if (count((t) => t.role === 'OPPONENT') > 0)
        issues.push({ path: 'targets', message: 'A competition has no opponents' });
    }
  }
  return issues;
}

/** Everything that keeps a draft from being published, each with the path of its field. */
export function publishIssues(db: DevDb, event: DevEvent, now: number): PublishIssue[] {
  const issues: PublishIssue[] = [];
  const title = event.title.trim();
  // Spaces at the ends do not count, so two letters padded with blanks are refused; the stored
  // title is not trimmed.
  if (title.length < 3 || title.length > 80)
    issues.push({ path: 'title', message: 'A title of 3 to 80 letters' });
  const settings = SETTINGS_SCHEMAS[event.type].safeParse(event.settings);
  if (!settings.success) {
    // A schema fault at `rulesetId` becomes `settings.rulesetId`, the same form the other paths
    // have.
    for (const issue of settings.error.issues)
      issues.push({ path: ['settings', ...issue.path.map(String)].join('.'), message: issue.message });
  } else if (event.type === 'CASTLE_BATTLE' && event.rulesetId !== DEMO_RULESET.id) {
    issues.push({ path: 'settings.rulesetId', message: 'No such ruleset' });
  }
  if (!event.startNow) {
    // A missing start becomes NaN. Comparisons with NaN are false, so the negated `startsAt > now`
    // below catches it, while `startsAt <= now` would let it through.
    const startsAt = event.startsAt ? Date.parse(event.startsAt) : Number.NaN;
    // The wizard asks for five minutes ahead; time passes between its last save and the publish.
    if (!(startsAt > now) || startsAt - now > MAX_LEAD_MS)
      issues.push({ path: 'startsAt', message: 'A start within the next 60 days' });
  }
  return [...issues, ...targetIssues(db, event)];
}

/** Each saved target becomes an invitation with its place in the event. */
function sendInvitations(db: DevDb, event: DevEvent): void {
  for (const target of event.draftTargets) {
    inviteTarget(db, event, target);
  }
  // Emptied because each target now has a slot: left here, a single opponent would be counted
  // twice by `targetIssues`.
  event.draftTargets = [];
}

export const wizardRoutes: RouteModule = ({ app, db }) => {
  // Beside the other lifecycle actions: the static word wins over their `:action`.
  app.post<{ Params: { id: string } }>('/events/:id/publish', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = UUID.test(request.params.id) ? findEvent(db, request.params.id) : undefined;
    // A draft of someone else answers like an id that does not exist. The 403 below is therefore
    // reached only for events the member can already see.
    if (!event || !visibleTo(event, viewer, eventsState(db)))
      return fail(reply, 404, 'NOT_FOUND', 'Event not found');
    if (event.hostId !== viewer.id) return fail(reply, 403, 'FORBIDDEN', 'Only the host can do this');
    if (!EVENT_ACTIONS.publish!.from.includes(event.status))
      return fail(reply, 409, 'INVALID_STATE', 'Not in this state');
    // One reading of the clock serves both the check and the stamped start.
    const now = Date.now();
    const issues = publishIssues(db, event, now);
    if (issues.length > 0) return fail(reply, 400, 'VALIDATION_ERROR', 'The draft is not ready', { issues });
    // From the state check to the new status nothing is awaited, so two publish requests cannot
    // interleave and send the invitations twice.
    sendInvitations(db, event);
    if (event.startNow) {
      event.startsAt = new Date(now).toISOString();
      event.status = 'LOBBY';
    } else {
      event.status = EVENT_ACTIONS.publish!.to;
    }
    return ok(detailOf(db, event, viewer));
  });
};
