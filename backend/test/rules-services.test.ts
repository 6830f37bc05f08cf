// The store's services and customers' service requests: anyone reads the services, administrators keep them;
// a customer requests an offered service in its own name while the feature is on, and reads only its own
// requests; administrators read every request and only complete it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Data } from '../src/rules/index.js';
import { createState, INITIAL_STATE, readOutcome, ts, writeOutcome, type Outcome, type Who, type WriteCase } from './rules-fixture.js';

/**
 * imageMandatory is false here; the state below stores a second service, 'photo', with true, so
 * both kinds can be requested.
 */
const SERVICE = { name: 'Tailoring', description: '<p>Alterations</p>', imageMandatory: false, createdAt: ts(1), banner: {} };
/**
 * A complete request without pictures: it announces none, so it carries its time at once. Requests
 * that announce pictures must leave responseAt out.
 */
const REQUEST = {
  response: 'Shorten two trousers',
  // Sent now: a device's clock far off is refused.
  responseAt: { __ts: Date.now() },
  serviceName: 'Tailoring',
  serviceId: 'sv1',
  status: 'Pending',
  attachments: [],
  userName: 'user',
  userPhone: '+919000000001',
  userId: 'u1',
  imageCount: 0,
};

/**
 * extra is spread last, so a case can add a document such as 'serviceRequests/r3' or replace one
 * already set, as the row with the feature switched off does.
 */
const state = (extra: Record<string, Data> = {}) =>
  createState({
    ...INITIAL_STATE,
    'features/services': { isActive: true },
    'services/sv1': SERVICE,
    'services/photo': { ...SERVICE, name: 'Repairs', imageMandatory: true },
    'serviceRequests/r1': { ...REQUEST, userId: 'u1' },
    'serviceRequests/r2': { ...REQUEST, userId: 'u2', userName: 'Ravi' },
    ...extra,
  });

/**
 * The given fields win over those of REQUEST. A field set to undefined means 'left out', which
 * becomes true only when the write passes through JSON further down.
 */
const request = (fields: Data = {}): WriteCase => ({ after: { ...REQUEST, ...fields } });

/**
 * The last, optional entry holds further stored documents for that case alone.
 */
type Row = [string, Who, string, WriteCase, Outcome, Record<string, Data>?];

/**
 * imageCount and responseAt must agree: 0 pictures needs a time, 2 pictures needs none. For the
 * service 'photo', a count of 2 without a time is allowed, the same count with a time is refused,
 * and so is a count of 0. The missing time also marks a request still waiting for its pictures:
 * its own customer may delete r3, but not r1, which is dated.
 */
const writes: Row[] = [
  ['a customer requests a service', 'customer', 'serviceRequests/n1', request(), 'allowed'],
  ['… dated by a device far from the server\'s time (pinned on top of the lists)', 'customer', 'serviceRequests/n1', request({ responseAt: { __ts: Date.UTC(9999, 0, 1) } }), 'refused'],
  ['… that needs a picture, announcing two, undated until they are stored', 'customer', 'serviceRequests/n1', request({ serviceId: 'photo', imageCount: 2, responseAt: undefined }), 'allowed'],
  ['… announcing two and dated already (listed before its pictures)', 'customer', 'serviceRequests/n1', request({ serviceId: 'photo', imageCount: 2 }), 'refused'],
  ['… without pictures and undated', 'customer', 'serviceRequests/n1', request({ responseAt: undefined }), 'refused'],
  ['… that needs a picture, announcing none', 'customer', 'serviceRequests/n1', request({ serviceId: 'photo' }), 'refused'],
  ['… with eleven pictures', 'customer', 'serviceRequests/n1', request({ imageCount: 11 }), 'refused'],
  ['… without saying how many pictures follow', 'customer', 'serviceRequests/n1', request({ imageCount: undefined }), 'refused'],
  ['… of a deleted service', 'customer', 'serviceRequests/n1', request({ serviceId: 'gone' }), 'refused'],
  ['… while the feature is off', 'customer', 'serviceRequests/n1', request(), 'refused', { 'features/services': { isActive: false } }],
  ['… as completed', 'customer', 'serviceRequests/n1', request({ status: 'Completed' }), 'refused'],
  ['… with attachments of its own making', 'customer', 'serviceRequests/n1', request({ attachments: [{ url: 'https://x/y.png' }] }), 'refused'],
  ['… without details', 'customer', 'serviceRequests/n1', request({ response: '' }), 'refused'],
  ['… with a field of its own', 'customer', 'serviceRequests/n1', request({ answer: 'done' }), 'refused'],
  ['… in another customer’s name', 'customer', 'serviceRequests/n1', request({ userId: 'u2' }), 'refused'],
  ['a visitor requests a service', 'visitor', 'serviceRequests/n1', request(), 'refused'],
  ['a customer completes its own request', 'customer', 'serviceRequests/r1', { patch: { status: 'Completed' } }, 'refused'],
  ['a customer deletes its own request the store has received', 'customer', 'serviceRequests/r1', { delete: true }, 'refused'],
  ['a customer removes its own request whose pictures never arrived', 'customer', 'serviceRequests/r3', { delete: true }, 'allowed', { 'serviceRequests/r3': { ...REQUEST, imageCount: 2, responseAt: undefined } }],
  ['… another customer’s', 'customer', 'serviceRequests/r3', { delete: true }, 'refused', { 'serviceRequests/r3': { ...REQUEST, userId: 'u2', imageCount: 2, responseAt: undefined } }],
  ['an administrator removes one whose pictures never arrived', 'admin', 'serviceRequests/r3', { delete: true }, 'refused', { 'serviceRequests/r3': { ...REQUEST, imageCount: 2, responseAt: undefined } }],
  ['an administrator completes a request', 'admin', 'serviceRequests/r2', { patch: { status: 'Completed' } }, 'allowed'],
  ['… and changes its text with it', 'admin', 'serviceRequests/r2', { patch: { status: 'Completed', response: 'x' } }, 'refused'],
  ['… sets it back to pending', 'admin', 'serviceRequests/r2', { patch: { status: 'Pending', serviceName: 'x' } }, 'refused'],
  ['an agent completes a request', 'agent', 'serviceRequests/r2', { patch: { status: 'Completed' } }, 'refused'],
  ['an administrator deletes a request', 'admin', 'serviceRequests/r2', { delete: true }, 'refused'],
  ['an administrator publishes a service', 'admin', 'services/sv9', { after: SERVICE }, 'allowed'],
  ['… edits one', 'admin', 'services/sv1', { patch: { name: 'Stitching' } }, 'allowed'],
  ['… deletes one', 'admin', 'services/sv1', { delete: true }, 'allowed'],
  ['… switches the feature off', 'admin', 'features/services', { after: { isActive: false } }, 'allowed'],
  ['a customer publishes a service', 'customer', 'services/sv9', { after: SERVICE }, 'refused'],
  ['a customer edits one', 'customer', 'services/sv1', { patch: { imageMandatory: true } }, 'refused'],
  ['a customer switches the feature', 'customer', 'features/services', { after: { isActive: false } }, 'refused'],
];

// Requests and services have opposite owners: customers create requests, which administrators can
// only complete, while administrators create, edit and delete services, which customers cannot
// touch.
describe('writing services and service requests', () => {
  for (const [name, who, path, write, expected, extra] of writes) {
    // The write goes through JSON so that undefined fields vanish, as in 'without saying how many
    // pictures follow', where imageCount must be absent. JSON keeps the delete flag and the plain
    // { __ts } times as they are. The extra documents are passed to state() without this step.
    it(`${name} → ${expected}`, () => assert.equal(writeOutcome(who, path, JSON.parse(JSON.stringify(write)), state(extra)), expected));
  }
});

describe('reading services and service requests', () => {
  // Request r1 belongs to u1 and r2 to u2, so the same customer is allowed the first and refused
  // the second. The agent is refused like a visitor: working for the store does not open the
  // requests. A visitor may read the feature's switch as well as the services.
  const reads: [Who, string, Outcome][] = [
    ['visitor', 'services/sv1', 'allowed'],
    ['visitor', 'features/services', 'allowed'],
    ['customer', 'serviceRequests/r1', 'allowed'],
    ['customer', 'serviceRequests/r2', 'refused'],
    ['visitor', 'serviceRequests/r1', 'refused'],
    ['agent', 'serviceRequests/r1', 'refused'],
    ['admin', 'serviceRequests/r1', 'allowed'],
    ['admin', 'serviceRequests/r2', 'allowed'],
  ];
  for (const [who, path, expected] of reads) {
    // Only the standard state is used, in which the feature is on, so these outcomes say nothing
    // about reading while it is off.
    it(`${who} reads ${path} → ${expected}`, () => assert.equal(readOutcome(who, path, state()), expected));
  }
});
