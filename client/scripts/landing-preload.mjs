// Early requests for the code the first page waits for, written into the built index.html: the route table's
// chunks (every address), so they download beside main instead of after it. The start's script and they come
// with low priority, after the page's own first screen (its banner picture): requests begun before the first
// paints delay them on the shared connections. The landing page's chunk is asked for as the app boots
// (landing-code-ahead.ts), when main has come.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const LANDING_MODULE = 'src/app/shop/shop-categories/shop-categories.module.ts';
// Every address's first page waits for the route table, loaded once main runs.
const ROUTE_TABLE_MODULE = 'src/app/pages-routing.module.ts';

function chunkHolding(outputs, module) {
  const chunk = Object.keys(outputs).find((name) => name.endsWith('.js') && module in outputs[name].inputs);
  if (!chunk) throw new Error(`No chunk of the build holds ${module}: is it still loaded lazily?`);
  return chunk;
}

function staticClosure(outputs, roots) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length) {
    const name = pending.shift();
    if (seen.has(name) || !outputs[name]) continue;
    seen.add(name);
    for (const imported of outputs[name].imports) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  return [...seen];
}

/** The chunks the route table needs, and those the landing page needs besides, apart from the start's own. */
export function firstPageChunks(outputs, html) {
  const started = staticClosure(outputs, [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]));
  const routeTable = staticClosure(outputs, [chunkHolding(outputs, ROUTE_TABLE_MODULE)]).filter((name) => !started.includes(name));
  const landing = staticClosure(outputs, [chunkHolding(outputs, LANDING_MODULE)]).filter((name) => !started.includes(name) && !routeTable.includes(name));
  return { routeTable, landing };
}

/**
 * Writes the route table's chunks into index.html as module preloads and lowers the start script's priority;
 * returns the landing page's chunk names (their size is reported).
 */
export async function writeLandingPreloads(outDir, statsFile) {
  const { outputs } = JSON.parse(await readFile(statsFile, 'utf8'));
  const file = join(outDir, 'index.html');
  // Written once, also when this step runs again on the same build.
  const html = (await readFile(file, 'utf8'))
    .replace(/<link rel="modulepreload"[^>]*data-route-table>/g, '')
    .replace(/(<script src="[^"]+\.js" type="module")(?: fetchpriority="low")?>/, '$1 fetchpriority="low">');
  const { routeTable, landing } = firstPageChunks(outputs, html);
  const links = routeTable.map((name) => `<link rel="modulepreload" href="${name}" fetchpriority="low" data-route-table>`).join('');
  // After the start's own script, so that it is asked for first.
  await writeFile(file, html.replace('</body>', `${links}</body>`));
  return landing;
}
