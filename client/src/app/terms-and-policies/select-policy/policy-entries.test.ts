/*
 * Checks the two steps of the policy list: building entries with titles and empty texts, then
 * filling those texts in. The labels object supplies the titles, and the policies are deliberately
 * incomplete in the second case.
 */
import { emptyPolicyEntries, fillPolicyEntries } from './policy-entries';

const LABELS = {
  terms_conditions: 'Terms & Conditions',
  privacy_policy: 'Privacy Policy',
  cancellation_policy: 'Cancellation Policy',
  refund_policy: 'Refund Policy',
  shipping_delivery: 'Shipping & Delivery',
};

describe('policy entries', () => {
  it('lists the five policies in order, empty until the texts come', () => {
    expect(emptyPolicyEntries(LABELS).map(({ name, content }) => [name, content])).toEqual([
      ['Terms & Conditions', ''],
      ['Privacy Policy', ''],
      ['Cancellation Policy', ''],
      ['Refund Policy', ''],
      ['Shipping & Delivery', ''],
    ]);
  });

  it('fills the same entry objects, an empty or absent text reading "No content available"', () => {
    const entries = emptyPolicyEntries(LABELS);
    const terms = entries[0];
    // refund is empty while cancel and shipping are absent; all three must end with the fallback
    // text.
    fillPolicyEntries(entries, { terms: '<h2>Terms</h2>', privacy: '<p>Privacy</p>', refund: '' }, 'No content available');
    expect(entries.map((entry) => entry.content)).toEqual([
      '<h2>Terms</h2>', '<p>Privacy</p>', 'No content available', 'No content available', 'No content available',
    ]);
    // Identity matters, not just equality: an open modal holds this very object.
    expect(entries[0]).toBe(terms);
  });
});
