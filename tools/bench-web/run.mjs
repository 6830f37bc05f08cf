#!/usr/bin/env node
// The landing page's start-up on a phone: builds the app, starts the demo store on a free loopback port with a
// fresh data folder, and runs Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on it several times,
// printing the median of each figure beside its goal. One more load of each page scores Lighthouse's
// accessibility, best-practices and SEO categories and lists what they flag.
//
//   npm run bench:web [-- --runs N] [-- --no-build] [-- --path /shop-categories ...] [-- --keep DIR]
//                     [-- --plain | --https] [-- --app DIR]
//
// --path may be given more than once: each page is measured in turn. --runs 0 scores the categories only.
//
// The store is served first over plain HTTP/1.1, as `npm start` serves it on the loopback address, then as a
// public store is: over HTTPS (HTTP/2), with a certificate made for the run that the browser trusts by its key
// alone. --plain or --https measures that one only.
//
// --keep writes each run's full Lighthouse report (JSON) into DIR, to see what a figure is made of.
// --app serves another build of the app (its browser folder), e.g. the one before a change, to compare.
//
// Its tools live in this folder's own node_modules, installed on first use, so the app's install does not
// carry them. The browser is Debian's chromium ($CHROMIUM, else /usr/bin/chromium).
import { execFileSync, spawn } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { get } from 'node:https';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');

/** Over plain HTTP/1.1 the first paints wait longer for the code: their goals are looser there. */
const PAINT_GOALS = {
  plain: { fcp: 1200, lcp: 2000 },
  tls: { fcp: 1800, lcp: 1500 },
};
const goals = (transport) => [
  { key: 'score', label: 'score', ok: (v) => v >= 90, goal: '>= 90', show: (v) => String(Math.round(v)) },
  { key: 'fcp', label: 'FCP', ...atMostSeconds(PAINT_GOALS[transport].fcp) },
  { key: 'lcp', label: 'LCP', ...atMostSeconds(PAINT_GOALS[transport].lcp) },
  // When the app has started and the page is quiet: what asking for the code later costs shows here.
  { key: 'tti', label: 'interactive', show: seconds },
  { key: 'tbt', label: 'TBT', ok: (v) => v <= 150, goal: '<= 150 ms', show: (v) => `${Math.round(v)} ms` },
  { key: 'cls', label: 'CLS', ok: (v) => v <= 0.1, goal: '<= 0.1', show: (v) => v.toFixed(3) },
  { key: 'bytes', label: 'bytes at load', ok: (v) => v <= 300 * 1024, goal: '<= 300 KiB', show: kib },
  { key: 'jsBytes', label: '  of which scripts', show: kib },
  { key: 'requests', label: 'requests', ok: (v) => v <= 30, goal: '<= 30', show: String },
  { key: 'scripts', label: '  of which scripts', show: String },
  // Lighthouse's measure of this machine's speed: throttled figures are comparable only at similar values.
  { key: 'benchmarkIndex', label: 'machine speed index', show: (v) => String(Math.round(v)) },
];

/** The categories scored once per page, unthrottled: what they check does not depend on the network or CPU. */
const QUALITY = [
  { id: 'accessibility', label: 'accessibility', ok: (v) => v >= 95, goal: '>= 95' },
  { id: 'best-practices', label: 'best practices' },
  { id: 'seo', label: 'SEO' },
];

function atMostSeconds(ms) {
  return { ok: (v) => v <= ms, goal: `<= ${seconds(ms)}`, show: seconds };
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(2)} s`;
}
function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function parseArgs(argv) {
  const options = { runs: 3, build: true, paths: [], transports: ['plain', 'tls'] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--path') options.paths.push(argv[++i]);
    else if (arg === '--keep') options.keep = argv[++i];
    else if (arg === '--plain') options.transports = ['plain'];
    else if (arg === '--https') options.transports = ['tls'];
    else if (arg === '--app') options.app = argv[++i];
    else throw new Error(`Unknown option ${arg}. Options: --runs N, --no-build, --path /address, --keep DIR, --plain, --https, --app DIR`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 0) throw new Error('--runs takes a whole number of at least 0.');
  if (options.paths.length === 0) options.paths.push('/');
  if (!options.paths.every((path) => path?.startsWith('/'))) throw new Error('--path takes an address on the store, starting with /.');
  if (options.app !== undefined && !existsSync(join(options.app, 'index.html'))) throw new Error('--app takes a built app\'s folder holding index.html.');
  if (options.app !== undefined) options.build = false;
  return options;
}

function ensureTools() {
  const marker = join(HERE, 'node_modules', '.package-lock.json');
  const lock = join(HERE, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.error('Installing the measuring tools into tools/bench-web (first use)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: HERE, stdio: 'inherit' });
}

function findChromium() {
  const candidates = [process.env.CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  const found = candidates.find((path) => existsSync(path));
  if (!found) throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM to the browser.');
  return found;
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A certificate for 127.0.0.1, and the hash of its key by which the browser is told to trust it. */
async function certificateFor(folder) {
  const { generate } = await import(pathToFileURL(join(HERE, 'node_modules', 'selfsigned', 'index.js')).href);
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    notAfterDate: new Date(Date.now() + 24 * 3600_000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const certFile = join(folder, 'cert.pem');
  const keyFile = join(folder, 'key.pem');
  writeFileSync(certFile, pems.cert);
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  const spki = createPublicKey(pems.public).export({ type: 'spki', format: 'der' });
  return { cert: pems.cert, certFile, keyFile, keyHash: createHash('sha256').update(spki).digest('base64') };
}

function isUp(url, cert) {
  if (!cert) return fetch(`${url}/api/health`).then((r) => r.ok, () => false);
  return new Promise((resolve) => {
    get(`${url}/api/health`, { ca: cert }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on('error', () => resolve(false));
  });
}

async function startDemoStore(tls, app) {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-bench-web-'));
  const certFolder = mkdtempSync(join(tmpdir(), 'morvela-bench-tls-'));
  const certificate = tls ? await certificateFor(certFolder) : null;
  const port = await freePort();
  const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  const tlsEnv = certificate ? { TLS_CERT_FILE: certificate.certFile, TLS_KEY_FILE: certificate.keyFile } : {};
  const appEnv = app ? { APP_DIR: app } : {};
  let output = '';
  // One process, so stopping it by its id stops everything.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'backend'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn', ...tlsEnv, ...appEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const stop = async () => {
    if (child.exitCode === null) {
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      });
    }
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(certFolder, { recursive: true, force: true });
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    if (await isUp(url, certificate?.cert)) return { url, stop, keyHash: certificate?.keyHash };
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error(`The demo store did not start:\n${output}`);
}

// Chromium confined to loopback: nothing leaves the machine even if the page names another host.
const CHROME_FLAGS = [
  '--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=127.0.0.1;localhost', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function loadTools() {
  const modules = join(HERE, 'node_modules');
  const lighthouse = (await import(pathToFileURL(join(modules, 'lighthouse', 'core', 'index.js')).href)).default;
  const launcher = await import(pathToFileURL(join(modules, 'chrome-launcher', 'dist', 'index.js')).href);
  return { lighthouse, launcher };
}

/** One load with Lighthouse's default configuration, which is its mobile preset. */
async function measure(tools, chromium, store, url, throttlingMethod, onlyCategories = ['performance']) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'morvela-bench-chrome-'));
  const trust = store.keyHash ? [`--ignore-certificate-errors-spki-list=${store.keyHash}`] : [];
  const chrome = await tools.launcher.launch({ chromePath: chromium, userDataDir, chromeFlags: [...CHROME_FLAGS, ...trust], logLevel: 'silent' });
  try {
    const result = await tools.lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories, throttlingMethod });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result.');
    if (lhr.runtimeError) throw new Error(`The page did not load: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    jsBytes: requests.filter((r) => r.resourceType === 'Script').reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    requests: requests.length,
    scripts: requests.filter((r) => r.resourceType === 'Script').length,
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
    lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const TRANSPORT_NAMES = { plain: 'plain HTTP/1.1', tls: 'HTTPS (HTTP/2)' };

function report(runs, transport, path) {
  const lines = ['', `${path} over ${TRANSPORT_NAMES[transport]}, Lighthouse mobile preset, median of ${runs.length} runs`, ''];
  let allMet = true;
  for (const { key, label, ok, goal, show } of goals(transport)) {
    const value = median(runs.map((run) => run[key]));
    const met = ok ? ok(value) : null;
    if (met === false) allMet = false;
    const each = runs.map((run) => show(run[key])).join(', ');
    lines.push(`${label.padEnd(20)} ${show(value).padStart(10)}   ${(goal ?? '').padEnd(10)} ${met === null ? '    ' : met ? 'met ' : 'MISS'}   (${each})`);
  }
  lines.push('', `Largest paint: ${runs.map((run) => run.lcpElement).find(Boolean) ?? 'n/a'}`);
  lines.push(allMet ? 'Every goal is met.' : 'Some goals are missed.');
  return lines.join('\n');
}

/** The categories' scores beside their goals, and each audit that did not pass, with the elements it names. */
function qualityReport(lhr, transport, path) {
  const lines = ['', `${path} over ${TRANSPORT_NAMES[transport]}: accessibility, best practices, SEO`, ''];
  for (const { id, label, ok, goal } of QUALITY) {
    const score = Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    const met = ok ? (ok(score) ? 'met ' : 'MISS') : '    ';
    lines.push(`${label.padEnd(20)} ${String(score).padStart(10)}   ${(goal ?? '').padEnd(10)} ${met}`);
  }
  for (const { id, label } of QUALITY) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
      lines.push(`  ${label}: ${audit.title}`);
      for (const item of (audit.details?.items ?? []).slice(0, 5)) {
        const node = item.node ?? item.items?.[0]?.node;
        if (node?.snippet) lines.push(`      ${node.snippet.slice(0, 160)}`);
      }
    }
  }
  return lines.join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  ensureTools();
  const chromium = findChromium();
  if (options.build) execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
  const tools = await loadTools();
  if (options.keep) mkdirSync(options.keep, { recursive: true });
  for (const transport of options.transports) await measureOver(transport, tools, chromium, options);
}

async function measureOver(transport, tools, chromium, options) {
  const store = await startDemoStore(transport === 'tls', options.app);
  try {
    for (const path of options.paths) {
      const url = `${store.url}${path}`;
      console.error(`Measuring ${url}`);
      // The unmeasured first load (the store's first answers warm its caches) scores the other categories.
      const quality = await measure(tools, chromium, store, url, 'provided', QUALITY.map((category) => category.id));
      const name = [transport, ...path.split('?')[0].split('/').filter(Boolean)].join('-');
      if (options.keep) writeFileSync(join(options.keep, `${name}-quality.json`), JSON.stringify(quality));
      const runs = [];
      for (let i = 1; i <= options.runs; i++) {
        const lhr = await measure(tools, chromium, store, url, 'simulate');
        const run = figures(lhr);
        if (options.keep) writeFileSync(join(options.keep, `${name}-run-${i}.json`), JSON.stringify(lhr));
        console.error(`run ${i}/${options.runs}: score ${Math.round(run.score)}, FCP ${seconds(run.fcp)}, LCP ${seconds(run.lcp)}, TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}, ${kib(run.bytes)}, ${run.requests} requests`);
        runs.push(run);
      }
      if (runs.length > 0) console.log(report(runs, transport, path));
      console.log(qualityReport(quality, transport, path));
    }
  } finally {
    await store.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
