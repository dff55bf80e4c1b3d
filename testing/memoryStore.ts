/*
 * Backs the asynchronous storage interface with a single Map, which is also handed out as items so
 * a test can inspect or change entries without awaiting.
 */
import type { KeyValueStore } from '../src/platform/storage';

// A key-value store in memory whose writes can be made to fail, for cache tests.
export function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let failWrites = false;
  const store: KeyValueStore & { items: Map<string, string>; failWrites(on: boolean): void } = {
    items,
    failWrites: (on) => {
      failWrites = on;
    },
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // Reaches the caller as a rejected promise and leaves the key's earlier value in place;
      // reads and removals ignore the switch.
      if (failWrites) throw new Error('disk full');
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    multiRemove: async (keys) => {
      keys.forEach((key) => items.delete(key));
    },
  };
  return store;
}
