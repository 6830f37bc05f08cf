// Bundles the built chunks again so that the route table's chunks become one, the landing page's others one more,
// the device plugins the start fetches ahead one, and the parts the framework's app and page outlet load as they
// start one: the landing page asked for some 60 small chunks before it was complete, which plain HTTP/1.1's six
// connections fetched a few at a time, one round trip after another. A chunk that only passes on another's
// exports (what a dynamic import of a shared module gets) joins that one. Every other page keeps its own chunks;
// a module of the landing page that another page uses is imported from the landing page's chunk. The build's
// stats are written again for the chunks as they are now.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { firstPageChunks } from './landing-preload.mjs';

const MAIN_SCRIPT = /<script src="([^"]+\.js)"/;
/** Modules whose dynamic imports every start makes at once, each list becoming one chunk. */
const LOADED_TOGETHER = {
  'device-plugins': ['src/app/startup/device-plugins-ahead.ts'],
  // The app's and the outlet's first connection start the taps, the keyboard, the focus marks, the back swipe.
  'app-start': ['node_modules/@ionic/core/components/ion-app.js', 'node_modules/@ionic/core/components/ion-router-outlet.js'],
};
// Where a chunk takes bindings from (`import{a as b}from"./x.js"`, `export{a}from"./x.js"`).
const NAMED_IMPORT = /(?:import|export)\s*\{[^}]*\}\s*from\s*["']\.\/([^"']+\.js)["']/g;

const sourcePath = (path) => path.replace(/^(\.\.\/)+/, '');

function dynamicImportsOf(stats, modules) {
  const found = new Set();
  for (const [input, { imports }] of Object.entries(stats.inputs)) {
    if (!modules.includes(sourcePath(input))) continue;
    for (const imported of imports) if (imported.kind === 'dynamic-import') found.add(sourcePath(imported.path));
  }
  return found;
}

/**
 * The chunk a chunk without sources of its own passes on, if it may join it: it takes bindings from that one only
 * and whatever else it imports (for the order of evaluation) that one imports too, so joining adds no import.
 */
async function passedOn(outDir, stats, name, main) {
  const imports = stats.outputs[name].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const code = await readFile(join(outDir, name), 'utf8');
  const sources = new Set([...code.matchAll(NAMED_IMPORT)].map((m) => m[1]));
  if (sources.size !== 1) return null;
  const [target] = sources;
  // The start's own script stays whole: grouped, it would become a script loading another.
  if (target === main || !stats.outputs[target]) return null;
  const targetImports = new Set(stats.outputs[target].imports.map((i) => i.path));
  return imports.every((path) => path === target || targetImports.has(path)) ? target : null;
}

/** The group each chunk joins, by the group's name; ungrouped chunks stay as they are. */
async function groupsOf(outDir, stats, html, main) {
  const { routeTable, landing } = firstPageChunks(stats.outputs, html);
  const groupOf = new Map([...routeTable.map((name) => [name, 'route-table']), ...landing.map((name) => [name, 'landing'])]);
  for (const [group, modules] of Object.entries(LOADED_TOGETHER)) {
    const loaded = dynamicImportsOf(stats, modules);
    for (const [name, output] of Object.entries(stats.outputs)) {
      const inputs = Object.keys(output.inputs).map(sourcePath);
      if (!groupOf.has(name) && inputs.length > 0 && inputs.every((input) => loaded.has(input))) groupOf.set(name, group);
    }
  }
  for (const [name, output] of Object.entries(stats.outputs)) {
    if (!name.endsWith('.js') || Object.keys(output.inputs).length > 0) continue;
    const target = await passedOn(outDir, stats, name, main);
    if (!target) continue;
    if (!groupOf.has(target)) groupOf.set(target, target.replace(/\.js$/, ''));
    groupOf.set(name, groupOf.get(target));
  }
  return groupOf;
}

export async function mergeFirstPageChunks(outDir, statsFile) {
  const stats = JSON.parse(await readFile(statsFile, 'utf8'));
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const main = html.match(MAIN_SCRIPT)?.[1];
  if (!main) throw new Error('index.html loads no script.');
  const groupOf = await groupsOf(outDir, stats, html, main);
  const read = new Set();
  const bundle = await rolldown({
    input: main,
    // The chunks' imports of one another are kept as they are: the start's order of evaluation is main's.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return stats.outputs[file] ? file : { id: source, external: true };
        },
        async load(id) {
          read.add(id);
          return { code: await readFile(join(outDir, id), 'utf8') };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // Already minified by the build; only the chunks' seams change.
      minify: { mangle: false, compress: false },
      // Only the named chunks themselves: what they import stays where the build put it, or main would join them.
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (id) => groupOf.get(id) ?? null }] },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((file) => file.type === 'chunk');
  await Promise.all([...read].map((name) => rm(join(outDir, name))));
  await Promise.all(chunks.map((chunk) => writeFile(join(outDir, chunk.fileName), chunk.code)));
  const newMain = chunks.find((chunk) => chunk.isEntry).fileName;
  await writeFile(page, html.replace(MAIN_SCRIPT, `<script src="${newMain}"`));
  await writeFile(statsFile, JSON.stringify(statsOf(stats, read, chunks)));
}

/** Each new chunk holds the sources of the built chunks it was made of. */
function statsOf(stats, read, chunks) {
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([name]) => !read.has(name)));
  for (const chunk of chunks) {
    const inputs = Object.assign({}, ...Object.keys(chunk.modules).map((name) => stats.outputs[name]?.inputs ?? {}));
    const imports = [
      ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
      ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
    ];
    outputs[chunk.fileName] = { bytes: Buffer.byteLength(chunk.code), inputs, imports, exports: chunk.exports };
  }
  return { ...stats, outputs };
}
