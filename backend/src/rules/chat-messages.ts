// chats/{uid}/messages/{id}: what the customer, the store and delivery agents may post in a chat.
import { isAdmin, isAgent } from './caller.js';
import { ensure, type Data, type PathRule, type WriteContext, type WriteRule } from './context.js';
import { adminsChanging, isAccountHolder } from './grants.js';
import { findOne } from './related.js';
import { isLatLng, isNearNow, isNumber, isText, oneOf } from './values.js';

const STORE_ORDER_STATUSES = ['Confirmed', 'Rejected', 'Cancelled', 'Dispatched', 'Delivered', 'Returned', 'PaymentRequest'];
/** The fields a chat message of each type may carry; anything else is refused rather than stored unread. */
const COMMON_FIELDS = ['type', 'author', 'createdAt', 'isRead', 'published'];
const FIELDS_OF_TYPE: Record<string, string[]> = {
  txt: ['message'],
  image: ['message', 'images', 'imageCount', 'mob', 'thumb'],
  order: ['orderId', 'status', 'paymentMode', 'agentId', 'deliveryLatLng', 'img'],
};
/** The prompts carrying a pay button, which the customer removes once it has paid. */
const PAYMENT_PROMPTS = ['Confirmed', 'PaymentRequest'];

/** A picture message waits for its uploads: the backend adds the pictures and publishes it. */
const isPendingPicture = (message: Data) =>
  message.published === false &&
  message.images === null &&
  message.message === null &&
  Number.isInteger(message.imageCount) &&
  (message.imageCount as number) >= 1;

function customerMessage(ctx: WriteContext, message: Data): boolean {
  if (!isAccountHolder(ctx, ctx.params.uid) || message.author !== 'user') return false;
  switch (message.type) {
    case 'txt':
      return isText(message.message);
    case 'image':
      return isPendingPicture(message);
    case 'order': {
      const aboutOwnOrder = isNumber(message.orderId) && findOne(ctx, 'orders', { orderId: message.orderId, userId: ctx.params.uid }) !== undefined;
      const status = message.status === 'Cancelled' || (message.status === 'PaymentMsg' && message.paymentMode !== undefined);
      return aboutOwnOrder && status;
    }
    default:
      return false;
  }
}

function storeMessage(ctx: WriteContext, message: Data): boolean {
  if (!isAdmin(ctx.caller) || message.author !== 'admin') return false;
  if (message.type === 'txt' || message.type === 'image') return true;
  return message.type === 'order' && oneOf(STORE_ORDER_STATUSES)(message.status);
}

/** Delivery news about an order the agent delivers to this chat's customer. */
function agentMessage(ctx: WriteContext, message: Data): boolean {
  const { caller, params } = ctx;
  if (!isAgent(caller) || message.author !== 'admin' || message.type !== 'order' || !isNumber(message.orderId)) return false;
  const started =
    message.status === 'deliveryStarted' &&
    message.agentId === caller.uid &&
    isLatLng(message.deliveryLatLng);
  if (!started && message.status !== 'Dispatched' && message.status !== 'Delivered') return false;
  return findOne(ctx, 'orders', { orderId: message.orderId, deliveryAgentId: caller.uid, userId: params.uid }) !== undefined;
}

const postMessage: WriteRule = (ctx) => {
  const message = ctx.after ?? {};
  // Lists are ordered by createdAt: a message without it would never show.
  ensure(isNearNow(message.createdAt), 'a message needs its createdAt time, the time it is sent');
  const own = isText(message.type) ? FIELDS_OF_TYPE[message.type] : undefined;
  ensure(own !== undefined, 'a chat message is a text, picture or order message');
  const unknown = Object.keys(message).filter((field) => !COMMON_FIELDS.includes(field) && !own.includes(field));
  ensure(unknown.length === 0, `a chat message of type ${String(message.type)} has no ${unknown.join(', ')}`);
  const allowed = customerMessage(ctx, message) || storeMessage(ctx, message) || agentMessage(ctx, message);
  ensure(allowed, 'this caller may not post that message in this chat');
};

const removePaymentPrompt: WriteRule = (ctx) => {
  const { before } = ctx;
  ensure(isAccountHolder(ctx, ctx.params.uid), 'only the chat’s customer removes messages');
  // Removing an already removed prompt changes nothing.
  const prompt = before === undefined || (before.type === 'order' && oneOf(PAYMENT_PROMPTS)(before.status));
  ensure(prompt, 'only paid payment prompts are removed');
};

export const chatMessageRules: PathRule[] = [
  {
    pattern: 'chats/{uid}/messages/{id}',
    read: (ctx) => isAccountHolder(ctx, ctx.params.uid) || isAdmin(ctx.caller),
    create: postMessage,
    // The store marks what it has read; pictures and publishing are the backend's.
    update: (ctx) => {
      adminsChanging(['isRead'])(ctx);
      ensure(ctx.after?.isRead === true, 'messages are only marked read');
    },
    delete: removePaymentPrompt,
  },
];
