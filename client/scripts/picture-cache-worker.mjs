// After the production build: bundles the service worker beside index.html, named after this build so that a
// new build's worker replaces the last one and drops its files.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(clientDir, 'dist/client/browser');

const page = await readFile(join(outDir, 'index.html'));
const appBuild = createHash('sha256').update(page).digest('hex').slice(0, 16);

await build({
  entryPoints: [join(clientDir, 'workers/picture-cache.worker.ts')],
  outfile: join(outDir, 'picture-cache-worker.js'),
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2022',
  define: { APP_BUILD: JSON.stringify(appBuild) },
  logLevel: 'warning',
});
