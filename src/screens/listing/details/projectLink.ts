import { debugLog } from '@/platform/log';
import { linking, type UrlOpener } from '@/platform/linking';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// The project page is the site's host followed by a path taken from a listing
// answer. The answer must not be able to send the user to another site, so the
// joined address has to parse, keep the host's origin, and not start its path
// with two slashes (a protocol-relative form that many sites redirect off-host).
export function projectAddress(host: unknown, linkEncoded: unknown): string | null {
  if (typeof host !== 'string' || typeof linkEncoded !== 'string') return null;
  const base = parse(host);
  if (!base || (base.protocol !== 'https:' && base.protocol !== 'http:')) return null;
  const joined = parse(host + linkEncoded);
  if (!joined || joined.origin !== base.origin) return null;
  if (joined.pathname.startsWith('//')) return null;
  return joined.href;
}

function logFailure(error: unknown): void {
  debugLog('An error occurred', error);
}

export function openProjectPage(host: unknown, linkEncoded: unknown, opener: UrlOpener = linking): void {
  const address = projectAddress(host, linkEncoded);
  if (address === null) {
    logFailure(new Error(`project link leaves the site: ${String(linkEncoded)}`));
    return;
  }
  try {
    opener.openURL(address).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
