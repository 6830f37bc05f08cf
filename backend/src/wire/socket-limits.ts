// How much of the socket one account or one address may hold, so that no caller can take the memory and the
// commit fan-out of everyone else. Visitors are counted by their address.
import { StoreError } from '@morvela/protocol/docstore/types';

export interface SocketLimits {
  /** Far more than any screen of the app holds at once. */
  listenersPerConnection: number;
  /** Across all the connections of one account. */
  listenersPerAccount: number;
  /** Across the signed-out connections of one address. */
  listenersPerVisitorAddress: number;
  /** An account's devices and tabs. */
  connectionsPerAccount: number;
  /** Generous: homes, shops and mobile carriers put many devices behind one address. */
  connectionsPerAddress: number;
}

export const SOCKET_LIMITS: SocketLimits = {
  listenersPerConnection: 500,
  listenersPerAccount: 1000,
  listenersPerVisitorAddress: 2000,
  connectionsPerAccount: 10,
  connectionsPerAddress: 200,
};

export interface Counted {
  readonly address: string;
  /** The account the connection is signed in as, or null. */
  readonly account: string | null;
  readonly listenerCount: number;
}

/** The open connections by address and by account. */
export class ConnectionRegistry<T extends Counted> {
  private readonly byAddress = new Map<string, Set<T>>();
  private readonly byAccount = new Map<string, Set<T>>();

  constructor(private readonly limits: SocketLimits) {}

  /** Refuses a connection past its address's share. */
  open(connection: T): void {
    const same = this.byAddress.get(connection.address);
    if ((same?.size ?? 0) >= this.limits.connectionsPerAddress) {
      throw new StoreError('resource-exhausted', `At most ${this.limits.connectionsPerAddress} connections from one address.`);
    }
    add(this.byAddress, connection.address, connection);
  }

  /** Checks, before the connection signs in as `account`, that the account has room for it. */
  checkAccount(connection: T, account: string): void {
    const others = [...(this.byAccount.get(account) ?? [])].filter((other) => other !== connection);
    if (others.length >= this.limits.connectionsPerAccount) {
      throw new StoreError('resource-exhausted', `At most ${this.limits.connectionsPerAccount} connections per account; close another one first.`);
    }
  }

  /** Moves the connection under the account it is now signed in as (null: a visitor). */
  signedIn(connection: T, previous: string | null): void {
    if (previous !== null) remove(this.byAccount, previous, connection);
    if (connection.account !== null) add(this.byAccount, connection.account, connection);
  }

  close(connection: T): void {
    remove(this.byAddress, connection.address, connection);
    if (connection.account !== null) remove(this.byAccount, connection.account, connection);
  }

  /** Refuses one more listener past the connection's or its caller's share. */
  checkListener(connection: T): void {
    const { listenersPerConnection, listenersPerAccount, listenersPerVisitorAddress } = this.limits;
    if (connection.listenerCount >= listenersPerConnection) {
      throw new StoreError('resource-exhausted', `At most ${listenersPerConnection} listeners per connection.`);
    }
    const signedIn = connection.account !== null;
    const peers = signedIn ? this.byAccount.get(connection.account!) : this.visitorsAt(connection.address);
    const cap = signedIn ? listenersPerAccount : listenersPerVisitorAddress;
    let held = 0;
    for (const peer of peers ?? []) held += peer.listenerCount;
    if (held >= cap) {
      const whose = signedIn ? "one account's connections" : 'the signed-out connections of one address';
      throw new StoreError('resource-exhausted', `At most ${cap} listeners across ${whose}; stop some first.`);
    }
  }

  /** The connections signed in as one account. */
  ofAccount(account: string): Iterable<T> {
    return [...(this.byAccount.get(account) ?? [])];
  }

  private visitorsAt(address: string): T[] {
    return [...(this.byAddress.get(address) ?? [])].filter((connection) => connection.account === null);
  }
}

function add<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

function remove<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}
