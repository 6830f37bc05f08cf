/*
 * Serves the administrator's user screens over the event bus: request topics come in through
 * topics(), and rows, counts and confirmations go out as other topics. For each role a live first
 * page sets the rows and the cursor, and one-time reads after that cursor extend them. Both work
 * on the same PagedList, whose generation number tells a late read that the list has restarted.
 * The role and block actions write to the store and then publish the first-page requests again, so
 * the lists reload by the same path a screen uses.
 */
import { Injectable, inject } from '@angular/core';
import type { DocumentSnapshot, Query } from '@morvela/protocol';
import type { AnalyticsCounter, ListItem } from '@morvela/protocol/records/index';
import { USER_SUB_ROLES, type User, type UserRole } from '@morvela/protocol/records/user';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events, type Topic } from '../../platform/events/events';
import { ConfigService } from '../config.service';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { listItems } from '../snapshot-lists';
import { AccountListeners } from './account-listeners';
import type { TopicTable } from './topic-table';

type ListName = 'customers' | 'agents' | 'admins';

/**
 * "first" and "more" are requests this class handles; "list", "empty" and "end" are its answers.
 */
interface ListTopics {
  role: UserRole;
  first: Topic;
  more: Topic;
  list: Topic;
  empty: Topic;
  end: Topic;
}

/**
 * The satisfies check demands an entry for each list name with valid topics, yet keeps the exact
 * literals. The keys name the lists, not the stored roles: customers are the records with role
 * "user".
 */
const LISTS = {
  customers: {
    role: 'user',
    first: 'user:getUsersForAdminUsers',
    more: 'user:loadMoreUsersForAdminUsers',
    list: 'user:publishUsersForAdminUsers',
    empty: 'user:noUsers',
    end: 'user:usersForAdminProductsLimitReached',
  },
  agents: {
    role: 'deliveryAgent',
    first: 'user:getAgentsForAdminUsers',
    more: 'user:loadMoreAgentsForAdminUsers',
    list: 'user:publishAgentsForAdminUsers',
    empty: 'user:noAgents',
    end: 'user:noMoreAgents',
  },
  admins: {
    role: 'admin',
    first: 'user:getAdminsForAdminUsers',
    more: 'user:loadMoreAdminsForAdminUsers',
    list: 'user:publishAdminsForAdminUsers',
    empty: 'user:noAdmins',
    end: 'user:noMoreAdmins',
  },
} satisfies Record<ListName, ListTopics>;

export type UserRow = ListItem<User>;

/**
 * State of one list, shared by its live first page and its next-page reads.
 */
class PagedList {
  rows: UserRow[] = [];
  /**
   * The last document read, where the next page starts. Null until a first page with rows has
   * arrived, and again when that page becomes empty.
   */
  cursor: DocumentSnapshot | null = null;
  /** Renewed by every first-page delivery, so that a next page read before it is dropped. */
  generation = 0;
}

/** The administrator's paged lists of users by role, the user count, and the role and block actions. */
@Injectable({ providedIn: 'root' })
export class AdminUserLists {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly listeners = inject(AccountListeners);
  private readonly lists: Record<ListName, PagedList> = { customers: new PagedList(), agents: new PagedList(), admins: new PagedList() };

  topics(): TopicTable {
    const table: Record<string, (...args: never[]) => unknown> = {};
    // The paging topics come from LISTS, so a list added there gets both handlers here.
    for (const name of Object.keys(LISTS) as ListName[]) {
      table[LISTS[name].first] = () => this.firstPage(name);
      table[LISTS[name].more] = () => void this.nextPage(name);
    }
    return {
      ...table,
      'user:changeRole': (role: string, uid: string) => void this.changeRole(role, uid),
      'user:changeSubRole': (subRole: string, uid: string, name: string) => void this.changeSubRole(subRole, uid, name),
      'user:blockUser': (uid: string) => void this.blockUser(uid),
      'user:blockAndDeleteData': (uid: string) => void this.blockAndDeleteData(uid),
      'user:unblockUser': (uid: string) => void this.unblockUser(uid),
      'user:getTotalUsers': () => this.getTotalUsers(),
    };
  }

  /** Live: every change of the first page starts the list again from it. A new request replaces the listener. */
  firstPage(name: ListName): void {
    const topics = LISTS[name];
    const list = this.lists[name];
    list.rows = [];
    list.cursor = null;
    // Renewed at the request as well as at delivery, so a next page still being read can't add its
    // rows to the list just emptied.
    list.generation++;
    try {
      const query = this.query(topics.role);
      this.listeners.replace(`admin-users:${name}`, () =>
        query.onSnapshot(
          (snapshot) => {
            // For example, a next page starts reading at generation 4 and the first page changes
            // meanwhile: the number becomes 5, and nextPage drops its result, which belonged after
            // the old cursor.
            list.generation++;
            if (snapshot.empty) {
              list.rows = [];
              list.cursor = null;
              this.events.publish(topics.empty);
              return;
            }
            // Replaces all rows, so pages added by nextPage disappear and have to be asked for
            // again from the new cursor.
            list.rows = listItems<User>(snapshot);
            list.cursor = snapshot.docs[snapshot.docs.length - 1]!;
            this.events.publish(topics.list, list.rows);
          },
          (error) => this.logglyService.log(error),
        ),
      );
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Read once after the cursor; a user already listed is not listed twice. */
  async nextPage(name: ListName): Promise<void> {
    const topics = LISTS[name];
    const list = this.lists[name];
    try {
      // Caught below and logged: a request for more before the first page has arrived, or on an
      // empty list, gets no answer topic.
      if (!list.cursor) throw new Error(`The ${name} list has no first page to continue.`);
      // Must be taken before the await, since the comparison afterwards is what reveals a restart
      // during the read.
      const generation = list.generation;
      const snapshot = await this.query(topics.role).startAfter(list.cursor).get();
      if (generation !== list.generation) return;
      // The cursor stays where it is, so a later request tries again from the same place.
      if (snapshot.empty) {
        this.events.publish(topics.end);
        return;
      }
      // Two quick requests share one cursor and generation and may read the same page. With rows
      // a, b and a page c, d read twice, the second pass finds c and d already listed and adds
      // nothing.
      const listed = new Set(list.rows.map((row) => row.id));
      list.rows = [...list.rows, ...listItems<User>(snapshot).filter((row) => !listed.has(row.id))];
      // Taken from the page as read, not from the filtered rows, so paging moves on even when
      // every user in it was already listed.
      list.cursor = snapshot.docs[snapshot.docs.length - 1]!;
      // Publishes the whole list so far, not just the new page, so a screen replaces its rows
      // instead of appending.
      this.events.publish(topics.list, list.rows);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Follows a stored counter instead of counting user records. Its listener has its own key, so
   * reloading a list doesn't close it.
   */
  getTotalUsers(): void {
    this.listeners.replace('admin-users:total', () =>
      this.store.doc<AnalyticsCounter>('analytics/users').onSnapshot(
        (snapshot) => {
          const counter = snapshot.data();
          // Tests the record, not the number: a count of 0 is published, while a missing record
          // publishes nothing.
          if (counter) this.events.publish('user:publishTotalUsers', counter.count);
        },
        (error) => this.logglyService.log(error),
      ),
    );
  }

  /** The lists offer "delivery agent"; the record holds "deliveryAgent". The answer names the role as asked. */
  async changeRole(role: string, uid: string): Promise<void> {
    try {
      await this.store.doc(`users/${uid}`).update({ role: role === 'delivery agent' ? 'deliveryAgent' : role });
      this.events.publish('user:changeRoleSuccess', role);
      // The user now belongs to another role's list, so more than one list can be out of date.
      this.reloadAllLists();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async changeSubRole(subRole: string, uid: string, name: string): Promise<void> {
    try {
      // Another value is not a sub-role: nothing is written and nothing is answered.
      if ((USER_SUB_ROLES as readonly string[]).includes(subRole)) {
        await this.store.doc(`users/${uid}`).update({ subRole });
        const labels = this.labelService.labels.USER_SERVICE;
        // "retailer" picks the first label; any other accepted sub-role counts as removal from
        // retailer.
        const done = subRole === 'retailer' ? labels.made_as_retailer : labels.removed_from_retailer;
        this.events.publish('user:changeSubRoleSuccess', `${name} ${done}`);
      }
      // Outside the check, so the customer list starts again from its first page even when the
      // value was not accepted.
      this.events.publish(LISTS.customers.first);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async blockUser(uid: string): Promise<void> {
    try {
      // The writes run one after the other, and the confirmation follows only when both have
      // succeeded; an error is logged instead.
      await this.store.doc(`users/${uid}`).update({ active: false });
      await this.store.doc(`block/${uid}`).set({ deleteData: false });
      this.events.publish('user:userBlockedSuccessfully');
      this.reloadAllLists();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async blockAndDeleteData(uid: string): Promise<void> {
    try {
      // set() replaces the whole block record, so a user blocked earlier with deleteData false now
      // has it true.
      await this.store.doc(`block/${uid}`).set({ deleteData: true });
      this.events.publish('user:userBlockedAndDeleteDataSuccessfully');
      this.reloadAllLists();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async unblockUser(uid: string): Promise<void> {
    try {
      // Undoes both writes of blockUser: the flag is turned back on and the block record is
      // removed.
      await this.store.doc(`users/${uid}`).update({ active: true });
      await this.store.doc(`block/${uid}`).delete();
      this.events.publish('user:userUnblockedSuccessfully');
      this.reloadAllLists();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Each publication comes back to firstPage, which replaces that list's listener and drops its
   * extra pages. It opens all three lists, including those no screen has asked for yet.
   */
  private reloadAllLists(): void {
    this.events.publish(LISTS.customers.first);
    this.events.publish(LISTS.agents.first);
    this.events.publish(LISTS.admins.first);
  }

  /** Newest last access first, in pages of the configured size; without that size the lists cannot be read. */
  private query(role: UserRole): Query {
    // Read on each call, so a changed setting applies from the next request. Zero, negative
    // numbers, NaN and text are refused; the error ends in the log of firstPage or nextPage.
    const pageSize = this.configService.environment.usersScrollLimit;
    if (typeof pageSize !== 'number' || !(pageSize > 0)) throw new Error('usersScrollLimit is not configured.');
    // Both paging methods must use this same order, because the cursor marks a place in it. With a
    // size of 2 and three customers, the first page has the two latest, the next page the third,
    // and a further request publishes the end topic.
    return this.store.collection('users').where('role', '==', role).orderBy('lastAccessAt', 'desc').limit(pageSize);
  }
}
