/*
 * Wires the platform services to the backend, each built by its factory when first injected.
 * Requests run through one BackendClient and live traffic through one RealtimeSocket:
 * DocumentStore takes both, sign-in, functions and files take the client, push takes the socket.
 * Client and socket get their tokens from SignIn and report to the same StoreReachability, so
 * either can mark the backend as lost or found again. SignIn needs the client and the client needs
 * SignIn, a circle that lazy() breaks by looking SignIn up at the token request.
 */
import { DOCUMENT, InjectionToken, Injector, inject, type Provider } from '@angular/core';
import { createDocumentStore } from '@morvela/protocol';
import type { PushNotification } from '@morvela/protocol/wire';
import { builtInBackendUrl, builtInLogToken, resolveBackendUrl } from '../../config/backend';
import { Preferences } from '../device/preferences';
import { DocumentStore } from '../document-store/document-store';
import { readAheadFromPage } from '../document-store/page-documents';
import { RemoteDriver } from '../document-store/remote-driver';
import { BackendFileStorage, FileStorage } from '../file-storage/file-storage';
import { BackendFunctions, CloudFunctions } from '../functions/cloud-functions';
import { PushMessaging } from '../push/push-messaging';
import { SocketPush } from '../push/socket-push';
import { Overlays } from '../overlays/overlays';
import { ACCOUNT_BLOCKED_TOPIC, Events } from '../events/events';
import { BackendLogTracker } from '../remote-log/backend-log-tracker';
import { RemoteLogTracker } from '../remote-log/remote-log-tracker';
import { BackendSignIn } from '../sign-in/backend-sign-in';
import { SignIn } from '../sign-in/sign-in';
import { BackendClient } from './backend-client';
import { diskFullNotice } from './disk-full-notice';
import { RealtimeSocket, socketUrl } from './realtime-socket';
import { StoreReachability } from './store-reachability';
import { ChatOnScreen } from '../push/chat-on-screen';

/** The backend's absolute address: the built-in one, else the page's own origin. */
export const BACKEND_URL = new InjectionToken<string>('backend address', {
  providedIn: 'root',
  factory: () => resolveBackendUrl(builtInBackendUrl, inject(DOCUMENT).location.origin),
});

/** The platform layers over the local backend, for AppModule. Unit tests provide small fakes instead. */
export function provideBackendPlatform(): Provider[] {
  return [
    {
      provide: StoreReachability,
      useFactory: () => {
        const health = new URL('/api/health', inject(BACKEND_URL)).toString();
        // An answer outside 2xx resolves to false and a failed fetch rejects; StoreReachability
        // treats both as not reached and asks again later.
        return new StoreReachability({ probe: () => fetch(health).then((answer) => answer.ok) });
      },
    },
    {
      provide: BackendClient,
      useFactory: () => {
        // Injecting SignIn directly here would be circular, as its own factory injects
        // BackendClient.
        const signIn = lazy(SignIn);
        const reachability = inject(StoreReachability);
        return new BackendClient({
          baseUrl: inject(BACKEND_URL),
          // The arrow keeps fetch from being called as a method of the options object, which
          // browsers reject as an illegal invocation.
          fetch: (input, init) => fetch(input, init),
          getIdToken: (forceRefresh) => signIn().getIdToken(forceRefresh),
          onDiskFull: diskFullNotice(inject(Overlays)),
          onReach: (reached) => reachability.report(reached),
        });
      },
    },
    {
      provide: RealtimeSocket,
      useFactory: () => {
        const signIn = inject(SignIn);
        const events = inject(Events);
        const reachability = inject(StoreReachability);
        const socket = new RealtimeSocket({
          url: socketUrl(inject(BACKEND_URL)),
          WebSocket,
          getIdToken: (forceRefresh) => signIn.getIdToken(forceRefresh),
          onAccountBlocked: () => events.publish(ACCOUNT_BLOCKED_TOPIC),
          onConnection: (open) => reachability.report(open),
        });
        // A different person signed in or out: the backend re-checks every listener under the new rights.
        let uid: string | null | undefined;
        // uid stays undefined until the first callback, which therefore only records who is there.
        // After that, undefined, "a", "a", null leads to one reauthenticate(), at the step from
        // "a" to null; a repeated callback for the same person causes none.
        signIn.onAuthStateChanged((user) => {
          if (uid !== undefined && uid !== (user?.uid ?? null)) socket.reauthenticate();
          uid = user?.uid ?? null;
        });
        return socket;
      },
    },
    { provide: SignIn, useFactory: () => new BackendSignIn(inject(BackendClient), inject(Preferences)) },
    {
      provide: DocumentStore,
      useFactory: () =>
        createDocumentStore(new RemoteDriver(inject(BackendClient), inject(RealtimeSocket), readAheadFromPage(inject(DOCUMENT)))),
    },
    { provide: CloudFunctions, useFactory: () => new BackendFunctions(inject(BackendClient)) },
    { provide: FileStorage, useFactory: () => new BackendFileStorage(inject(BackendClient)) },
    {
      provide: PushMessaging,
      useFactory: () => {
        const overlays = inject(Overlays);
        const chatOnScreen = inject(ChatOnScreen);
        // The notice's code loads with the first notification, not with the app.
        const notice = async (notification: PushNotification) => {
          // Checked before the import, so a message for the chat already on screen loads no notice
          // code.
          if (chatOnScreen.shows(notification)) return false;
          const { presentNotice } = await import('../push/in-app-notice');
          return presentNotice(overlays, notification);
        };
        return new SocketPush(inject(RealtimeSocket), inject(Preferences), notice);
      },
    },
    {
      provide: RemoteLogTracker,
      useFactory: () =>
        new BackendLogTracker(inject(BACKEND_URL), (input, init) => fetch(input, init), builtInLogToken, inject(DOCUMENT).defaultView),
    },
  ];
}

/** SignIn itself posts through BackendClient, so the client reaches it only when a token is needed. */
function lazy<T>(token: abstract new (...args: never[]) => T): () => T {
  // inject() works only while a factory runs, so the injector is taken now; the returned function
  // can then be called later, from asynchronous code.
  const injector = inject(Injector);
  return () => injector.get(token);
}
