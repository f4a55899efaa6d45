// The account pages are reached through their route files only; nothing else uses them yet.
export {};
