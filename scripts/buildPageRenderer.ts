// The web server's renderer of first screens (src/serverRendering/renderPage.tsx), bundled for
// Node beside a web build that Expo's export has just written: the same app code resolved as the
// browser bundle resolves it, so that what the server draws is what the browser takes over.
// Run by scripts/buildWeb.ts after the export, whose asset names it reads.
import { build, type Plugin } from 'esbuild';
import { getConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import { RENDERER_FILE } from '../server/pageRenderer';
import { BUILD_ORIGINS_FILE } from '../server/securityHeaders';

const ROOT_DIR = path.resolve(__dirname, '..');

// Metro's order: for each extension the browser's file first, then the plain one.
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'];
const RESOLVE_EXTENSIONS = EXTENSIONS.flatMap((ext) => (ext === 'json' ? ['.json'] : [`.web.${ext}`, `.${ext}`]));
const SOURCE_DIR = path.join(ROOT_DIR, 'src');

// Where the app's own code has a file for the web server beside the browser's
// (`requestLanguage.server.ts` beside `requestLanguage.ts`), the server's bundle takes it. Packages' `.server` files are for
// React's server components, not for this.
const serverFiles: Plugin = {
  name: 'server-files',
  setup(builder) {
    builder.onResolve({ filter: /^(\.{1,2}\/|@\/)/ }, (args) => {
      if (!args.importer.startsWith(SOURCE_DIR)) return undefined;
      const base = args.path.startsWith('@/')
        ? path.join(SOURCE_DIR, args.path.slice(2))
        : path.resolve(path.dirname(args.importer), args.path);
      const file = ['.server.ts', '.server.tsx'].map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
      return file ? { path: file } : undefined;
    });
  },
};

const ASSET_EXTENSIONS = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/i;

// The PNG's size from its header, as the export writes it beside the picture's address.
function pngSize(file: string): { width: number; height: number } | null {
  const header = Buffer.alloc(24);
  const handle = fs.openSync(file, 'r');
  try {
    fs.readSync(handle, header, 0, 24, 0);
  } finally {
    fs.closeSync(handle);
  }
  return header.toString('ascii', 12, 16) === 'IHDR'
    ? { width: header.readUInt32BE(16), height: header.readUInt32BE(20) }
    : null;
}

// The address of the web build's copy of a file of the project (given from the project's folder),
// whose name carries the export's hash (not a digest of the file), so it is looked up in the build.
export function builtAssetUri(outDir: string, relative: string): string {
  const folder = path.posix.dirname(relative);
  const ext = path.extname(relative);
  const base = path.basename(relative, ext);
  const name = fs
    .readdirSync(path.join(outDir, 'assets', folder), { withFileTypes: true })
    .map((entry) => entry.name)
    .find((candidate) => candidate.startsWith(`${base}.`) && candidate.endsWith(ext) && !candidate.includes('@'));
  if (!name) throw new Error(`${relative} is not in the web build's assets`);
  return `/assets/${folder}/${name}`;
}

// A picture or font as the browser bundle has it: the address of the build's copy.
function assetPlugin(outDir: string): Plugin {
  return {
    name: 'web-build-assets',
    setup(builder) {
      builder.onLoad({ filter: ASSET_EXTENSIONS }, (args) => {
        const relative = path.relative(ROOT_DIR, args.path).split(path.sep).join('/');
        const ext = path.extname(relative);
        const uri = builtAssetUri(outDir, relative);
        if (/\.(ttf|otf|woff2?)$/i.test(ext))
          return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
        const size = /\.png$/i.test(ext) ? pngSize(args.path) : null;
        const asset = { uri, ...size };
        return {
          contents: `module.exports = { ...${JSON.stringify(asset)}, toString() { return this.uri; } };`,
          loader: 'js',
        };
      });
    },
  };
}

// Expo's browser start draws the app without react-native-web's wrapping views; the server's
// registry must draw it the same way.
const passThroughAppContainer: Plugin = {
  name: 'pass-through-app-container',
  setup(builder) {
    builder.onResolve({ filter: /\/AppContainer$/ }, (args) =>
      /react-native-web/.test(args.importer) ? { path: 'app-container', namespace: 'pass-through' } : undefined,
    );
    builder.onLoad({ filter: /.*/, namespace: 'pass-through' }, () => ({
      contents:
        'module.exports = { __esModule: true, default: function AppContainer(props) { return props.children; } };',
      loader: 'js',
    }));
  },
};

// Style sheets are the browser's: the server draws only markup.
const noStyleSheets: Plugin = {
  name: 'no-style-sheets',
  setup(builder) {
    builder.onLoad({ filter: /\.css$/ }, () => ({ contents: '', loader: 'js' }));
  },
};

// The app's configuration as the browser bundle has it inlined (settings in `extra`).
function appManifest(): Record<string, unknown> {
  const { exp } = getConfig(ROOT_DIR, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const { ios: _ios, android: _android, plugins: _plugins, ...manifest } = exp as unknown as Record<string, unknown>;
  return manifest;
}

interface ServiceSettings {
  api?: { endpoint?: string };
  geocodingEndpoint?: string;
  analyticsEndpoint?: string;
  mapTileUrl?: string;
  mapOutlineUrl?: string;
  alertsEndpoint?: string;
}

// The addresses of the services the build's pages talk to, for the web server's
// Content-Security-Policy: the pages may reach these and no others.
function serviceAddresses(manifest: Record<string, unknown>): string[] {
  const settings = ((manifest.extra as { settings?: ServiceSettings } | undefined)?.settings ?? {}) as ServiceSettings;
  return [
    settings.api?.endpoint,
    settings.geocodingEndpoint,
    settings.analyticsEndpoint,
    settings.mapTileUrl,
    settings.mapOutlineUrl,
    settings.alertsEndpoint,
  ].filter((address): address is string => typeof address === 'string' && address.trim() !== '');
}

export async function buildPageRenderer(outDir: string): Promise<void> {
  const manifest = appManifest();
  await build({
    entryPoints: [path.join(ROOT_DIR, 'src/serverRendering/renderPage.tsx')],
    outfile: path.join(outDir, RENDERER_FILE),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: RESOLVE_EXTENSIONS,
    alias: { 'react-native': 'react-native-web' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': JSON.stringify(manifest),
    },
    plugins: [serverFiles, passThroughAppContainer, noStyleSheets, assetPlugin(outDir)],
    logLevel: 'warning',
    legalComments: 'none',
  });
  fs.writeFileSync(
    path.join(outDir, BUILD_ORIGINS_FILE),
    `${JSON.stringify({ addresses: serviceAddresses(manifest) }, null, 2)}\n`,
  );
}
