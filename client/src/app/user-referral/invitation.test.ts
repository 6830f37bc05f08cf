/*
 * Checks how an invitation writes amounts: with a symbol on the page, as a bare number in the
 * shared text.
 */
import { describe, expect, it } from 'vitest';
import en from '../../assets/i18n/en.json';
import { invitationMessage, rewardText } from './invitation';

describe('the invitation', () => {
  // 12.5 gets two decimals because it is not whole.
  it.each([
    [50, '₹50'],
    [12.5, '₹12.50'],
    [1500, '₹1,500'],
  ])('shows a reward of %s as %s', (amount, shown) => {
    expect(rewardText(amount, 'INR')).toBe(shown);
  });

  // Different cashbacks, 25 and 40, show that the friend's is used.
  it("shares the friend's cashback as a plain number", () => {
    const { message, subject } = invitationMessage(en.USER_REFERRAL, 'Morvela', { active: true, friendCashback: 25, referrerCashback: 40 });
    expect(message).toBe("Hey! I'm inviting you to *Morvela*. Use my referral link to register and get 25 as cashback in wallet. Download Now!");
    expect(subject).toBe('Register and get cashback on Morvela');
  });
});
