/*
 * Keeps the administrators' chat list current while the page is in view and offers a search over
 * it. Entering subscribes to the answers and then asks for the latest messages; each published
 * list replaces the previous one and hides the loader. Scrolling asks for more through the same
 * bus, and a timer, not the answer, ends the spinner. Leaving resets the search, stops the timer
 * and drops the subscriptions.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, closeCircle, searchOutline, timeOutline } from 'ionicons/icons';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import type { ChatListEntry } from '../../services/chat.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { customerLabel, searchChats } from './chat-search';
import { addressedNavigation } from '../../shared/page-address';

/** The infinite scroll's spinner stays this long, whatever the answer. */
const SCROLL_DONE_MS = 1000;

/** The administrators' home: every customer's chat by latest activity, with unread counts and a search. */
@Component({
  selector: 'app-admin-home',
  templateUrl: './admin-home.page.html',
  styleUrls: ['./admin-home.page.scss'],
  standalone: false,
})
export class AdminHomePage {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  readonly lastMsgs = signal<ChatListEntry[]>([]);
  readonly showLoader = signal(true);
  readonly noMoreMsgs = signal(false);
  readonly scrollDisabled = signal(false);
  readonly showSearch = signal(false);
  readonly searchUser = signal<string | null>('');
  /**
   * The search works on the chats loaded so far; an empty or null text gives the whole list.
   */
  readonly shownChats = computed(() => searchChats(this.lastMsgs(), this.searchUser()));
  readonly loadingTxt = signal('');
  /**
   * Template expressions reach only members of the class, so the imported function is exposed as a
   * field.
   */
  readonly customerLabel = customerLabel;
  private readonly answers: TopicEntry[] = [
    [
      'chat:publishLastMsgs',
      (chats: ChatListEntry[]) => {
        this.lastMsgs.set(chats);
        this.showLoader.set(false);
      },
    ],
    ['chat:msgsForAdminHomeLimitReached', () => this.noMoreMsgs.set(true)],
  ];
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ searchOutline, closeCircle, timeOutline, chatbubbleEllipsesOutline });
  }

  ionViewWillEnter(): void {
    // Handlers go in before the request, so a list published during that call is not missed.
    subscribeEach(this.events, this.answers);
    this.events.publish('chat:getLastMsgs');
    this.loadingTxt.set(this.labelService.labels.ADMIN_HOME?.loading_more_messages ?? '');
  }

  ionViewWillLeave(): void {
    this.showSearch.set(false);
    this.searchUser.set('');
    clearTimeout(this.scrollTimer);
    unsubscribeEach(this.events, this.answers);
    this.events.publish('chat:removeLastMsgSubscription');
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  clearSearch(): void {
    this.searchUser.set(null);
  }

  /** The end of the list is told by one answer and acted on at the next scroll. */
  loadMoreMessages(event: InfiniteScrollCustomEvent): void {
    this.events.publish('chat:loadMoreMessagesForAdminHome');
    // A new scroll restarts the wait: one that comes 400 ms after the last cancels the first
    // timer, and the spinner ends 1400 ms after the first scroll.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      void event.target.complete();
      // A limit answer that arrives within the 1000 ms takes effect here already; a later one
      // waits for the timer of the next scroll.
      if (this.noMoreMsgs()) this.scrollDisabled.set(true);
    }, SCROLL_DONE_MS);
  }

  openChat(chat: ChatListEntry): void {
    this.open('admin-chat', { userId: chat.id });
  }

  openBroadcast(): void {
    this.open('broadcast-msg');
  }

  /**
   * The state is optional: openChat hands over the customer's id, while openBroadcast needs none.
   * Failed navigations are logged.
   */
  private open(route: string, state?: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
