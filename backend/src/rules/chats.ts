// chats/{uid}: one chat per customer, created by the backend; each party changes only its own fields.
import { isAdmin, isAgent } from './caller.js';
import { ensure, type Data, type PathRule, type ReadContext, type WriteContext, type WriteRule } from './context.js';
import { agentServes } from './related.js';
import { changedFields, isBoolean, isNearNow, isNumber, isText } from './values.js';

type FieldCheck = (before: unknown, after: unknown) => boolean;

// Counters move by atomic increments of exactly one; a reader only zeroes its own unread count.
const raisedByOne: FieldCheck = (before, after) => after === (isNumber(before) ? before : 0) + 1;
const zeroed: FieldCheck = (_before, after) => after === 0;
const text: FieldCheck = (_before, after) => isText(after);
const flag: FieldCheck = (_before, after) => isBoolean(after);
const now: FieldCheck = (_before, after) => isNearNow(after);

const PREVIEW = { lastMessage: text, lastMessageAt: now, totalMsgs: raisedByOne };

const CUSTOMER_FIELDS: Record<string, FieldCheck> = {
  ...PREVIEW,
  name: text,
  userPhoneNo: text,
  userActive: flag,
  unreadMsgs: raisedByOne,
  unreadAdminMsgs: zeroed,
};
const ADMIN_FIELDS: Record<string, FieldCheck> = { ...PREVIEW, adminActive: flag, unreadMsgs: zeroed, unreadAdminMsgs: raisedByOne };
const AGENT_FIELDS: Record<string, FieldCheck> = { ...PREVIEW, unreadAdminMsgs: raisedByOne };

/** A delivery agent talks in the chat of a customer whose order it delivers. */
export function servingAgent(ctx: ReadContext | WriteContext): boolean {
  const { caller, params } = ctx;
  return isAgent(caller) && caller.uid !== null && agentServes(ctx, caller.uid, params.uid);
}

function writableFields(ctx: WriteContext): Record<string, FieldCheck>[] {
  return [
    ...(ctx.caller.uid === ctx.params.uid ? [CUSTOMER_FIELDS] : []),
    ...(isAdmin(ctx.caller) ? [ADMIN_FIELDS] : []),
    ...(servingAgent(ctx) ? [AGENT_FIELDS] : []),
  ];
}

const updateChat: WriteRule = (ctx) => {
  const before: Data = ctx.before ?? {};
  const after: Data = ctx.after ?? {};
  const tables = writableFields(ctx);
  for (const field of changedFields(before, after)) {
    const allowed = tables.some((table) => table[field]?.(before[field], after[field]) === true);
    ensure(allowed, `this caller may not change ${field} of the chat that way`);
  }
};

export const chatRules: PathRule[] = [
  {
    pattern: 'chats/{uid}',
    // A fresh account reads its chat before its user record is readable.
    read: (ctx) => ctx.caller.uid === ctx.params.uid || isAdmin(ctx.caller) || servingAgent(ctx),
    update: updateChat,
  },
];
