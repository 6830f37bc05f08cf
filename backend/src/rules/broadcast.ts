// broadcast/{id}: an administrator's message that the backend copies into the customers' chats.
import type { PathRule } from './context.js';
import { admins, adminsOnly } from './grants.js';

export const broadcastRules: PathRule[] = [{ pattern: 'broadcast/{id}', read: admins, create: adminsOnly }];
