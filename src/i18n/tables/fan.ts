// Filled in by its own table module.
export const arFan: Record<string, string> = {};
export const enFan: Record<string, string> = {};
