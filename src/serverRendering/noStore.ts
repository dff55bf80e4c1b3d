import type { KeyValueStore } from '@/platform/storage';

// The web server keeps no answers of the listings API: a page shows what the API answers now, and
// when it does not answer, the browser draws the page itself with what it kept.
export const noStore: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
  getAllKeys: async () => [],
  multiGet: async (keys) => keys.map((key) => [key, null] as const),
  multiRemove: async () => undefined,
};
