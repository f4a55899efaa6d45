// Filled in by its own table module.
export const arChat: Record<string, string> = {};
export const enChat: Record<string, string> = {};
