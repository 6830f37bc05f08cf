// Usage counters: kept by the backend, shown to administrators.
import type { PathRule } from './context.js';
import { admins } from './grants.js';

export const analyticsRules: PathRule[] = [{ pattern: 'analytics/{name}', read: admins }];
