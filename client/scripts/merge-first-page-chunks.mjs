// Bundles the built chunks again so that the route table's chunks become one and the landing page's others one
// more: the landing page asked for some 40 small chunks with the page, which plain HTTP/1.1's six connections
// fetched a few at a time, one round trip after another. Every other page keeps its own chunks, and a module of
// the landing page that another page uses is imported from the landing page's chunk. The build's stats are
// written again for the chunks as they are now.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { firstPageChunks } from './landing-preload.mjs';

const MAIN_SCRIPT = /<script src="([^"]+\.js)"/;

export async function mergeFirstPageChunks(outDir, statsFile) {
  const stats = JSON.parse(await readFile(statsFile, 'utf8'));
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const main = html.match(MAIN_SCRIPT)?.[1];
  if (!main) throw new Error('index.html loads no script.');
  const { routeTable, landing } = firstPageChunks(stats.outputs, html);
  const groupOf = new Map([...routeTable.map((name) => [name, 'route-table']), ...landing.map((name) => [name, 'landing'])]);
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
      codeSplitting: { includeDependenciesRecursively: false, groups: ['route-table', 'landing'].map((name) => ({ name, test: (id) => groupOf.get(id) === name })) },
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
