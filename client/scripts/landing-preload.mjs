// Early requests for the landing page's code, written into the built index.html: the landing route's chunk and
// every chunk it imports statically, except what the page loads anyway, so they download beside main instead of
// after it. The backend leaves these out of the page at other addresses (the data-landing mark).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const LANDING_MODULE = 'src/app/shop/shop-categories/shop-categories.module.ts';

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

/** Writes the landing page's chunks into index.html as module preloads; returns their names. */
export async function writeLandingPreloads(outDir, statsFile) {
  const { outputs } = JSON.parse(await readFile(statsFile, 'utf8'));
  const landing = Object.keys(outputs).find((name) => name.endsWith('.js') && LANDING_MODULE in outputs[name].inputs);
  if (!landing) throw new Error(`No chunk of the build holds ${LANDING_MODULE}: is the landing route still lazy?`);
  const file = join(outDir, 'index.html');
  // Written once, also when this step runs again on the same build.
  const html = (await readFile(file, 'utf8')).replace(/<link rel="modulepreload"[^>]*data-landing>/g, '');
  const started = staticClosure(outputs, [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = staticClosure(outputs, [landing]).filter((name) => !started.includes(name));
  // Low priority: they come after main on the shared connection, and do not hold up the launch screen's paint.
  const links = chunks.map((name) => `<link rel="modulepreload" href="${name}" fetchpriority="low" data-landing>`).join('');
  // After the start's own scripts, so that they are asked for first.
  await writeFile(file, html.replace('</body>', `${links}</body>`));
  return chunks;
}
