// Filled in by its own table module.
export const arR8: Record<string, string> = {};
export const enR8: Record<string, string> = {};
