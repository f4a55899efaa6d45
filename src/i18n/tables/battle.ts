// Filled in by its own table module.
export const arBattle: Record<string, string> = {};
export const enBattle: Record<string, string> = {};
