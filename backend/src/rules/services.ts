// services/{id} offered by the store, and the customers' serviceRequests/{id}.
import { isAdmin } from './caller.js';
import { ensure, type Data, type PathRule, type WriteRule } from './context.js';
import { adminsChanging, adminsOnly, anyWrite, ensureFieldsWithin, everyone, isAccountHolder, ownedBy } from './grants.js';
import { isDocId, isFilledText, isNearNow, same } from './values.js';

/** As many pictures as the request form takes. */
export const MAX_REQUEST_PICTURES = 10;

/** The requester's and the service's fields are the backend's to fill; the app's values are replaced. */
const REQUEST_FIELDS = [
  'response', 'responseAt', 'serviceName', 'serviceId', 'status', 'attachments',
  'userName', 'userPhone', 'userId', 'imageCount', 'imageMandatory',
];

const requestService: WriteRule = (ctx) => {
  const { after = {}, readDoc } = ctx;
  ensure(isAccountHolder(ctx, after.userId), 'a service request is made in the customer’s own name');
  ensureFieldsWithin(after, REQUEST_FIELDS);
  ensure(after.status === 'Pending' && same(after.attachments, []), 'a request starts pending; the store adds the pictures');
  ensure(isFilledText(after.response), 'a request needs its details');
  ensure(readDoc('features/services')?.isActive === true, 'the store takes no service requests now');
  const service = isDocId(after.serviceId) ? readDoc(`services/${after.serviceId}`) : undefined;
  ensure(service !== undefined, 'this service is no longer offered');
  const count = after.imageCount;
  ensure(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= MAX_REQUEST_PICTURES, `a request carries 0 to ${MAX_REQUEST_PICTURES} pictures`);
  ensure(service.imageMandatory !== true || (count as number) >= 1, 'this service needs at least one picture');
  // The lists are ordered by responseAt, which leaves out a request without it: one with pictures gets its time
  // from the backend once they are all stored, so nobody sees it, or acts on it, before.
  if ((count as number) > 0) ensure(after.responseAt === undefined, 'a request with pictures is dated once they are stored');
  else ensure(isNearNow(after.responseAt), 'a request needs the time it is sent');
};

/** Not dated: some of its pictures never arrived, and nobody else has seen it. Only then is it still the customer's. */
export const isUnfinishedRequest = (request: Data | undefined): boolean => request !== undefined && request.responseAt === undefined;

const removeUnfinished: WriteRule = (ctx) => {
  ensure(isAccountHolder(ctx, ctx.before?.userId), 'a customer removes only its own requests');
  ensure(isUnfinishedRequest(ctx.before), 'a request the store has received stays');
};

const completeRequest: WriteRule = (ctx) => {
  adminsChanging(['status'])(ctx);
  ensure(ctx.after?.status === 'Completed', 'administrators only complete requests');
};

export const serviceRules: PathRule[] = [
  { pattern: 'services/{id}', read: everyone, ...anyWrite(adminsOnly) },
  {
    pattern: 'serviceRequests/{id}',
    read: (ctx) => isAccountHolder(ctx, ctx.data?.userId) || isAdmin(ctx.caller),
    readScope: ownedBy('userId'),
    create: requestService,
    update: completeRequest,
    delete: removeUnfinished,
  },
];
