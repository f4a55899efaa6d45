/*
 * Checks the shape of a new device key and how deviceInfo keeps it, using the in-memory secure
 * store. That store is reset before each test, so a key made in one test is not reused in the
 * next.
 */
import { DeviceInfoSchema } from '@/contract';
import { memorySecureStore } from '@/platform/secureStore/fake';

import { Platform } from 'react-native';

import { DEVICE_KEY, deviceInfo, makeDeviceKey } from './deviceKey';

beforeEach(() => memorySecureStore.reset());

describe('makeDeviceKey', () => {
  it('is "d", the time in base 36 and ten random base-36 characters', () => {
    // Months count from zero, so 11 is December. The time takes eight base-36 digits, which with
    // the "d" and ten random characters gives the limit of 19.
    const now = Date.UTC(2026, 11, 1);
    const key = makeDeviceKey(now, () => 0.123456789);
    expect(key).toBe(`d${now.toString(36)}${(0.123456789).toString(36).slice(2, 12)}`);
    expect(key).toMatch(/^d[0-9a-z]{8}[0-9a-z]{1,10}$/);
    expect(key.length).toBeLessThanOrEqual(19);
  });

  // Short fractions shorten the key: 0 prints as "0", so nothing is left after slice(2), and 0.5
  // prints as "0.i", leaving just "i".
  it.each([0, 0.5, 0.999999999999])('fits the contract with a random fraction of %s', (fraction) => {
    expect(
      DeviceInfoSchema.safeParse({
        deviceKey: makeDeviceKey(Date.now(), () => fraction),
        platform: 'ANDROID',
      }).success,
    ).toBe(true);
  });
});

describe('deviceInfo', () => {
  it('makes and stores a key once, as bare text, and reuses it', async () => {
    const first = await deviceInfo();
    expect(first.platform).toBe('ANDROID');
    expect(first.deviceKey.startsWith('d')).toBe(true);
    expect(memorySecureStore.values.get(DEVICE_KEY)).toBe(first.deviceKey);
    await expect(deviceInfo()).resolves.toEqual(first);
    // The second call finds the stored key and adds no entry.
    expect(memorySecureStore.log.filter((entry) => entry.key === DEVICE_KEY)).toHaveLength(1);
  });

  it.each(['ios', 'web', 'android'] as const)('names the platform "ANDROID" when running on %s', async (os) => {
    const real = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await expect(deviceInfo()).resolves.toMatchObject({ platform: 'ANDROID' });
    } finally {
      // Restored in `finally`, so a failing row cannot pass its platform on to later tests.
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });

  it('replaces an unreadable key and still answers when the write fails', async () => {
    memorySecureStore.values.set(DEVICE_KEY, 'dstoredkey123');
    // deviceInfo catches nothing itself, so an answer here depends on the storage layer turning a
    // failed read into null and not rejecting on a failed write.
    memorySecureStore.failReads = true;
    memorySecureStore.failWrites = true;
    const info = await deviceInfo();
    expect(info.deviceKey).not.toBe('dstoredkey123');
    expect(info.deviceKey.startsWith('d')).toBe(true);
  });
});
