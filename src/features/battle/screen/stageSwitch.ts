// The switch of the 3D stage on the live battle screen. It is off. Development builds and the dev
// server's web build (EXPO_PUBLIC_DEV_TOOLS=1) may turn it on for one browser with the storage key
// below; both conditions are written into the bundle at build time, so a release build never reads
// the key and the stage stays off there.
export const STAGE_3D_DEV_KEY = 'tovak.dev.stage3d';

const DEV_TOOLS = __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

type KeyReader = { getItem(key: string): string | null };

/** Whether a development build's storage asks for the stage; false without storage or on any failure. */
export function devStageAsked(devTools: boolean, storage: KeyReader | undefined): boolean {
  if (!devTools || !storage) return false;
  try {
    return storage.getItem(STAGE_3D_DEV_KEY) === '1';
  } catch {
    return false;
  }
}

const browserStorage = (): KeyReader | undefined => (globalThis as { localStorage?: KeyReader }).localStorage;

export const STAGE_3D_ENABLED: boolean = devStageAsked(DEV_TOOLS, browserStorage());
