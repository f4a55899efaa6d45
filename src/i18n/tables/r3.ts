// Filled in by its own table module.
export const arR3: Record<string, string> = {};
export const enR3: Record<string, string> = {};
