// Filled in by its own table module.
export const arVideo: Record<string, string> = {};
export const enVideo: Record<string, string> = {};
