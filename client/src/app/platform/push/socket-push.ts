import { autoId, type Unsubscribe } from '@morvela/protocol';
import type { PushNotification, ServerMessage } from '@morvela/protocol/wire';
import type { RealtimeSocket, SocketUser } from '../backend/realtime-socket';
import type { Preferences } from '../device/preferences';
import { PushMessaging, type PushNotificationEvent } from './push-messaging';

export const PUSH_TOKEN_KEY = 'pushToken';
export const PUSH_PERMISSION_KEY = 'pushPermission';

/** Shows a notice inside the app; resolves true when the person taps it. */
export type InAppNotice = (notification: PushNotification) => Promise<boolean>;

/**
 * Notifications from the backend over the app's socket, shown as an in-app notice while the app is open.
 * The token is this device's own, registered on every fresh connection; the backend sends a person's
 * notifications to the connections signed in as them whose token is on their record.
 */
export class SocketPush extends PushMessaging {
  private readonly handlers = new Set<(notification: PushNotificationEvent) => void>();
  private token: Promise<string> | null = null;
  private joined = false;
  private readonly socketUser: SocketUser = {
    onReady: (send) => void this.getToken().then((token) => send({ type: 'push-register', token })),
    onMessage: (message) => this.receive(message),
  };

  constructor(
    private readonly socket: RealtimeSocket,
    private readonly preferences: Preferences,
    private readonly notice: InAppNotice,
  ) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    return (await this.preferences.get(PUSH_PERMISSION_KEY)) === 'granted';
  }

  /** In-app notices need nothing from the operating system, so asking is always granted. */
  async requestPermission(): Promise<boolean> {
    await this.preferences.set(PUSH_PERMISSION_KEY, 'granted');
    return true;
  }

  getToken(): Promise<string> {
    this.token ??= this.readOrMakeToken();
    return this.token;
  }

  onNotification(handler: (notification: PushNotificationEvent) => void): Unsubscribe {
    this.handlers.add(handler);
    if (!this.joined) {
      // Held for the whole run: notifications can come at any time.
      this.joined = true;
      this.socket.join(this.socketUser);
    }
    return () => this.handlers.delete(handler);
  }

  private receive(message: ServerMessage): void {
    if (message.type !== 'push') return;
    const { notification } = message;
    this.report(notification, false);
    void this.notice(notification).then((tapped) => {
      if (tapped) this.report(notification, true);
    });
  }

  private report(notification: PushNotification, wasTapped: boolean): void {
    const event = { wasTapped, title: notification.title, body: notification.body, data: notification.data ?? {} };
    for (const handler of [...this.handlers]) handler(event);
  }

  private async readOrMakeToken(): Promise<string> {
    const kept = await this.preferences.get(PUSH_TOKEN_KEY);
    if (kept) return kept;
    const token = `${autoId()}${autoId()}`;
    await this.preferences.set(PUSH_TOKEN_KEY, token);
    return token;
  }
}
