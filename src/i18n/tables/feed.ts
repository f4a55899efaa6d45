// Filled in by its own table module.
export const arFeed: Record<string, string> = {};
export const enFeed: Record<string, string> = {};
