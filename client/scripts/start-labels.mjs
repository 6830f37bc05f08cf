// Writes beside each label file `<code>.json` a copy holding only the sections the start and the landing page
// show, `<code>.start.json`: a start on the landing page fetches that first and the whole file once the page is
// drawn (startup/start-labels.ts). The whole files stay the ones people edit.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The sections read by the root screen, the landing page, its cards, the sign-in handler and the drawer. */
export const START_SECTIONS = [
  'SHOP_CATEGORIES', 'SHARED', 'HOME', 'AUTH_SERVICE', 'CO_CATEGORY_GRID', 'CO_PRODUCT_GRID', 'CO_PRODUCT_LIST',
  'BANNER_SETTINGS', 'PROMO_POPUP', 'SIDEMENU',
];

const START_SUFFIX = '.start.json';

export async function writeStartLabels(outDir) {
  const folder = join(outDir, 'assets/i18n');
  const files = (await readdir(folder)).filter((name) => name.endsWith('.json') && !name.endsWith(START_SUFFIX));
  await Promise.all(
    files.map(async (name) => {
      const labels = JSON.parse(await readFile(join(folder, name), 'utf8'));
      const start = Object.fromEntries(START_SECTIONS.filter((section) => section in labels).map((section) => [section, labels[section]]));
      await writeFile(join(folder, name.replace(/\.json$/, START_SUFFIX)), JSON.stringify(start));
    }),
  );
}
