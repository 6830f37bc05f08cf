// npm run bench -w backend [-- 1000 10000 100000] [--skip=import,...]: the backend at each size (products and orders each), every
// figure beside its baseline (the in-memory store with the data loaded, or a scan over parsed documents held in
// memory), then how each figure grows from the smallest size.
import { fanOutCase } from './fan-out.js';
import { openBenchFixture } from './fixture.js';
import { importCase } from './import-case.js';
import { largeDocumentCase } from './large-document-case.js';
import type { BenchCase, BenchRow } from './row.js';
import { searchCase } from './search-case.js';
import { storeCases } from './store-cases.js';

/**
 * The keys are the names `--skip` accepts, and their order here is the order the cases run in at
 * each size, all on one fixture.
 */
const CASES: Record<string, BenchCase> = { store: storeCases, search: searchCase, 'fan-out': fanOutCase, 'large-document': largeDocumentCase, import: importCase };
const DEFAULT_SIZES = [1000, 10_000];

/** --skip=import,fan-out leaves those cases out. */
function skippedOf(args: string[]): Set<string> {
  const skipped = args.filter((arg) => arg.startsWith('--skip=')).flatMap((arg) => arg.slice('--skip='.length).split(','));
  // A mistyped name stops the run here; otherwise the case meant to be left out would run
  // unnoticed. An empty `--skip=` is refused too, as '' names no case.
  const unknown = skipped.filter((name) => !(name in CASES));
  if (unknown.length > 0) throw new Error(`No bench case is named ${unknown.join(', ')}; the cases are ${Object.keys(CASES).join(', ')}.`);
  return new Set(skipped);
}

function sizesOf(args: string[]): number[] {
  // Accepts `10000`, `10k` and `--size=10k` alike: the prefix goes, then a final k becomes 000.
  // Any other flag turns into NaN and is refused by the check below.
  const sizes = args.filter((arg) => !arg.startsWith('--skip=')).map((arg) => Number(arg.replace(/^--size=/, '').replace(/k$/i, '000')));
  if (sizes.some((size) => !Number.isInteger(size) || size < 200)) throw new Error('Sizes are whole numbers of at least 200, e.g. 1000 10000 100000.');
  return sizes.length > 0 ? sizes : DEFAULT_SIZES;
}

/**
 * 12345 prints as 12.3 s, 0.4567 as 0.457 ms, and what lies between with one decimal.
 */
const ms = (n: number) => (n >= 10_000 ? `${(n / 1000).toFixed(1)} s` : n < 1 ? `${n.toFixed(3)} ms` : `${n.toFixed(1)} ms`);
const ratio = (n: number) => (n >= 10 ? `${n.toFixed(0)}×` : `${n.toFixed(2)}×`);

function printTable(rows: string[][]): void {
  // The first row sets the number of columns, so it must be the heading and as long as the longest
  // row.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ').trimEnd());
}

const missesTarget = (row: BenchRow) => row.targetP95 !== undefined && row.store.p95 > row.targetP95;
/**
 * A row past both its target and its note's limit counts once. A row with neither `targetP95` nor
 * `noteMet` cannot miss here.
 */
const misses = (row: BenchRow) => missesTarget(row) || row.noteMet === false;

function printSize(size: number, rows: BenchRow[]): void {
  console.log(`\n${size} products and ${size} orders`);
  printTable([
    ['case', 'median', 'p95', 'target p95', 'baseline median', 'store/baseline', 'note'],
    ...rows.map((row) => [
      row.name,
      ms(row.store.median),
      ms(row.store.p95),
      row.targetP95 === undefined ? '' : `${missesTarget(row) ? 'OVER' : 'ok'} (≤ ${ms(row.targetP95)})`,
      row.baseline ? ms(row.baseline.median) : '',
      row.baseline ? ratio(row.store.median / row.baseline.median) : '',
      row.note ?? '',
    ]),
  ]);
}

/**
 * Both readings of the arguments come before the first load, so a bad one fails at once.
 */
const sizes = sizesOf(process.argv.slice(2));
const skipped = skippedOf(process.argv.slice(2));
const results = new Map<number, BenchRow[]>();
let missed = 0;
for (const size of sizes) {
  console.log(`Loading ${size} products and ${size} orders (about 2 KB each) into a file store...`);
  const fixture = await openBenchFixture(size);
  const rows: BenchRow[] = [];
  try {
    for (const [name, benchCase] of Object.entries(CASES)) {
      if (skipped.has(name)) continue;
      const done = await benchCase(fixture);
      for (const row of done) console.log(`  ${row.name}: median ${ms(row.store.median)}, p95 ${ms(row.store.p95)}`);
      rows.push(...done);
    }
  } finally {
    // Runs when a case throws as well; the error then ends the whole run, without this size's
    // table.
    await fixture.close();
  }
  missed += rows.filter(misses).length;
  results.set(size, rows);
  printSize(size, rows);
}

const smallest = Math.min(...sizes);
if (sizes.length > 1) {
  console.log(`\nGrowth of the median from ${smallest} (flat cases must stay within 2×)`);
  // Rows of two sizes are paired by position, not by name, so a case must return the same rows in
  // the same order at every size.
  const first = results.get(smallest)!;
  printTable([
    ['case', ...sizes.filter((s) => s !== smallest).map((s) => `at ${s}`)],
    ...first.map((row, i) => [
      row.name,
      ...sizes
        .filter((s) => s !== smallest)
        .map((s) => {
          // A median of 0.4 ms at the smallest size and 1 ms here gives 2.50×, which is OVER for a
          // flat row. The miss is counted while the table is built, so this must come before the
          // exit code is set.
          const grown = results.get(s)![i]!.store.median / row.store.median;
          if (row.flat && grown > 2) missed++;
          return `${ratio(grown)}${row.flat && grown > 2 ? ' OVER' : ''}`;
        }),
    ]),
  ]);
}
console.log('\nbaseline: the in-memory store holding the same data (reads, listeners, import), or a scan of the parsed documents held in memory (orders, search).');
// Setting the code, rather than exiting, lets pending output finish.
if (missed > 0) process.exitCode = 1;
