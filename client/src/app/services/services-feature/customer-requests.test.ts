/*
 * Checks customerRequests on plain records: first the state and missing-picture count worked out
 * for a single request, then the order of a whole list. The cases turn on responseAt, whose
 * absence separates a waiting request from a received one.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRequest, WithId } from '@morvela/protocol/records/index';
import { customerRequests } from './customer-requests';

/**
 * Undated unless fields brings a responseAt; the spread comes last so that a case can override any
 * default.
 */
function request(id: string, fields: Partial<ServiceRequest> = {}): WithId<ServiceRequest> {
  return {
    id,
    response: 'Shorten two trousers',
    serviceName: 'Tailoring',
    serviceId: 'sv1',
    status: 'Pending',
    attachments: [],
    userName: 'Asha',
    userPhone: '+919000000010',
    userId: 'u1',
    imageCount: 0,
    ...fields,
  };
}

/**
 * Date.UTC counts months from zero, so day(3) is 3 January 2026, whatever the machine's time zone.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));

describe('the customer’s requests', () => {
  it.each([
    ['dated by the store', request('r', { responseAt: day(1), imageCount: 2, attachments: [{ url: 'a' }, { url: 'b' }] }), new Set<string>(), 'received', 0],
    ['undated while this app sends its pictures', request('r', { imageCount: 2 }), new Set(['r']), 'sending', 2],
    ['undated with one of two pictures stored, nobody sending', request('r', { imageCount: 2, attachments: [{ url: 'a' }] }), new Set<string>(), 'incomplete', 1],
  ])('%s', (_, stored, sending, state, missing) => {
    expect(customerRequests([stored], sending).map((r) => [r.state, r.missingPictures])).toEqual([[state, missing]]);
  });

  it('lists the requests still waiting for pictures first, then the newest first', () => {
    // The undated request sorts with Number.MAX_SAFE_INTEGER as its time, ahead of both dates.
    const list = [request('old', { responseAt: day(1) }), request('waiting', { imageCount: 1 }), request('new', { responseAt: day(3) })];
    expect(customerRequests(list, new Set()).map((r) => r.id)).toEqual(['waiting', 'new', 'old']);
  });
});
