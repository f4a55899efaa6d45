import { secureStore } from './secureStore';

// Small values kept on the device between starts. None of these ever fails: an unreadable value
// is simply absent and a write that cannot be made is dropped.
export const storage = {
  async get(key: string): Promise<string | null> {
    try {
      return (await secureStore.getItem(key)) ?? null;
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      await secureStore.setItem(key, value);
    } catch {
      // dropped on purpose
    }
  },
  async del(key: string): Promise<void> {
    try {
      await secureStore.deleteItem(key);
    } catch {
      // dropped on purpose
    }
  },
};
