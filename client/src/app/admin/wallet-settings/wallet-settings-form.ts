import type { WalletSettings } from '@morvela/protocol/records/index';
import { WALLET_DEFAULTS } from '@morvela/protocol/records/wallet';
import { wholeNumberOf } from '../../services/wallet/whole-number';

/** The settings tab as edited: the amounts hold what the fields hold, or nothing when emptied. */
export interface WalletForm {
  active: boolean;
  maxUserWalletAmnt: number | null;
  minOrderAmnt: number | null;
  maxWalletAmntPerOrder: number | null;
  newUserWalletAmnt: number | null;
}

export const INITIAL_FORM: WalletForm = { active: true, maxUserWalletAmnt: 10000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000, newUserWalletAmnt: 0 };

/** A stored document with at least one field fills the form, each falsy amount with its default. */
export function formOf(settings: Partial<WalletSettings> | undefined, current: WalletForm): WalletForm {
  if (!settings || !Object.keys(settings).length) return current;
  return {
    active: settings.active ?? true,
    maxUserWalletAmnt: settings.maxUserWalletAmnt || WALLET_DEFAULTS.maxUserWalletAmnt,
    minOrderAmnt: settings.minOrderAmnt || 0,
    maxWalletAmntPerOrder: settings.maxWalletAmntPerOrder || WALLET_DEFAULTS.maxWalletAmntPerOrder,
    newUserWalletAmnt: settings.newUserWalletAmnt || 0,
  };
}

export type SettingsRefusal = 'aboveCeiling' | 'noCeiling' | 'badAmount';

const inPaise = (value: number) => Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
const badAmount = (value: number | null) => value !== null && (!Number.isFinite(value) || value < 0 || !inPaise(value));

/** The record to save, or why the form cannot be saved: negative amounts and fractions of paise are refused. */
export function settingsToSave(form: WalletForm): WalletSettings | SettingsRefusal {
  if ((form.maxUserWalletAmnt ?? 0) > WALLET_DEFAULTS.maxUserWalletAmnt) return 'aboveCeiling';
  if (!form.maxUserWalletAmnt) return 'noCeiling';
  const amounts = [form.maxUserWalletAmnt, form.minOrderAmnt, form.maxWalletAmntPerOrder, form.newUserWalletAmnt];
  if (amounts.some(badAmount)) return 'badAmount';
  return {
    active: form.active,
    maxUserWalletAmnt: form.maxUserWalletAmnt,
    minOrderAmnt: form.minOrderAmnt || 0,
    maxWalletAmntPerOrder: form.maxWalletAmntPerOrder || WALLET_DEFAULTS.maxWalletAmntPerOrder,
    newUserWalletAmnt: form.newUserWalletAmnt || 0,
  };
}

/** A new rule's three typed texts count when each reads as a whole number above zero (12.9 reads as 12). */
export function validCashback(typed: { orderAmnt?: unknown; cashback?: unknown; perUser?: unknown }): boolean {
  return [typed.orderAmnt, typed.cashback, typed.perUser].every((text) => (wholeNumberOf(text) ?? 0) > 0);
}
