// The platform's HTTP client. Kept behind one function so that tests can stub it.
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
