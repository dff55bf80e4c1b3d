// On the web server the app is loaded once per language it speaks (server/pageRenderer.ts), each
// copy with its language named before it loads, as a phone's app starts with the phone's.
export function getLocaleTag(): string | null {
  return (globalThis as { __LINSORA_PAGE_LANGUAGE__?: string }).__LINSORA_PAGE_LANGUAGE__ ?? null;
}
