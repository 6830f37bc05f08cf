// Stand-ins for the payment pages' tests: the real bus and settings state, with the overlays and navigation
// recorded instead of shown.
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import en from '../../assets/i18n/en.json';
import { defaultEnvironment } from '../config/default-environment';
import { Events } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { PaymentOptionsState } from './payment-options-state';
import { PaymentPageOverlays } from './payment-page-overlays';
import { fixedLabels } from '../services/testing/fixed-labels';

/**
 * What a page test works with: it publishes answers on events, reads or sets options, and checks
 * shown and nav for the outcome.
 */
export interface PageBed {
  events: Events;
  options: PaymentOptionsState;
  /** "indicator <ms>", "indicator closed", "alert <message> -> <root>", "toast <text>", in order. */
  shown: string[];
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
}

/**
 * Call it before creating the page, because the providers must be configured before anything is
 * injected. navigationState reaches the page as the extras.state of the router's current
 * navigation.
 */
export function paymentPageBed(navigationState: Record<string, unknown>): PageBed {
  const shown: string[] = [];
  const overlays = {
    showIndicator: vi.fn(async (ms = 0) => void shown.push(`indicator ${ms}`)),
    dismissIndicator: vi.fn(async () => void shown.push('indicator closed')),
    alertThenRoot: vi.fn(async (message: string, root: string) => void shown.push(`alert ${message} -> ${root}`)),
    walletMinimumToast: vi.fn(async (text: string) => void shown.push(`toast ${text}`)),
  };
  // Both resolve to true, as a navigation that went through. navigateRoot is absent because its
  // use in the overlays is replaced above.
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      PaymentOptionsState,
      { provide: PaymentPageOverlays, useValue: overlays },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) } },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: fixedLabels((key) => key) },
      { provide: LabelService, useValue: { labels: en } },
      { provide: ConfigService, useValue: { environment: defaultEnvironment } },
      { provide: LogglyService, useValue: { log: vi.fn() } },
    ],
  });
  // Events has no entry among the providers, so the real bus is injected, the same one
  // PaymentOptionsState listens on.
  return { events: TestBed.inject(Events), options: TestBed.inject(PaymentOptionsState), shown, nav };
}
