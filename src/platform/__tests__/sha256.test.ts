/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
// the tests run as on a phone, where '@/platform/sha256' is the phones' file
import { sha256Hex } from '@/platform/sha256';
import { sha256Hex as browserSha256Hex } from '@/platform/sha256.web';

jest.mock('@/platform/lazyLibraries', () => ({ loadSha256Library: async () => require('@noble/hashes/sha2.js') }));

/**
 * Covers no bytes at all, plain ASCII, characters of two and three UTF-8 bytes (ë and ’), an emoji
 * of four, and 1000 bytes, which span several of SHA-256's 64-byte blocks.
 */
const TEXTS = ['', 'key', 'Zoë woont in ’s-Hertogenbosch', '🏠 te huur', 'x'.repeat(1000)];

describe('SHA-256 in lower-case hex', () => {
  test('of "key" is its known digest', async () => {
    expect(await sha256Hex('key')).toBe('2c70e12b7a0646f92279f427c7b38e7334d8e5389cff167a1dc30e73f826b683');
  });

  test.each(TEXTS)("a browser's built-in digest and the library agree on %j", async (text) => {
    // Without the built-in digest the browser version would fall back to the library, and the
    // comparison would pass without testing Web Crypto.
    expect(globalThis.crypto?.subtle).toBeDefined();
    expect(await browserSha256Hex(text)).toBe(await sha256Hex(text));
  });

  describe('a page without the built-in digest', () => {
    // Read while the tests are being collected, before a hook hides it, so that afterEach can put
    // the real object back.
    const crypto = globalThis.crypto;
    beforeEach(() => Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true }));
    afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true }));

    test.each(TEXTS)('fetches the library and gives the same digest of %j', async (text) => {
      expect(await browserSha256Hex(text)).toBe(await sha256Hex(text));
    });
  });
});
