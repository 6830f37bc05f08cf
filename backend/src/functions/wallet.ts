// The store wallet's order payment: an automatically confirmed order paid wholly from the wallet.
import { orderReference } from '../payments/customer-order.js';
import { payWholeOrderFromWallet } from '../payments/record.js';
import { defineFunction } from './registry.js';

defineFunction('wallet-orderPaymentWithWallet', { input: orderReference, handler: payWholeOrderFromWallet });
