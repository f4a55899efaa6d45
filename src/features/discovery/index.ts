// The discovery screens are wired by their route files; nothing else uses this feature yet.
export {};
