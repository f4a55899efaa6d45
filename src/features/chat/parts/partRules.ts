import type { IconName } from '@/ui/icons';
import { messageColors } from '@/ui/chat';

import type { Message, MessageMedia, Poll } from '@/contract';

type Status = Message['status'];
type Media = Pick<MessageMedia, 'width' | 'height'>;

/** Delivery ticks: one check once sent, two once delivered or read; nothing without a status. */
export function ticksFor(status: Status | undefined): {
  icon: IconName;
  color: string;
  label: 'ch.status.read' | 'ch.status.delivered' | 'ch.status.sent';
} | null {
  if (!status) return null;
  if (status === 'READ')
    return { icon: 'check-all', color: messageColors.receipt.read, label: 'ch.status.read' };
  if (status === 'DELIVERED') {
    return { icon: 'check-all', color: messageColors.receipt.delivered, label: 'ch.status.delivered' };
  }
  return { icon: 'check', color: messageColors.receipt.sent, label: 'ch.status.sent' };
}

/** A reaction chip's text: the emoji, with the count only when more than one reacted. */
export const chipText = (emoji: string, count: number): string => (count > 1 ? `${emoji} ${count}` : emoji);

const DEFAULT_RATIO = 4 / 3;
const PICTURE_MAX = 260;
const PICTURE_TALLEST = 300;

/** Width over height, or 4/3 when either side is unknown or zero. */
export function pictureRatio(media: Media | null | undefined): number {
  const width = media?.width;
  const height = media?.height;
  return width && height ? width / height : DEFAULT_RATIO;
}

/** A picture or clip frame: as wide as 260, 72 % of the canvas less its margins or a 300-high box allow. */
export function pictureSize(
  media: Media | null | undefined,
  canvasWidth: number,
): { width: number; height: number } {
  const ratio = pictureRatio(media);
  const width = Math.min(PICTURE_MAX, (canvasWidth - 24) * 0.72, PICTURE_TALLEST * ratio);
  return { width, height: width / ratio };
}

const VOICE_MAX = 300;

/** A voice note's width: longer notes take more of the canvas. */
export function voiceNoteWidth(durationSec: number, canvasWidth: number): number {
  const share = durationSec > 60 ? 0.7 : durationSec > 30 ? 0.66 : 0.62;
  return Math.min(VOICE_MAX, (canvasWidth - 24) * share);
}

/** The 22 bar heights of every waveform, left to right. */
export const WAVEFORM_BARS = [
  6, 12, 8, 16, 10, 20, 14, 8, 18, 12, 22, 10, 16, 7, 13, 19, 9, 15, 11, 6, 14, 8,
] as const;

const DIM = 0.55;

/** A bar's opacity: played bars (up to the progress) are solid once playback has begun. */
export function barOpacity(index: number, progress: number): number {
  return progress > 0 && index / WAVEFORM_BARS.length <= progress ? 1 : DIM;
}

/** The length a playing note is measured against: the player's, else the note's, else one second. */
export function playedLength(playerDurationSec: number, noteDurationSec: number): number {
  if (playerDurationSec > 0) return playerDurationSec;
  return noteDurationSec > 0 ? noteDurationSec : 1;
}

export function voiceProgress(currentSec: number, lengthSec: number): number {
  return Math.min(1, currentSec / lengthSec);
}

/** The seconds a playing note's clock shows: the position once it moves, else the length. */
export function voiceClockSeconds(playing: boolean, currentSec: number, lengthSec: number): number {
  return playing || currentSec > 0 ? currentSec : lengthSec;
}

// Poll voting ----------------------------------------------------------------------------------

type PollView = Pick<Poll, 'closed' | 'allowChange' | 'multiple' | 'options'>;

/** The ids the user chose, in option order. */
export const pollChoice = (poll: Pick<Poll, 'options'>): string[] =>
  poll.options.filter((option) => option.mine).map((option) => option.id);

/** Closed for this user: closed by the server, or voted in a poll that keeps votes as cast. */
export function pollClosedFor(poll: PollView): boolean {
  return poll.closed || (!poll.allowChange && pollChoice(poll).length > 0);
}

/**
 * The complete new choice after a tap on an option, or null when the tap does nothing. Several
 * choices: the option goes in at the end or comes out. One choice: tapping it again withdraws it.
 */
export function nextVote(poll: PollView, optionId: string): string[] | null {
  if (pollClosedFor(poll)) return null;
  const choice = pollChoice(poll);
  const chosen = choice.includes(optionId);
  if (poll.multiple) return chosen ? choice.filter((id) => id !== optionId) : [...choice, optionId];
  return chosen ? [] : [optionId];
}

type PollTexts = (key: 'ch.poll.closed' | 'ch.poll.total' | 'ch.poll.locked') => string;

export function pollFooter(poll: PollView & Pick<Poll, 'total'>, t: PollTexts): string {
  if (poll.closed) return t('ch.poll.closed');
  const total = `${t('ch.poll.total')}: ${poll.total}`;
  return !poll.allowChange && pollChoice(poll).length > 0 ? `${total} · ${t('ch.poll.locked')}` : total;
}

export function pollMarker(multiple: boolean, chosen: boolean): IconName {
  if (multiple) return chosen ? 'checkbox-marked' : 'checkbox-blank-outline';
  return chosen ? 'radiobox-marked' : 'radiobox-blank';
}

/** The connection type the environment reports (the browser's network information), or null. */
export function connectionType(): string | null {
  const nav = (globalThis as { navigator?: { connection?: { type?: unknown } } }).navigator;
  const type = nav?.connection?.type;
  return typeof type === 'string' ? type : null;
}
