// Filled in by its own table module.
export const arR5: Record<string, string> = {};
export const enR5: Record<string, string> = {};
