// The operator's commands, run as the operator runs them against a test backend's data folder.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { repoRoot, type RunningBackend } from './backend.js';

/** `npm run <script> -w backend -- <args>` with the backend's DATA_DIR; answers what it printed. */
export function operatorCommand(backend: RunningBackend, script: 'users' | 'store', ...args: string[]): string {
  const result = spawnSync('npm', ['run', '--silent', script, '-w', 'backend', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: backend.dataDir },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `npm run ${script} ${args.join(' ')}: ${result.stderr}`);
  return result.stdout;
}

/** Gives the account of the number a role, as a store's first administrator is made. */
export function setRole(backend: RunningBackend, phone: string, role: string): void {
  operatorCommand(backend, 'users', 'set-role', phone, role);
}
