// A scratch area for running the store's conformance suite against a live backend. Off unless the backend is
// started with STORE_TEST_COLLECTIONS=on, and even then only administrators reach it.
import type { PathRule } from './context.js';
import { admins, adminsOnly, anyWrite } from './grants.js';

const scratch = (pattern: string): PathRule => ({ pattern, read: admins, ...anyWrite(adminsOnly) });

export const testCollectionRules: PathRule[] =
  process.env.STORE_TEST_COLLECTIONS === 'on'
    ? [scratch('conformance/{run}/{c}/{id}'), scratch('conformance/{run}/{c}/{id}/{s}/{sid}')]
    : [];
