/*
 * Runs the browser location functions against a made-up navigator on globalThis. The code looks
 * the navigator up on each call, so a test can swap it between two calls, and the original is put
 * back after each test.
 */
import * as web from './index.web';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * The shape of the answer picks the callback: one with coords goes to success, one with a code
 * goes to failure. Either is called synchronously, so no test has to wait for a device.
 */
function geolocation(answer: Answer) {
  return {
    getCurrentPosition: jest.fn(
      (success: (value: unknown) => void, failure: (error: unknown) => void, _options?: object) => {
        if ('coords' in answer) success(answer);
        else failure(answer);
      },
    ),
  };
}

const RIYADH = { coords: { latitude: 24.7136, longitude: 46.6753 } };

describe('web location seam', () => {
  const holder = globalThis as { navigator?: unknown };
  const original = holder.navigator;
  afterEach(() => {
    holder.navigator = original;
  });

  // After the name, each row gives the queried state, the answer to a position read, the expected
  // permission and whether that read should happen. Code 2 after a prompt still counts as granted,
  // because only code 1 means a refusal.
  it.each([
    ['the browser already allows it', 'granted', RIYADH, 'granted', false],
    ['the browser already refused', 'denied', RIYADH, 'denied', false],
    ['a prompt that is accepted', 'prompt', RIYADH, 'granted', true],
    ['a prompt that is refused', 'prompt', { code: 1, message: 'denied' }, 'denied', true],
    [
      'a prompt after which no position comes',
      'prompt',
      { code: 2, message: 'unavailable' },
      'granted',
      true,
    ],
    ['no permissions API and a refusal', undefined, { code: 1, message: 'denied' }, 'denied', true],
  ] as const)('asking when %s answers %s', async (_name, state, answer, permission, asked) => {
    // Leaving out permissions makes the queried state null, so the answer has to come from reading
    // the position, as it does for "prompt".
    const geo = geolocation(answer);
    holder.navigator = {
      geolocation: geo,
      permissions: state ? { query: jest.fn().mockResolvedValue({ state }) } : undefined,
    };
    await expect(web.requestForegroundPermission()).resolves.toBe(permission);
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reads the position at balanced accuracy and passes a failure on', async () => {
    const geo = geolocation(RIYADH);
    holder.navigator = { geolocation: geo };
    await expect(web.currentPosition()).resolves.toEqual({ lat: 24.7136, lng: 46.6753 });
    // The options are the third argument of getCurrentPosition, hence index 2 of the first call.
    expect(geo.getCurrentPosition.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: false });
    holder.navigator = { geolocation: geolocation({ code: 3, message: 'timeout' }) };
    await expect(web.currentPosition()).rejects.toThrow('timeout');
  });

  it('is honest without geolocation, and has no geocoder', async () => {
    holder.navigator = {};
    await expect(web.requestForegroundPermission()).resolves.toBe('unavailable');
    await expect(web.currentPosition()).rejects.toThrow('not available');
    await expect(web.reverseGeocode({ lat: 1, lng: 2 })).resolves.toBeNull();
  });
});
