// Builds the app and stamps the build with what it was made from. With --if-stale (as `npm start` runs it) a
// build made from the same inputs is served as it is.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildInputsHash, buildIsCurrent, clearBuildStamp, writeBuildStamp } from './build-stamp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ifStale = process.argv.includes('--if-stale');

// Hashed before building: a source edited while the build runs makes the next start build again.
const inputs = buildInputsHash(root);
if (ifStale && buildIsCurrent(root, inputs)) {
  console.log('The app\'s build is current (same sources, packages and settings): serving it without a new build.');
  process.exit(0);
}
clearBuildStamp(root);
const build = spawnSync('npm', ['run', 'build', '-w', 'client'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
writeBuildStamp(root, inputs);
