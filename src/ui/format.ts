import { useWindowDimensions } from 'react-native';

import { breakpoints, MIN_TOUCH_TARGET } from './tokens';

const LRI = '\u2066';
const PDI = '\u2069';
const RLM = '\u200F';
const LRE = '\u202A';
const PDF = '\u202C';

export const BOTTOM_NAV_MIN_PADDING = 10;

export type SizeClass = 'compact' | 'regular' | 'wide';

// A word: a Latin letter or digit, then letters, digits, "_", "." or "-", or a "," or ":" that a
// digit follows (prices, times of day). A run: an optional "@" or "#", then words joined by
// ordinary spaces only.
const WORD = '[A-Za-z0-9](?:[A-Za-z0-9_.\\-]|[,:](?=[0-9]))*';
const LATIN_RUN = new RegExp(`[@#]?${WORD}(?: +${WORD})*`, 'g');

/** Wraps every Latin run in a left-to-right isolate so it keeps its order inside Arabic text. */
export function isolateLatin(text: string): string {
  return text.replace(LATIN_RUN, (run) => `${LRI}${run}${PDI}`);
}

/** Inside right-to-left text the at-sign stays on the left and the handle reads left to right. */
// U+202A–U+202E: the embedding and override controls, with which a written name or comment can show its
// letters in another order than they are stored ("\u202Egnp.exe" shows as "exe.png").
const BIDI_OVERRIDES = /[\u202A-\u202E]/g;

/** Text someone wrote, as it is drawn: without bidirectional embedding and override controls. */
export function withoutBidiOverrides(text: string): string {
  return text.replace(BIDI_OVERRIDES, '');
}

export function formatHandle(handle: string): string {
  return `${RLM}${LRE}@${handle}${PDF}`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function formatCountdown(ms: number): string {
  const total = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${minutes}:${twoDigits(seconds)}`;
}

// Halves round toward positive infinity (-12.5 becomes -12), which is what Math.round does.
function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** The suffix is chosen before rounding, so a value just under a million can show as 1000K. */
export function formatCompact(value: number): string {
  const magnitude = Math.abs(value);
  if (magnitude >= 1_000_000) return `${oneDecimal(value / 1_000_000)}M`;
  if (magnitude >= 1_000) return `${oneDecimal(value / 1_000)}K`;
  return String(value);
}

/** A stable index in 0..n-1 for a text: h = h * 31 + code unit, modulo 2^32. */
export function hashIndex(text: string, n: number): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  }
  return hash % n;
}

export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export function touchSize(size: number): number {
  return Math.max(size, MIN_TOUCH_TARGET);
}

export function bottomNavMetrics(
  inset: number,
  barHeight: number,
): { paddingBottom: number; minHeight: number } {
  const paddingBottom = Math.max(Number.isFinite(inset) ? inset : 0, BOTTOM_NAV_MIN_PADDING);
  return { paddingBottom, minHeight: barHeight + paddingBottom };
}

export function sizeClassForWidth(width: number): SizeClass {
  if (width >= breakpoints.wide) return 'wide';
  if (width >= breakpoints.regular) return 'regular';
  return 'compact';
}

export function useResponsive(): { width: number; height: number; sizeClass: SizeClass } {
  const { width, height } = useWindowDimensions();
  return { width, height, sizeClass: sizeClassForWidth(width) };
}
