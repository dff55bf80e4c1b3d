/*
 * Tests the two app-link files over HTTP, with settings passed in as a plain object instead of the
 * process environment. The routes read their settings once, when they are registered, so each test
 * starts an app of its own. Started apps are collected in a list and closed after each test.
 */
import Fastify from 'fastify';

import { wellKnownRoutes } from './wellKnown';

/**
 * The bytes 00 to 1f in lower case, 32 in all, so the expected upper case shows that the route
 * normalises what it is given.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

const apps: ReturnType<typeof Fastify>[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so none is closed a second time after
  // the next test.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

// The routes on a port of their own; answers fetched over HTTP.
async function serve(env: Record<string, string | undefined>) {
  const app = Fastify();
  apps.push(app);
  await app.register((scope) => wellKnownRoutes(scope, env));
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { inject: (path: string) => fetch(`${origin}${path}`) };
}

describe('the files a web host serves for the app links', () => {
  it('lists the signing certificates of the Android app for its package', async () => {
    // The blank in front is trimmed and the second entry dropped, which leaves one fingerprint in
    // the answer.
    const app = await serve({ LINSORA_ANDROID_CERT_SHA256: ` ${FINGERPRINT}, not-a-fingerprint` });
    const response = await app.inject('/.well-known/assetlinks.json');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'nl.linsora.app',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  it('names the iOS app of the team and the listing addresses it opens', async () => {
    const app = await serve({ LINSORA_IOS_TEAM_ID: 'abcde12345' });
    const response = await app.inject('/.well-known/apple-app-site-association');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const [details] = (await response.json()).applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.nl.linsora.app']);
    expect(details.components).toEqual([{ '/': '/listing/*' }, { '/': '/search' }, { '/': '/*/PR??????????' }]);
  });

  // "AB:CD" has two bytes where 32 are required, and the team id holds characters other than
  // letters and digits. Malformed settings therefore act like absent ones.
  it.each([
    ['unset', {}],
    ['not of their form', { LINSORA_ANDROID_CERT_SHA256: 'AB:CD', LINSORA_IOS_TEAM_ID: 'team/../x' }],
  ])('are not there when their settings are %s', async (_case, env) => {
    const app = await serve(env);
    for (const file of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      expect((await app.inject(file)).status).toBe(404);
    }
  });
});
