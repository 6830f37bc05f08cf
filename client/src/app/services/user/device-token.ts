import { inject } from '@angular/core';
import { FieldValue } from '@morvela/protocol';
import type { User } from '@morvela/protocol/records/user';
import { DocumentStore } from '../../platform/document-store/document-store';
import { PushMessaging } from '../../platform/push/push-messaging';
import { located } from '../located-failure';
import { LogglyService } from '../loggly.service';

/** This device's push token on a signed-in account's record. Made in its owner's injection context. */
export class AccountDeviceToken {
  private readonly push = inject(PushMessaging);
  private readonly store = inject(DocumentStore);
  private readonly logglyService = inject(LogglyService);

  /** Adds this device's token to the record's list when it is not there yet. */
  async add(uid: string, user: Partial<User>): Promise<void> {
    try {
      const token = await this.push.getToken();
      const tokens = user.deviceTokens ?? [];
      if (tokens.includes(token)) return;
      await this.store.doc(`users/${uid}`).update({ deviceTokens: [...tokens, token] });
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:pushFCMToken'));
    }
  }

  /** Needs the session still: the next person on this device then gets none of this account's notifications. */
  async remove(uid: string): Promise<void> {
    if (!uid) return;
    try {
      const token = await this.push.getToken();
      await this.store.doc(`users/${uid}`).update({ deviceTokens: FieldValue.arrayRemove(token) });
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:logout'));
    }
  }
}
