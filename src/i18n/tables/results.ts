// Filled in by its own table module.
export const arResults: Record<string, string> = {};
export const enResults: Record<string, string> = {};
