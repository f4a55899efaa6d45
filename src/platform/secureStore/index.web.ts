/*
 * Picks one of two stores when the module loads: a sealed one over localStorage, or a Map when
 * storage or crypto is unavailable. A write passes through seal, which encrypts and encodes,
 * before it reaches localStorage; a read goes back through open. Both wait for the same key,
 * fetched from IndexedDB or generated on first use. Failures in sealing, opening or storing reject
 * to the caller.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no keychain. Values are sealed with AES-GCM under a non-extractable key kept in
// IndexedDB; only the ciphertext goes to localStorage, bound to its key name. Where any of those
// facilities is missing, values live in memory for this page only — never in the clear on disk.

const DB_NAME = 'tovak-secure';
const DB_STORE = 'keys';
const KEY_ID = 'storage-key';
const PREFIX = 'tovak.sealed.';

type Sealer = {
  seal(key: string, value: string): Promise<string>;
  open(key: string, sealed: string): Promise<string>;
};

/**
 * typeof guards names that may not exist at all; crypto.subtle is undefined on pages outside a
 * secure context.
 */
function hasWebCrypto(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}

function localStore(): Storage | null {
  try {
    // Reading localStorage can itself throw when the browser blocks storage, so the read stays
    // inside the try.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB'));
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is first created at version 1. The store has no key path, which is
  // why put below passes KEY_ID itself.
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await request(open);
  try {
    const existing = await request<unknown>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function createSealer(): Sealer {
  let keyPromise: Promise<CryptoKey> | null = null;
  // Concurrent first calls share one promise, so they don't each generate a key.
  const key = () => (keyPromise ??= loadOrCreateKey());
  const encoder = new TextEncoder();
  return {
    async seal(name, value) {
      // A fresh iv for each seal, as AES-GCM must not repeat one under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = encoder.encode(value);
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        data,
      );
      // The layout is the 12-byte iv, then the ciphertext with its 16-byte tag: sealing 'abc'
      // gives 12 + 3 + 16 = 31 bytes, 44 characters in base64. open splits at 12 to match.
      const out = new Uint8Array(iv.length + sealed.byteLength);
      out.set(iv, 0);
      out.set(new Uint8Array(sealed), iv.length);
      return toBase64(out);
    },
    async open(name, text) {
      const bytes = fromBase64(text);
      // The name must be the one used in seal; with another name, or altered bytes, decrypt
      // rejects.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: encoder.encode(name) },
        await key(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
  };
}

function memoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
}

function sealedStore(local: Storage, sealer: Sealer): SecureStore {
  return {
    async getItem(key) {
      const sealed = local.getItem(PREFIX + key);
      return sealed === null ? null : sealer.open(key, sealed);
    },
    async setItem(key, value) {
      local.setItem(PREFIX + key, await sealer.seal(key, value));
    },
    async deleteItem(key) {
      local.removeItem(PREFIX + key);
    },
  };
}

function createWebSecureStore(): SecureStore {
  const local = localStore();
  return local && hasWebCrypto() ? sealedStore(local, createSealer()) : memoryStore();
}

export const secureStore: SecureStore = createWebSecureStore();
