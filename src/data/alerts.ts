import { minLength, object, pipe, regex, safeParse, string, type InferOutput } from 'valibot';

import type { Language } from '@/config';
import type { SearchFiltersSchema } from '@/lib/searchFields';
import { fetchText, httpFetch, type HttpFetch } from '@/platform/http';
import { problemOfError, problemOfStatus, type ApiResult } from './problems';

// Where the alerts service sends this device's pushes: an Expo push token on a phone, a Web Push
// subscription in a browser.
export type PushAddress =
  | { kind: 'expo'; token: string }
  | { kind: 'web'; subscription: { endpoint: string; keys: { p256dh: string; auth: string } } };

export type PushKind = PushAddress['kind'];

// A saved search as the service matches it: its id and its filters.
export interface AlertSearch {
  id: string;
  filters: InferOutput<typeof SearchFiltersSchema>;
}

// The device as the service knows it; the secret proves every change.
export interface AlertsDevice {
  deviceId: string;
  secret: string;
}

export interface AlertsClient {
  webPushKey(): Promise<ApiResult<string>>;
  // `rejected` with status 409: the id is taken, and a new one has to be made
  register(deviceId: string, language: Language, push: PushAddress): Promise<ApiResult<{ secret: string }>>;
  replacePush(device: AlertsDevice, push: PushAddress): Promise<ApiResult<null>>;
  replaceSearches(device: AlertsDevice, language: Language, searches: readonly AlertSearch[]): Promise<ApiResult<null>>;
  deleteDevice(device: AlertsDevice): Promise<ApiResult<null>>;
}

const base64url = pipe(string(), minLength(1), regex(/^[A-Za-z0-9_-]+$/));
const KeyAnswer = object({ publicKey: base64url });
const RegisteredAnswer = object({ secret: base64url });

const DEFAULT_TIMEOUT_SECONDS = 15;

// The alerts service's client: every answer is checked before it is used, and a change names the
// device by its id and proves it with the device's secret (never written to a log).
export function createAlertsClient(
  endpoint: string,
  send: HttpFetch = httpFetch,
  timeoutSeconds = DEFAULT_TIMEOUT_SECONDS,
): AlertsClient {
  const base = endpoint.replace(/\/+$/, '');

  async function exchange<T>(
    method: string,
    path: string,
    options: { body?: unknown; secret?: string; read?: (body: unknown) => T | null },
  ): Promise<ApiResult<T>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.secret !== undefined) headers.Authorization = `Bearer ${options.secret}`;
    let answer: { status: number; text: string };
    try {
      answer = await fetchText(
        send,
        `${base}${path}`,
        { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) },
        timeoutSeconds,
      );
    } catch (error) {
      return { kind: problemOfError(error) };
    }
    const problem = problemOfStatus(answer.status);
    if (problem) return { kind: problem, status: answer.status };
    if (!options.read) return { kind: 'ok', data: null as T };
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return { kind: 'bad-data', status: answer.status };
    }
    const data = options.read(body);
    return data === null ? { kind: 'bad-data', status: answer.status } : { kind: 'ok', data };
  }

  const devicePath = (device: AlertsDevice) => `/v1/devices/${encodeURIComponent(device.deviceId)}`;

  return {
    webPushKey: () =>
      exchange('GET', '/v1/web-push-key', {
        read: (body) => {
          const checked = safeParse(KeyAnswer, body);
          return checked.success ? checked.output.publicKey : null;
        },
      }),
    register: (deviceId, language, push) =>
      exchange('POST', '/v1/devices', {
        body: { deviceId, language, push },
        read: (body) => {
          const checked = safeParse(RegisteredAnswer, body);
          return checked.success ? { secret: checked.output.secret } : null;
        },
      }),
    replacePush: (device, push) =>
      exchange('PUT', `${devicePath(device)}/push`, { body: { push }, secret: device.secret }),
    replaceSearches: (device, language, searches) =>
      exchange('PUT', `${devicePath(device)}/searches`, {
        body: { language, searches: searches.map(({ id, filters }) => ({ id, filters })) },
        secret: device.secret,
      }),
    deleteDevice: (device) => exchange('DELETE', devicePath(device), { secret: device.secret }),
  };
}
