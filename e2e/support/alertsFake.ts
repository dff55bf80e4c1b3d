import { randomBytes } from 'node:crypto';
import http from 'node:http';

// A test double of the alerts service's HTTP API, for the browser tests: it answers as the
// service does (registration with a secret, 401 for a wrong one, the searches set replaced,
// deletion) and records every request it received. It matches nothing and pushes nothing: a test
// delivers the push to the browser's worker itself. Keep it this small; the real service has its
// own contract tests.

export interface ReceivedRequest {
  method: string;
  // below the base address, e.g. "/v1/devices"
  path: string;
  authorization: string | undefined;
  body: unknown;
}

interface FakeDevice {
  secret: string;
  push: unknown;
  searches: unknown[];
}

// A P-256 public key's form (65 bytes, base64url); the stubbed subscription never uses it.
export const FAKE_WEB_PUSH_KEY = Buffer.concat([Buffer.from([4]), randomBytes(64)]).toString('base64url');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
};

export interface AlertsFake {
  received: ReceivedRequest[];
  devices: Map<string, FakeDevice>;
  close(): Promise<void>;
}

export async function startAlertsFake(port: number, basePath = '/alerts'): Promise<AlertsFake> {
  const received: ReceivedRequest[] = [];
  const devices = new Map<string, FakeDevice>();

  const answer = (response: http.ServerResponse, status: number, body?: unknown) => {
    response.writeHead(status, { ...CORS, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) });
    response.end(body === undefined ? undefined : JSON.stringify(body));
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'OPTIONS') return answer(response, 204);
      const path = (request.url ?? '').split('?')[0].replace(basePath, '');
      const text = Buffer.concat(chunks).toString('utf8');
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      const authorization = request.headers.authorization;
      received.push({ method: request.method ?? '', path, authorization, body });

      if (request.method === 'GET' && path === '/v1/web-push-key')
        return answer(response, 200, { publicKey: FAKE_WEB_PUSH_KEY });
      if (request.method === 'POST' && path === '/v1/devices') {
        const { deviceId, push } = body as { deviceId: string; push: unknown };
        if (devices.has(deviceId)) return answer(response, 409, { error: 'taken' });
        const secret = randomBytes(32).toString('base64url');
        devices.set(deviceId, { secret, push, searches: [] });
        return answer(response, 201, { secret });
      }
      const match = /^\/v1\/devices\/([^/]+)(\/push|\/searches)?$/.exec(path);
      const device = match ? devices.get(decodeURIComponent(match[1])) : undefined;
      if (!match || !device || authorization !== `Bearer ${device.secret}`) return answer(response, 401);
      if (request.method === 'DELETE' && !match[2]) {
        devices.delete(decodeURIComponent(match[1]));
        return answer(response, 204);
      }
      if (request.method === 'PUT' && match[2] === '/searches') {
        device.searches = (body as { searches: unknown[] }).searches;
        return answer(response, 204);
      }
      if (request.method === 'PUT' && match[2] === '/push') {
        device.push = (body as { push: unknown }).push;
        return answer(response, 204);
      }
      return answer(response, 404);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    received,
    devices,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
