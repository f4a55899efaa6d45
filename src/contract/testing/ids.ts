/** A valid, readable GUID numbered `n`. */
export const uuid = (n: number) => `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/** `count` distinct GUIDs, numbered from 1. */
export const ids = (count: number) => Array.from({ length: count }, (_, i) => uuid(i + 1));
