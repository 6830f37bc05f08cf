/** A preset amount box of the wallet page, highlighted while the typed amount equals it. */
export interface PresetAmount {
  amount: number;
  active: boolean;
}

export const PRESET_AMOUNTS: readonly number[] = [200, 500, 1000];

export function presets(amount: number | null): PresetAmount[] {
  return PRESET_AMOUNTS.map((preset) => ({ amount: preset, active: preset === amount }));
}

export type TopUpCheck = 'ok' | 'noAmount' | 'badAmount' | 'aboveCeiling';

/**
 * Whether an amount may be topped up: above zero, in whole paise, and with the balance within the ceiling (none
 * known: no test). The backend checks it again against the stored balance.
 */
export function checkTopUp(amount: number | null, balance: number, ceiling: number | null): TopUpCheck {
  if (amount === null || amount === 0 || !Number.isFinite(amount)) return 'noAmount';
  if (amount < 0 || Math.abs(Math.round(amount * 100) - amount * 100) > 1e-6) return 'badAmount';
  if (ceiling !== null && Math.round((amount + balance) * 100) > Math.round(ceiling * 100)) return 'aboveCeiling';
  return 'ok';
}
