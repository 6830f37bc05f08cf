// Writes beside each label file `<code>.json` a copy holding only the sections the start and the landing page
// show, `<code>.start.json`: a start on the landing page fetches that first and the whole file once the page is
// drawn (startup/start-labels.ts). The whole files stay the ones people edit.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The sections are the app's own list (read by the root screen, the landing page, its cards, the sign-in
// handler and the drawer), one `NAME: [` per line.
const START_KEYS_FILE = join(dirname(fileURLToPath(import.meta.url)), '../src/app/services/label-start-keys.ts');

async function startSections() {
  const names = [...(await readFile(START_KEYS_FILE, 'utf8')).matchAll(/^ {2}([A-Z_]+): \[/gm)].map((m) => m[1]);
  if (!names.length) throw new Error(`No label sections found in ${START_KEYS_FILE}.`);
  return names;
}

const START_SUFFIX = '.start.json';

export async function writeStartLabels(outDir) {
  const folder = join(outDir, 'assets/i18n');
  const sections = await startSections();
  const files = (await readdir(folder)).filter((name) => name.endsWith('.json') && !name.endsWith(START_SUFFIX));
  await Promise.all(
    files.map(async (name) => {
      const labels = JSON.parse(await readFile(join(folder, name), 'utf8'));
      const start = Object.fromEntries(sections.filter((section) => section in labels).map((section) => [section, labels[section]]));
      await writeFile(join(folder, name.replace(/\.json$/, START_SUFFIX)), JSON.stringify(start));
    }),
  );
}
