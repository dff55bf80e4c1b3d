/*
 * Checks the alerts client against a stubbed service: the requests it sends and the result kinds
 * it makes of the answers. serviceAnswering gives each test its own client with one fixed answer
 * and a record of what was sent, so tests can look at the address, headers and body after the
 * call. Failures are expected as resolved results with a kind, not as rejected promises.
 */
import { createAlertsClient, type PushAddress } from '@/data/alerts';

const PUSH: PushAddress = { kind: 'expo', token: 'ExponentPushToken[abc]' };
const DEVICE = { deviceId: '7f0c5a8e-0d4b-4c55-9a8e-3f1b2c4d5e6f', secret: 'c2VjcmV0LXZhbHVl' };

// A service that answers every request with `status` and `body`, and keeps what it was sent.
function serviceAnswering(status: number, body = '') {
  const sent: { url: string; init: RequestInit }[] = [];
  const send = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({ url, init: init ?? {} });
    // A Response with status 204 may not have a body, not even an empty text: the constructor
    // throws, hence null.
    return new Response(status === 204 ? null : body, { status });
  });
  // The endpoint ends in a slash on purpose: the addresses expected below have a single slash
  // before v1, which holds only if the client trims it.
  return { client: createAlertsClient('https://alerts.test/alerts/', send), sent };
}

describe('the alerts client', () => {
  it.each([
    [
      'a key',
      'ok',
      200,
      '{"publicKey":"BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U"}',
    ],
    ['no key', 'bad-data', 200, '{}'],
    ['a key that is no base64url', 'bad-data', 200, '{"publicKey":"not a key!"}'],
    ['no JSON', 'bad-data', 200, '<html>'],
    ['a server failure', 'server', 503, ''],
  ])('reads the web push key: %s is %s', async (_case, kind, status, body) => {
    const { client } = serviceAnswering(status, body);
    // Only the kind is compared, so the status that comes with a problem does not matter here.
    await expect(client.webPushKey()).resolves.toMatchObject({ kind });
  });

  it.each([
    ['a secret', 201, '{"secret":"AbC_-123"}', { kind: 'ok', data: { secret: 'AbC_-123' } }],
    ['no secret', 201, '{"token":"x"}', { kind: 'bad-data', status: 201 }],
    ['a taken id', 409, '', { kind: 'rejected', status: 409 }],
  ])('registers a device: %s', async (_case, status, body, expected) => {
    const { client, sent } = serviceAnswering(status, body);
    await expect(client.register(DEVICE.deviceId, 'nl', PUSH)).resolves.toEqual(expected);
    expect(sent[0].url).toBe('https://alerts.test/alerts/v1/devices');
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ deviceId: DEVICE.deviceId, language: 'nl', push: PUSH });
    // A device has no secret until this call answers with one, so registering must go out without
    // an Authorization header.
    expect(new Headers(sent[0].init.headers).get('Authorization')).toBeNull();
  });

  it.each([
    [
      'PUT',
      `/v1/devices/${DEVICE.deviceId}/push`,
      { push: PUSH },
      (c: ReturnType<typeof createAlertsClient>) => c.replacePush(DEVICE, PUSH),
    ],
    [
      'PUT',
      `/v1/devices/${DEVICE.deviceId}/searches`,
      { language: 'en', searches: [{ id: 's1', filters: { cityName: 'Delft', minPrice: 500 } }] },
      (c: ReturnType<typeof createAlertsClient>) =>
        c.replaceSearches(DEVICE, 'en', [{ id: 's1', filters: { cityName: 'Delft', minPrice: 500 } }]),
    ],
    [
      'DELETE',
      `/v1/devices/${DEVICE.deviceId}`,
      undefined,
      (c: ReturnType<typeof createAlertsClient>) => c.deleteDevice(DEVICE),
    ],
  ])('%s %s proves the device with its secret', async (method, path, body, call) => {
    const { client, sent } = serviceAnswering(204);
    // These calls pass no reader to the client's exchange, so an empty 204 answer is a success
    // with null as its data.
    await expect(call(client)).resolves.toEqual({ kind: 'ok', data: null });
    expect(sent[0].url).toBe(`https://alerts.test/alerts${path}`);
    expect(sent[0].init.method).toBe(method);
    expect(new Headers(sent[0].init.headers).get('Authorization')).toBe(`Bearer ${DEVICE.secret}`);
    // DELETE has no body at all, and JSON.parse would fail on the text "undefined", so that case
    // is compared as undefined.
    expect(sent[0].init.body === undefined ? undefined : JSON.parse(String(sent[0].init.body))).toEqual(body);
  });

  it('tells a wrong secret (401) and an unreachable service apart', async () => {
    await expect(serviceAnswering(401).client.deleteDevice(DEVICE)).resolves.toEqual({
      kind: 'unauthorized',
      status: 401,
    });
    // The send function rejects, as fetch does without a connection; with no answer there is no
    // status, so the result holds the kind alone.
    const offline = createAlertsClient('https://alerts.test', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(offline.deleteDevice(DEVICE)).resolves.toEqual({ kind: 'cannot-connect' });
  });
});
