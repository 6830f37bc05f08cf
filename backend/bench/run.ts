// npm run bench -w backend: latency of the document store at 10 000 documents, beside a naive scan in JavaScript.
import { performance } from 'node:perf_hooks';
import { BENCH_CASES, type BenchCase } from './cases.js';
import { openBenchFixture, PRODUCT_COUNT } from './fixture.js';

const WARM_UP = 5;

interface Figures {
  median: number;
  p95: number;
}

async function time(count: number, run: (sample: number) => Promise<void> | void): Promise<Figures> {
  for (let i = 0; i < WARM_UP; i++) await run(count + i);
  const durations: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await run(i);
    durations.push(performance.now() - start);
  }
  durations.sort((a, b) => a - b);
  const at = (q: number) => durations[Math.min(durations.length - 1, Math.ceil(q * durations.length) - 1)]!;
  return { median: at(0.5), p95: at(0.95) };
}

const ms = (n: number) => `${n < 1 ? n.toFixed(3) : n.toFixed(1)} ms`;

async function measure(benchCase: BenchCase): Promise<string[]> {
  const store = await time(benchCase.samples, (i) => benchCase.store(i));
  benchCase.dispose?.();
  const naive = await time(benchCase.naiveSamples, (i) => benchCase.naive(i));
  const verdict =
    benchCase.targetP95 === undefined ? '' : store.p95 <= benchCase.targetP95 ? `ok (≤ ${benchCase.targetP95} ms)` : `OVER ${benchCase.targetP95} ms`;
  return [
    benchCase.name,
    ms(store.median),
    ms(store.p95),
    verdict,
    ms(naive.median),
    ms(naive.p95),
    `${Math.round(naive.median / store.median)}×`,
  ];
}

function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
}

console.log(`Document store, ${PRODUCT_COUNT} documents in a file store (WAL, synchronous=FULL)...`);
const fixture = await openBenchFixture();
const rows = [['case', 'median', 'p95', 'p95 target', 'naive median', 'naive p95', 'naive/store']];
let missed = 0;
try {
  for (const factory of BENCH_CASES) {
    const row = await measure(factory(fixture));
    if (row[3]!.startsWith('OVER')) missed++;
    rows.push(row);
  }
} finally {
  fixture.close();
}
printTable(rows);
console.log('naive: the collection loaded from the same file into JavaScript and scanned there, per operation.');
if (missed > 0) process.exitCode = 1;
