import { Injectable, Injector, inject } from '@angular/core';
import type { LoginMode, User } from '@morvela/protocol/records/user';
import { Overlays } from '../platform/overlays/overlays';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import type { SubscribingService } from './registration-table';
import { AddressOperations } from './user/addresses';
import { subscribeLazily } from './lazy-topics';
import { LogglyService } from './loggly.service';
import { ADMIN_USER_LIST_TOPICS } from './user/admin-user-list-topics';
import { CartOperations } from './user/cart-operations';
import { CartPriceModalOperations } from './user/cart-price-modal';
import { CartRepricing } from './user/cart-repricing';
import { OrderOperations } from './order/order-operations';
import { IdentityCache } from './user/identity-cache';
import { subscribeTopics } from './user/topic-table';
import { UserAccounts } from './user/user-accounts';

/**
 * The "user:" area of the bus and the identity cache. Each area of topics (accounts, the administrator's user
 * lists, and the cart, address and order areas) keeps its operations in its own class under user/.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements SubscribingService {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly cache = inject(IdentityCache);
  private readonly accounts = inject(UserAccounts);
  private readonly injector = inject(Injector);
  private readonly logglyService = inject(LogglyService);
  /** The areas in the order of the topic tables: the account topics, cart, addresses, orders. */
  private readonly areas = [
    this.accounts,
    inject(CartOperations),
    inject(CartPriceModalOperations),
    inject(CartRepricing),
    inject(AddressOperations),
    inject(OrderOperations),
  ];

  initializeSubscriptions(): void {
    for (const area of this.areas) subscribeTopics(this.events, area.topics());
    // The administrator's user lists load with the users page's code.
    const userLists = () =>
      import('../admin/admin-allusers/admin-allusers.module').then(({ AdminUserLists }) => this.injector.get(AdminUserLists).topics());
    subscribeLazily(this.events, ADMIN_USER_LIST_TOPICS, userLists, (error) => this.logglyService.log(error));
  }

  addUserId(uid: string): void {
    this.cache.userId = uid;
  }

  addPhoneNo(phone: string): void {
    this.cache.phoneNo = phone;
  }

  addUserName(name: string): void {
    this.cache.userName = name;
  }

  addUserEmail(email: string): void {
    this.cache.userEmail = email;
  }

  /** Empty while nobody is signed in. */
  getUserId(): string {
    return this.cache.userId;
  }

  getPhoneNo(): string {
    return this.cache.phoneNo;
  }

  getUserName(): string {
    return this.cache.userName;
  }

  getUserEmail(): string {
    return this.cache.userEmail;
  }

  getStorageUid(): Promise<string | null> {
    return this.storage.get('uid');
  }

  checkUserAlreadyExistsOrNot(uid: string): Promise<void> {
    return this.accounts.checkUserAlreadyExistsOrNot(uid);
  }

  socialSignInUserCheck(uid: string, name: string, email: string, phone: string, mode: LoginMode): Promise<void> {
    return this.accounts.socialSignInUserCheck(uid, name, email, phone, mode);
  }

  addUser(uid: string, name: string, email: string, phone: string, loginMode: LoginMode, earlier?: Partial<User>): Promise<void> {
    return this.accounts.addUser(uid, name, email, phone, loginMode, earlier);
  }

  pushFCMToken(uid: string): Promise<void> {
    return this.accounts.pushFCMToken(uid);
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: ['OK'] });
    await alert.present();
  }
}
