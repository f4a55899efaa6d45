/*
 * Checks how the chat preference store loads, merges and saves, both for the device record and for
 * the looks of single conversations. Every test makes its own store over a fresh memory storage,
 * seeds that storage with raw text where it needs to, calls the store's actions and compares the
 * state with what was written. Two rules recur: a patch takes effect in both state and storage or
 * in neither, and unusable stored data never makes a load reject. The storage log lists writes
 * only, so an empty log means nothing was saved.
 */
import { ChatDevicePrefsSchema, type ChatDevicePrefs } from '@/contract';
import type { SecureStore } from '@/platform/secureStore';
import { createMemorySecureStore, type MemorySecureStore } from '@/platform/secureStore/fake';

import { CHAT_PREFS_KEY, chatPrefsOf, conversationLookKey, createChatPrefsStore } from './lookStore';

/**
 * Parsing an empty record lets the schema fill in every field, so these expectations follow the
 * contract when a default changes.
 */
const DEFAULTS = ChatDevicePrefsSchema.parse({});
const WALLPAPER = 'data:image/jpeg;base64,/9j/4AAQ';
const CONVERSATION = '6f1c8a52-3d4b-4f0e-9a7c-2b5d8e1f0a93';

let storage: MemorySecureStore;

beforeEach(() => {
  storage = createMemorySecureStore();
});

/**
 * Falls back to the text null, so the result is null when nothing has been written and the parse
 * does not throw.
 */
const storedPrefs = () => JSON.parse(storage.values.get(CHAT_PREFS_KEY) ?? 'null') as unknown;

/**
 * The promise executor runs at once, so release is already assigned when it is returned, which is
 * what the definite assignment mark relies on.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

/** The memory store whose reads wait until released. */
function slowReads(inner: SecureStore) {
  const { gate, release } = deferred();
  const wrapped: SecureStore = {
    ...inner,
    // Only reads are held back. Writes go straight to the inner store, so a patch that failed to
    // wait for the load would show up as a wrong record.
    getItem: async (key) => {
      await gate;
      return inner.getItem(key);
    },
  };
  return { wrapped, release };
}

describe('hydrate', () => {
  // Validation is all or nothing for present fields: the font xxl also costs the valid amoled
  // theme and the saveData flag. A missing field is different, since it takes its own default and
  // leaves the others as stored.
  it.each<[string, string | null, Partial<ChatDevicePrefs>]>([
    ['nothing stored gives the defaults', null, DEFAULTS],
    [
      'a valid record is taken as stored',
      JSON.stringify({
        ...DEFAULTS,
        font: 'lg',
        theme: 'amoled',
        playbackSpeed: 1.5,
        customWallpaper: WALLPAPER,
      }),
      { ...DEFAULTS, font: 'lg', theme: 'amoled', playbackSpeed: 1.5, customWallpaper: WALLPAPER },
    ],
    [
      'one field outside its values gives all defaults',
      JSON.stringify({ font: 'xxl', theme: 'amoled', saveData: true }),
      DEFAULTS,
    ],
    [
      'a bad wallpaper gives all defaults',
      JSON.stringify({ font: 'lg', customWallpaper: 'https://example.com/a.png' }),
      DEFAULTS,
    ],
    [
      'a missing field takes its default and the others are kept',
      JSON.stringify({ font: 'sm', density: 'compact', imageDownload: 'wifi', highContrast: true }),
      {
        ...DEFAULTS,
        font: 'sm',
        density: 'compact',
        imageDownload: 'wifi',
        highContrast: true,
        saveData: false,
      },
    ],
    ['a JSON value that is not a record gives the defaults', '[1,2]', DEFAULTS],
    ['JSON null gives the defaults', 'null', DEFAULTS],
  ])('%s', async (_, text, expected) => {
    if (text !== null) storage.values.set(CHAT_PREFS_KEY, text);
    const store = createChatPrefsStore(storage);
    await store.getState().hydrate();
    expect(chatPrefsOf(store.getState())).toEqual(expected);
    expect(store.getState().ready).toBe(true);
    // Loading does not write a repaired record back, even when the stored one was replaced by
    // defaults in memory.
    expect(storage.log).toEqual([]);
  });

  it('drops a field outside the record, and the next patch writes it away', async () => {
    storage.values.set(CHAT_PREFS_KEY, JSON.stringify({ font: 'lg', bubbleShape: 'round' }));
    const store = createChatPrefsStore(storage);
    await store.getState().hydrate();
    expect(store.getState()).not.toHaveProperty('bubbleShape');
    // The unknown field is gone from the state but still in storage, because only a patch rewrites
    // the record.
    expect(storedPrefs()).toHaveProperty('bubbleShape');

    await store.getState().patch({ saveData: true });
    expect(storedPrefs()).toEqual({ ...DEFAULTS, font: 'lg', saveData: true });
  });

  // These failures happen before there is a value to validate, so the store keeps what it holds.
  // Text that parses but has the wrong shape, such as [1,2], gives the defaults instead.
  it.each<[string, (memory: MemorySecureStore) => void]>([
    ['the read fails', (memory) => void (memory.failReads = true)],
    ['the text is not JSON', (memory) => void memory.values.set(CHAT_PREFS_KEY, '{"font": "lg"')],
  ])('keeps the values it has and becomes ready when %s', async (_, breakIt) => {
    breakIt(storage);
    const store = createChatPrefsStore(storage);
    // Values that differ from the defaults make the two outcomes distinguishable: a reset to
    // defaults would lose xl and green.
    store.setState({ font: 'xl', accent: 'green' });
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject({ ready: true, font: 'xl', accent: 'green', theme: 'dark' });
    expect(storage.log).toEqual([]);
  });

  it('loads once per store, however often it is called', async () => {
    storage.values.set(CHAT_PREFS_KEY, JSON.stringify({ font: 'lg' }));
    const store = createChatPrefsStore(storage);
    const first = store.getState().hydrate();
    // Both calls get the very same promise, so components that mount together share one read.
    expect(store.getState().hydrate()).toBe(first);
    await first;
    // The changed record is ignored because the load has already been done. The store's own state
    // is the source from then on, and outside writes to storage are not noticed.
    storage.values.set(CHAT_PREFS_KEY, JSON.stringify({ font: 'sm' }));
    await store.getState().hydrate();
    expect(store.getState().font).toBe('lg');
  });
});

describe('patch', () => {
  // Merging over the defaults before the load would write the default font over the stored lg, so
  // the patch has to load first even when nobody called hydrate.
  it('waits for the stored record before merging, when issued before loading', async () => {
    storage.values.set(CHAT_PREFS_KEY, JSON.stringify({ font: 'lg' }));
    const store = createChatPrefsStore(storage);
    await store.getState().patch({ theme: 'amoled' });
    expect(storedPrefs()).toEqual({ ...DEFAULTS, font: 'lg', theme: 'amoled' });
    expect(store.getState()).toMatchObject({ ready: true, font: 'lg', theme: 'amoled' });
  });

  it('waits for a load that is still reading', async () => {
    storage.values.set(CHAT_PREFS_KEY, JSON.stringify({ font: 'lg', accent: 'gold' }));
    const { wrapped, release } = slowReads(storage);
    const store = createChatPrefsStore(wrapped);
    const loading = store.getState().hydrate();
    // Issued while the read is still blocked. The patch must land after the loaded record, giving
    // sm from the patch and gold from storage; in the other order the load would bring lg back.
    const patched = store.getState().setFont('sm');
    release();
    await Promise.all([loading, patched]);
    expect(storedPrefs()).toEqual({ ...DEFAULTS, font: 'sm', accent: 'gold' });
    expect(store.getState()).toMatchObject({ font: 'sm', accent: 'gold' });
  });

  it('runs back-to-back patches in call order, each merged over the one before', async () => {
    const store = createChatPrefsStore(storage);
    await store.getState().hydrate();
    const font = store.getState().setFont('xl');
    // An undefined field in a device patch means no change, so the font stays xl from the call
    // before and does not fall back to its default.
    const theme = store.getState().patch({ theme: 'system', font: undefined });
    await Promise.all([font, theme]);
    expect(storedPrefs()).toEqual({ ...DEFAULTS, font: 'xl', theme: 'system' });
    // There is one write per patch, in call order. The second already holds the xl of the first,
    // so it was merged over the updated state and not over the state at the time of the call.
    expect(storage.log.map((entry) => JSON.parse(entry.value ?? '')).map((p) => [p.font, p.theme])).toEqual([
      ['xl', 'dark'],
      ['xl', 'system'],
    ]);
    expect(chatPrefsOf(store.getState())).toEqual(storedPrefs());
  });

  it('rejects an invalid record, writes nothing and lets later patches run', async () => {
    const store = createChatPrefsStore(storage);
    await store.getState().hydrate();
    // The bad patch is not awaited before the good one is issued, so the good one waits behind a
    // patch that will reject. A queue that passed the rejection on would stop every later save.
    const bad = store.getState().patch({ customWallpaper: 'file:///photo.png' });
    const good = store.getState().patch({ density: 'compact' });
    await expect(bad).rejects.toThrow('Choose a local image');
    await good;
    // The wallpaper is still null, so the rejected value reached neither the state nor the merge
    // of the next patch.
    expect(store.getState()).toMatchObject({ customWallpaper: null, density: 'compact' });
    expect(storedPrefs()).toEqual({ ...DEFAULTS, density: 'compact' });
  });

  it('rejects when the write fails and leaves the store and storage as they were', async () => {
    storage.values.set(CHAT_PREFS_KEY, JSON.stringify({ font: 'lg' }));
    const store = createChatPrefsStore(storage);
    await store.getState().hydrate();
    storage.failWrites = true;
    // The state changes only after the write has succeeded. Updating it first would show sm on
    // screen while storage still held lg.
    await expect(store.getState().patch({ font: 'sm', saveData: true })).rejects.toThrow('storage rejected');
    expect(store.getState()).toMatchObject({ font: 'lg', saveData: false });
    // The record is still the short one that was seeded, without the filled-in defaults.
    expect(storedPrefs()).toEqual({ font: 'lg' });

    // A failed write does not block the store either: the next patch saves the full record, with
    // lg and without the sm that was refused.
    storage.failWrites = false;
    await store.getState().patch({ saveData: true });
    expect(storedPrefs()).toEqual({ ...DEFAULTS, font: 'lg', saveData: true });
  });

  it('stores the twelve fields only', async () => {
    const store = createChatPrefsStore(storage);
    // The cast gets an extra key past the type check, so only the store's own filtering can keep
    // it out of the record.
    await store.getState().patch({ ...DEFAULTS, unknown: 1 } as Partial<ChatDevicePrefs>);
    expect(Object.keys(storedPrefs() as object)).toEqual(Object.keys(DEFAULTS));
  });
});

describe('hydrateConversation', () => {
  const key = conversationLookKey(CONVERSATION);

  // The two fields are treated differently. A bad accent is dropped alone and the wallpaper beside
  // it stays, while a bad wallpaper empties the whole look. A null wallpaper is a real value,
  // distinct from a missing one, and has to survive the load.
  it.each<[string, string | null, object]>([
    ['nothing stored', null, {}],
    ['an accent of the list', '{"accent":"purple"}', { accent: 'purple' }],
    [
      'an accent outside the list is dropped',
      '{"accent":"pink","customWallpaper":null}',
      { customWallpaper: null },
    ],
    ['a null wallpaper is kept as null', '{"customWallpaper":null}', { customWallpaper: null }],
    [
      'a good wallpaper',
      JSON.stringify({ customWallpaper: WALLPAPER, accent: 'gold' }),
      { accent: 'gold', customWallpaper: WALLPAPER },
    ],
    [
      'an invalid wallpaper drops a good accent too',
      '{"accent":"purple","customWallpaper":"javascript:1"}',
      {},
    ],
    ['text that is not JSON', '{accent:', {}],
    ['JSON null', 'null', {}],
  ])('%s', async (_, text, expected) => {
    if (text !== null) storage.values.set(key, text);
    const store = createChatPrefsStore(storage);
    await store.getState().hydrateConversation(CONVERSATION);
    // The strict comparison tells a missing key from one set to undefined, so an accent that was
    // dropped may not linger as an undefined field.
    expect(store.getState().conversationLooks[CONVERSATION]).toStrictEqual(expected);
  });

  // The empty look is cached like a loaded one, so the stored blue stays unseen for the life of
  // this store, even once reads work again.
  it('stores an empty look when the read fails, and never reads that conversation again', async () => {
    storage.values.set(key, '{"accent":"blue"}');
    storage.failReads = true;
    const store = createChatPrefsStore(storage);
    await store.getState().hydrateConversation(CONVERSATION);
    expect(store.getState().conversationLooks[CONVERSATION]).toEqual({});

    storage.failReads = false;
    await store.getState().hydrateConversation(CONVERSATION);
    expect(store.getState().conversationLooks[CONVERSATION]).toEqual({});
  });
});

describe('patchConversation', () => {
  const key = conversationLookKey(CONVERSATION);
  const stored = () => storage.values.get(key);

  it('merges over the cached look and writes only the fields it holds', async () => {
    storage.values.set(key, JSON.stringify({ accent: 'green', customWallpaper: WALLPAPER }));
    const store = createChatPrefsStore(storage);
    await store.getState().hydrateConversation(CONVERSATION);

    // Only the accent is given, so the wallpaper must come from the cached look; writing the
    // changes alone would lose it.
    await store.getState().patchConversation(CONVERSATION, { accent: 'blue' });
    expect(JSON.parse(stored() ?? '')).toEqual({ accent: 'blue', customWallpaper: WALLPAPER });

    // The reset of the conversation info page: follow the device accent, show no wallpaper.
    await store.getState().patchConversation(CONVERSATION, { accent: undefined, customWallpaper: null });
    // An undefined accent removes the field here, unlike in a device patch, where undefined is
    // ignored. The null wallpaper is written out, since it says that this conversation shows none.
    expect(stored()).toBe('{"customWallpaper":null}');
    expect(store.getState().conversationLooks[CONVERSATION]).toStrictEqual({ customWallpaper: null });
  });

  // Loading drops an accent outside the list in silence, but patching with one rejects, so the
  // caller learns that the choice was not saved.
  it.each<[string, object, boolean, string]>([
    ['an accent outside the list', { accent: 'pink' }, false, 'Invalid accent'],
    [
      'a wallpaper that is not a local image',
      { customWallpaper: 'https://example.com/x.png' },
      false,
      'Choose a local image',
    ],
    ['a failed write', { accent: 'gold' }, true, 'storage rejected'],
  ])('rejects %s and neither caches nor stores it', async (_, changes, failWrites, message) => {
    storage.values.set(key, '{"accent":"green"}');
    const store = createChatPrefsStore(storage);
    await store.getState().hydrateConversation(CONVERSATION);
    // The failure is switched on after the load, so it can affect only the write. In each row
    // green has to remain in both the cache and the stored text.
    storage.failWrites = failWrites;
    await expect(store.getState().patchConversation(CONVERSATION, changes)).rejects.toThrow(message);
    expect(store.getState().conversationLooks[CONVERSATION]).toStrictEqual({ accent: 'green' });
    expect(stored()).toBe('{"accent":"green"}');
  });

  it('keeps conversations apart from each other and from the device record', async () => {
    const other = '0d9e3c1a-7b2f-4c6d-8e5a-1f4b9c2d7e60';
    const store = createChatPrefsStore(storage);
    // This conversation has not been loaded by an explicit call, and the patch still works from an
    // empty look.
    await store.getState().patchConversation(CONVERSATION, { accent: 'purple' });
    await store.getState().hydrateConversation(other);
    expect(store.getState().conversationLooks).toEqual({ [CONVERSATION]: { accent: 'purple' }, [other]: {} });
    // No device record was created, and the device accent below is still its default. A
    // conversation's accent is laid over the device's and is not copied into it.
    expect(storage.values.has(CHAT_PREFS_KEY)).toBe(false);
    expect(store.getState().accent).toBe('tovak');
  });
});
