// Filled in by its own table module.
export const arLive: Record<string, string> = {};
export const enLive: Record<string, string> = {};
