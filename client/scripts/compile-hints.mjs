// Asks the browser to compile every function of the start's scripts while they download, on a background
// thread: compiling the framework's functions one by one at their first call was about half of the bootstrap's
// task and of the landing page's activation. Browsers without compile hints read it as a comment.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint first in each script (once), and shifts its source map, if any, by the added line. */
export async function markEagerCompile(files) {
  await Promise.all(
    files.map(async (file) => {
      const code = await readFile(file, 'utf8');
      if (code.startsWith(HINT)) return;
      await writeFile(file, HINT + code);
      const mapFile = `${file}.map`;
      if (!existsSync(mapFile)) return;
      const map = JSON.parse(await readFile(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      await writeFile(mapFile, JSON.stringify(map));
    }),
  );
}
