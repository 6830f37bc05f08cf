// The launch screen's logo written into index.html as a data address: the first thing the page draws then needs
// no request of its own, which on a phone's network would queue beside the app's code.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const LOGO = 'assets/img/shop-logo-color.png';

export async function inlineLaunchLogo(outDir) {
  const file = join(outDir, 'index.html');
  const html = await readFile(file, 'utf8');
  const tag = /(<div id="launch-screen"[^>]*><img src=")([^"]+)(")/;
  const found = html.match(tag);
  if (!found) throw new Error('index.html has no launch screen picture to inline.');
  if (found[2].startsWith('data:')) return;
  if (found[2] !== LOGO) throw new Error(`The launch screen shows ${found[2]}, not ${LOGO}.`);
  const data = (await readFile(join(outDir, LOGO))).toString('base64');
  await writeFile(file, html.replace(tag, `$1data:image/png;base64,${data}$3`));
}
