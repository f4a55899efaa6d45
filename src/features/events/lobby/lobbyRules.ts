import {
  isCompetitionType,
  RUBRICS,
  type EventDetail,
  type EventStatus,
  type EventType,
  buildRoute,
} from '@/contract';
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import { appLink } from '@/platform/appLink';

import { CRITERION_KEY, reviewNote, type EventTextKey } from '../wizardSteps';
import type { LobbyTextKey } from './lobbyTexts';

type Lobby = Pick<EventDetail, 'type' | 'status' | 'slots' | 'viewer'>;

const WAITING: readonly EventStatus[] = ['SCHEDULED', 'LOBBY'];
export const isWaiting = (status: EventStatus): boolean => WAITING.includes(status);

/** The types a host invites by link: the other side of a challenge, or a competition's entrants. */
export const LINK_TYPES: readonly EventType[] = ['CHALLENGE_1V1', 'QURAN', 'KNOWLEDGE', 'TALENT'];
/** The types whose lobby follows the media room of the coming live. */
export const ROOM_TYPES: readonly EventType[] = ['SOLO_LIVE', 'CHALLENGE_1V1'];

export const isHost = (event: Pick<EventDetail, 'viewer'>): boolean => event.viewer.role === 'HOST';

/** The first place a share link offers and nobody has taken yet. */
export const openLinkPlace = (event: Pick<EventDetail, 'slots'>) =>
  event.slots.find(
    (slot) => (slot.role === 'OPPONENT' || slot.role === 'PARTICIPANT') && slot.status === 'OPEN',
  );

/** The host may still ask people in by link: nobody has taken the opponent's place yet. */
export function linkCondition(event: Lobby): boolean {
  return (
    isHost(event) &&
    isWaiting(event.status) &&
    LINK_TYPES.includes(event.type) &&
    !event.slots.some((slot) => slot.role === 'OPPONENT' && slot.status === 'ACCEPTED')
  );
}

/** Those who will appear on camera once the live starts follow the room while they wait. */
export function roomCondition(event: Lobby, signedIn: boolean): boolean {
  return (
    signedIn &&
    ROOM_TYPES.includes(event.type) &&
    isWaiting(event.status) &&
    (event.viewer.role === 'HOST' || event.viewer.role === 'PARTICIPANT')
  );
}

export const linkRole = (type: EventType): 'OPPONENT' | 'PARTICIPANT' =>
  type === 'CHALLENGE_1V1' ? 'OPPONENT' : 'PARTICIPANT';

/** The invitation link, the web address of its route on the web; without a token, the route's prefix. */
export const inviteLink = (shareToken: string | undefined): string =>
  appLink(buildRoute(['invite', { id: shareToken }]) ?? '/invite/');

/** The one text handed to the share sheet. */
export const shareMessage = (lead: string, shareToken: string | undefined): string =>
  `${lead}: ${inviteLink(shareToken)}`;

/** The message by which the server says the media provider cannot start a live now. */
export const PROVIDER_UNAVAILABLE = 'LIVE_PROVIDER_UNAVAILABLE';

export function startFailureKey(error: unknown): LobbyTextKey {
  return error instanceof ApiError && error.message === PROVIDER_UNAVAILABLE
    ? 'lm.start.unavailable'
    : 'ev.error.action';
}

/** An invitation answer's failure: an expired invitation first, then a closed place, then not yours. */
export function inviteFailureKey(error: unknown): LobbyTextKey {
  if (error instanceof ApiError) {
    if (error.code === 'INVITE_EXPIRED') return 'ev.invite.expired.message';
    if (error.status === 409) return 'ev.invite.closed.message';
    if (error.status === 403) return 'ev.invite.forbidden';
  }
  return errorKey(error);
}

export const START_BLOCKED_KEY: Record<NonNullable<EventDetail['viewer']['startBlocked']>, EventTextKey> = {
  WAITING_OPPONENT: 'ev.blocked.WAITING_OPPONENT',
  WAITING_PARTICIPANT: 'ev.blocked.WAITING_PARTICIPANT',
  NOT_READY: 'ev.blocked.NOT_READY',
  BATTLE_AUTHORITY_LATER: 'ev.blocked.BATTLE_AUTHORITY_LATER',
  NOT_YET: 'ev.blocked.NOT_YET',
};

// ---- Rules summary ----

/** One line of the rules box: texts to look up and literal pieces, joined in order. */
export type RulePiece = { key: EventTextKey } | { text: string };
export type RuleLine = readonly RulePiece[];

const key = (k: EventTextKey): RulePiece => ({ key: k });
const text = (t: string | number): RulePiece => ({ text: String(t) });

/** A setting as a whole number, or the assumed value when it is missing or not a number. */
function count(settings: EventDetail['settings'], name: string, assumed: number): number {
  const value = settings[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : assumed;
}

export const STANDARD_RULESET = /default/i;

export function rulesetLine(name: string): RuleLine {
  return STANDARD_RULESET.test(name) ? [key('ev.set.ruleset.standard')] : [text(name)];
}

type RulesInput = Pick<EventDetail, 'type' | 'settings' | 'ruleset'>;

function typeLines({ type, settings, ruleset }: RulesInput): RuleLine[] {
  switch (type) {
    case 'CHALLENGE_1V1':
      return [
        [
          key(count(settings, 'rounds', 1) === 3 ? 'ev.set.round3' : 'ev.set.round1'),
          text(' · '),
          text(count(settings, 'roundSeconds', 120)),
          key('ev.set.seconds'),
        ],
      ];
    case 'CASTLE_BATTLE':
      return ruleset ? [rulesetLine(ruleset.name)] : [];
    case 'QURAN':
      return [
        [
          key('ev.comp.segment'),
          text(': '),
          text(count(settings, 'segmentMinutes', 5)),
          text(' '),
          key('ev.set.minutes'),
        ],
      ];
    case 'KNOWLEDGE':
      return [
        [
          text(count(settings, 'questionCount', 10)),
          text(' · '),
          text(count(settings, 'secondsPerQuestion', 30)),
          text(' '),
          key('ev.set.seconds'),
        ],
      ];
    case 'TALENT':
      return [
        [
          key('ev.comp.performance'),
          text(': '),
          text(count(settings, 'performanceMinutes', 5)),
          text(' '),
          key('ev.set.minutes'),
        ],
      ];
    case 'SOLO_LIVE': {
      const description = settings.description;
      return typeof description === 'string' && description !== '' ? [[text(description)]] : [];
    }
  }
}

/** The lines of the rules box, top to bottom; competitions list their type's fixed criteria. */
export function ruleLines(event: RulesInput): RuleLine[] {
  const lines = typeLines(event);
  if (isCompetitionType(event.type)) {
    const criteria = RUBRICS[event.type].flatMap((name, index) => {
      const known = (CRITERION_KEY as Record<string, EventTextKey | undefined>)[name];
      const piece = known ? key(known) : text(name);
      return index === 0 ? [piece] : [text(' · '), piece];
    });
    lines.push([key('ev.comp.criteria'), text(': '), ...criteria]);
  }
  lines.push([key(reviewNote(event.type))]);
  return lines;
}
