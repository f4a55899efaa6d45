// Filled in by its own table module.
export const arCommunity: Record<string, string> = {};
export const enCommunity: Record<string, string> = {};
