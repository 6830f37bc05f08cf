// Every command block of the operator's docs, pasted as written into a shell in the repository's folder of a
// fresh machine: the paths under /srv/ point into a fresh folder, the placeholders are filled in, and each block
// must end with status 0. A block that ends by starting the store must get as far as listening.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { generate } from 'selfsigned';

const repoRoot = join(import.meta.dirname, '../..');
const DOCS = ['docs/operations.md', 'README.md'];

/**
 * Commands left out, each for its reason: they act on another machine's services or network, or they are the
 * whole build and test run that CI does anyway.
 */
const NOT_RUN: [RegExp, string][] = [
  [/^npm (ci|test|start)\b|^npm ci &&|^git pull/, 'installs, builds or tests the whole project, as CI does'],
  [/^systemctl /, "the machine's supervisor"],
  [/wallet-gateway\.json/, "needs the owner's hosted wallet gateway and its keys"],
];

/** The shell commands of each of a document's `sh` blocks, continuation lines joined. */
function documentedBlocks(file: string): string[][] {
  const text = readFileSync(join(repoRoot, file), 'utf8');
  const blocks = [...text.matchAll(/^```sh\n([\s\S]*?)^```$/gm)].map((match) => match[1]!);
  return blocks.map((block) => block.replace(/\\\n\s*/g, '').split('\n').map((line) => line.trim()).filter((line) => line !== '' && !line.startsWith('#')));
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

let folder: string;
let port: number;
let statusBefore: string;

/** What git sees changed in the repository (nothing to compare outside a git checkout). */
const gitStatus = () => (existsSync(join(repoRoot, '.git')) ? execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], { cwd: repoRoot, encoding: 'utf8' }) : '');

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'morvela-docs-'));
  mkdirSync(join(folder, 'srv/tls'), { recursive: true });
  mkdirSync(join(folder, 'tmp'));
  const pems = await generate([{ name: 'commonName', value: 'shop.example' }], { notAfterDate: new Date(Date.now() + 24 * 3600_000) });
  writeFileSync(join(folder, 'srv/tls/cert.pem'), pems.cert);
  writeFileSync(join(folder, 'srv/tls/key.pem'), pems.private);
  writeFileSync(join(folder, 'srv/morvela.env'), 'SMS_API_KEY=account:secret\n', { mode: 0o600 });
  port = await freePort();
  statusBefore = gitStatus();
});
after(() => rmSync(folder, { recursive: true, force: true }));

/** The command as it runs here: /srv/ and /tmp/ inside the fresh folder, the phone placeholders numbers, the port a free one. */
function pasted(command: string): string {
  return command
    .replace(/(^|[\s=])\/(srv|tmp)\//g, (_path, before: string, top: string) => `${before}${folder}/${top}/`)
    .replaceAll('+91XXXXXXXXXX', '+919800000101')
    .replaceAll('+91YYYYYYYYYY', '+919800000102')
    .replaceAll('PORT=8080', `PORT=${port}`);
}

/** Runs the commands in one shell in the repository's folder; a start is stopped once it listens. Answers its status and output. */
function run(commands: string[]): Promise<{ code: number | null; output: string }> {
  const starts = commands.some((command) => /npm run start\b/.test(command));
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), LOG_LEVEL: 'warn' };
  for (const name of ['DATA_DIR', 'INIT_CWD', 'DEMO_MODE', 'HOST']) delete env[name];
  const child = spawn('sh', ['-ec', commands.join('\n')], { cwd: repoRoot, env, detached: true });
  let output = '';
  return new Promise((resolve) => {
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 120_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (starts && /listening on /.test(output)) process.kill(-child.pid!, 'SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code: starts && /listening on /.test(output) && signal !== 'SIGKILL' ? 0 : code, output });
    });
  });
}

test('every documented command works when pasted as written', { timeout: 600_000 }, async () => {
  const ran: string[] = [];
  for (const file of DOCS) {
    for (const block of documentedBlocks(file)) {
      const commands = block.filter((command) => !NOT_RUN.some(([pattern]) => pattern.test(command)));
      if (commands.length === 0) continue;
      const { code, output } = await run(commands.map(pasted));
      assert.equal(code, 0, `${file}:\n${commands.join('\n')}\n${output}`);
      ran.push(...commands);
    }
  }
  assert.deepEqual(gitStatus(), statusBefore, 'the commands leave the repository as it was');
  // The road a real store's operator walks: start, administrator, operator command, records, backup, restore.
  for (const expected of [/npm run start/, /npm run users/, /npm run store .* import/, /npm run store .* export/, /npm run backup/, /^cp -a /]) {
    assert.ok(ran.some((command) => expected.test(command)), `a command like ${expected} ran`);
  }
});
