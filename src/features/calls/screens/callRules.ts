// What the call screens show, chosen from the call session store and the screen's request. Pure.

import { buildRoute } from '@/contract';
import { UNMATCHED_ROUTE } from '@/core/routePath';
import type { IconName } from '@/ui/icons';

import {
  isLiveStatus,
  type CallParticipant,
  type CallRequest,
  type CallSnapshot,
  type CallStatus,
} from '../session/provider';
import type { CallControl } from '../session/useCallSession';

/** How often a connected call's elapsed clock moves. */
export const CLOCK_TICK_MS = 1000;

/** Where a call screen goes back to when there is no history to go back to. */
export const CALLS_HOME = '/messages';

export const ACTIVE_CALL_NOTICE = 'لديك مكالمة نشطة';
export const BACK_TO_CALL = 'العودة إلى المكالمة';
export const MINIMIZE_LABEL = 'تصغير المكالمة';

export const STATUS_TEXT: Readonly<Record<CallStatus, string>> = {
  connecting: 'جارٍ الاتصال…',
  ringing: 'جارٍ الرنين…',
  connected: 'متصل',
  reconnecting: 'جارٍ إعادة الاتصال…',
  ended: 'انتهت المكالمة',
  failed: 'تعذر الاتصال',
  unavailable: 'المكالمات غير متاحة الآن',
};

/** The status line of a call the person called turned down. */

const TERMINAL: readonly CallStatus[] = ['ended', 'failed', 'unavailable'];

/** What the store holds, as the screens read it. */
export type HeldCall = { request: CallRequest | null; snapshot: Pick<CallSnapshot, 'status'> };

/**
 * The route of a call: the community's room, or the conversation's call with its kind and call id.
 * An id that cannot be one path segment (empty, "..", one that decodes into a climb) opens no screen.
 */
export function callRoute(request: Pick<CallRequest, 'kind' | 'targetId' | 'callId'>): string {
  const route =
    request.kind === 'room'
      ? buildRoute(['community', 'voice', { id: request.targetId }])
      : buildRoute(['messages', 'call', { id: request.targetId }], {
          kind: request.kind,
          callId: request.callId,
        });
  return route ?? UNMATCHED_ROUTE;
}

/** Whole minutes (not padded, no hour part), ":" and two-digit seconds: 0:07, 75:02. */
export function mmss(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** The time since the call connected as of the clock value, or null before it connected. */
export function elapsedText(connectedAt: number | null, clock: number): string | null {
  if (connectedAt === null) return null;
  return mmss((clock - connectedAt) / 1000);
}

/**
 * The live call that keeps this screen from showing its own, or null: a live call of another
 * conversation or community, or of another kind.
 */
export function blockingCall(
  held: HeldCall,
  request: Pick<CallRequest, 'kind' | 'targetId'>,
): CallRequest | null {
  const live = held.request;
  if (live === null || !isLiveStatus(held.snapshot.status)) return null;
  return live.targetId !== request.targetId || live.kind !== request.kind ? live : null;
}

/**
 * What opening a call screen does: begin the request, unless the store holds this very call still
 * live, which is shown again (the store itself refuses a begin while another call is live).
 */
export function openingAction(held: HeldCall, request: CallRequest): 'begin' | 'resume' {
  const live = held.request;
  if (live === null || TERMINAL.includes(held.snapshot.status)) return 'begin';
  const same =
    live.targetId === request.targetId && live.kind === request.kind && live.callId === request.callId;
  return same ? 'resume' : 'begin';
}

/** The status line: the elapsed clock while connected (once the call has a start), else the status text. */
export function statusLine(status: CallStatus, elapsed: string | null): string {
  if (status === 'connected' && elapsed !== null) return elapsed;
  return STATUS_TEXT[status];
}

/** Whether the minimised bar shows. */
export function showsMinimizedBar(held: HeldCall & { minimized: boolean }): boolean {
  return held.request !== null && held.minimized && !TERMINAL.includes(held.snapshot.status);
}

export type CallStage =
  | { type: 'voiceGrid'; tiles: CallParticipant[] }
  | { type: 'voiceAvatar'; speaking: boolean }
  | { type: 'videoWaiting' }
  | { type: 'videoSingle'; tile: CallParticipant }
  | { type: 'videoGrid'; tiles: CallParticipant[] };

/** The middle of a call screen by the call's kind and who is in it. */
export function stageOf(kind: CallRequest['kind'], participants: readonly CallParticipant[]): CallStage {
  const remote = participants.filter((p) => !p.local);
  if (kind !== 'video') {
    if (remote.length > 1) return { type: 'voiceGrid', tiles: [...participants] };
    return { type: 'voiceAvatar', speaking: remote.some((p) => p.speaking) };
  }
  if (remote.length === 0) return { type: 'videoWaiting' };
  if (remote.length === 1) return { type: 'videoSingle', tile: remote[0]! };
  return { type: 'videoGrid', tiles: remote };
}

export type ControlSpec = {
  key: string;
  icon: IconName;
  label: string;
  action: CallControl | 'more' | 'end';
  active?: boolean;
  end?: boolean;
  disabled: boolean;
};

type Local = Pick<CallSnapshot, 'status' | 'micOn' | 'camOn' | 'speakerOn'>;

/** The call screen's control rows: the first row spread evenly, then (voice calls) the end control alone. */
export function callControls(kind: CallRequest['kind'], snapshot: Local): ControlSpec[][] {
  const off = snapshot.status !== 'connected';
  const mute: ControlSpec = {
    key: 'mute',
    icon: snapshot.micOn ? 'microphone' : 'microphone-off',
    label: 'كتم',
    action: 'microphone',
    active: !snapshot.micOn,
    disabled: off,
  };
  const end: ControlSpec = {
    key: 'end',
    icon: 'phone-hangup',
    label: 'إنهاء',
    action: 'end',
    end: true,
    disabled: false,
  };
  if (kind === 'video') {
    const camera: ControlSpec = {
      key: 'camera',
      icon: snapshot.camOn ? 'video' : 'video-off',
      label: 'الكاميرا',
      action: 'camera',
      active: snapshot.camOn,
      disabled: off,
    };
    const flip: ControlSpec = {
      key: 'flip',
      icon: 'camera-flip-outline',
      label: 'تبديل',
      action: 'switch',
      disabled: off,
    };
    return [[camera, mute, flip, end]];
  }
  const speaker: ControlSpec = {
    key: 'speaker',
    icon: 'volume-high',
    label: 'سماعة',
    action: 'speaker',
    active: snapshot.speakerOn,
    disabled: off,
  };
  const more: ControlSpec = {
    key: 'more',
    icon: 'dots-horizontal',
    label: 'المزيد',
    action: 'more',
    disabled: false,
  };
  return [[mute, speaker, more], [end]];
}

/** The header title of a conversation call. */
export const callTitle = (kind: CallRequest['kind']): string =>
  kind === 'video' ? 'مكالمة فيديو' : 'مكالمة صوتية';

/** A voice room's speakers (every role but listener) and listeners, each in the order given. */
export function roomSeats(participants: readonly CallParticipant[]): {
  speakers: CallParticipant[];
  listeners: CallParticipant[];
} {
  return {
    speakers: participants.filter((p) => p.role !== 'listener'),
    listeners: participants.filter((p) => p.role === 'listener'),
  };
}

/** The role line under a room speaker. */
export function speakerRole(participant: Pick<CallParticipant, 'role' | 'micOn'>): string {
  const role = participant.role === 'moderator' ? 'مضيف' : 'متحدث';
  return participant.micOn ? role : `${role} · مكتوم`;
}

/** The line under a room's title. */
export function roomCountLine(count: number, moderator: boolean): string {
  return `${count} مشارك${moderator ? ' · مشرف المجتمع' : ''}`;
}

/** Whether the local person may use the room microphone: connected, and present as a speaker or moderator. */
export function roomMicAllowed(snapshot: Pick<CallSnapshot, 'status' | 'participants'>): boolean {
  if (snapshot.status !== 'connected') return false;
  return snapshot.participants.some((p) => p.local && p.role !== 'listener');
}
