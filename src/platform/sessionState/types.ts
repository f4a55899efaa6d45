/**
 * Small values kept for one visit of the web app: they last across a reload and history moves of
 * the tab (session storage). Never fails: a value that cannot be read is absent, a write that
 * cannot be made is dropped.
 */
export type SessionStateSeam = {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
};
