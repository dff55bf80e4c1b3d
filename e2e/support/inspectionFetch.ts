// Test code reaches the stand-in's inspection endpoints with plain fetch as well as through
// the helpers: this fetch adds the inspection token to every request under "/__standin/"
// that does not carry one yet, and leaves every other request as it is.
export function fetchWithInspectionToken(plainFetch: typeof fetch, token: string): typeof fetch {
  return (input, init) => {
    const url = new URL(input instanceof Request ? input.url : input);
    if (!url.pathname.startsWith('/__standin/')) return plainFetch(input, init);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    if (!headers.has('X-Standin-Token')) headers.set('X-Standin-Token', token);
    return plainFetch(input, { ...init, headers });
  };
}
