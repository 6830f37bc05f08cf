// Push notifications over the realtime connection: an app registers its push token on its socket,
// and a notification for a user goes to the sockets whose token is on that user's record.
import type { PushNotification, ServerMessage } from '@morvela/protocol/wire';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { SqliteStore } from '../docstore/index.js';

/** One connected app, as push sees it. */
export interface PushTarget {
  /** The signed-in user on that connection, null for a visitor. */
  readonly uid: string | null;
  send(message: ServerMessage): void;
}

export interface Push {
  /** Binds a token to a connection; the returned function unbinds it. */
  register(token: string, target: PushTarget): Unsubscribe;
  /** Resolves with the number of connections reached. */
  sendToUser(uid: string, notification: PushNotification): Promise<number>;
}

export function createPush(deps: { store: SqliteStore }): Push {
  const targetsByToken = new Map<string, Set<PushTarget>>();

  function tokensOf(uid: string): string[] {
    const tokens = deps.store.readSync(`users/${uid}`).data?.['deviceTokens'];
    return Array.isArray(tokens) ? tokens.filter((t): t is string => typeof t === 'string') : [];
  }

  return {
    register(token, target) {
      const targets = targetsByToken.get(token) ?? new Set<PushTarget>();
      targets.add(target);
      targetsByToken.set(token, targets);
      return () => {
        targets.delete(target);
        if (targets.size === 0 && targetsByToken.get(token) === targets) targetsByToken.delete(token);
      };
    },

    async sendToUser(uid, notification) {
      let reached = 0;
      for (const token of new Set(tokensOf(uid))) {
        for (const target of targetsByToken.get(token) ?? []) {
          // A token alone proves nothing: the connection must also be signed in as that user.
          if (target.uid !== uid) continue;
          target.send({ type: 'push', notification });
          reached++;
        }
      }
      return reached;
    },
  };
}
