/*
 * Loads the stored terms and privacy texts into two signals and publishes both together on save.
 * Loading and saving run over event topics: the page asks, and the handlers subscribed in the
 * constructor take the answers. `read` tracks whether the texts have arrived, and saving is
 * blocked until then.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { PolicySettings } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { SaveProgress } from '../settings-common/save-progress';
import { SettingsRead } from '../settings-common/settings-read';

const SAVE_LIMIT_MS = 5000;
/** The height the toolbar, tabs and Save bar take from the window. */
const AROUND_EDITOR_PX = 245;

type Tab = 'terms' | 'privacy';

/** The terms and the privacy policy, each in a rich-text editor; the other policies are set outside the app. */
@Component({
  selector: 'app-admin-terms-settings',
  templateUrl: './admin-terms-settings.page.html',
  styleUrls: ['./admin-terms-settings.page.scss'],
  standalone: false,
})
export class AdminTermsSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly progress = inject(SaveProgress);
  private readonly labels = inject(LabelService).labels;

  /**
   * Worked out once, when the page is created: a window of 800 gives 555, and one of 400 gives the
   * minimum of 200.
   */
  readonly editorHeight = Math.max(200, inject(Platform).height() - AROUND_EDITOR_PX);
  readonly tab = signal<Tab>('terms');
  readonly termsContent = signal('');
  readonly privacyContent = signal('');
  readonly read = new SettingsRead(['policies'], () => this.events.publish('admin-settings:getTermsAndPrivacyData'));

  /**
   * An arrow field keeps one function reference, which `ngOnDestroy` needs to unsubscribe.
   */
  private readonly onPolicies = (stored?: Partial<PolicySettings>) => {
    // Later answers are dropped, so they cannot overwrite text being edited.
    if (this.read.state() === 'ready') return;
    if (stored) {
      this.termsContent.set(stored.terms ?? '');
      this.privacyContent.set(stored.privacy ?? '');
    }
    // An answer without a record counts too; both texts then stay empty.
    this.read.answered('policies');
  };
  private readonly onSaved = () => void this.progress.done(this.labels.ADMIN_TERMS_SETTINGS.data_saved_successfully);

  constructor() {
        // Subscribed before the read starts, so that an immediate answer is not missed.
        this.events.subscribe('admin-settings:publishTermsAndPrivacyData', this.onPolicies);
    this.events.subscribe('admin-settings:saveTermsAndPrivacySuccess', this.onSaved);
    this.read.start();
  }

  ngOnDestroy(): void {
    this.read.stop();
    this.events.unsubscribe('admin-settings:publishTermsAndPrivacyData', this.onPolicies);
    this.events.unsubscribe('admin-settings:saveTermsAndPrivacySuccess', this.onSaved);
  }

  async onClickSaveTermsSettings(): Promise<void> {
    // Before the answer the signals are still empty or incomplete.
    if (this.read.state() !== 'ready') return;
    const texts = this.labels.ADMIN_TERMS_SETTINGS;
    // Both texts are taken before the first wait, so later typing does not change what is sent.
    const terms = this.termsContent();
    const privacy = this.privacyContent();
    if (terms === '') {
      await this.progress.alert(texts.please_enter_some_terms);
      return;
    }
    if (privacy === '') {
      await this.progress.alert(texts.please_enter_some_privacy);
      return;
    }
    await this.progress.start(SAVE_LIMIT_MS);
    this.events.publish('admin-settings:saveTermsAndPrivacy', { terms, privacy });
  }
}
