// Filled in by its own table module.
export const arR6: Record<string, string> = {};
export const enR6: Record<string, string> = {};
