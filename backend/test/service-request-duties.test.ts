// A new service request takes the requester's name and phone from its user record and the service's name and
// picture rule from the stored service; its uploaded pictures become `attachments` {url, mob}; a service's
// banner gets its reduced copies.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { cataloguePictureTriggers } from '../src/triggers/catalogue-pictures.js';
import { recordPictureTriggers } from '../src/triggers/record-pictures.js';
import { completeRequestTrigger, serviceRequestTrigger } from '../src/triggers/service-requests.js';
import { picture } from './files-fixture.js';
import { orderDutiesFixture, type OrderDutiesFixture } from './order-duties-fixture.js';

/**
 * One fixture, and so one database and file store, serves the three tests. They stay apart by
 * using request ids r1 and r2, but share user u1 and service sv1, so a change to those two records
 * in one test is seen by the tests after it.
 */
let f: OrderDutiesFixture;
let jpeg: Buffer;
before(async () => {
  f = orderDutiesFixture([serviceRequestTrigger, completeRequestTrigger, ...recordPictureTriggers, ...cataloguePictureTriggers]);
  jpeg = await picture('jpeg', 800, 600);
  // The user and the service are stored before a request is written, because the first test
  // expects its names, phone and picture rule to come from these two records.
  await f.db.doc('users/u1').set({ name: 'Asha', phoneNo: '+919000000001', role: 'user' });
  await f.db.doc('services/sv1').set({ name: 'Tailoring', description: '', imageMandatory: true, createdAt: new Date(), banner: {} });
});
after(() => f.close());

test('the request carries the stored names, whatever the app sent, and its pictures in upload order', async () => {
  // The service name, user name and phone sent here differ from the stored ones on purpose. Had
  // they matched, the test would pass even if the sent values were simply kept.
  await f.db.doc('serviceRequests/r1').set({
    response: 'Hem', responseAt: new Date(), serviceName: 'Old name', serviceId: 'sv1', status: 'Pending', attachments: [],
    userName: 'Someone else', userPhone: '+910000000000', userId: 'u1', imageCount: 2,
  });
  const files = [];
  // Each upload is awaited before the next, so the files are stored in a known order, with names
  // ending in 1 and then 2.
  for (const ms of [1, 2]) files.push(await f.ctx.files.put(`serviceRequests/r1/images/170000000000${ms}.png`, jpeg, 'image/jpeg'));
  await f.settle();
  const request = await f.data('serviceRequests/r1');
  assert.deepEqual(
    { userName: request?.['userName'], userPhone: request?.['userPhone'], serviceName: request?.['serviceName'], imageMandatory: request?.['imageMandatory'] },
    { userName: 'Asha', userPhone: '+919000000001', serviceName: 'Tailoring', imageMandatory: true },
  );
  const attachments = request?.['attachments'] as Record<string, string>[];
  // Array comparison respects order, so the first attachment must be the file ending in 1. It also
  // proves there are two entries, without which the check below would pass on an empty list.
  assert.deepEqual(attachments.map((a) => a['url']), files.map((file) => f.ctx.files.downloadUrl(file.path)));
  assert.ok(attachments.every((a) => typeof a['mob'] === 'string' && a['mob'] !== a['url']));
});

test('a request with pictures is dated, and so listed, only once every picture is stored', async () => {
  // Unlike r1, this request is sent without responseAt, while imageCount announces two pictures.
  await f.db.doc('serviceRequests/r2').set({
    response: 'Hem', serviceName: 'Tailoring', serviceId: 'sv1', status: 'Pending', attachments: [],
    userName: 'Asha', userPhone: '+919000000001', userId: 'u1', imageCount: 2,
  });
  await f.settle();
  // Ordering by a field leaves out documents that lack it, so an undated request is missing from
  // this list.
  const listed = async () => (await f.db.collection('serviceRequests').orderBy('responseAt').get()).docs.map((doc) => doc.id);
  await f.ctx.files.put('serviceRequests/r2/images/1700000000001.png', jpeg, 'image/jpeg');
  await f.settle();
  // With one of two pictures stored, the request must have no date and no place in the list.
  assert.deepEqual([(await f.data('serviceRequests/r2'))?.['responseAt'], (await listed()).includes('r2')], [undefined, false]);
  await f.ctx.files.put('serviceRequests/r2/images/1700000000002.png', jpeg, 'image/jpeg');
  await f.settle();
  assert.ok((await listed()).includes('r2'));
});

test('a service banner gets its thumb and mob', async () => {
  const stored = await f.ctx.files.put('services/sv1/banner/1700000000001.png', jpeg, 'image/jpeg');
  // Only url is written, so thumb and mob can come only from the triggers that settle waits for.
  await f.db.doc('services/sv1').update({ banner: { url: f.ctx.files.downloadUrl(stored.path) } });
  await f.settle();
  const banner = (await f.data('services/sv1'))?.['banner'] as Record<string, string>;
  assert.deepEqual(Object.keys(banner).sort(), ['mob', 'thumb', 'url']);
});
