import { loadSha256Library } from './lazyLibraries';

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The SHA-256 digest of a text's UTF-8 bytes, in lower-case hex. A browser has the digest built in
// (Web Crypto), so the first download carries no hashing library; a page outside a secure context
// (plain http to another machine) lacks it, and fetches the library instead.
export async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return hexOf(new Uint8Array(await subtle.digest('SHA-256', bytes)));
  const { sha256 } = await loadSha256Library();
  return hexOf(sha256(bytes));
}
