// Gateway secrets: administrators replace them, only the backend reads them; no app ever gets one back.
import { gatewayKeyProblem } from '../gateways/key-forms.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { adminsOnly, nobody, upsert } from './grants.js';
import { isFilledText } from './values.js';

/** One non-empty secret per record: an empty input on the settings page means "keep the stored one". */
function storesSecret(field: string): WriteRule {
  return (ctx) => {
    adminsOnly(ctx);
    const { after = {} } = ctx;
    ensure(Object.keys(after).length === 1 && isFilledText(after[field]), `the record holds a non-empty ${field} only`);
    const badKey = gatewayKeyProblem(ctx.path, after);
    ensure(badKey === null, badKey ?? '');
  };
}

export const secretRules: PathRule[] = [
  { pattern: 'secrets/razorpay', read: nobody, ...upsert(storesSecret('keySecret')) },
  { pattern: 'secrets/paytm', read: nobody, ...upsert(storesSecret('key')) },
  // The maps key: set by the operator, no page writes it.
  { pattern: 'secrets/maps', read: nobody },
];
