import type { PolicySettings } from '@morvela/protocol/records/index';
import type { SectionLabels } from '../../services/label-table';
import type { PolicyEntry } from '../policy-modal/policy';

/** The five policies in the order the page lists them: the title label and the field of settings/policies. */
export const POLICY_FIELDS = [
  ['terms_conditions', 'terms'],
  ['privacy_policy', 'privacy'],
  ['cancellation_policy', 'cancel'],
  ['refund_policy', 'refund'],
  ['shipping_delivery', 'shipping'],
] as const satisfies readonly [string, keyof PolicySettings][];

export type PolicyListEntry = PolicyEntry & { field: keyof PolicySettings };

export function emptyPolicyEntries(labels: Partial<SectionLabels<'SELECT_POLICY'>>): PolicyListEntry[] {
  return POLICY_FIELDS.map(([label, field]) => ({ name: labels[label] ?? '', content: '', field }));
}

/** Sets each entry's text in place (open modals show the same objects); an empty or absent text gets `noContent`. */
export function fillPolicyEntries(entries: PolicyListEntry[], policies: Partial<PolicySettings>, noContent: string): void {
  for (const entry of entries) entry.content = policies[entry.field] || noContent;
}
