// Every group of callable functions registers itself when imported here; the server imports this file.
export { createFunctions, defineFunction, FunctionError, registeredFunctions, requireRole, requireSignedIn } from './registry.js';
export type { FunctionContext, FunctionDefinition, Functions } from './registry.js';
import './users.js';
import './cart.js';
import './orders.js';
import './location.js';
import './payments.js';
import './wallet.js';
import './wallet-admin.js';
import './payments-owed.js';
import './products.js';
import './price-requests.js';
import './subscriptions.js';
