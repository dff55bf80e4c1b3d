import polyline from '@mapbox/polyline';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import webpush from 'web-push';

import { topicOf } from '../alerts/webPushSender';
import {
  alertsDatabase,
  eventually,
  expoPush,
  receivedPushes,
  registerDevice,
  send,
  spawnAlerts,
  standinPost,
  webSubscription,
  type ReceivedPushes,
  type RunningAlerts,
  type TestDatabase,
} from './alertsService';
import { API_KEY, MAPS_KEY, runStandin, type Running } from './standin';

// The alerts service as a child process against the stand-in's listings API and push services,
// over real HTTP; a poll every second and a merge window of two.
const POLL_SECONDS = 1;
const MERGE_SECONDS = 2;
jest.setTimeout(120_000);

let running: Running;
let standinUrl: string;
let database: TestDatabase;
let service: RunningAlerts;
let db: pg.Pool;
/**
 * Made once for the file, so a service restarted by startService gets the same key pair as the one
 * before it.
 */
const vapid = webpush.generateVAPIDKeys();

/**
 * A function and not a constant, because database and standinUrl get their values in beforeAll; at
 * module load they are still undefined.
 */
const serviceEnv = () => ({
  LINSORA_ALERTS_DATABASE_URL: database.url,
  LINSORA_ALERTS_LISTINGS_ENDPOINT: `${standinUrl}/api`,
  LINSORA_ALERTS_LISTINGS_KEY: API_KEY,
  LINSORA_ALERTS_POLL_SECONDS: String(POLL_SECONDS),
  LINSORA_ALERTS_MERGE_SECONDS: String(MERGE_SECONDS),
  LINSORA_ALERTS_EXPO_URL: `${standinUrl}/expo`,
  LINSORA_ALERTS_RECEIPT_SECONDS: '1',
  LINSORA_ALERTS_VAPID_PUBLIC_KEY: vapid.publicKey,
  LINSORA_ALERTS_VAPID_PRIVATE_KEY: vapid.privateKey,
  LINSORA_ALERTS_WEB_PUSH_ORIGINS: standinUrl,
  LINSORA_ALERTS_JOB_EXPIRE_SECONDS: '5',
});

/**
 * Returns after a poll line has been printed, not merely once the service listens, so a listing
 * published by a test comes after a poll the service has logged. waitFor starts at the first line,
 * so a poll line printed before this call counts too.
 */
async function startService(): Promise<RunningAlerts> {
  const started = await spawnAlerts(serviceEnv());
  await started.waitFor(/^\[alerts\] poll: /);
  return started;
}

beforeAll(async () => {
  // The order is binding: serviceEnv reads standinUrl and database.url at the moment startService
  // runs.
  running = await runStandin();
  standinUrl = running.standin.url;
  database = await alertsDatabase();
  db = new pg.Pool({ connectionString: database.url, max: 2 });
  service = await startService();
}, 120_000);

afterAll(async () => {
  await service?.stop();
  await db?.end();
  await database?.stop();
  await running?.stop();
});

async function publish(cityName: string): Promise<number> {
  const added = await standinPost(standinUrl, 'arrivals', { cityName });
  return (added.body as { id: number }).id;
}

interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

// The box the stand-in scatters a city's new listings in: its geocoded bounds.
async function cityBox(cityName: string): Promise<Box> {
  const response = await fetch(`${standinUrl}/geo/maps/api/geocode/json?address=${cityName}&key=${MAPS_KEY}`);
  const { results } = (await response.json()) as {
    results: { geometry: { bounds: Record<'northeast' | 'southwest', { lat: number; lng: number }> } }[];
  };
  const { northeast, southwest } = results[0].geometry.bounds;
  return { south: southwest.lat, west: southwest.lng, north: northeast.lat, east: northeast.lng };
}

// A U open to the north: `outer` with `notch` cut out of it from its top edge down to notch.south.
function uShape(outer: Box, notch: Pick<Box, 'west' | 'east' | 'south'>): string {
  // The corners follow the outline anticlockwise from the south-west, latitude first as polyline
  // expects. The order matters: swapping the two notch corners would make the outline cross
  // itself. The first corner is not repeated at the end.
  const corners: [number, number][] = [
    [outer.south, outer.west],
    [outer.south, outer.east],
    [outer.north, outer.east],
    [outer.north, notch.east],
    [notch.south, notch.east],
    [notch.south, notch.west],
    [outer.north, notch.west],
    [outer.north, outer.west],
  ];
  return polyline.encode(corners);
}

// Two U shapes about a box: one whose notch holds the box (its bounding box holds it too), and one
// whose bottom bar holds it.
function usAbout(box: Box) {
  // With a box of latitude 50 to 51 and longitude 5 to 6, width and height are 1 and the outer
  // edges are west 4, east 7 and south 49. inNotch reaches north to 52 and is cut open from 50 up,
  // so the box lies in the gap. inBar reaches 53 and is cut from 51 up, so its solid bar from 49
  // to 51 holds the box.
  const width = box.east - box.west;
  const height = box.north - box.south;
  const outer = { west: box.west - width, east: box.east + width, south: box.south - height };
  return {
    inNotch: uShape({ ...outer, north: box.north + height }, box),
    inBar: uShape({ ...outer, north: box.north + 2 * height }, { ...box, south: box.north }),
  };
}

/**
 * Moves the box north by whole or part degrees and keeps its width and height, so a U drawn about
 * the moved box has the same shape in another place.
 */
const shifted = (box: Box, degrees: number): Box => ({
  ...box,
  south: box.south + degrees,
  north: box.north + degrees,
});

const expoTo = (pushes: ReceivedPushes, token: string) => pushes.expo.filter((push) => push.to === token);
const webTo = (pushes: ReceivedPushes, id: string) => pushes.web.filter((push) => push.subscriptionId === id);
/**
 * Leaves time for another poll, a full merge window and a second to spare: (1 + 2 + 1) * 1000 is
 * 4000 ms. A push sent twice would show up in that time, which is what gives the exact counts and
 * empty lists after it their meaning.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, (POLL_SECONDS + MERGE_SECONDS + 1) * 1000));

/**
 * Read from the database because the API calls used here do not tell it. The device has to exist,
 * or rows[0] is undefined and this throws.
 */
async function lastPushAt(deviceId: string): Promise<Date> {
  const { rows } = await db.query<{ last_push_at: Date }>('SELECT last_push_at FROM devices WHERE id = $1', [deviceId]);
  return rows[0].last_push_at;
}

/**
 * A null here means the push address was dropped while the device row itself stayed. A deleted
 * device would make rows[0] undefined and throw instead.
 */
async function pushKindOf(deviceId: string): Promise<string | null> {
  const { rows } = await db.query<{ push_kind: string | null }>('SELECT push_kind FROM devices WHERE id = $1', [
    deviceId,
  ]);
  return rows[0].push_kind;
}

describe('the device API', () => {
  it('registers once per id, and takes changes only with the secret of the device', async () => {
    const { deviceId, secret } = await registerDevice(service.url, expoPush(), []);
    const base = `${service.url}/v1/devices/${deviceId}`;
    // The same id with a fresh token is still refused, so a second registration cannot take over
    // an existing device by its id.
    expect(
      (await send(`${service.url}/v1/devices`, 'POST', { deviceId, language: 'en', push: expoPush() })).status,
    ).toBe(409);
    const searches = { language: 'nl', searches: [{ id: 's1', filters: { cityName: 'Delft' } }] };
    // Each row holds a name, address, body, secret and expected status. Most rows change one thing
    // about a good request. The last row has to stay last: the unknown filter row is also answered
    // 204, with a search called s, and the query after the loop expects s1 alone. In the last area
    // row the added ? is a single zero in polyline text, where values come in pairs of latitude
    // and longitude.
    const cases: [string, string, unknown, string | undefined, number][] = [
      ['no secret', `${base}/searches`, searches, undefined, 401],
      ['a wrong secret', `${base}/searches`, searches, `${secret}x`, 401],
      ['an unknown device', `${service.url}/v1/devices/${crypto.randomUUID()}/searches`, searches, secret, 401],
      [
        'an unknown filter',
        `${base}/searches`,
        { language: 'nl', searches: [{ id: 's', filters: { x: 1 } }] },
        secret,
        204,
      ],
      [
        'a rent that is no number',
        `${base}/searches`,
        { language: 'nl', searches: [{ id: 's', filters: { maxPrice: 'a' } }] },
        secret,
        400,
      ],
      [
        '21 searches',
        `${base}/searches`,
        { language: 'nl', searches: Array.from({ length: 21 }, (_, i) => ({ id: `s${i}`, filters: {} })) },
        secret,
        400,
      ],
      [
        'a push service not allowed',
        `${base}/push`,
        {
          push: {
            kind: 'web',
            subscription: { endpoint: 'https://evil.example/x', keys: { p256dh: 'AAAA', auth: 'AAAA' } },
          },
        },
        secret,
        400,
      ],
      ['a token that is none', `${base}/push`, { push: { kind: 'expo', token: 'hello' } }, secret, 400],
      ...(
        [
          ['an area that is no polyline', 'not a polyline at all'],
          [
            'an area of two points',
            polyline.encode([
              [52, 5],
              [52.1, 5.1],
            ]),
          ],
          [
            'an area of 101 points',
            polyline.encode(Array.from({ length: 101 }, (_, i) => [52 + i / 1000, 5 + (i % 7) / 100])),
          ],
          ['an area that is no text', 42],
          [
            'an area that does not encode its points back',
            `${polyline.encode([
              [52, 5],
              [52.1, 5.1],
              [52, 5.2],
            ])}?`,
          ],
        ] as const
      ).map(([name, area]): [string, string, unknown, string | undefined, number] => [
        name,
        `${base}/searches`,
        { language: 'nl', searches: [{ id: 's', filters: { area } }] },
        secret,
        400,
      ]),
      ['the searches', `${base}/searches`, searches, secret, 204],
    ];
    // The name stands on both sides of the comparison so that a failure shows which row broke. The
    // requests go one at a time because the rows share a device and the last one decides what is
    // stored.
    for (const [name, url, body, key, status] of cases)
      expect([name, (await send(url, 'PUT', body, key)).status]).toEqual([name, status]);
    const { rows } = await db.query(
      'SELECT search_id, place, secret_hash FROM searches JOIN devices ON id = device_id WHERE id = $1',
      [deviceId],
    );
    // The filter said Delft and the place is kept as delft. The exact array also shows that no
    // refused row left a search behind.
    expect(rows).toEqual([expect.objectContaining({ search_id: 's1', place: 'delft' })]);
    // The column comes back as a Buffer; written as base64url, its bytes must not spell the secret
    // that the device was given.
    expect(rows[0].secret_hash.toString('base64url')).not.toBe(secret);

    expect((await send(base, 'DELETE', undefined, 'wrong')).status).toBe(401);
    expect((await send(base, 'DELETE', undefined, secret)).status).toBe(204);
    // Deleting the device has to take its searches along, or they would stay behind without an
    // owner.
    expect((await db.query('SELECT 1 FROM searches WHERE device_id = $1', [deviceId])).rowCount).toBe(0);
    // The former secret gets the same 401 as an unknown device did in the rows above.
    expect((await send(`${base}/searches`, 'PUT', searches, secret)).status).toBe(401);
  });

  it('tells its state and the VAPID key', async () => {
    expect(await send(`${service.url}/healthz`, 'GET')).toEqual({ status: 200, body: { ok: true } });
    expect((await send(`${service.url}/readyz`, 'GET')).status).toBe(200);
    // The answer has to be the public half of the pair passed in through serviceEnv, since
    // browsers subscribe with it.
    expect(await send(`${service.url}/v1/web-push-key`, 'GET')).toEqual({
      status: 200,
      body: { publicKey: vapid.publicKey },
    });
  });
});

describe('pushes of new listings', () => {
  it('reaches every matching device once within the merge window, and no other', async () => {
    const phone = expoPush();
    const browser = await webSubscription(standinUrl);
    const otherCity = expoPush();
    const tooDear = await webSubscription(standinUrl);
    // The city is in lower case here, yet the push expected below says Utrecht, so matching must
    // ignore case. This device is kept in a variable because its delivery row is read at the end.
    const utrecht = await registerDevice(service.url, phone, [{ id: 'u', filters: { cityName: 'utrecht' } }]);
    await registerDevice(service.url, browser.push, [{ id: 'nl', filters: { maxPrice: 1_000_000 } }], 'nl');
    await registerDevice(service.url, otherCity, [{ id: 'g', filters: { cityName: 'Groningen' } }]);
    // The right city with a rent limit of 1, so this device drops out on price alone.
    await registerDevice(service.url, tooDear.push, [{ id: 'cheap', filters: { cityName: 'Utrecht', maxPrice: 1 } }]);

    // Taken before the request, so the delay measured below includes the publishing itself.
    const published = Date.now();
    await publish('Utrecht');
    const pushes = await eventually(
      () => receivedPushes(standinUrl),
      (got) => expoTo(got, phone.token).length > 0 && webTo(got, browser.id).length > 0,
    );
    // The wait above ends at the first push to both; a duplicate, or a push to a device that
    // should get none, needs this extra time to appear.
    await settle();
    const after = await receivedPushes(standinUrl);
    expect(expoTo(after, phone.token)).toEqual([
      expect.objectContaining({ title: '1 new home in Utrecht', data: { searchId: 'u', url: '/?city=Utrecht' } }),
    ]);
    // The whole push is compared, headers included. The text is Dutch because this device
    // registered with nl, and it names the country because the search has no city. The topic is
    // derived from the search id.
    expect(webTo(after, browser.id)).toEqual([
      {
        subscriptionId: browser.id,
        ttl: '3600',
        urgency: 'high',
        topic: topicOf('nl'),
        vapidKey: vapid.publicKey,
        payload: {
          title: '1 nieuwe woning in Nederland',
          body: '1 nieuwe woning in Nederland',
          data: { searchId: 'nl', url: '/?maxPrice=1000000' },
        },
        receivedAt: expect.any(String),
      },
    ]);
    expect(expoTo(after, otherCity.token)).toEqual([]);
    expect(webTo(after, tooDear.id)).toEqual([]);
    for (const push of [...expoTo(pushes, phone.token), ...webTo(pushes, browser.id)]) {
      expect(Date.parse(push.receivedAt) - published).toBeLessThan((POLL_SECONDS + MERGE_SECONDS + 3) * 1000);
    }
    const { rows } = await db.query(
      'SELECT published_at, matched_at, sent_at, received_at FROM deliveries WHERE device_id = $1',
      [utrecht.deviceId],
    );
    // One listing that matched one search of this device makes one delivery row.
    expect(rows).toHaveLength(1);
    // A step that was not recorded is null and throws at getTime, so the four columns must be
    // filled as well as in order.
    const times = ['published_at', 'matched_at', 'sent_at', 'received_at'].map((column) =>
      (rows[0][column] as Date).getTime(),
    );
    // The copy is needed because sort works in place; sorting times itself would compare the array
    // with itself and pass whatever the order. Equal times are accepted.
    expect(times).toEqual([...times].sort((one, other) => one - other));
  });

  it('hands Expo the pushes of many phones at once, compressed as the SDK sends them', async () => {
    const phones = Array.from({ length: 15 }, () => expoPush());
    for (const phone of phones)
      await registerDevice(service.url, phone, [{ id: 'a', filters: { cityName: 'Apeldoorn' } }]);
    await publish('Apeldoorn');
    // Counts per phone, in the order of phones, so one phone with two pushes cannot make up for
    // another with none.
    const received = (pushes: ReceivedPushes) => phones.map((phone) => expoTo(pushes, phone.token).length);
    await eventually(
      () => receivedPushes(standinUrl),
      (got) => received(got).every((count) => count > 0),
    );
    await settle();
    // Fifteen ones: a total of 15 could hide a duplicate, this list cannot.
    expect(received(await receivedPushes(standinUrl))).toEqual(Array(15).fill(1));
  });

  it('gives one push for three searches of a device, and merges what the merge window gathers', async () => {
    const phone = expoPush();
    // A listing in Tilburg fits the three searches, the last one provided its rent is within the
    // bounds. The device must still get a single push.
    const { deviceId } = await registerDevice(service.url, phone, [
      { id: 'all', filters: {} },
      { id: 'tilburg', filters: { cityName: 'Tilburg' } },
      { id: 'tilburg-any-rent', filters: { cityName: 'Tilburg', minPrice: 0, maxPrice: 1_000_000 } },
    ]);
    await publish('Tilburg');
    const [first] = expoTo(
      await eventually(
        () => receivedPushes(standinUrl),
        (got) => expoTo(got, phone.token).length > 0,
      ),
      phone.token,
    );
    // The push speaks for the search tilburg, not for the wider one listed before it, and its link
    // carries that search's city.
    expect(first).toEqual(
      expect.objectContaining({ title: '1 new home in Tilburg', data: { searchId: 'tilburg', url: '/?city=Tilburg' } }),
    );
    // The next push's window opens when that push was made, which is when the service noted it as
    // the device's last. Measured from there, the machine's load can only lengthen the gap.
    const windowOpened = await lastPushAt(deviceId);
    // within the window after that push: gathered into one, sent when the window closes
    await publish('Tilburg');
    // The second of two listings published back to back; both should end up in the one push that
    // the merge window holds back.
    await publish('Tilburg');
    await eventually(
      () => receivedPushes(standinUrl),
      (got) => expoTo(got, phone.token).length > 1,
    );
    await settle();
    const toPhone = expoTo(await receivedPushes(standinUrl), phone.token);
    // The 2 in the second title shows that the listings were merged. Two separate pushes would
    // give three titles and fail.
    expect(toPhone.map((push) => push.title)).toEqual(['1 new home in Tilburg', '2 new homes in Tilburg']);
    // With a merge window of two seconds the gap has to be at least 1999 ms.
    const gap = Date.parse(toPhone[1].receivedAt) - windowOpened.getTime();
    // both ends are rounded to the millisecond
    expect(gap).toBeGreaterThanOrEqual(MERGE_SECONDS * 1000 - 1);
  });
});

describe('searches with a drawn area', () => {
  it('keeps the area with its bounding box', async () => {
    // The coordinates have two decimals and polyline text keeps five, so encoding loses nothing
    // and the bounds can be compared exactly below.
    const area = uShape(
      { south: 51.97, west: 4.97, north: 52.03, east: 5.03 },
      { south: 51.99, west: 4.99, east: 5.01 },
    );
    const { deviceId } = await registerDevice(service.url, expoPush(), [{ id: 'a', filters: { area } }]);
    const { rows } = await db.query(
      `SELECT place, filters->>'area' AS area, area_south, area_west, area_north, area_east
       FROM searches WHERE device_id = $1`,
      [deviceId],
    );
    // The bounds are those of the outer shape; the notch lies inside them and leaves no trace in
    // the four columns.
    expect(rows).toEqual([{ place: '', area, area_south: 51.97, area_west: 4.97, area_north: 52.03, area_east: 5.03 }]);
  });

  it('alerts a listing inside a concave area anywhere in the country, and not one in its notch', async () => {
    const box = await cityBox('Maastricht');
    const shapes = usAbout(box);
    // Four phones, of which just the first should be alerted. The others each fail on one point:
    // the notch, the distance or the rent.
    const [inBar, inNotch, elsewhere, tooDear] = Array.from({ length: 4 }, () => expoPush());
    // the area decides where, as in the app's map search, whatever city the search once had
    await registerDevice(service.url, inBar, [{ id: 'bar', filters: { area: shapes.inBar, cityName: 'Groningen' } }]);
    // A check of the bounding box alone would alert this phone, so it tests that the outline
    // itself is used.
    await registerDevice(service.url, inNotch, [{ id: 'notch', filters: { area: shapes.inNotch } }]);
    // The same shape moved one degree north, which is about 111 km.
    await registerDevice(service.url, elsewhere, [{ id: 'far', filters: { area: usAbout(shifted(box, 1)).inBar } }]);
    await registerDevice(service.url, tooDear, [{ id: 'dear', filters: { area: shapes.inBar, maxPrice: 1 } }]);
    await publish('Maastricht');
    await eventually(
      () => receivedPushes(standinUrl),
      (got) => expoTo(got, inBar.token).length > 0,
    );
    await settle();
    const after = await receivedPushes(standinUrl);
    // The title names the country although Groningen was saved with the search, so the city plays
    // no part in the text once an area is set.
    expect(expoTo(after, inBar.token)).toEqual([
      expect.objectContaining({
        title: '1 new home in the Netherlands',
        data: expect.objectContaining({ searchId: 'bar' }),
      }),
    ]);
    expect([inNotch, elsewhere, tooDear].map((push) => expoTo(after, push.token))).toEqual([[], [], []]);
  });
});

describe('push addresses that are gone', () => {
  it('deletes a token Expo no longer knows, at sending and from a receipt, and a subscription answered 410', async () => {
    const goneAtOnce = expoPush();
    const goneLater = expoPush();
    const browser = await webSubscription(standinUrl);
    // Three devices wait for the same listing, and each loses its address in a different way: a
    // refused Expo token, a later receipt, and a refused web subscription.
    const devices = {
      atOnce: await registerDevice(service.url, goneAtOnce, [{ id: 'a', filters: { cityName: 'Zwolle' } }]),
      later: await registerDevice(service.url, goneLater, [{ id: 'b', filters: { cityName: 'Zwolle' } }]),
      browser: await registerDevice(service.url, browser.push, [{ id: 'c', filters: { cityName: 'Zwolle' } }]),
    };
    // These two are marked before the listing is published, so the first attempt to reach them
    // already fails.
    await standinPost(standinUrl, 'pushes/gone', { token: goneAtOnce.token });
    await standinPost(standinUrl, 'pushes/gone', { subscriptionId: browser.id });
    await publish('Zwolle');
    // The push to goneLater must have arrived before its token is marked. Marked sooner, it would
    // be refused at sending, and the receipt would go untested.
    await eventually(
      () => receivedPushes(standinUrl),
      (got) => expoTo(got, goneLater.token).length > 0,
    );
    // the phone uninstalled the app after the push was handed on: its receipt says so
    await standinPost(standinUrl, 'pushes/gone', { token: goneLater.token });
    for (const device of Object.values(devices)) {
      await eventually(
        () => pushKindOf(device.deviceId),
        (kind) => kind === null,
      );
    }
    const { rows } = await db.query('SELECT expo_token, web_endpoint FROM devices WHERE id = ANY($1::uuid[])', [
      Object.values(devices).map((device) => device.deviceId),
    ]);
    // The device rows remain and just lose their addresses. The three expected rows are alike, so
    // the order in which the query returns them does not matter.
    expect(rows).toEqual(Array(3).fill({ expo_token: null, web_endpoint: null }));
    expect(webTo(await receivedPushes(standinUrl), browser.id)).toEqual([]);
  });
});

describe('a busy push service', () => {
  it.each([
    ['Expo answering 429', 429, 'expo', 'Leiden'],
    ['a browser push service answering 429', 429, 'web', 'Haarlem'],
    ['a browser push service answering 503', 503, 'web', 'Dordrecht'],
  ] as const)('tries again after %s', async (_, status, kind, target) => {
    // Both addresses are made in each run, but the one that fits kind is the one registered.
    const phone = expoPush();
    const browser = await webSubscription(standinUrl);
    await registerDevice(service.url, kind === 'expo' ? phone : browser.push, [
      { id: 'x', filters: { cityName: target } },
    ]);
    // Set after registering and before publishing, so the fault is in place when the push is sent.
    // With times at 1 a single request is refused and the next can succeed.
    await standinPost(standinUrl, 'pushes/fault', { status, times: 1 });
    await publish(target);
    const got = await eventually(
      () => receivedPushes(standinUrl),
      (pushes) => (kind === 'expo' ? expoTo(pushes, phone.token) : webTo(pushes, browser.id)).length > 0,
    );
    // Zero means the fault was really answered. If it were still pending, the push would have got
    // through without a retry to test.
    expect(got.pendingFaults).toBe(0);
    await settle();
    const after = await receivedPushes(standinUrl);
    // The retry must deliver the listing once, not once per attempt.
    expect((kind === 'expo' ? expoTo(after, phone.token) : webTo(after, browser.id)).length).toBe(1);
  });
});

describe('a killed service', () => {
  it('loses no delivery and sends none twice when killed with SIGKILL during a burst', async () => {
    const phones = Array.from({ length: 3 }, () => expoPush());
    const browsers = await Promise.all(Array.from({ length: 3 }, () => webSubscription(standinUrl)));
    // Six devices with the same two searches, half of them phones and half browsers, so both ways
    // of sending are under way when the process dies.
    for (const push of [...phones, ...browsers.map((browser) => browser.push)]) {
      await registerDevice(service.url, push, [
        { id: 'arnhem', filters: { cityName: 'Arnhem' } },
        { id: 'nijmegen', filters: { cityName: 'Nijmegen' } },
      ]);
    }
    const burst = 12;
    // Earlier tests left poll lines in the same array; starting after them keeps an old line from
    // triggering the kill.
    const fromLine = service.lines.length;
    // Started without await so that listings keep coming while the service is killed and
    // restarted. Twelve listings at least 150 ms apart take 1.8 seconds or more, longer than the
    // poll interval, and alternate between the cities, six each.
    const publishing = (async () => {
      for (let count = 0; count < burst; count++) {
        await publish(count % 2 === 0 ? 'Arnhem' : 'Nijmegen');
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    })();
    // Waits for a poll line in which both the listings seen and the figure after them are above
    // zero, so the kill comes once the service has work in hand.
    await service.waitFor(/poll: [1-9]\d* listing\(s\) seen, [1-9]/, 30_000, fromLine);
    await service.kill9();
    // Assigned to the shared variable, so that afterAll stops the new process. It runs on the same
    // database, which is where the unfinished work has to be found.
    service = await startService();
    await publishing;
    // Merging makes the number of pushes unpredictable, but the numbers opening their titles still
    // add up to the listings: 2 new homes and 1 new home give 3. A title without a leading number
    // counts as 0.
    const counted = (titles: (string | undefined)[]) =>
      titles.reduce((sum, title) => sum + Number(title?.match(/^(\d+)/)?.[1] ?? 0), 0);
    const totals = async () => {
      const pushes = await receivedPushes(standinUrl);
      return [
        ...phones.map((phone) => counted(expoTo(pushes, phone.token).map((push) => push.title))),
        ...browsers.map((browser) => counted(webTo(pushes, browser.id).map((push) => push.payload.title))),
      ];
    };
    // Waits for at least 12 and not exactly 12, so a sum that jumps to 13 ends the wait and then
    // fails the exact comparison below.
    await eventually(totals, (sums) => sums.every((sum) => sum >= burst), 60_000);
    await settle();
    // Three phones and three browsers with 12 each: less means a lost delivery, more means one
    // sent twice.
    expect(await totals()).toEqual(Array(6).fill(burst));
  });
});

describe('the embedded database', () => {
  it('starts one of its own in the data folder and keeps it, with its VAPID keys, across a restart', async () => {
    const dataDir = fs.mkdtempSync('/tmp/linsora-alerts-data-');
    // mkdtemp makes a folder that just its owner may enter; this opens it to other users, as
    // alertsDatabase does for its own.
    fs.chmodSync(dataDir, 0o755);
    // These values go over the inherited environment, so a database address set for CI does not
    // reach this service. No VAPID keys are passed, so the key compared below must be the
    // service's own.
    const env = {
      LINSORA_ALERTS_DATA_DIR: dataDir,
      LINSORA_ALERTS_DATABASE_URL: '',
      LINSORA_ALERTS_LISTINGS_ENDPOINT: `${standinUrl}/api`,
      LINSORA_ALERTS_LISTINGS_KEY: API_KEY,
    };
    try {
      const first = await spawnAlerts(env);
      const key = await send(`${first.url}/v1/web-push-key`, 'GET');
      const { deviceId, secret } = await registerDevice(first.url, expoPush(), [{ id: 'k', filters: {} }]);
      // The first process has to be gone before the second starts, because a PostgreSQL data
      // folder can serve one server at a time.
      await first.stop();
      // PostgreSQL writes this file when it sets up a data folder, so it shows that a database was
      // created there.
      expect(fs.existsSync(path.join(dataDir, 'postgres', 'PG_VERSION'))).toBe(true);
      const second = await spawnAlerts(env);
      expect((await send(`${second.url}/readyz`, 'GET')).status).toBe(200);
      expect(await send(`${second.url}/v1/web-push-key`, 'GET')).toEqual(key);
      // The first process issued this secret. A 204 from the second shows that the device and its
      // secret survived the restart.
      expect((await send(`${second.url}/v1/devices/${deviceId}`, 'DELETE', undefined, secret)).status).toBe(204);
      await second.stop();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
