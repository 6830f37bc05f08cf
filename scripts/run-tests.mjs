// Runs every check of the repository in order and ends with one closing line: "N passed, N failed".
// A failing type check or build counts as one failure, so the line never hides it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'morvela-tests-'));
/**
 * The counts feed the closing line, while the exit status comes from failures, so a failing check
 * has to add its label there as well.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

/**
 * With capture the output is printed only once the command has ended, so that the caller can read
 * it from the result; otherwise it goes straight to the terminal and result.stdout is null.
 */
function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: opts.capture ? 'pipe' : 'inherit', encoding: 'utf8' });
  if (opts.capture) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return result;
}

function step(label, cmd, args) {
  const result = run(label, cmd, args);
  if (result.status !== 0) {
    totals.failed++;
    failures.push(label);
    return false;
  }
  return true;
}

/**
 * Returns paths relative to the root, which is the working directory run gives its commands.
 * Without recursive, tests in subfolders are left out.
 */
function findTests(dir, recursive) {
  const abs = join(root, dir);
  let found = [];
  for (const name of readdirSync(abs)) {
    const path = join(abs, name);
    if (name === 'node_modules') continue;
    if (statSync(path).isDirectory()) {
      if (recursive) found = found.concat(findTests(relative(root, path), true));
    } else if (name.endsWith('.test.ts')) {
      found.push(relative(root, path));
    }
  }
  return found.sort();
}

function nodeTests(label, files, extra = []) {
  // Without any file names, node --test would look for test files by itself.
  if (files.length === 0) return;
  const out = join(work, `${label.replace(/\W+/g, '-')}.json`);
  // Reporters and destinations pair up in order: the readable report goes to the terminal, the
  // JSON counts to the file read below.
  const result = run(label, process.execPath, [
    '--import', 'tsx', '--test', ...extra,
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'scripts/count-reporter.mjs')}`, `--test-reporter-destination=${out}`,
    ...files,
  ]);
  let counts = null;
  try {
    counts = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    // the runner died before reporting
  }
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
  }
  // A runner that fails without a counted failed test, or without a report, adds one failure; with
  // 3 failed tests counted it adds nothing more.
  if (result.status !== 0 && (!counts || counts.failed === 0)) totals.failed++;
  if (result.status !== 0) failures.push(label);
}

function clientTests() {
  const result = run('app unit tests', 'npm', ['test', '-w', 'client'], { capture: true });
  const text = `${result.stdout}\n${result.stderr}`.replace(/\u001b\[[0-9;]*m/g, '');
  // Takes the last summary line: "Tests 2 failed | 40 passed (42)" gives 40 passed, 2 failed and,
  // as the word is absent, 0 skipped.
  const line = text.split('\n').reverse().find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  totals.passed += count('passed');
  totals.failed += count('failed');
  totals.skipped += count('skipped');
  if (result.status !== 0) {
    failures.push('app unit tests');
    if (count('failed') === 0) totals.failed++;
  }
}

// The chain stops at the first check that fails, so the later ones do not run and it adds at most
// one failure. The steps after it run regardless.
step('type check: protocol', 'npx', ['tsc', '-p', 'protocol']) &&
  step('type check: backend', 'npx', ['tsc', '-p', 'backend']) &&
  step('type check: e2e', 'npx', ['tsc', '-p', 'e2e']) &&
  step('type check: service worker', 'npx', ['tsc', '-p', 'client/workers']) &&
  step('type check: app with its tests', 'npx', ['tsc', '-p', 'client/tsconfig.spec.json']);
step('import circles across folders', process.execPath, ['scripts/import-circles.mjs']);
clientTests();
nodeTests('protocol and backend tests', [...findTests('protocol/src', true), ...findTests('backend/test', false), ...findTests('scripts', false), ...findTests('client/scripts', false)]);
// The browser tests run only after a build that succeeded, one test file at a time.
if (step('production build of the app', 'npm', ['run', 'build', '-w', 'client'])) {
  nodeTests('browser tests', findTests('e2e', false), ['--test-concurrency=1']);
}

rmSync(work, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(failures.length ? 1 : 0);
