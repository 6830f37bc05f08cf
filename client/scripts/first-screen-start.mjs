// The start script's loader for the landing page drawn in HTML: it asks for the app's code once the first screen's
// picture is on the screen. Asked for with the page, the code (some 150 kB) and the picture share the phone's
// link, and the server sends the code it has at hand ahead of the picture, which it reads from the store a moment
// later: on a slow link the picture then waits for most of the code. The backend puts the loader in place of the
// start script on the pages it draws that screen on (app-page-content.ts); every other page asks for the code
// itself, as built. The build writes the loader's name beside the start script's.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The attribute of the start script naming its loader. */
const LOADER_ATTRIBUTE = 'data-after-first-screen';

// A classic script (document.currentScript names it), run once the page is parsed: its element carries the start
// script (data-start), the early requests for the code the start imports (data-preload) and the picture to wait
// for (data-wait-for).
const LOADER = `(function () {
  var self = document.currentScript;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var main = document.createElement('script');
    main.type = 'module';
    main.src = self.dataset.start;
    document.body.appendChild(main);
    (self.dataset.preload || '').split(' ').filter(Boolean).forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  var picture = document.querySelector(self.dataset.waitFor);
  if (!picture) return start();
  // A task queued from the frame that draws the decoded picture runs once that frame is painted.
  picture.decode().then(function () {
    requestAnimationFrame(function () { setTimeout(start); });
  }, start);
  // A picture slow to come holds the app back no longer than this.
  setTimeout(start, 2000);
})();
`;

/** Writes the loader into the build under a name that changes with it, and names it on the start script. */
export async function writeFirstScreenStart(outDir) {
  const name = `first-screen-start-${createHash('sha256').update(LOADER).digest('base64url').slice(0, 8)}.js`;
  await writeFile(join(outDir, name), LOADER);
  const file = join(outDir, 'index.html');
  const html = (await readFile(file, 'utf8')).replace(new RegExp(` ${LOADER_ATTRIBUTE}="[^"]*"`), '');
  const tagged = html.replace(/(<script src="[^"]+\.js" type="module"[^>]*)>/, `$1 ${LOADER_ATTRIBUTE}="${name}">`);
  if (tagged === html) throw new Error('index.html loads no start script.');
  await writeFile(file, tagged);
  return name;
}
