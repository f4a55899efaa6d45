// Filled in by its own table module.
export const arR4: Record<string, string> = {};
export const enR4: Record<string, string> = {};
