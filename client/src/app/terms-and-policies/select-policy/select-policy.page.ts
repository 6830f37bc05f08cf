/*
 * Lists the store's policies and opens the tapped one in a modal. The entries exist from
 * construction with titles and empty texts; on init the page subscribes, requests the texts over
 * Events, and fills the entries when they arrive. The list and an open modal share the entry
 * objects, so a late answer reaches both.
 */
import { Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PolicySettings } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import type { SectionLabels } from '../../services/label-table';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { PolicyModalPage } from '../policy-modal/policy-modal.page';
import { emptyPolicyEntries, fillPolicyEntries, type PolicyListEntry } from './policy-entries';

/** The store's five policies; a tapped one opens in the policy modal. Read anew each time the page is created. */
@Component({
  selector: 'app-select-policy',
  templateUrl: './select-policy.page.html',
  styleUrls: ['./select-policy.page.scss'],
  standalone: false,
})
export class SelectPolicyPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /**
   * Field order counts: this needs labelService above it, and headerText and policies below read
   * it. Missing labels fall back to an empty object.
   */
  private readonly labels: Partial<SectionLabels<'SELECT_POLICY'>> = this.labelService.labels.SELECT_POLICY ?? {};
  readonly headerText = this.labels.header_text;
  readonly policies = signal<PolicyListEntry[]>(emptyPolicyEntries(this.labels));

  /** Only this page's handler goes when it is destroyed; the policies settings page may listen too. */
  private readonly onPolicies = (policies: PolicySettings | undefined) => {
    // Without an answer the entries keep their empty text instead of claiming that there is no
    // content.
    if (!policies) return;
    fillPolicyEntries(this.policies(), policies, this.labels.no_content ?? '');
    // The entries were changed in place, so a new array is needed: a signal set to the same
    // reference notifies nobody.
    this.policies.set([...this.policies()]);
  };

  ngOnInit(): void {
    // Subscribed before the request, so an answer given during publish is not missed.
    this.events.subscribe('admin-settings:publishTermsAndPrivacyData', this.onPolicies);
    this.events.publish('admin-settings:getTermsAndPrivacyData');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('admin-settings:publishTermsAndPrivacyData', this.onPolicies);
  }

  async openPolicy(policy: PolicyListEntry): Promise<void> {
    try {
      // Hands over the entry itself, not a copy, so texts filled in later reach the open modal.
      const modal = await this.modalCtrl.create({ component: PolicyModalPage, componentProps: { policy } });
      await modal.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
