/*
 * Checks the wallet rules as plain functions: how a settings document becomes limits, how a user
 * record becomes a balance, and what a tap makes of both. The tap cases start from an unticked
 * box, apart from the last one, which unticks.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WALLET_LIMITS, tapWallet, walletBalanceOf, walletLimitsOf, type WalletLimits } from './wallet-use';

const limits = (fields: Partial<WalletLimits> = {}): WalletLimits => ({ ...DEFAULT_WALLET_LIMITS, ...fields });
const unticked = { walletUsed: false, walletAmount: 0 };

describe('wallet limits', () => {
  // Cases without settings must return this 50, whereas a minOrderAmnt of 0 takes the default
  // instead of falling back to it.
  const current = limits({ minOrderAmntToUseWallet: 50 });
  it.each([
    ['a missing document keeps the limits', undefined, current],
    ['an empty document keeps the limits', {}, current],
    ['absent active counts as on, falsy amounts take their defaults', { minOrderAmnt: 0 }, DEFAULT_WALLET_LIMITS],
    ['the store\'s own limits', { active: false, minOrderAmnt: 300, maxWalletAmntPerOrder: 150 }, { walletActive: false, minOrderAmntToUseWallet: 300, maxWalletAmntPerOrder: 150 }],
  ])('%s', (_case, settings, expected) => {
    expect(walletLimitsOf(settings, current)).toEqual(expected);
  });

  it.each([
    [undefined, 0],
    [{ wallet: { balance: 200, lastTransactions: {} } }, 200],
  ])('balance of %j is %d', (user, balance) => {
    expect(walletBalanceOf(user)).toBe(balance);
  });
});

describe('a tap on the wallet box', () => {
  // Columns are name, balance, total, limits and result. The wallet part is the smallest of
  // balance, total and per-order limit: 1500, 1800 and 1000 give 1000. The minimum is compared
  // strictly, so 199.5 against 200 is refused while 200 passes.
  it.each<[string, number, number, WalletLimits, { walletUsed: boolean; walletAmount: number } | 'belowMinimum']>([
    ['a balance above the per-order limit gives the limit', 1500, 1800, limits(), { walletUsed: true, walletAmount: 1000 }],
    ['a balance above the total gives the total', 300, 250, limits(), { walletUsed: true, walletAmount: 250 }],
    ['a balance below the total gives the balance', 200, 800, limits(), { walletUsed: true, walletAmount: 200 }],
    ['the store\'s own limit', 500, 800, limits({ maxWalletAmntPerOrder: 150 }), { walletUsed: true, walletAmount: 150 }],
    ['a total below the minimum changes nothing', 500, 199.5, limits({ minOrderAmntToUseWallet: 200 }), 'belowMinimum'],
    ['a total at the minimum may use the wallet', 500, 200, limits({ minOrderAmntToUseWallet: 200 }), { walletUsed: true, walletAmount: 200 }],
  ])('%s', (_case, balance, total, rules, expected) => {
    // tapWallet takes the total before the balance, the reverse of the table's columns.
    expect(tapWallet(unticked, total, balance, rules)).toEqual(expected);
  });

  it('unticking sets the wallet part back to 0', () => {
    // The balance and total would allow 200 again; the ticked state alone makes the result 0.
    expect(tapWallet({ walletUsed: true, walletAmount: 200 }, 800, 200, limits())).toEqual(unticked);
  });
});
