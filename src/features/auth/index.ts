// The sign-in feature's screens are wired by their route files; nothing else is drawn elsewhere.
export {};
