/*
 * Reads and writes the user's record, and for some changes the chat record beside it, then reports
 * the outcome on the event bus. Both sign-in checks lead to checkAccount, which either announces
 * an existing account or passes on to addUser; the other operations can be requested by topic.
 * IdentityCache and device storage hold copies of the name, refreshed after the record itself is
 * written. Failures are caught and logged, and the picture upload also publishes a failure topic.
 */
import { Injectable, inject } from '@angular/core';
import type { LoginMode, User } from '@morvela/protocol/records/user';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { StorageService } from '../../platform/local-store/storage.service';
import { PushMessaging } from '../../platform/push/push-messaging';
import { ConfigService } from '../config.service';
import { LogglyService } from '../loggly.service';
import { SharedService } from '../shared.service';
import { IdentityCache } from './identity-cache';
import { signUpRecord } from './sign-up-record';
import type { TopicTable } from './topic-table';

/** The account topics of UserService: sign-up and the account check, identity, profile picture and details, terms. */
@Injectable({ providedIn: 'root' })
export class UserAccounts {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushMessaging);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly sharedService = inject(SharedService);
  private readonly cache = inject(IdentityCache);

  topics(): TopicTable {
    return {
      'user:getUserInfo': () => void this.getUserInfo(),
      'user:addUserImage': (picture: string) => void this.addUserImage(picture),
      'user:getUserDetails': (uid: string) => void this.getUserDetails(uid),
      'user:updateUserDetails': (name: string, email: string, role: string | null) =>
        void this.updateUserDetails(name, email, role),
      'user:updateNameOfNewUser': (name: string, email: string, uid: string, phone: string) =>
        void this.updateNameOfNewUser(name, email, uid, phone),
      'user:acceptTermsAndConds': (uid: string) => void this.acceptTermsAndConds(uid),
    };
  }

  /** After a code sign-in: a record made by the app signs in, anything else is signed up. */
  checkUserAlreadyExistsOrNot(uid: string): Promise<void> {
    // The phone number comes from the cache, so the cache must hold it before this call; name and
    // e-mail get defaults.
    return this.checkAccount(uid, 'user', '', this.cache.phoneNo, 'otp');
  }

  socialSignInUserCheck(uid: string, name: string, email: string, phone: string, mode: LoginMode): Promise<void> {
    // Not awaited: the account check goes ahead even when the local copy fails.
    this.storage.set('uid', uid).catch((error) => this.logglyService.log(error));
    return this.checkAccount(uid, name || 'user', email || '', phone || '', mode);
  }

  /**
   * Writes the whole record and answers only once it is stored, so that the identity step that follows finds
   * it. `earlier` is a record found there that the app's sign-up did not make.
   */
  async addUser(uid: string, name: string, email: string, phone: string, loginMode: LoginMode, earlier?: Partial<User>): Promise<void> {
    // A person who is their own referrer gets none: with uid 'u1' and referrer 'u1' the record is
    // made with an empty referrerId.
    const referrerId = this.sharedService.referrer.userId;
    const record = signUpRecord(
      { name, email, phoneNo: phone, loginMode, now: new Date(), referrerId: referrerId === uid ? '' : referrerId },
      earlier,
    );
    try {
      // This replaces the whole document, which is why signUpRecord has to carry over fields such
      // as role and wallet from an earlier record.
      await this.store.doc(`users/${uid}`).set(record);
    } catch (error) {
      this.logglyService.log(error);
      return;
    }
    this.storage.set('userName', name).catch((error) => this.logglyService.log(error));
    this.storage.set('userPic', record.dP).catch((error) => this.logglyService.log(error));
    this.cache.userName = name;
    this.events.publish('user:userCreatedSuccessfully', uid, name, email, phone, loginMode);
    // Has to come after the record is written, because that write would replace a token added
    // earlier. It handles its own errors, so nothing waits for it.
    void this.pushFCMToken(uid);
  }

  /** The new record has no tokens yet: this device's becomes the only one. */
  async pushFCMToken(uid: string): Promise<void> {
    try {
      const token = await this.push.getToken();
      await this.store.doc(`users/${uid}`).update({ deviceTokens: [token] });
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async updateNameOfNewUser(name: string, email: string, uid: string, phone: string): Promise<void> {
    try {
      // Empty strings pass for name and e-mail, null and undefined do not. A refusal is thrown
      // into the catch below, so nothing is written or answered.
      if (name == null || email == null || !uid || !phone) {
        throw new Error('Saving the identity needs a name, an e-mail (possibly empty), the user id and a phone number.');
      }
      const countryCode = this.configService.environment.defaultCountryCode;
      const phoneNo = phone.includes(countryCode) ? phone : countryCode + phone;
      await this.store.doc(`users/${uid}`).update({ name, email, phoneNo });
      // Sent as soon as the user record is stored. The chat record, the cache and the stored name
      // are updated later, so a handler of this topic cannot count on finding the new name there
      // yet.
      this.events.publish('user:updateNameOfNewUserSuccess');
      await this.store.doc(`chats/${uid}`).update({ name, userPhoneNo: phoneNo });
      this.cache.userName = name;
      this.cache.userEmail = email;
      this.cache.phoneNo = phoneNo;
      await this.storage.set('userName', name);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async updateUserDetails(name: string, email: string, role: string | null): Promise<void> {
    const uid = this.cache.userId;
    try {
      await this.store.doc(`users/${uid}`).update({ name, email });
      // Only customers have a chat record that shows their name.
      if (role === 'user') await this.store.doc(`chats/${uid}`).update({ name });
      await this.storage.set('userName', name);
      this.cache.userName = name;
      this.cache.userEmail = email;
      this.events.publish('user:updateUserDetailsSuccess');
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async addUserImage(picture: string): Promise<void> {
    const uid = this.cache.userId;
    try {
      // The time in the path gives a new picture its own file name, so the earlier picture is not
      // the one written to.
      const url = await this.files.upload(`profile/${uid}/images/${Date.now()}.png`, picture);
      await this.store.doc(`users/${uid}`).update({ dP: url });
      this.events.publish('user:uploadProdilePicSuccess', url);
      // Stored already: a failed local copy is only logged, the record is read again at the next start.
      await this.storage.set('userPic', url).catch((error: unknown) => this.logglyService.log(error));
    } catch (error) {
      // Reached when the upload or the record update fails; the local copy has its own catch, so
      // it cannot turn a saved picture into a failure.
      this.logglyService.log(error);
      this.events.publish('user:uploadProdilePicFailure');
    }
  }

  /** Signed out there is no record to read: the answer carries none, so the asking page does not wait for ever. */
  async getUserInfo(): Promise<void> {
    const uid = this.cache.userId;
    if (!uid) {
      this.events.publish('user:publishUserInfo', undefined);
      return;
    }
    try {
      const snapshot = await this.store.doc<User>(`users/${uid}`).get();
      // A missing record gives undefined, the same answer as for a signed-out person; a failed
      // read gives no answer.
      this.events.publish('user:publishUserInfo', snapshot.data());
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Takes the id from the request rather than the cache, so it is not tied to the signed-in
   * account, and answers on its own topic.
   */
  async getUserDetails(uid: string): Promise<void> {
    try {
      const snapshot = await this.store.doc<User>(`users/${uid}`).get();
      this.events.publish('user:publishUserDetails', snapshot.data());
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async acceptTermsAndConds(uid: string): Promise<void> {
    try {
      await this.store.doc(`users/${uid}`).update({ readTerms: true });
      this.events.publish('user:termsAndCondsAcceptedSuccess');
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async checkAccount(uid: string, name: string, email: string, phone: string, mode: LoginMode): Promise<void> {
    let earlier: Partial<User> | undefined;
    try {
      earlier = (await this.store.doc<User>(`users/${uid}`).get()).data();
    } catch (error) {
      this.logglyService.log(error);
      // A failed read must not count as a missing record: going on would let addUser write a new
      // record over an existing account.
      return;
    }
    // Exactly true is required. A record without setFromUI goes to addUser together with its
    // contents, and a missing record arrives there as undefined.
    if (earlier?.setFromUI === true) this.events.publish('user:userAlreadyExists', uid);
    else await this.addUser(uid, name, email, phone, mode, earlier);
  }
}
