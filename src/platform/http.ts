// The platform's HTTP client. Kept behind one function so that tests can stub it.
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

export const httpFetch: HttpFetch = (url, init) => fetch(url, init);

export class TimeoutError extends Error {
  constructor(readonly seconds: number) {
    super(`no answer within ${seconds} s`);
    this.name = 'TimeoutError';
  }
}

// Sends a request and reads its body as text, giving up after `seconds`: a request that never
// answers ends as a TimeoutError instead of keeping a screen waiting for ever. The request is
// aborted too, so the connection is freed.
export async function fetchText(
  send: HttpFetch,
  url: string,
  init: RequestInit,
  seconds: number,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(seconds));
    }, seconds * 1000);
  });
  const exchange = (async () => {
    const response = await send(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  })();
  // the losing side's rejection is not left unhandled
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}
