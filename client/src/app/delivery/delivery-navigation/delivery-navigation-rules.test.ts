/*
 * Tables of cases for the two decisions behind position sharing: whether a location failure means
 * the permission was refused, and whether an order still justifies sending positions.
 */
import { describe, expect, it } from 'vitest';
import { deliveryStillInProgress } from './delivery-progress';
import { isLocationRefused } from './location-refusal';

describe("the agent's position sharing", () => {
  // In the browser's Geolocation API code 1 means permission denied and code 3 a timeout, so a
  // code alone does not make a refusal.
  it.each<[string, unknown, boolean]>([
    ["the browser's refusal", { code: 1, message: 'User denied Geolocation' }, true],
    ["the device plugin's refusal", { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, true],
    ['a refusal told in words', new Error('Location permission was denied'), true],
    ['no position found in time', { code: 3, message: 'Timeout expired' }, false],
    ['location services switched off', new Error('Location services are not enabled'), false],
  ])('%s', (_case, failure, refused) => {
    expect(isLocationRefused(failure)).toBe(refused);
  });

  // Order 7 is asked about each time. Every false row changes one thing from the first: the
  // status, the order number or the delivery status.
  it.each<[string, Parameters<typeof deliveryStillInProgress>[0], boolean]>([
    ['the order is under way', [{ orderId: 7, deliveryStatus: 'inProgress', status: 'Dispatched' }], true],
    ['the order was cancelled meanwhile', [{ orderId: 7, deliveryStatus: 'inProgress', status: 'Cancelled' }], false],
    ['the order went to another agent', [{ orderId: 8, deliveryStatus: 'inProgress', status: 'Dispatched' }], false],
    ['the order was assigned again', [{ orderId: 7, deliveryStatus: 'notStarted', status: 'Dispatched' }], false],
  ])('positions go while %s: %s', (_case, orders, going) => {
    expect(deliveryStillInProgress(orders, 7)).toBe(going);
  });
});
