import type { Unsubscribe } from '@morvela/protocol';

export interface PushNotificationEvent {
  /** True when the person tapped the notification; false when it arrived while the app was in front. */
  wasTapped: boolean;
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface PermissionOptions {
  /** How long (s) and how often (s) iOS is asked before giving up. */
  ios9Support?: { timeout: number; interval: number };
}

/** Push notifications: permission, this device's token, and the notifications that reach the app. */
export abstract class PushMessaging {
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(options?: PermissionOptions): Promise<boolean>;
  /** This device's token, the one to keep on the user record. */
  abstract getToken(): Promise<string>;
  abstract onNotification(handler: (notification: PushNotificationEvent) => void): Unsubscribe;
}
