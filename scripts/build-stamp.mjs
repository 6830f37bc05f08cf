// What the app's build was made from: a hash of its sources, build settings, the installed packages and the
// environment the build reads, written beside the build. A start serves the build as it is while the hash is the
// same, instead of rebuilding (about 25 s) after every restart.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Folders whose files go into the build; tests are left out of it, so editing one needs no new build.
const SOURCE_DIRS = ['client/src', 'client/scripts', 'client/workers', 'protocol/src'];
const SETTINGS_FILES = [
  'package.json',
  'package-lock.json',
  // npm's record of what is actually installed, which changes with an install that leaves the lockfile alone.
  'node_modules/.package-lock.json',
  'client/package.json',
  'client/angular.json',
  'client/tsconfig.json',
  'client/tsconfig.app.json',
  'protocol/package.json',
];
// The build tool reads settings from variables of these names.
const ENV_PREFIXES = ['NG_', 'NODE_ENV'];
const STAMP_FILE = 'client/dist/client/build-inputs.json';
const BUILT_PAGE = 'client/dist/client/browser/index.html';

function filesUnder(root, dir) {
  const abs = join(root, dir);
  if (!existsSync(abs)) return [];
  return readdirSync(abs, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.test.ts'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The hash of everything the build depends on, in the repository at `root`. */
export function buildInputsHash(root, env = process.env) {
  const hash = createHash('sha256');
  const files = [...SOURCE_DIRS.flatMap((dir) => filesUnder(root, dir)), ...SETTINGS_FILES].sort();
  for (const file of files) {
    const path = join(root, file);
    // A file's name and its length go in before its bytes, so moving bytes between files changes the hash.
    const bytes = existsSync(path) ? readFileSync(path) : Buffer.alloc(0);
    hash.update(`${file}\0${bytes.byteLength}\0`).update(bytes);
  }
  const settings = Object.keys(env).filter((name) => ENV_PREFIXES.some((prefix) => name.startsWith(prefix))).sort();
  for (const name of settings) hash.update(`env ${name}=${env[name]}\0`);
  hash.update(`node ${process.version}`);
  return hash.digest('hex');
}

/** Whether the build at `root` was made from exactly these inputs. */
export function buildIsCurrent(root, inputsHash) {
  if (!existsSync(join(root, BUILT_PAGE))) return false;
  try {
    return JSON.parse(readFileSync(join(root, STAMP_FILE), 'utf8')).inputs === inputsHash;
  } catch {
    return false;
  }
}

/** Forgets the stamp, so that a build that stops halfway is never taken for current. */
export function clearBuildStamp(root) {
  rmSync(join(root, STAMP_FILE), { force: true });
}

export function writeBuildStamp(root, inputsHash) {
  writeFileSync(join(root, STAMP_FILE), JSON.stringify({ inputs: inputsHash }));
}
