// Filled in by its own table module.
export const arR7: Record<string, string> = {};
export const enR7: Record<string, string> = {};
