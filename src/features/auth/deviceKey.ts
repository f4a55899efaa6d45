import type { DeviceInfo } from '@/contract';
import { storage } from '@/platform/storage';

export const DEVICE_KEY = 'tovak.device';

/** "d", the time in base 36, then up to ten random base-36 characters: at most 19 today. */
export function makeDeviceKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `d${now.toString(36)}${random().toString(36).slice(2, 12)}`;
}

/**
 * The device record of every sign-in body, always named "ANDROID" whatever the app runs on. The key
 * is made once per installation and kept as bare text; sign-out, a new account or a failed sign-in
 * never remove it.
 */
export async function deviceInfo(): Promise<DeviceInfo> {
  let deviceKey = await storage.get(DEVICE_KEY);
  if (deviceKey === null) {
    deviceKey = makeDeviceKey();
    await storage.set(DEVICE_KEY, deviceKey);
  }
  return { deviceKey, platform: 'ANDROID' };
}
