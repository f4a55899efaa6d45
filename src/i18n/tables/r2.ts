// Filled in by its own table module.
export const arR2: Record<string, string> = {};
export const enR2: Record<string, string> = {};
