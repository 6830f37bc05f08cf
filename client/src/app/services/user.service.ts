/*
 * Keeps a thin front over the signed-in user's identity: the plain setters and getters work on one
 * shared IdentityCache, so a value added by one screen is what the next screen reads. Account work
 * is passed on to UserAccounts, which accounts() imports on demand and takes from the injector.
 * The uid in device storage is a separate source, and nothing here copies it into the cache.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { LoginMode, User } from '@morvela/protocol/records/user';
import { Overlays } from '../platform/overlays/overlays';
import { StorageService } from '../platform/local-store/storage.service';
import { IdentityCache } from './user/identity-cache';
import type { UserAccounts } from './user/user-accounts';

/**
 * Who is signed in (the identity cache), for every screen; the account records' code loads with the first
 * account call. The "user:" topics are UserAreas' (user/user-areas.ts).
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly cache = inject(IdentityCache);
  private readonly injector = inject(Injector);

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

  /**
   * Reads the device store, not the cache, so the answer can differ from getUserId() and has to be
   * awaited; callers must handle null.
   */
  getStorageUid(): Promise<string | null> {
    return this.storage.get('uid');
  }

  async checkUserAlreadyExistsOrNot(uid: string): Promise<void> {
    return (await this.accounts()).checkUserAlreadyExistsOrNot(uid);
  }

  async socialSignInUserCheck(uid: string, name: string, email: string, phone: string, mode: LoginMode): Promise<void> {
    return (await this.accounts()).socialSignInUserCheck(uid, name, email, phone, mode);
  }

  async addUser(uid: string, name: string, email: string, phone: string, loginMode: LoginMode, earlier?: Partial<User>): Promise<void> {
    return (await this.accounts()).addUser(uid, name, email, phone, loginMode, earlier);
  }

  async pushFCMToken(uid: string): Promise<void> {
    return (await this.accounts()).pushFCMToken(uid);
  }

  /**
   * Resolves once present() has finished, without waiting for the user to dismiss the alert.
   */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * UserAccounts is imported above as a type only; a value import there would load its code at
   * start. The injector is kept in a field because inject() can't be called after the asynchronous
   * import. A failed load rejects the promise of the account method that asked for it.
   */
  private accounts(): Promise<UserAccounts> {
    return import('./user/user-accounts').then(({ UserAccounts }) => this.injector.get(UserAccounts));
  }
}
