// block/{uid}: an administrator blocks an account (optionally having its data removed) and unblocks it.
import { isBoolean } from './values.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { admins, adminsOnly, upsert } from './grants.js';

/** Blocking again with data removal rewrites an existing record, so a change is a block too. */
const block: WriteRule = (ctx) => {
  adminsOnly(ctx);
  const { after } = ctx;
  ensure(isBoolean(after?.deleteData) && Object.keys(after).length === 1, 'a block record holds deleteData only');
};

export const blockRules: PathRule[] = [{ pattern: 'block/{uid}', read: admins, ...upsert(block), delete: adminsOnly }];
