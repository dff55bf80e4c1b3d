import type { FastifyInstance } from 'fastify';

// The phone app's identity, as app.config.ts gives it to the stores.
const APP_PACKAGE = 'nl.linsora.app';

// The addresses that open the app instead of the browser: its own, and the web site's listing
// pages, whose last segment is "PR" and the listing's ten digits.
const APP_PATHS = ['/listing/*', '/search', '/*/PR??????????'];

type Env = Record<string, string | undefined>;

// SHA-256 fingerprints of the app's signing certificates, as 32 colon-separated
// hexadecimal bytes; several may be given separated by commas. Anything else is ignored.
function certificateFingerprints(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(part));
}

// An Apple developer team id: ten letters and digits.
function teamId(value: string | undefined): string | undefined {
  const id = value?.trim().toUpperCase();
  return id && /^[0-9A-Z]{10}$/.test(id) ? id : undefined;
}

function assetLinks(fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_PACKAGE, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

function appleAppSiteAssociation(team: string) {
  const appID = `${team}.${APP_PACKAGE}`;
  return {
    applinks: {
      // the current form, and the one older iOS versions read
      details: [{ appIDs: [appID], components: APP_PATHS.map((path) => ({ '/': path })), appID, paths: APP_PATHS }],
    },
  };
}

// The two files a web host serves so that its listing addresses open the app
// (Android verified app links, iOS associated domains). Without the setting a
// file stands for, it is not there.
export async function wellKnownRoutes(app: FastifyInstance, env: Env = process.env): Promise<void> {
  const fingerprints = certificateFingerprints(env.LINSORA_ANDROID_CERT_SHA256);
  const team = teamId(env.LINSORA_IOS_TEAM_ID);

  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    fingerprints.length > 0
      ? reply.type('application/json').send(assetLinks(fingerprints))
      : reply.code(404).send({ error: 'not found' }),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    team
      ? reply.type('application/json').send(appleAppSiteAssociation(team))
      : reply.code(404).send({ error: 'not found' }),
  );
}
