/*
 * Checks the browser's camera permission code against hand-made navigator objects. Reading the
 * status must use the Permissions API without opening the camera, while asking must open it
 * through getUserMedia and close it again. The tests also keep answers apart from failures: a
 * missing API reads as unavailable, but a status query that rejects reaches the caller.
 */
import * as permissions from './index.web';

type Navigator = Record<string, unknown>;

/**
 * Runs `run` with another navigator in place. The property is redefined rather than assigned,
 * since a built-in one may be a getter that cannot be written to, and `configurable` is what lets
 * it be restored or deleted afterwards. The cleanup hangs on the promise `run` returns, so it
 * waits for the asynchronous work and also happens when an expectation fails.
 */
function withNavigator(navigator: Navigator | undefined, run: () => Promise<void>) {
  const holder = globalThis as unknown as { navigator?: unknown };
  const before = Object.getOwnPropertyDescriptor(holder, 'navigator');
  Object.defineProperty(holder, 'navigator', { value: navigator, configurable: true, writable: true });
  return run().finally(() => {
    if (before) Object.defineProperty(holder, 'navigator', before);
    else delete holder.navigator;
  });
}

const querying = (state: string) => ({ permissions: { query: jest.fn(async () => ({ state })) } });

describe('camera status on the web', () => {
  // The last row is a state the code does not know, which must not leak through as it stands.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['something-new', 'unavailable'],
  ])('the browser answering %s reads as %s, without opening the camera', async (state, expected) => {
    const getUserMedia = jest.fn();
    const navigator = { ...querying(state), mediaDevices: { getUserMedia } };
    await withNavigator(navigator, async () => {
      await expect(permissions.cameraPermissionStatus()).resolves.toBe(expected);
      expect(navigator.permissions.query).toHaveBeenCalledWith({ name: 'camera' });
      expect(getUserMedia).not.toHaveBeenCalled();
    });
  });

  it('is unavailable where the browser has no Permissions API, and a failed query is a failure', async () => {
    await withNavigator({}, async () => {
      await expect(permissions.cameraPermissionStatus()).resolves.toBe('unavailable');
    });
    const failing = { permissions: { query: jest.fn(async () => Promise.reject(new TypeError('camera'))) } };
    await withNavigator(failing, async () => {
      await expect(permissions.cameraPermissionStatus()).rejects.toThrow('camera');
    });
  });
});

describe('asking for the camera on the web', () => {
  it('opens the camera once, closes every track, and answers granted', async () => {
    const stop = jest.fn();
    // Both tracks share one `stop` mock, so two calls show that neither was left running.
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    await withNavigator({ mediaDevices: { getUserMedia } }, async () => {
      await expect(permissions.requestCameraPermission()).resolves.toBe('granted');
    });
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ])('a refusal named %s answers %s', async (name, expected) => {
    // The code decides by the error's `name`, not by its class, so a plain Error with that name
    // set can play the browser's refusal.
    const getUserMedia = jest.fn(async () => Promise.reject(Object.assign(new Error(name), { name })));
    await withNavigator({ mediaDevices: { getUserMedia } }, async () => {
      await expect(permissions.requestCameraPermission()).resolves.toBe(expected);
    });
  });

  it('is unavailable without media devices', async () => {
    await withNavigator({}, async () => {
      await expect(permissions.requestCameraPermission()).resolves.toBe('unavailable');
    });
  });
});
