/*
 * Asks for the help topics over the event bus when the page is created and shows a loader until
 * they arrive. The answer fills `topics`, and `shown` is recomputed whenever `topics` or
 * `searchText` changes, so a search sends no new request.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import type { HelpTopic } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { logoYoutube } from 'ionicons/icons';
import { InAppBrowser } from '../../platform/device/in-app-browser';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { filterTopics } from './help-search';

/** The help topics with their two videos, narrowed by a search over every field. */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  standalone: false,
})
export class HelpPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly browser = inject(InAppBrowser);
  private readonly configService = inject(ConfigService);

  readonly placeholder = inject(LabelService).labels.HELP.search;
  readonly searchText = signal('');
  readonly topics = signal<HelpTopic[]>([]);
  readonly shown = computed(() => filterTopics(this.topics(), this.searchText()));
  readonly showLoader = signal(true);

  /**
   * An arrow function held in a field keeps `this` and gives `ngOnDestroy` the same reference to
   * unsubscribe.
   */
  private readonly onTopics = (topics: HelpTopic[]) => {
    this.topics.set(topics);
    this.showLoader.set(false);
  };

  constructor() {
    addIcons({ logoYoutube });
    // Subscribed before the request goes out, so an answer published straight away is not missed.
    this.events.subscribe('help:publishHelpData', this.onTopics);
    this.events.publish('help:getHelpData');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('help:publishHelpData', this.onTopics);
  }

  /** A topic without that language's video opens nothing. */
  watchVideo(videoId: string | undefined): void {
    if (!videoId) return;
    // The id is encoded because it joins a URL: "a&b" becomes "a%26b". A browser that fails to
    // open is ignored.
    this.browser.open(`${this.configService.environment.videoWatchUrl}${encodeURIComponent(videoId)}`).catch(() => undefined);
  }
}
