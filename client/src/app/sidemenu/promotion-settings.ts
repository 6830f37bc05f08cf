import { InjectionToken, inject } from '@angular/core';
import type { ReferralSettings, WalletSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { LogglyService } from '../services/loggly.service';

/** A settings document read once for a caller; nothing when it is missing or the read failed. */
export type SettingsRead<T> = (caller: string) => Promise<T | undefined>;

/**
 * The wallet and referral switches the menu reads at each opening, read here rather than through WalletService
 * and ReferralService: ReferralService loads with its pages, and the menu's chunk importing either service would
 * split the start bundle's code into more files.
 */
export const WALLET_SETTINGS = new InjectionToken<SettingsRead<WalletSettings>>('wallet settings', {
  providedIn: 'root',
  factory: () => readOnce<WalletSettings>('settings/wallet'),
});

export const REFERRAL_SETTINGS = new InjectionToken<SettingsRead<ReferralSettings>>('referral settings', {
  providedIn: 'root',
  factory: () => readOnce<ReferralSettings>('settings/referral'),
});

function readOnce<T>(path: string): SettingsRead<T> {
  const store = inject(DocumentStore);
  const logglyService = inject(LogglyService);
  return async () => {
    try {
      return (await store.doc<T>(path).get()).data();
    } catch (error) {
      logglyService.log(error);
      return undefined;
    }
  };
}
