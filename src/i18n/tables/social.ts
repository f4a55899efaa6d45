// Filled in by its own table module.
export const arSocial: Record<string, string> = {};
export const enSocial: Record<string, string> = {};
