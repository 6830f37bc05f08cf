// The server over HTTPS: HTTP/2 for the API, and the realtime socket over the same certificate.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { connect } from 'node:http2';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { loadConfig } from '../src/config.js';
import { openSocket, startBackend, type TestBackend } from './wire-fixture.js';

// Starts one backend with a throwaway self-signed certificate and talks to it as a client that
// trusts just that certificate. The before hook writes certificate and key to a temporary folder,
// hands the backend their paths and keeps the socket address, from which the API test takes its
// origin. The last test uses no server and checks the configuration loader alone.
describe('HTTPS', () => {
  let folder: string;
  let cert: string;
  let backend: TestBackend;
  let socketUrl: string;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'morvela-tls-'));
    // Type 7 is an IP address entry. Node matches a numeric host against such entries and not
    // against the common name, so both clients need it to accept 127.0.0.1.
    const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      notAfterDate: new Date(Date.now() + 24 * 3600_000),
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
    });
    cert = pems.cert;
    writeFileSync(join(folder, 'cert.pem'), pems.cert);
    writeFileSync(join(folder, 'key.pem'), pems.private);
    backend = await startBackend({ TLS_CERT_FILE: join(folder, 'cert.pem'), TLS_KEY_FILE: join(folder, 'key.pem') });
    socketUrl = await backend.socketUrl();
  });
  after(async () => {
    // The backend stops first, so the files named in its settings exist for as long as it runs.
    await backend.dispose();
    rmSync(folder, { recursive: true, force: true });
  });

  test('the API answers over HTTP/2, checked against the certificate', async () => {
    const origin = new URL(socketUrl.replace('wss:', 'https:')).origin;
    const session = connect(origin, { ca: cert });
    try {
      const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = session.request({ ':path': '/api/health' });
        let status = 0;
        let body = '';
        request.on('response', (headers) => (status = Number(headers[':status'])));
        request.on('data', (chunk: Buffer) => (body += chunk));
        request.on('end', () => resolve({ status, body }));
        request.on('error', reject);
      });
      assert.equal(status, 200);
      assert.deepEqual(JSON.parse(body), { ok: true });
    } finally {
      // An HTTP/2 session outlives its request, so it is closed even when an assertion fails.
      session.close();
    }
  });

  test('the realtime socket opens over TLS and answers a listener', async () => {
    assert.match(socketUrl, /^wss:/);
    await backend.db.doc('settings/store').set({ storeName: 'Morvela' });
    const socket = await openSocket(socketUrl, { ca: cert });
    try {
      assert.deepEqual(await socket.next(), { type: 'ready' });
      socket.send({ type: 'listen', id: 1, target: { doc: 'settings/store' } });
      const first = await socket.next((m) => 'id' in m && m.id === 1);
      assert.equal(first.type === 'doc' && first.doc.data?.['storeName'], 'Morvela');
    } finally {
      socket.close();
    }
  });

  test('a certificate without its key, or a key without its certificate, is refused at start', () => {
    // Neither name is a file made here; matching the message shows that the missing partner is
    // refused, not an unreadable file.
    for (const env of [{ TLS_CERT_FILE: 'cert.pem' }, { TLS_KEY_FILE: 'key.pem' }]) {
      assert.throws(() => loadConfig(env), /TLS_CERT_FILE and TLS_KEY_FILE: give both or neither/);
    }
  });
});
