// Filled in by its own table module.
export const arR9: Record<string, string> = {};
export const enR9: Record<string, string> = {};
