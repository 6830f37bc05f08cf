import type { SubscriptionSettings, SubscriptionType } from '@morvela/protocol/records/index';
import { settingsBoundsProblem } from '@morvela/protocol/subscription-plan';

/** A bound as the number field holds it: the typed number, or null when emptied. */
export interface BoundsField {
  min: number | null;
  max: number | null;
}

export interface SettingsForm {
  isActive: boolean;
  isCashAllowed: boolean;
  dailyDeliveries: BoundsField;
  weeklyDeliveries: BoundsField;
  monthlyDeliveries: BoundsField;
}

export const BOUND_FIELDS: readonly { type: SubscriptionType; field: 'dailyDeliveries' | 'weeklyDeliveries' | 'monthlyDeliveries' }[] = [
  { type: 'daily', field: 'dailyDeliveries' },
  { type: 'weekly', field: 'weeklyDeliveries' },
  { type: 'monthly', field: 'monthlyDeliveries' },
];

export function emptySettingsForm(): SettingsForm {
  return {
    isActive: false,
    isCashAllowed: false,
    dailyDeliveries: { min: null, max: null },
    weeklyDeliveries: { min: null, max: null },
    monthlyDeliveries: { min: null, max: null },
  };
}

/** A stored record over the form; an absent or empty one changes nothing, a missing range stays empty. */
export function formFromSettings(form: SettingsForm, settings: Partial<SubscriptionSettings> | null | undefined): SettingsForm {
  if (!settings || !Object.keys(settings).length) return form;
  const next: SettingsForm = { ...form, isActive: settings.isActive ?? false, isCashAllowed: settings.isCashAllowed ?? false };
  for (const { field } of BOUND_FIELDS) next[field] = { min: settings[field]?.min ?? null, max: settings[field]?.max ?? null };
  return next;
}

/** The typed text of a number field: a decimal number, or null when emptied or not a number. */
export function typedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type SettingsCheck = { kind: 'missing' } | { kind: 'refused'; message: string } | { kind: 'ok'; settings: SubscriptionSettings };

/** Missing: a bound left empty or 0. Refused: negative, fractional or a minimum above its maximum. */
export function checkSettings(form: SettingsForm): SettingsCheck {
  if (BOUND_FIELDS.some(({ field }) => !form[field].min || !form[field].max)) return { kind: 'missing' };
  const settings = form as SubscriptionSettings;
  const problem = settingsBoundsProblem(settings);
  return problem ? { kind: 'refused', message: problem } : { kind: 'ok', settings: structuredClone(settings) };
}
