// Filled in by its own table module.
export const arDiscovery: Record<string, string> = {};
export const enDiscovery: Record<string, string> = {};
