// The list of triggers the server runs, grouped by duty file.
import { accountChat, accountReferralLink } from './accounts.js';
import { agentPositionOnUser } from './agent-positions.js';
import { countProducts, countUsers } from './analytics.js';
import { blockAccount } from './block.js';
import { broadcasts } from './broadcasts.js';
import { catalogueDeletionTriggers } from './catalogue-deletions.js';
import { cataloguePictureTriggers } from './catalogue-pictures.js';
import { chatMessageNotifications } from './chat-messages.js';
import { chatPictures } from './chat-pictures.js';
import { oneDefaultLanguage } from './default-language.js';
import { orderInvoices } from './invoices.js';
import { merchandisingCopyTriggers } from './merchandising-copies.js';
import { orderMessages } from './order-messages.js';
import { orderNumbers } from './order-number.js';
import { productDynamicLink } from './product-link.js';
import { optionSummaries, optionsOfDeletedProduct } from './product-options.js';
import { ratingSummary } from './rating-summary.js';
import { recordPictureTriggers } from './record-pictures.js';
import { indexOptions, indexProducts } from './search-index.js';
import { completeRequestTrigger, serviceRequestTrigger } from './service-requests.js';
import { subscriptionOrders } from './subscription-orders.js';
import { tilePictureTriggers } from './tile-pictures.js';
import { bulkWalletCredit, orderRewards, signUpCredits } from './wallet-rewards.js';
import { triggerList } from './registry.js';

export { compilePattern, defineTrigger, triggerList } from './registry.js';
export type { TriggerDefinition, TriggerEvent, TriggerKind } from './registry.js';

/** Every trigger the server runs. */
export const storeTriggers = triggerList([
  orderMessages,
  chatMessageNotifications,
  chatPictures,
  broadcasts,
  accountChat,
  accountReferralLink,
  blockAccount,
  indexProducts,
  indexOptions,
  ...cataloguePictureTriggers,
  countUsers,
  countProducts,
  orderNumbers,
  ...recordPictureTriggers,
  ratingSummary,
  agentPositionOnUser,
  orderInvoices,
  productDynamicLink,
  optionSummaries,
  optionsOfDeletedProduct,
  ...tilePictureTriggers,
  ...catalogueDeletionTriggers,
  ...merchandisingCopyTriggers,
  serviceRequestTrigger,
  completeRequestTrigger,
  subscriptionOrders,
  orderRewards,
  signUpCredits,
  bulkWalletCredit,
  oneDefaultLanguage,
]);
