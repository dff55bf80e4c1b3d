import Module from 'node:module';
import path from 'node:path';

// jest maps `@/` to src/ in the test files only. The stand-in that the global set-up starts loads
// app modules as well (the web server's addresses come from the app's linking table), through
// Node's own resolution, which is taught the same alias here.
const SRC_DIR = path.resolve(__dirname, '..', '..', 'src');

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = (request, ...rest) =>
  resolve(request.startsWith('@/') ? path.join(SRC_DIR, request.slice(2)) : request, ...rest);
