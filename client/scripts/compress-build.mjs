// After the production build: merges the first page's chunks; writes into index.html the landing page's early code
// requests, the name of the start script's loader for the landing page drawn in HTML and the launch screen's logo;
// writes the label files' start parts, the eager-compile hint into the start's scripts, a brotli and a gzip copy
// beside every text file, so the backend sends them compressed, and refuses a start bundle (what the page loads
// before the app runs) above its budget.
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { markEagerCompile } from './compile-hints.mjs';
import { inlineLaunchLogo } from './launch-screen.mjs';
import { writeFirstScreenStart } from './first-screen-start.mjs';
import { writeLandingPreloads } from './landing-preload.mjs';
import { mergeFirstPageChunks } from './merge-first-page-chunks.mjs';
import { writeStartLabels } from './start-labels.mjs';

const START_BUDGET_BYTES = 200_000;
const COMPRESSED_TYPES = new Set(['.js', '.css', '.html', '.json', '.svg', '.txt']);
// Smaller files gain nothing on the wire.
const MIN_BYTES = 1024;

const distDir = join(dirname(fileURLToPath(import.meta.url)), '../dist/client');
const outDir = join(distDir, 'browser');
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

/** Bytes on the wire for each compressed file, by its path. */
async function compressAll() {
  const sizes = new Map();
  const files = (await filesUnder(outDir)).filter((file) => COMPRESSED_TYPES.has(extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const contents = await readFile(file);
      if (contents.byteLength < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(contents, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: contents.byteLength } }),
        gzipped(contents, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      sizes.set(file, br.byteLength);
    }),
  );
  return sizes;
}

// Static imports and re-exports between chunks; `import("./x.js")` loads later and is not matched.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts and style sheet the page needs before the app starts: its own, and what they import statically. */
async function startFiles() {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)].map((m) => m[1]);
  const seen = new Set(styles);
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = await readFile(join(outDir, name), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return [...seen].map((name) => join(outDir, name));
}

await mergeFirstPageChunks(outDir, join(distDir, 'stats.json'));
const landingChunks = await writeLandingPreloads(outDir, join(distDir, 'stats.json'));
await writeFirstScreenStart(outDir);
await inlineLaunchLogo(outDir);
await writeStartLabels(outDir);
const start = await startFiles();
await markEagerCompile(start.filter((file) => file.endsWith('.js')));
const sizes = await compressAll();
let raw = 0;
let wire = 0;
for (const file of start) {
  const bytes = (await stat(file)).size;
  raw += bytes;
  wire += sizes.get(file) ?? bytes;
}
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
console.log(`Start bundle: ${kB(raw)} raw, ${kB(wire)} compressed (brotli); budget ${kB(START_BUDGET_BYTES)} compressed.`);
const landingWire = landingChunks.reduce((sum, name) => sum + (sizes.get(join(outDir, name)) ?? 0), 0);
console.log(`Landing page code asked for as the app boots: ${landingChunks.length} chunks, ${kB(landingWire)} compressed (brotli).`);
if (wire > START_BUDGET_BYTES) {
  console.error('The start bundle is over its budget: load the new code with its page, or on first use.');
  process.exit(1);
}
