// The first page's chunks are merged, and the merged build still runs: main stays the one start script, the
// route table and the landing page's chunks become one each, so do the parts the framework's app loads as it
// starts, and a re-exporting chunk joins the one it passes on unless that would give it an import more.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { mergeFirstPageChunks } from './merge-first-page-chunks.mjs';

const ROUTES = 'src/app/pages-routing.module.ts';
const LANDING = 'src/app/shop/shop-categories/shop-categories.module.ts';
const IONIC = '../node_modules/@ionic/core/components';

/** A built app in small: each chunk's code, the source it holds and its imports, as the build's stats give them. */
const CHUNKS: Record<string, { code: string; input?: string; imports?: [string, 'import-statement' | 'dynamic-import'][] }> = {
  'main-AAAAAAAA.js': {
    code:
      `export const log = [];\nexport const ready = import('./chunk-ROUTES01.js').then((m) => m.route());\n` +
      `export const started = ready.then(() => Promise.all([import('./chunk-TAPS0001.js'), import('./chunk-FACADE02.js'), import('./chunk-FACADE03.js')])).then(([t, k, o]) => [t.taps, k.keys, o.other]);`,
    input: `${IONIC}/ion-app.js`,
    imports: [['chunk-ROUTES01.js', 'dynamic-import'], ['chunk-TAPS0001.js', 'dynamic-import'], ['chunk-FACADE02.js', 'dynamic-import'], ['chunk-FACADE03.js', 'dynamic-import']],
  },
  // The framework's app starts its parts as it connects; one passes on through a re-exporting chunk.
  'chunk-TAPS0001.js': { code: `export const taps = 'taps';`, input: `${IONIC}/p-taps.js` },
  'chunk-KEYS0001.js': { code: `import { header } from './chunk-LANDING2.js';\nexport const k = 'keys-' + header;`, input: `${IONIC}/p-keys.js`, imports: [['chunk-LANDING2.js', 'import-statement']] },
  'chunk-FACADE02.js': { code: `import './chunk-LANDING2.js';\nimport { k } from './chunk-KEYS0001.js';\nexport { k as keys };`, imports: [['chunk-LANDING2.js', 'import-statement'], ['chunk-KEYS0001.js', 'import-statement']] },
  // Joined with the labels it passes on, it would make the labels import the other page.
  'chunk-FACADE03.js': { code: `import './chunk-PAGE0001.js';\nimport { l } from './chunk-SHARED01.js';\nexport { l as other };`, imports: [['chunk-PAGE0001.js', 'import-statement'], ['chunk-SHARED01.js', 'import-statement']] },
  'chunk-ROUTES01.js': {
    code: `import { log } from './main-AAAAAAAA.js';\nlog.push('routes');\nexport const route = () => import('./chunk-LANDING1.js').then((m) => m.show());\nexport const other = () => import('./chunk-PAGE0001.js');`,
    input: ROUTES,
    imports: [['main-AAAAAAAA.js', 'import-statement'], ['chunk-LANDING1.js', 'dynamic-import'], ['chunk-PAGE0001.js', 'dynamic-import']],
  },
  // Another page, sharing the labels with the landing page.
  'chunk-PAGE0001.js': { code: `import { l } from './chunk-SHARED01.js';\nexport const page = l;`, input: 'src/app/page.ts', imports: [['chunk-SHARED01.js', 'import-statement']] },
  'chunk-LANDING1.js': {
    code: `import { log } from './main-AAAAAAAA.js';\nimport { header } from './chunk-LANDING2.js';\nexport const show = () => import('./chunk-FACADE01.js').then((m) => [...log, header, m.label]);`,
    input: LANDING,
    imports: [['main-AAAAAAAA.js', 'import-statement'], ['chunk-LANDING2.js', 'import-statement'], ['chunk-FACADE01.js', 'dynamic-import']],
  },
  'chunk-LANDING2.js': { code: `import { log } from './main-AAAAAAAA.js';\nlog.push('header');\nexport const header = 'header';`, input: 'src/app/header.ts', imports: [['main-AAAAAAAA.js', 'import-statement']] },
  'chunk-FACADE01.js': { code: `import { l } from './chunk-SHARED01.js';\nexport { l as label };`, imports: [['chunk-SHARED01.js', 'import-statement']] },
  'chunk-SHARED01.js': { code: `export const l = 'label';`, input: 'src/app/labels.ts' },
};

function builtApp(): { dist: string; outDir: string } {
  const dist = mkdtempSync(join(tmpdir(), 'morvela-chunks-'));
  const outDir = join(dist, 'browser');
  mkdirSync(outDir);
  const outputs: Record<string, unknown> = {};
  for (const [name, { code, input, imports = [] }] of Object.entries(CHUNKS)) {
    writeFileSync(join(outDir, name), code);
    outputs[name] = { bytes: code.length, inputs: input ? { [input]: { bytesInOutput: code.length } } : {}, imports: imports.map(([path, kind]) => ({ path, kind })) };
  }
  const appStart = { imports: [`${IONIC}/p-taps.js`, `${IONIC}/p-keys.js`].map((path) => ({ path, kind: 'dynamic-import' })) };
  writeFileSync(join(dist, 'stats.json'), JSON.stringify({ inputs: { [`${IONIC}/ion-app.js`]: appStart }, outputs }));
  writeFileSync(join(outDir, 'index.html'), '<html><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>');
  return { dist, outDir };
}

test('the first page gets one chunk each for the route table and the landing page, and still runs', async () => {
  const { dist, outDir } = builtApp();
  try {
    await mergeFirstPageChunks(outDir, join(dist, 'stats.json'));
    const main = readFileSync(join(outDir, 'index.html'), 'utf8').match(/<script src="([^"]+)"/)![1]!;
    const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as { outputs: Record<string, { inputs: Record<string, unknown>; exports: string[] }> };
    const holding = (input: string) => Object.keys(outputs).filter((name) => input in outputs[name]!.inputs);
    assert.deepEqual(holding(`${IONIC}/ion-app.js`), [main]);
    assert.deepEqual(holding(LANDING), holding('src/app/header.ts'), 'the landing page is one chunk');
    assert.match(holding(ROUTES)[0]!, /^route-table-/);
    assert.deepEqual(holding(`${IONIC}/p-keys.js`), holding(`${IONIC}/p-taps.js`), 'the app\'s start parts are one chunk');
    assert.match(holding(`${IONIC}/p-taps.js`)[0]!, /^app-start-/);
    // Besides the bundler's own helpers, the one chunk made of no built chunk is the one that may not join.
    const sourceless = Object.keys(outputs).filter((name) => Object.keys(outputs[name]!.inputs).length === 0);
    assert.deepEqual(sourceless.map((name) => outputs[name]!.exports.includes('other') || name.split('-')[0]).sort(), ['rolldown', true], 'no other chunk only passes exports on');
    assert.deepEqual(readdirSync(outDir).filter((name) => name.endsWith('.js')).sort(), Object.keys(outputs).sort(), 'the merged chunks replace the built ones');
    const app = (await import(pathToFileURL(join(outDir, main)).href)) as { ready: Promise<string[]>; started: Promise<string[]> };
    assert.deepEqual(await app.ready, ['routes', 'header', 'header', 'label']);
    assert.deepEqual(await app.started, ['taps', 'keys-header', 'label']);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
