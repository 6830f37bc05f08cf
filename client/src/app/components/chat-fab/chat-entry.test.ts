/*
 * Checks where the chat button sends each kind of person, with stubs for the user id, the stored
 * role, the login dialog and the navigation. Every case presses the button once and compares the
 * login and the routes together, so it also proves that the other path was not taken.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../platform/local-store/storage.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { ChatEntry } from './chat-entry';

describe('where a chat button leads', () => {
  const navigateForward = vi.fn(async (_route: string) => true);
  const openLoginModal = vi.fn(async () => undefined);

  // An empty user id stands for a visitor.
  it.each([
    ['a visitor signs in first', '', null, { login: 1, routes: [] }],
    ['an administrator reads the chats list', 'u1', 'admin', { login: 0, routes: ['admin-home'] }],
    ['a customer chats with the store', 'u1', 'user', { login: 0, routes: ['chat-bot'] }],
    ['a delivery agent chats with the store', 'u1', 'deliveryAgent', { login: 0, routes: ['chat-bot'] }],
  ])('%s', async (_case, userId, role, expected) => {
    // The two mocks are shared by all cases, so calls left from an earlier one would be counted
    // again.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { getUserId: () => userId } },
        { provide: SharedService, useValue: { openLoginModal } },
        { provide: StorageService, useValue: { get: async (key: string) => (key === 'userRole' ? role : null) } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // The object is made with `new`, so it needs an injection context for its dependencies to
    // resolve to the stubs.
    await TestBed.runInInjectionContext(() => new ChatEntry()).open();
    expect({ login: openLoginModal.mock.calls.length, routes: navigateForward.mock.calls.map(([route]) => route) }).toEqual(expected);
  });
});
