/*
 * Renders the card against a faked cloud call and checks what the administrator sees: a filled
 * card for an owed payment, and no card for an empty or failed answer. Each test hands render()
 * the answer its fake gives and inspects the DOM that comes back.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import type { OwedPayment } from '@morvela/protocol/functions';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { LogglyService } from '../../services/loggly.service';
import { labelOf } from '../../services/order/payment-test-bed';
import { settle } from '../../services/testing/storefront-fakes';
import { PaymentsOwedComponent } from './payments-owed.component';
import { fixedLabels } from '../../services/testing/fixed-labels';

async function render(answer: () => Promise<{ payments: OwedPayment[] }>) {
  const call = vi.fn(answer);
  const log = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideTranslateService(), { provide: TranslateService, useValue: fixedLabels(labelOf) }, { provide: CloudFunctions, useValue: { call } }, { provide: LogglyService, useValue: { log } }],
  });
  const fixture = TestBed.createComponent(PaymentsOwedComponent);
  // Both inputs are required, so they are set before the first change detection; ngOnInit reads
  // uid during that pass.
  fixture.componentRef.setInput('uid', 'u1');
  fixture.componentRef.setInput('currencyCode', 'INR');
  // The first pass runs ngOnInit and starts the call, settle() gives its promise time to finish,
  // and the second pass draws the signals set in between.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, call, log };
}

describe('the payments owed to a customer', () => {
  it('lists each with its amount and reason', async () => {
    const owed: OwedPayment = { id: 'razorpay-pay_1', amount: 9000.5, mode: 'razorpay', reason: 'Beyond the wallet limit.', at: 0 };
    const { root, call } = await render(async () => ({ payments: [owed] }));
    expect(call).toHaveBeenCalledWith('payments-owedToCustomer', { uid: 'u1' });
    // The amount 9000.5 covers both the thousands separator and the padding to two decimals.
    expect(root.querySelector('.amount')?.textContent).toBe('₹9,000.50');
    expect(root.querySelector('.reason')?.textContent).toBe('Beyond the wallet limit.');
    expect(root.querySelector('h2')?.textContent).toBe('Payments to refund to this customer');
  });

  it.each([
    ['none is owed', async () => ({ payments: [] })],
    ['the list cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('shows nothing when %s', async (_case, answer) => {
    // In the offline case render() still resolves, because ngOnInit catches the rejection and
    // leaves the list empty; both cases thus end with the same missing card.
    const { root } = await render(answer);
    expect(root.querySelector('[data-test="payments-owed"]')).toBeNull();
  });
});
