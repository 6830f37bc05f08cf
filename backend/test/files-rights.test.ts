// Who may upload where, and who may ask for a file's address.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { routes } from '@morvela/protocol/wire';
import type { FileCaller } from '../src/files/index.js';
import { ADMIN, VISITOR, customer, filesFixture, picture, type FilesFixture } from './files-fixture.js';

const U1 = customer('u1');
const U2 = customer('u2');
const AGENT: FileCaller = { uid: 'd1', role: 'deliveryAgent' };
/**
 * Has the same uid as U1 but no role. It appears in none of the lists below, which shows that
 * owning a folder is not enough to upload.
 */
const NO_ROLE: FileCaller = { uid: 'u1', role: null };

/**
 * The folders of feedbacks, service requests and orders carry no user id in their path, so the
 * owner must come from `userId` in these documents. The two service requests differ only in
 * `responseAt`, which closes the second to its own customer as well.
 */
const DOCS: Record<string, Record<string, unknown>> = {
  'feedbacks/f1': { userId: 'u1' },
  'serviceRequests/s1': { userId: 'u1' },
  // Dated: the store has all its pictures.
  'serviceRequests/s2': { userId: 'u1', responseAt: new Date() },
  'orders/o1': { userId: 'u1' },
  'orders/o2': { userId: 'u2' },
};

// [path, callers allowed to upload]; every other caller of ALL is refused.
const ALL: [string, FileCaller][] = [['visitor', VISITOR], ['u1', U1], ['u2', U2], ['agent', AGENT], ['admin', ADMIN], ['no role', NO_ROLE]];
/**
 * An empty list means that nobody may upload, not even the admin: the document is missing, the
 * request already has its date, or the path fits no folder open to uploads.
 */
const UPLOADS: [string, string[]][] = [
  ['profile/u1/images/1.png', ['u1']],
  ['profile/d1/images/1.png', ['agent']],
  ['chats/u1/messages/m1/images/a.png', ['u1', 'admin']],
  ['productRatings/p1/u1/images/1.png', ['u1']],
  ['feedbacks/f1/images/1.png', ['u1']],
  ['feedbacks/missing/images/1.png', []],
  ['serviceRequests/s1/images/1.png', ['u1']],
  ['serviceRequests/s2/images/1.png', []],
  ['upiManualPayment/o1/image/1.png', ['u1']],
  ['upiManualPayment/o2/image/1.png', ['u2']],
  ['products/p1/images/m1.png', ['admin']],
  ['categories/c1/image/m1.png', ['admin']],
  ['banners/images/image1/image1.png', ['admin']],
  ['paymentSettings/QRCode/image/1.png', ['admin']],
  ['broadcast/b1/images/1.png', ['admin']],
  ['profile/u1.png', []],
  ['users/u1/1.png', []],
];

describe('upload rights', () => {
  let f: FilesFixture;
  before(async () => {
    f = await filesFixture();
    // The documents go in after the fixture is built; this works because the storage looks them up
    // in the map at each call.
    for (const [path, data] of Object.entries(DOCS)) f.docs.set(path, data);
  });
  after(() => f.close());

  it('follow the folder table', async () => {
    const bytes = await picture('jpeg', 4, 4);
    // Tries all 17 paths with all 6 callers, 102 uploads. A caller missing from a row must be
    // refused with permission-denied; any other error code fails too.
    for (const [path, allowed] of UPLOADS) {
      for (const [name, caller] of ALL) {
        const result = await f.files.upload(caller, path, { bytes }).then(() => 'allowed', (error) => error.code);
        assert.equal(result, allowed.includes(name) ? 'allowed' : 'permission-denied', `${name} → ${path}`);
      }
    }
  });

  it('are checked over HTTP before the content is looked at', async () => {
    // AAAA decodes to three zero bytes, which is no JPEG. The answer is still 403 and not 400, so
    // the rights are judged before the content, and a refused caller learns nothing about it.
    const answer = await f.app.inject({
      method: 'POST',
      url: routes.filesUpload,
      headers: f.as(U1),
      payload: { path: 'profile/u2/images/1.png', dataUrl: 'data:image/jpeg;base64,AAAA' },
    });
    assert.deepEqual([answer.statusCode, answer.json().error.code], [403, 'permission-denied']);
  });
});

describe('download addresses', () => {
  let f: FilesFixture;
  before(async () => {
    f = await filesFixture();
    const bytes = await picture('png', 4, 4);
    for (const path of ['profile/u1/images/1.png', 'chats/u1/messages/m1/images/a.png', 'paymentSettings/QRCode/image/1.png']) {
      // `put` takes no caller, so the files are stored without passing the upload rights tested
      // above.
      await f.files.put(path, bytes, 'image/png');
    }
  });
  after(() => f.close());

  it('are given to those who may see the file', async () => {
    // The last two rows ask for files that were never stored. The owner is told 404, but another
    // customer gets 403, the same answer as for an existing chat picture, and so cannot find out
    // which files exist.
    const cases: [string, FileCaller, number][] = [
      ['profile/u1/images/1.png', VISITOR, 200],
      ['chats/u1/messages/m1/images/a.png', U1, 200],
      ['chats/u1/messages/m1/images/a.png', ADMIN, 200],
      ['chats/u1/messages/m1/images/a.png', U2, 403],
      ['chats/u1/messages/m1/images/a.png', VISITOR, 403],
      ['paymentSettings/QRCode/image/1.png', U2, 200],
      ['paymentSettings/QRCode/image/1.png', VISITOR, 403],
      ['profile/u1/images/missing.png', U1, 404],
      ['chats/u1/messages/m1/images/missing.png', U2, 403],
    ];
    for (const [path, caller, status] of cases) {
      const answer = await f.app.inject({ method: 'POST', url: routes.filesUrl, headers: f.as(caller), payload: { path } });
      assert.equal(answer.statusCode, status, `${JSON.stringify(caller)} → ${path}`);
      // The address over HTTP must equal the one the storage gives, token included; asking for it
      // does not make a new one.
      if (status === 200) assert.equal(answer.json().downloadUrl, f.files.downloadUrl(path));
    }
  });
});
