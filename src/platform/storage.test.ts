/*
 * Runs the key-value storage over an in-memory secure store and checks that its calls complete
 * even when the store fails. Values go in and out through `storage`, while `platform` is the
 * handle that switches failures on and is reset before each test.
 */
import { memorySecureStore as platform } from './secureStore/fake';
import { storage } from './storage';

// The platform storage beneath is the in-memory fake, with its switches to make it fail.

beforeEach(() => platform.reset());

describe('storage', () => {
  it('gives what was stored, unchanged, and nothing once it is deleted', async () => {
    await storage.set('tovak.prefs', '{"a":1}');
    await expect(storage.get('tovak.prefs')).resolves.toBe('{"a":1}');
    await storage.del('tovak.prefs');
    await expect(storage.get('tovak.prefs')).resolves.toBeNull();
  });

  it('completes with nothing for a key that was never written', async () => {
    await storage.set('tovak.session', 'x');
    await expect(storage.get('tovak.guest')).resolves.toBeNull();
  });

  it('completes normally when it deletes a key that holds nothing', async () => {
    await expect(storage.del('tovak.device')).resolves.toBeUndefined();
    await expect(storage.get('tovak.device')).resolves.toBeNull();
  });

  it('completes with nothing while the platform storage cannot be read', async () => {
    await storage.set('tovak.prefs', 'kept');
    platform.failReads = true;
    // The value was written before reads began to fail, so null here comes from the failed read
    // and not from an absent key.
    await expect(storage.get('tovak.prefs')).resolves.toBeNull();
  });

  it('swallows a refused write and a refused delete, and the old value stays', async () => {
    await storage.set('tovak.prefs', 'old');
    platform.failWrites = true;
    await expect(storage.set('tovak.prefs', 'new')).resolves.toBeUndefined();
    await expect(storage.del('tovak.prefs')).resolves.toBeUndefined();
    platform.failWrites = false;
    // Both refusals were swallowed, so only reading the value back shows that neither the write
    // nor the delete took effect.
    await expect(storage.get('tovak.prefs')).resolves.toBe('old');
  });
});
