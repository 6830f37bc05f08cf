// A person's own collections under users/{uid}: addresses, cart, wishlist, wallet history, legacy order copies.
import { isAdmin } from './caller.js';
import { ensure, type PathRule, type ReadRule, type WriteRule } from './context.js';
import { isAccountHolder } from './grants.js';
import { isNumber, isText } from './values.js';

/**
 * Reading is open to the account holder and to administrators. Every write listed in the table
 * goes through ownerOnly, directly or as the first step of a stricter rule, so an administrator
 * can look into another person's collections but not change them.
 */
const ownerOrAdmin: ReadRule = (ctx) => isAccountHolder(ctx, ctx.params.uid) || isAdmin(ctx.caller);
const ownerOnly: WriteRule = (ctx) => ensure(isAccountHolder(ctx, ctx.params.uid), 'only the account itself may change it');

const writeCartLine: WriteRule = (ctx) => {
  ownerOnly(ctx);
  const quantity = ctx.after?.quantity;
  // isNumber also turns away NaN and infinities. A missing quantity, 0 and -1 fail, while 0.5
  // passes.
  ensure(isNumber(quantity) && quantity > 0, 'a cart line needs a positive quantity');
};

const addToWishlist: WriteRule = (ctx) => {
  ownerOnly(ctx);
  const fields = Object.keys(ctx.after ?? {});
  // One key in total and a text productId together leave no room for extras: two fields fail on
  // the count, an absent document on zero fields.
  ensure(fields.length === 1 && isText(ctx.after?.productId), 'a wishlist entry holds a productId only');
};

export const userCollectionRules: PathRule[] = [
  { pattern: 'users/{uid}/addresses/{id}', read: ownerOrAdmin, create: ownerOnly, update: ownerOnly, delete: ownerOnly },
  { pattern: 'users/{uid}/cart/{id}', read: ownerOrAdmin, create: writeCartLine, update: writeCartLine, delete: ownerOnly },
  { pattern: 'users/{uid}/wishlist/{id}', read: ownerOrAdmin, create: addToWishlist, delete: ownerOnly },
  // Wallet history and the legacy order copies are written by the backend only.
  { pattern: 'users/{uid}/walletTransactions/{id}', read: ownerOrAdmin },
  { pattern: 'users/{uid}/orders/{id}', read: ownerOrAdmin },
];
