import type { PostMedia } from '@/contract';

export type QualityChoice = 'auto' | number;

export type QualityOption = { key: QualityChoice; label: string | null; url: string };

const EXPIRES = /[?&/]expires=(\d+)(?=[&/]|$)/;

/** Epoch milliseconds at which a signed playback URL stops working, or null when it carries no expiry. */
export function playbackExpiresAt(url: string): number | null {
  const digits = EXPIRES.exec(url)?.[1];
  return digits === undefined ? null : Number(digits) * 1000;
}

/** "auto" first, then the offered qualities from the highest down; empty when none are offered. */
export function qualityOptions(media: PostMedia | null | undefined): QualityOption[] {
  if (!media || media.qualities.length === 0) return [];
  const byHeight = [...media.qualities].sort((a, b) => b.height - a.height);
  return [
    { key: 'auto', label: null, url: media.playbackUrl },
    ...byHeight.map((quality) => ({ key: quality.height, label: quality.label, url: quality.url })),
  ];
}

export function pickSource(media: PostMedia, choice: QualityChoice): string {
  if (choice === 'auto') return media.playbackUrl;
  return media.qualities.find((quality) => quality.height === choice)?.url ?? media.playbackUrl;
}
