// The test checkout's side of the test gateway: what the app's test checkout calls when the customer taps "pay".
// Like a hosted checkout these need no sign-in: the gateway order id, or the backend's checksum, is what pays.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { routes } from '@morvela/protocol/wire';
import { ApiError } from '../wire/errors.js';
import { gatewayConfig } from './config.js';
import { payTestCardOrder } from './test-card-gateway.js';
import { testGatewayKeys } from './test-keys.js';
import { payTestWalletTransaction } from './test-wallet-gateway.js';

export const gatewayRoutes = { testCardPay: routes.testCardPay, testWalletPay: routes.testWalletPay } as const;

export const gatewayIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

const cardPayRequest = z.strictObject({ orderId: z.string().regex(gatewayIdPattern) });
const walletPayRequest = z.strictObject({
  params: z.record(z.string().max(64), z.string().max(1000)).refine((params) => Object.keys(params).length <= 30, 'too many parameters'),
});

const testGatewayOff = (which: string) => new ApiError('not-found', `The test ${which} gateway is off: the hosted one is set up.`);

export function registerGatewayRoutes(app: FastifyInstance, deps: { db: DocumentStore }): void {
  const { db } = deps;

  app.post(gatewayRoutes.testCardPay, async (request) => {
    if (gatewayConfig().cardApiUrl !== null) throw testGatewayOff('card');
    const { orderId } = cardPayRequest.parse(request.body);
    const paid = await payTestCardOrder(db, orderId, (await testGatewayKeys(db)).cardKeySecret);
    if (!paid) throw new ApiError('not-found', 'There is no such test gateway order.');
    return paid;
  });

  app.post(gatewayRoutes.testWalletPay, async (request) => {
    if (gatewayConfig().walletApi !== null) throw testGatewayOff('wallet');
    const { params } = walletPayRequest.parse(request.body);
    const paid = await payTestWalletTransaction(db, params, (await testGatewayKeys(db)).walletMerchantKey);
    if (paid.outcome === 'forged') throw new ApiError('permission-denied', 'The transaction parameters do not match their checksum.');
    if (paid.outcome === 'conflict') throw new ApiError('already-exists', 'This order id was already paid with another amount.');
    return { response: paid.response };
  });
}
