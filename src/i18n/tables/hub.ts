// Filled in by its own table module.
export const arHub: Record<string, string> = {};
export const enHub: Record<string, string> = {};
