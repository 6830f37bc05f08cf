// The test checkout's side of the demo's test gateway: what the app's test checkout calls when the customer taps
// "pay". Only the customer the checkout was opened for may pay it; a hosted checkout needs no such check, as it
// takes real money.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { routes, type AnswerOf, type RequestOf } from '@morvela/protocol/wire';
import { cardCheckoutPath } from '../payments/paths.js';
import type { GetCaller } from '../wire/caller.js';
import { ApiError } from '../wire/errors.js';
import type { GatewayConfig } from './config.js';
import { payTestCardOrder } from './test-card-gateway.js';
import { testGatewayKeys } from './test-keys.js';
import { payTestWalletTransaction } from './test-wallet-gateway.js';
import { registerWalletCallback } from './wallet-callback.js';

export const gatewayRoutes = { testCardPay: routes.testCardPay, testWalletPay: routes.testWalletPay } as const;

export const gatewayIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

const cardPayRequest = z.strictObject({ orderId: z.string().regex(gatewayIdPattern) }) satisfies z.ZodType<RequestOf<typeof routes.testCardPay>>;
const walletPayRequest = z.strictObject({
  params: z.record(z.string().max(64), z.string().max(1000)).refine((params) => Object.keys(params).length <= 30, 'too many parameters'),
}) satisfies z.ZodType<RequestOf<typeof routes.testWalletPay>>;

/** The test gateway answers only in demo mode, and only while the hosted one is not set up. */
function requireTestGateway(config: GatewayConfig, hosted: unknown, which: string): void {
  if (!config.testGateways) throw new ApiError('not-found', `There is no test ${which} gateway: this store is not a demo.`);
  if (hosted !== null) throw new ApiError('not-found', `The test ${which} gateway is off: the hosted one is set up.`);
}

const NOT_YOURS = () => new ApiError('permission-denied', 'Only the customer this checkout was opened for can pay it.');

export function registerGatewayRoutes(app: FastifyInstance, deps: { db: DocumentStore; getCaller: GetCaller; config: GatewayConfig }): void {
  const { db, getCaller, config } = deps;
  registerWalletCallback(app);
  const signedInUid = async (request: Parameters<GetCaller>[0]) => {
    const { uid } = await getCaller(request);
    if (uid === null) throw new ApiError('unauthenticated', 'Sign in to pay.');
    return uid;
  };

  app.post(gatewayRoutes.testCardPay, async (request): Promise<AnswerOf<typeof routes.testCardPay>> => {
    requireTestGateway(config, config.cardApiUrl, 'card');
    const uid = await signedInUid(request);
    const { orderId } = cardPayRequest.parse(request.body);
    const checkout = (await db.doc(cardCheckoutPath(orderId)).get()).data();
    if (checkout && checkout['userId'] !== uid) throw NOT_YOURS();
    const paid = checkout ? await payTestCardOrder(db, orderId, (await testGatewayKeys(db)).cardKeySecret) : null;
    if (!paid) throw new ApiError('not-found', 'There is no such test gateway order.');
    return paid;
  });

  app.post(gatewayRoutes.testWalletPay, async (request): Promise<AnswerOf<typeof routes.testWalletPay>> => {
    requireTestGateway(config, config.walletApi, 'wallet');
    const uid = await signedInUid(request);
    const { params } = walletPayRequest.parse(request.body);
    // The checksum covers the customer id, and the backend signs only for the caller's own id.
    if (params['CUST_ID'] !== uid) throw NOT_YOURS();
    const paid = await payTestWalletTransaction(db, params, (await testGatewayKeys(db)).walletMerchantKey);
    if (paid.outcome === 'forged') throw new ApiError('permission-denied', 'The transaction parameters do not match their checksum.');
    if (paid.outcome === 'conflict') throw new ApiError('already-exists', 'This order id was already paid with another amount.');
    return { response: paid.response };
  });
}
