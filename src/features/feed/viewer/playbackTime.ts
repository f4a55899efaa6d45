/** Minutes and two-digit seconds, without an hour part: 65.9 s is "1:05", 4500 s is "75:00". */
export function playbackTime(seconds: number): string {
  const total = Math.max(0, seconds);
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total % 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** The position in seconds for a touch at `x` on a bar `width` wide; 0 while either size is unknown. */
export function seekPosition(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return Math.min(1, Math.max(0, x / width)) * duration;
}
