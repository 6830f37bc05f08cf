// Product widgets, the promo popup and video, offers, and the administrators' help topics.
import type { PathRule } from './context.js';
import { admins, adminsOnly, anyWrite, everyone, upsert } from './grants.js';

export const merchandisingRules: PathRule[] = [
  // No customer screen shows the widgets.
  { pattern: 'widgets/{wid}', read: admins, ...anyWrite(adminsOnly) },
  { pattern: 'widgets/{wid}/products/{pid}', read: admins, ...anyWrite(adminsOnly) },
  { pattern: 'popups/launch', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'videos/promo', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'offers/{id}', read: everyone, ...anyWrite(adminsOnly) },
  // Written by the operator.
  { pattern: 'help/{id}', read: admins },
];
