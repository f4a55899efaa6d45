/** The sizes of a story bubble of nominal size `size`. */
export function bubbleSizes(size: number) {
  return { ring: size + 6, picture: size - 2, width: size + 14, labelGap: 6 };
}

export const DEFAULT_BUBBLE_SIZE = 62;

/** The home rail's size, whose labels use the short Arabic words. */
export const HOME_BUBBLE_SIZE = 48;

/** A display name up to its first space. */
export function firstName(displayName: string): string {
  const trimmed = displayName.trim();
  const space = trimmed.indexOf(' ');
  return space === -1 ? trimmed : trimmed.slice(0, space);
}
