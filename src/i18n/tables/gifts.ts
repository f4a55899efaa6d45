// Filled in by its own table module.
export const arGifts: Record<string, string> = {};
export const enGifts: Record<string, string> = {};
