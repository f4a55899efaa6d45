// The one replaceable object through which every call is made. Screens, the call store and the
// call log ask the installed provider; until the media-room provider installs itself, the default
// one reports calling unavailable.
import type { ReactNode } from 'react';

import type { MediaIssue } from '@/platform/media/types';

export const RTC_UNAVAILABLE = 'RTC_UNAVAILABLE';

export type CallKind = 'voice' | 'video' | 'room';

export type CallRequest = {
  kind: CallKind;
  /** The conversation for voice and video, the community for a room. */
  targetId: string;
  /** An existing call to answer or resume; absent starts a new one. */
  callId?: string;
  title: string;
  avatarKey?: string | null;
};

export type CallStatus =
  'connecting' | 'ringing' | 'connected' | 'reconnecting' | 'ended' | 'failed' | 'unavailable';

export type CallIssue = MediaIssue;

export type CallParticipant = {
  id: string;
  name: string;
  avatarKey: string | null;
  local: boolean;
  micOn: boolean;
  camOn: boolean;
  speaking: boolean;
  role: 'speaker' | 'moderator' | 'listener';
  /** Only the provider's `renderVideo` looks inside. */
  videoTrack?: unknown;
};

export type CallSnapshot = {
  status: CallStatus;
  participants: CallParticipant[];
  connectedAt: number | null;
  micOn: boolean;
  camOn: boolean;
  speakerOn: boolean;
  handRaised: boolean;
  issue: CallIssue | null;
};

export type CallHistoryItem = {
  id: string;
  targetId: string;
  title: string;
  avatarKey: string | null;
  kind: 'voice' | 'video';
  direction: 'incoming' | 'outgoing';
  outcome: 'completed' | 'missed' | 'declined' | 'cancelled';
  startedAt: string;
  durationSeconds: number;
};

export type CallHistoryPage = { items: CallHistoryItem[]; next: string | null };

export type CallHandle = {
  leave(): Promise<void>;
  setMicrophone(on: boolean): Promise<void>;
  setCamera(on: boolean): Promise<void>;
  setSpeaker(on: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  raiseHand(on: boolean): Promise<void>;
};

export type SnapshotListener = (snapshot: CallSnapshot) => void;

export type CommunicationProvider = {
  available: boolean;
  supportsRooms?: boolean;
  renderVideo?: (participant: CallParticipant) => ReactNode;
  history(cursor: string | null): Promise<CallHistoryPage>;
  connect(request: CallRequest, listener: SnapshotListener): Promise<CallHandle>;
};

/** What a status table means by a live call: asked for, ringing, flowing or being restored. */
export const LIVE_CALL_STATUSES: readonly CallStatus[] = [
  'connecting',
  'ringing',
  'connected',
  'reconnecting',
];

export function isLiveStatus(status: CallStatus): boolean {
  return LIVE_CALL_STATUSES.includes(status);
}

export const callIssueText: Readonly<Record<CallIssue, string>> = {
  denied: 'اسمح باستخدام الميكروفون والكاميرا من إعدادات الجهاز.',
  no_device: 'لم يتم العثور على ميكروفون أو كاميرا متاحة.',
  in_use: 'الميكروفون أو الكاميرا قيد الاستخدام في تطبيق آخر.',
  unsupported: 'المكالمات غير مدعومة على هذا الجهاز حاليًا.',
  failed: 'تعذر الاتصال. حاول مرة أخرى.',
};

export const defaultCommunicationProvider: CommunicationProvider = {
  available: false,
  history: () => Promise.resolve({ items: [], next: null }),
  connect: () => Promise.reject(new Error(RTC_UNAVAILABLE)),
};

let installed: CommunicationProvider = defaultCommunicationProvider;

export function installCommunicationProvider(provider: CommunicationProvider): void {
  installed = provider;
}

/** The installed provider; read it each time it is needed, never keep a copy. */
export function communicationProvider(): CommunicationProvider {
  return installed;
}
