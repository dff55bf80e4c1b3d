/**
 * Uses the browser's own identification, or a fixed name without one.
 */
export function userAgent(): string {
  return typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : 'Linsora/web';
}
