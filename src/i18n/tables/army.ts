// Filled in by its own table module.
export const arArmy: Record<string, string> = {};
export const enArmy: Record<string, string> = {};
