// The crawlers' file is a robots file whether or not the app is built, not the app's page.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type TestBackend } from './wire-fixture.js';

describe('robots.txt', () => {
  let appDir: string;
  // The keys are the strings the loop below uses both to pick a backend and to name the test, so
  // the two must be changed together.
  const backends: Record<string, TestBackend> = {};

  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'morvela-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><head><title>app</title></head><body><app-root></app-root></body></html>');
    backends.built = await startBackend({ APP_DIR: appDir });
    backends['not built'] = await startBackend();
  });
  after(async () => {
    // Both backends are disposed of before the folder one of them was given as its app is removed.
    for (const backend of Object.values(backends)) await backend.dispose();
    rmSync(appDir, { recursive: true, force: true });
  });

  for (const app of ['built', 'not built']) {
    for (const method of ['GET', 'HEAD'] as const) {
      test(`${method} with the app ${app}`, async () => {
        // The look-up has to stay inside the test: the loop registers the tests before `before`
        // has filled `backends`.
        const answer = await backends[app]!.app.inject({ method, url: '/robots.txt' });
        assert.equal(answer.statusCode, 200);
        assert.match(String(answer.headers['content-type']), /^text\/plain/);
        // A HEAD answer has no body, so the status and the content type are all there is to check.
        if (method === 'HEAD') return;
        const lines = answer.body.trim().split('\n');
        assert.equal(lines[0], 'User-agent: *');
        assert.ok(lines.includes('Disallow: /api/'), answer.body);
        assert.doesNotMatch(answer.body, /<html/i);
      });
    }
  }
});
