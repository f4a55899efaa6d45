import type { z } from 'zod';

/**
 * A schema built the first time anything touches it. Building every record of the contract
 * when the app starts costs the first screen for records it never reads; this stands in for the
 * built schema (same type, so `z.infer` keeps working) and hands every access to it.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): T {
  let built: T | undefined;
  const real = (): T => (built ??= build());
  const handler: ProxyHandler<object> = {
    get: (_, key) => Reflect.get(real(), key, real()),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => {
      const found = Reflect.getOwnPropertyDescriptor(real(), key);
      // The stand-in has no own properties, so it may only report configurable ones.
      return found && { ...found, configurable: true };
    },
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(real(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  };
  return new Proxy({}, handler) as T;
}
