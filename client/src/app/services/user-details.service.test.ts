/*
 * Checks the text an administrator gets after a wallet credit, with the backend call replaced by a
 * mock that succeeds, refuses or rejects. The success text is looked up through the translation
 * fake, which takes the part of the key after the dot, while the failure text comes straight from
 * the label object; both read the same English file.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/i18n/en.json';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { LabelService } from './label.service';
import { storefrontFakes } from './testing/storefront-fakes';
import { UserDetailsService } from './user-details.service';
import { fixedLabels } from './testing/fixed-labels';

describe("crediting one customer's wallet", () => {
  let call: ReturnType<typeof vi.fn>;
  let service: UserDetailsService;

  beforeEach(() => {
    call = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...storefrontFakes().providers,
        { provide: CloudFunctions, useValue: { call } },
        { provide: LabelService, useValue: { labels: en } },
        { provide: TranslateService, useValue: fixedLabels((key) => en.WALLET_SERVICE[key.split('.')[1] as keyof typeof en.WALLET_SERVICE]) },
      ],
    });
    service = TestBed.inject(UserDetailsService);
  });

  // The last two rows expect the same text by different routes: a false status falls through to
  // the closing return, while a rejection is logged and goes through refusalText.
  it.each<[string, () => Promise<unknown>, string]>([
    ['credited', async () => ({ status: true }), '₹100 has been added to the user wallet successfully'],
    ['refused', async () => ({ status: false }), 'There is some problem in adding money to the user wallet. Please try again later.'],
    ['failed', async () => Promise.reject(new Error('unavailable')), 'There is some problem in adding money to the user wallet. Please try again later.'],
  ])('tells of the one customer when %s', async (_case, answer, text) => {
    call.mockImplementation(answer);
    expect(await service.addMoneyToSingleUserWallet(100, 'c1')).toBe(text);
  });
});
