// Filled in by its own table module.
export const arP11: Record<string, string> = {};
export const enP11: Record<string, string> = {};
