/*
 * Lists accounts in three role tabs and lets an administrator change roles, block and unblock.
 * Each UserTab carries its own topics and signals, so one loop subscribes them all and showTab and
 * loadMore serve any tab. Most actions run from a confirm dialog to a loading indicator to a
 * published topic, and the success topic then closes the indicator and shows an alert.
 * Subscriptions come before the first requests, which load the customers tab and the total count.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { UserRole } from '@morvela/protocol/records/user';
import { Events, type TopicTaking } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import type { UserRow } from '../../services/user/admin-user-lists';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { escapeHtml } from '../../shared/escape-html';
import { addressedNavigation } from '../../shared/page-address';

export type TabName = 'customers' | 'agents' | 'admins';
/** The role words of the options; "delivery agent" is stored as "deliveryAgent". */
export type RoleWord = 'admin' | 'user' | 'delivery agent';

const SCROLL_DONE_MS = 1000;
const ROLE_CHANGE_LIMIT_MS = 3000;
/** The block and sub-role requests have no failure answer: their indicator ends by itself. */
const ACTION_LIMIT_MS = 10_000;

/** One tab: the role it lists, its requests and answers, and what it shows. */
class UserTab {
  /**
   * A tab starts as loading with no rows and none at false, so "nothing found" is claimed only
   * after the empty answer has arrived.
   */
  readonly rows = signal<UserRow[]>([]);
  readonly loader = signal(true);
  readonly none = signal(false);
  /**
   * noMore records the reported end and scrollDisabled acts on it later, in loadMore; showTab sets
   * both back.
   */
  readonly noMore = signal(false);
  readonly scrollDisabled = signal(false);

  /**
   * The answer topics differ from tab to tab, which tells initializeSubscriptions whose rows have
   * arrived without looking at the rows themselves.
   */
  constructor(
    readonly name: TabName,
    readonly role: UserRole,
    readonly label: string,
    readonly first: TopicTaking<[]>,
    readonly more: TopicTaking<[]>,
    readonly answers: { list: TopicTaking<[UserRow[]]>; empty: TopicTaking<[]>; end: TopicTaking<[]> },
    /** The role-change options of its rows, in their order. */
    readonly roleOptions: readonly RoleWord[],
  ) {}
}

/** The administrator's register of accounts: customers, delivery agents and administrators, with their actions. */
@Component({
  selector: 'app-admin-allusers',
  templateUrl: './admin-allusers.page.html',
  styleUrls: ['./admin-allusers.page.scss'],
  standalone: false,
})
export class AdminAllusersPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /**
   * The role options of a tab leave out the role it lists: customers can become admin or delivery
   * agent, agents admin or user, and administrators user or delivery agent.
   */
  readonly tabs: readonly UserTab[] = [
    new UserTab(
      'customers',
      'user',
      'ADMIN_ALLUSERS.users',
      'user:getUsersForAdminUsers',
      'user:loadMoreUsersForAdminUsers',
      { list: 'user:publishUsersForAdminUsers', empty: 'user:noUsers', end: 'user:usersForAdminProductsLimitReached' },
      ['admin', 'delivery agent'],
    ),
    new UserTab(
      'agents',
      'deliveryAgent',
      'ADMIN_ALLUSERS.delivery',
      'user:getAgentsForAdminUsers',
      'user:loadMoreAgentsForAdminUsers',
      { list: 'user:publishAgentsForAdminUsers', empty: 'user:noAgents', end: 'user:noMoreAgents' },
      ['admin', 'user'],
    ),
    new UserTab(
      'admins',
      'admin',
      'ADMIN_ALLUSERS.admins',
      'user:getAdminsForAdminUsers',
      'user:loadMoreAdminsForAdminUsers',
      { list: 'user:publishAdminsForAdminUsers', empty: 'user:noAdmins', end: 'user:noMoreAdmins' },
      ['user', 'delivery agent'],
    ),
  ];
  /**
   * Has to agree with the list requested in the constructor; starting on another tab would show a
   * loader for a list nobody has asked for.
   */
  readonly shownTab = signal<TabName>('customers');
  readonly searchUser = signal('');
  readonly showSearch = signal(false);
  readonly totalUsers = signal<number | null>(null);
  readonly totalUsersLoader = signal(true);
  /**
   * The strict comparison makes a missing setting count as false.
   */
  readonly priceForRetail = inject(ConfigService).environment.priceForRetail === true;
  /**
   * Yields the numbers 0 to 9, so the placeholders do not depend on the rows still being loaded.
   */
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  SHARED_LABELS = this.labelService.labels.SHARED;
  ADMIN_ALLUSERS_LABELS = this.labelService.labels.ADMIN_ALLUSERS;
  /**
   * This text and loadingText are copied once at construction, so a later change of labels does
   * not reach a page that already exists.
   */
  readonly searchUserPh = this.ADMIN_ALLUSERS_LABELS.search_user;
  readonly loadingText = this.ADMIN_ALLUSERS_LABELS.loading_more_users;
  private loading: HTMLIonLoadingElement | null = null;
  private readonly subscriptions = new TopicSubscriptions(this.events);

  /**
   * Agents and administrators are not requested here: their lists load when showTab first opens
   * them, and until then their loaders stay true.
   */
  constructor() {
    this.initializeSubscriptions();
    this.events.publish('user:getUsersForAdminUsers');
    this.events.publish('user:getTotalUsers');
  }

  /**
   * Going forward to another page does not destroy this one, so an open search field would
   * otherwise still be there on return.
   */
  ionViewWillLeave(): void {
    this.showSearch.set(false);
  }

  ngOnDestroy(): void {
    this.removeSubscriptions();
  }

  initializeSubscriptions(): void {
    // The loop variable is new in each pass, so every handler keeps writing to the tab it was
    // subscribed for.
    for (const tab of this.tabs) {
      this.subscriptions.on(tab.answers.list, (rows: UserRow[]) => {
        // The list replaces the tab's rows and is not appended, so an answer to a paging request
        // has to contain the earlier rows as well.
        tab.rows.set(rows);
        tab.none.set(false);
        tab.loader.set(false);
      });
      this.subscriptions.on(tab.answers.empty, () => {
        // Rows shown before are dropped along with setting the notice; a later list answer sets
        // none back to false.
        tab.rows.set([]);
        tab.none.set(true);
        tab.loader.set(false);
      });
      this.subscriptions.on(tab.answers.end, () => tab.noMore.set(true));
    }
    this.subscriptions.on('user:publishTotalUsers', (count: number) => {
      this.totalUsers.set(count);
      this.totalUsersLoader.set(false);
    });
    // The role in the answer completes the sentence: 'admin' yields the label followed by "
    // admin!".
    this.subscriptions.on('user:changeRoleSuccess', (role: string) => {
      void this.closeLoading();
      void this.presentAlert(`${this.ADMIN_ALLUSERS_LABELS.sucessfully_made_as} ${role}!`);
    });
    this.subscriptions.on('user:changeSubRoleSuccess', (message: string) => {
      void this.closeLoading();
      // The answer names the customer: their text, never markup.
      void this.presentAlert(escapeHtml(message));
    });
    // The text for these three answers comes from the labels and is looked up when the answer
    // arrives.
    this.subscriptions.on('user:userBlockedSuccessfully', () => this.actionDone(this.ADMIN_ALLUSERS_LABELS.sucessfully_blocked_the_user));
    this.subscriptions.on('user:userUnblockedSuccessfully', () => this.actionDone(this.ADMIN_ALLUSERS_LABELS.sucessfully_unblocked_the_user));
    this.subscriptions.on('user:userBlockedAndDeleteDataSuccessfully', () =>
      this.actionDone(this.ADMIN_ALLUSERS_LABELS.sucessfully_blocked_and_deleted_the_user),
    );
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  /** Every tap on a tab button starts that tab's list again from its first page, paging included. */
  showTab(tab: UserTab): void {
    this.shownTab.set(tab.name);
    // A disabled infinite scroll fires no further events, so loadMore could not bring it back;
    // both flags have to be reset here.
    tab.noMore.set(false);
    tab.scrollDisabled.set(false);
    // Neither the rows nor the loader is touched, so rows from an earlier visit stay in place
    // until the new first page replaces them.
    this.events.publish(tab.first);
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  /** The end answer of one request takes effect at the next scroll event, which still asks once more. */
  loadMore(tab: UserTab, event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.events.publish(tab.more);
    // Ends the scroll's loading state after one second, with or without an answer, because the
    // list handlers hold no reference to the element.
    setTimeout(() => void scroll.complete(), SCROLL_DONE_MS);
    if (tab.noMore()) tab.scrollDisabled.set(true);
  }

  /**
   * Nothing is sent until Okay is pressed; the handler then passes on the role and uid this dialog
   * was opened with.
   */
  async changeRoleAlert(role: RoleWord, uid: string, name: string): Promise<void> {
    const labels = this.ADMIN_ALLUSERS_LABELS;
    // An alert message can be rendered as HTML, so the customer's name is escaped. The role is one
    // of the fixed RoleWord values and goes in unchanged.
    const alert = await this.alertCtrl.create({
      message: `${labels.are_you_sure_you_want_to_make} ${escapeHtml(name)} ${labels.as} ${role} ?`,
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: 'Okay', handler: () => void this.changeRole(role, uid) },
      ],
    });
    await alert.present();
  }

  /**
   * The role leaves as the option's word, so a delivery agent is sent as 'delivery agent' with the
   * space; it is not turned into the stored form here.
   */
  async changeRole(role: RoleWord, uid: string): Promise<void> {
    await this.presentLoading(ROLE_CHANGE_LIMIT_MS);
    this.events.publish('user:changeRole', role, uid);
  }

  /**
   * Starts without a confirm dialog, unlike the role change. The name travels with the request.
   */
  async changeSubRole(subRole: 'retailer' | 'notRetailer', uid: string, name: string): Promise<void> {
    await this.presentLoading(ACTION_LIMIT_MS);
    this.events.publish('user:changeSubRole', subRole, uid, name);
  }

  /**
   * The tab is needed only for the choice that also deletes data, because that one removes the
   * row; plain blocking needs just the uid.
   */
  async blockUserConfirm(uid: string, tab: UserTab): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.ADMIN_ALLUSERS_LABELS.block_user_sure_alert_msg,
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: this.ADMIN_ALLUSERS_LABELS.block, handler: () => void this.blockUser(uid) },
        { text: this.ADMIN_ALLUSERS_LABELS.block_and_delete_data, handler: () => void this.blockAndDeleteData(uid, tab) },
      ],
    });
    await alert.present();
  }

  /**
   * The tab's rows are not altered here, so a changed status appears once the list is published
   * again.
   */
  async blockUser(uid: string): Promise<void> {
    await this.presentLoading(ACTION_LIMIT_MS);
    this.events.publish('user:blockUser', uid);
  }

  /** The row leaves its tab at once; the refreshed lists bring it back while the backend still keeps the record. */
  async blockAndDeleteData(uid: string, tab: UserTab): Promise<void> {
    await this.presentLoading(ACTION_LIMIT_MS);
    this.events.publish('user:blockAndDeleteData', uid);
    // filter() returns a new array, and that new reference is what makes the signal notify its
    // readers. With rows u1, u2 and u3 and the uid u2, u1 and u3 remain; a uid not in the tab
    // leaves the same rows.
    tab.rows.update((rows) => rows.filter((row) => row.id !== uid));
  }

  /**
   * The uid goes to the request and the name only into the question, where it is escaped.
   */
  async unblockUserConfirm(uid: string, name: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: `${this.ADMIN_ALLUSERS_LABELS.unblock_user_sure_alert_msg} ${escapeHtml(name)}?`,
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: this.ADMIN_ALLUSERS_LABELS.unblock, handler: () => void this.unblockUser(uid) },
      ],
    });
    await alert.present();
  }

  async unblockUser(uid: string): Promise<void> {
    await this.presentLoading(ACTION_LIMIT_MS);
    this.events.publish('user:unblockUser', uid);
  }

  messageUser(uid: string): void {
    this.navCtrl.navigateForward('admin-chat', addressedNavigation('admin-chat', { userId: uid })).catch((error: unknown) => this.logglyService.log(error));
  }

  /**
   * The keys uid and udata are the ones the details page reads from its state. Renaming uid on one
   * side alone would open that page with an empty id.
   */
  onClickUser(uid: string, udata: UserRow['data']): void {
    this.navCtrl
      .navigateForward('admin-allusers-details', addressedNavigation('admin-allusers-details', { uid, udata }))
      .catch((error: unknown) => this.logglyService.log(error));
  }

  async imageZoom(url: string, event?: Event): Promise<void> {
    // Keeps the tap from bubbling to the elements around the picture, where a click handler would
    // act on it too. The event is optional, so the method can also be called without one.
    event?.stopPropagation();
    // The modal takes a list of pictures and a starting index, so the single picture is wrapped in
    // a list and opened at 0.
    const modal = await this.modalCtrl.create({
      component: ImageModalPage,
      componentProps: { imgs: [{ url }], index: 0 },
      cssClass: 'photo-modal-class',
    });
    await modal.present();
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.SHARED_LABELS.ok] });
    await alert.present();
  }

  /** One indicator is tracked: a new action replaces it. */
  private async presentLoading(duration: number): Promise<void> {
    // Callers await this before publishing, so this.loading is set by the time an answer calls
    // closeLoading. The duration removes the indicator if no answer ever comes.
    this.loading = await this.loadingCtrl.create({ message: this.SHARED_LABELS.please_wait, duration });
    await this.loading.present();
  }

  /**
   * Ends the three block and unblock actions alike; the alert does not wait for the indicator to
   * disappear.
   */
  private actionDone(message: string): void {
    void this.closeLoading();
    void this.presentAlert(message);
  }

  /**
   * The indicator may have run out by its duration before the answer came, so a failed dismissal
   * is ignored and the reference cleared. If no action has started yet, there is nothing to
   * dismiss.
   */
  private async closeLoading(): Promise<void> {
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }

}
