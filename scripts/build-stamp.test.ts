// A start serves the last build only while everything that build was made from is unchanged.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildInputsHash, buildIsCurrent, clearBuildStamp, writeBuildStamp } from './build-stamp.mjs';

/**
 * Creates the parent folders first, because a case may write into a folder the repository lacks,
 * as 'a package installed' does with node_modules.
 */
function write(root: string, file: string, text: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** A repository with one source file of each kind and a stamped build of it. */
function builtRepository(env: NodeJS.ProcessEnv) {
  const root = mkdtempSync(join(tmpdir(), 'morvela-stamp-'));
  write(root, 'client/src/app/shop.page.ts', 'export const shop = 1;');
  write(root, 'client/src/app/shop.page.test.ts', 'test');
  write(root, 'protocol/src/wire.ts', 'export const wire = 1;');
  write(root, 'client/angular.json', '{}');
  write(root, 'package-lock.json', '{"lockfileVersion":3}');
  write(root, 'client/dist/client/browser/index.html', '<html></html>');
  // The stamp comes last: the hash has to cover the files written above, and the stamp lands in
  // client/dist/client, a folder that exists only once the built page is written.
  writeBuildStamp(root, buildInputsHash(root, env));
  return root;
}

/**
 * One variable whose name starts with NG_, which counts towards the hash, and one that does not;
 * the cases change each in turn.
 */
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', HOME: '/root' };
/**
 * Each act changes the stamped repository or the environment and returns the environment for the
 * second hash, hence the comma expressions ending in env. The last two cases leave the hash as it
 * was: there the answer turns false because the page or the stamp is gone.
 */
const cases: { change: string; act: (root: string) => NodeJS.ProcessEnv; current: boolean }[] = [
  { change: 'nothing', act: () => env, current: true },
  { change: 'a unit test edited', act: (root) => (write(root, 'client/src/app/shop.page.test.ts', 'test 2'), env), current: true },
  { change: 'an unrelated variable', act: () => ({ ...env, HOME: '/home/x' }), current: true },
  { change: 'a page edited', act: (root) => (write(root, 'client/src/app/shop.page.ts', 'export const shop = 2;'), env), current: false },
  { change: 'a page added', act: (root) => (write(root, 'client/src/app/cart.page.ts', ''), env), current: false },
  { change: 'a protocol type edited', act: (root) => (write(root, 'protocol/src/wire.ts', 'export const wire = 2;'), env), current: false },
  { change: 'the build settings', act: (root) => (write(root, 'client/angular.json', '{"x":1}'), env), current: false },
  { change: 'the lockfile', act: (root) => (write(root, 'package-lock.json', '{"lockfileVersion":3,"x":1}'), env), current: false },
  { change: 'a package installed', act: (root) => (write(root, 'node_modules/.package-lock.json', '{}'), env), current: false },
  { change: 'a build variable', act: () => ({ ...env, NG_BUILD_OPTIMIZE_CHUNKS: '0' }), current: false },
  { change: 'the built page removed', act: (root) => (rmSync(join(root, 'client/dist/client/browser/index.html')), env), current: false },
  { change: 'the stamp cleared', act: (root) => (clearBuildStamp(root), env), current: false },
];

test('the last build is served only while its inputs are unchanged', () => {
  for (const { change, act, current } of cases) {
    // A fresh repository for each case keeps one case's edit from making the next one stale.
    const root = builtRepository(env);
    try {
      const after = act(root);
      // Hashes the changed repository anew and compares that with the earlier stamp; the case's
      // name becomes the failure message.
      assert.equal(buildIsCurrent(root, buildInputsHash(root, after)), current, change);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
});
