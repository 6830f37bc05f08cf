// What the store pays for a product is the store's own: only administrators read it.
import { isAdmin, type Caller } from './caller.js';
import type { Data } from './context.js';
import { isList, isMap } from './values.js';

const COST = 'purchasePrice';

/** A product (or option, or best-seller copy) without its purchase prices, unless read by an administrator. */
export function withoutStoreCost(caller: Caller, data: Data): Data {
  if (isAdmin(caller)) return data;
  const { [COST]: _cost, ...rest } = data;
  if (isList(rest.priceList)) rest.priceList = rest.priceList.map((row) => (isMap(row) ? withoutCost(row) : row));
  return rest;
}

function withoutCost(row: Data): Data {
  const { [COST]: _cost, ...rest } = row;
  return rest;
}
