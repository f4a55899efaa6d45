// The development builds' way to turn the 3D stage on in one browser: a key in its storage. Only
// development builds load this module (see stageSwitch.ts).
export const STAGE_3D_DEV_KEY = 'tovak.dev.stage3d';

type KeyReader = { getItem(key: string): string | null };

/** Whether the browser's storage asks for the stage; false without storage or on any failure. */
export function devStageAsked(storage: KeyReader | undefined): boolean {
  if (!storage) return false;
  try {
    return storage.getItem(STAGE_3D_DEV_KEY) === '1';
  } catch {
    return false;
  }
}

export const browserStorage = (): KeyReader | undefined =>
  (globalThis as { localStorage?: KeyReader }).localStorage;
