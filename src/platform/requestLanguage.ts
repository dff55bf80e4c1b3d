import type { Language } from '@/config';

// A phone or a browser draws every page in its own language; only the web server draws pages in
// the language of the request they answer (requestLanguage.server.ts).
export function requestLanguage(): Language | null {
  return null;
}
