// Filled in by its own table module.
export const arEvent: Record<string, string> = {};
export const enEvent: Record<string, string> = {};
