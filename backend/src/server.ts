// Wiring only: the store, the services, the HTTP routes, the realtime socket and the built app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { createDocumentStore } from '@morvela/protocol';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { EnvironmentDocument } from '@morvela/protocol/records/environment';
import type { BackendConfig } from './config.js';
import { openPrivateDataFolder } from './data-folder.js';
import { fastifyTrustProxy } from './trust-proxy.js';
import { openSqliteStore, type SqliteStore } from './docstore/index.js';
import { createAuth, createLogSmsSender, createSmsServiceSender, registerAuthRoutes, type Auth } from './auth/index.js';
import { createFiles, registerFileRoutes, type Files } from './files/index.js';
import { createFunctions, storeFunctions, type FunctionTable, type Functions } from './functions/index.js';
import { createTriggerRunner, type Triggers } from './triggers/runner.js';
import { storeTriggers, type TriggerDefinition } from './triggers/index.js';
import { createPush, type Push } from './push/index.js';
import { openAppLog } from './log/app-log.js';
import { createHostedLogForwarder } from './log/hosted-log.js';
import { registerLogRoutes } from './log/routes.js';
import { loggableUrl } from './log/redact.js';
import { createGetCaller } from './wire/caller.js';
import { refuseDeepBodies } from './wire/nesting.js';
import { addSecurityHeaders } from './wire/security-headers.js';
import { rateLimitOptions } from './wire/rate-limit.js';
import { errorBody, installErrorHandler } from './wire/errors.js';
import { registerFunctionRoutes } from './wire/function-routes.js';
import { registerSocket } from './wire/socket.js';
import { registerStoreRoutes } from './wire/store-routes.js';
import { shareStoredFiles } from './wire/access.js';
import type { BackendContext } from './context.js';
import { createAccountRecords, type NewAccount } from './accounts/index.js';
import { createSearch, registerSearchRoutes } from './search/index.js';
import { watchChatPictureUploads } from './chat/picture-uploads.js';
import { watchRecordPictureUploads } from './uploads/record-pictures.js';
import { watchTilePictureUploads } from './uploads/tile-pictures.js';
import { registerInvoiceRoutes } from './invoices/routes.js';
import { registerRobotsRoute } from './robots.js';
import { createAppPage } from './app-page.js';
import { registerGatewayRoutes } from './gateways/index.js';
import { requestLogController } from './log/request-log.js';
import { moveReadableSecrets } from './gateways/secret-move.js';
import { countSmsSent } from './analytics/sms-usage.js';
import { createFastify } from './http-transport.js';
import { subscriptionClock } from './subscriptions/clock.js';
import { createSubscriptionDuty, type SubscriptionDuty } from './subscriptions/duty.js';
import { registerTestClockRoute } from './subscriptions/test-clock.js';
import { operatorStore } from './operator/operator-store.js';
import { serveOperatorSocket } from './operator/socket-server.js';
import { applyRoleChange } from './operator/set-role.js';

/**
 * What buildServer hands back: the assembled app together with the services behind it. Nothing
 * here binds a port, so the caller makes the app listen, and it must call close() to release the
 * store, the sockets and the background work.
 */
export interface Backend {
  app: FastifyInstance;
  store: SqliteStore;
  db: DocumentStore;
  auth: Auth;
  files: Files;
  functions: Functions;
  triggers: Triggers;
  /** Makes subscription orders on their days; started with the triggers. */
  subscriptionDuty: SubscriptionDuty;
  push: Push;
  close(): Promise<void>;
}

/**
 * 262,144 bytes. The socket library closes a connection that sends a larger message; HTTP bodies
 * have their own limit, config.bodyLimitBytes.
 */
const MAX_SOCKET_MESSAGE_BYTES = 256 * 1024;

/**
 * An omitted table falls back through ??, so only undefined or null brings in the store's own. An
 * empty triggers array is kept and runs none.
 */
export interface BuildOptions {
  /**
   * Whether the triggers follow commits at once (the default). The start-up leaves them off until the demo
   * store is written: that is written whole, and runs no duty.
   */
  startTriggers?: boolean;
  /** The callable functions answered: the store's own unless a test brings its own. */
  functions?: FunctionTable;
  /** The triggers run: the store's own unless a test brings its own. */
  triggers?: readonly TriggerDefinition[];
}

/**
 * Builds in order of dependency: the data folder, the app (for its logger), the store, the
 * services, the shared context, the routes, and the background work last. A new service belongs
 * after everything it takes as an argument and needs its place in close().
 */
export async function buildServer(config: BackendConfig, options: BuildOptions = {}): Promise<Backend> {
  // Comes first because the store, the app log and the trigger cursor are all opened under this
  // folder below.
  openPrivateDataFolder(config.dataDir);
  // remoteAddress is Fastify's req.ip, which follows trustProxy: behind a trusted proxy it is the
  // forwarded client address, not the proxy's.
  const app = createFastify({
    bodyLimit: config.bodyLimitBytes,
    trustProxy: fastifyTrustProxy(config.trustProxy),
    logController: requestLogController(config.logRequests),
    logger: {
      level: config.logLevel,
      // Addresses without their tokens, and no headers: the Authorization header holds the ID token.
      serializers: { req: (req) => ({ method: req.method, url: loggableUrl(req.url), remoteAddress: req.ip }) },
    },
  }, config.tls);
  const log = app.log;

  const store = openSqliteStore(join(config.dataDir, 'store.sqlite'), {
    log: (message, error) => log.error({ err: error }, message),
  });
  // A document interface over the same store, not a second database. Some services below take
  // store, some db, and what one writes the other reads.
  const db = createDocumentStore(store);
  // Awaited before any route is registered, so no request can arrive while the move is under way.
  await moveReadableSecrets(db, log);
  const appLog = await openAppLog(config.dataDir, { maxFileBytes: config.log.maxFileBytes });
  // Without a configured SMS service, a sign-in message goes to standard output and to the app log
  // instead of a phone, which is why the app log is opened first.
  const sms = config.auth.sms
    ? createSmsServiceSender(config.auth.sms)
    : createLogSmsSender([
        (line) => void process.stdout.write(`${line}\n`),
        (line) => appLog.append({ time: new Date().toISOString(), tag: 'sign-in code', message: line }),
      ]);
  // Every account has its chat before its first session is answered.
  // Made with the account, and again at a sign-in that finds them missing.
  const accountRecords = (account: NewAccount) => createAccountRecords(account, db);
  // One callback serves both account events, so createAccountRecords has to bear being called more
  // than once for the same account. The SMS count is not awaited, so sending a code never waits
  // for it.
  const auth = createAuth({ store, dataDir: config.dataDir, config: config.auth, log, sms, onAccountCreated: accountRecords, onAccountSignIn: accountRecords, onSmsSent: () => void countSmsSent(db, log) });
  const files = createFiles({ store, dataDir: config.dataDir, config: config.files, log });
  shareStoredFiles(store, files.tokenOf);
  const push = createPush({ store });
  const search = createSearch({ db, dataDir: config.dataDir, config: config.search, tokenSecret: config.auth.tokenSecret });
  // Shared by the upload watchers, the functions, the triggers, the subscription duty and the
  // invoice routes, so every member must exist by now. The functions and triggers are built from
  // it and therefore are not in it.
  const context: BackendContext = { db, store, auth, files, push, log, search: search.index, publicUrl: config.publicUrl, gateways: config.gateways };
  // Each watcher returns the function that stops it; close() calls all three.
  const stopChatPictures = watchChatPictureUploads(context);
  const stopRecordPictures = watchRecordPictureUploads(context);
  const stopTilePictures = watchTilePictureUploads(context);
  const functions = createFunctions(context, options.functions ?? storeFunctions);
  // Only created here and started at the end of the build. Its cursor lives in a database file of
  // its own beside the store's.
  const triggers = createTriggerRunner({
    store,
    context,
    log,
    triggers: options.triggers ?? storeTriggers,
    cursorFile: join(config.dataDir, 'triggers.sqlite'),
    retry: config.triggerRetry,
  });
  // Takes the same clock function as the test clock route below, so moving the clock there by a
  // day moves the duty's day too.
  const subscriptionDuty = createSubscriptionDuty(context, subscriptionClock);
  const getCaller = createGetCaller(auth, store);

  installErrorHandler(app);
  refuseDeepBodies(app);
  // Both settings are passed as functions, so each call reads the value of that moment instead of
  // one fixed at start.
  addSecurityHeaders(app, {
    environment: () => store.readSync('settings/environment').data as EnvironmentDocument | undefined,
    walletCheckoutUrl: () => config.gateways.walletApi?.checkoutUrl ?? null,
  });
  app.get('/api/health', async () => ({ ok: true }));
  // The plugin attaches to routes as they are added, so only those registered after this await can
  // be limited. The health check above stays outside the limit; moving a route above this line
  // would take it out too.
  await app.register(fastifyRateLimit, rateLimitOptions(auth, config));
  // Must also precede the socket's route, since the plugin only handles routes added after it.
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_SOCKET_MESSAGE_BYTES } });

  await registerAuthRoutes(app, auth);
  await registerFileRoutes(app, files, getCaller);
  registerStoreRoutes(app, { store, getCaller, publicUrl: config.publicUrl, gateways: config.gateways });
  registerFunctionRoutes(app, { functions, getCaller });
  await registerSearchRoutes(app, { search, getCaller, readDoc: (path) => store.readSync(path).data });
  registerGatewayRoutes(app, { db, getCaller, config: config.gateways });
  registerInvoiceRoutes(app, context);
  // Needs both settings. The clock is the whole process's, so moving it changes the day for every
  // subscription.
  if (config.testClock && config.demo.on) registerTestClockRoute(app, subscriptionClock, subscriptionDuty, getCaller);
  registerLogRoutes(app, {
    store,
    appLog,
    inputToken: config.log.inputToken,
    recordsPerMinute: config.log.recordsPerMinute,
    forward: config.log.forwardUrl ? createHostedLogForwarder({ baseUrl: config.log.forwardUrl, log }) : null,
  });
  registerSocket(app, { store, auth, push, log, keepaliveMs: config.keepaliveMs });
  await serveApp(app, config.appDir, store);
  // A channel apart from the HTTP app, working on the store already open in this process;
  // app.close() does not end it, so close() does so separately.
  const operator = await serveOperatorSocket(
    config.dataDir,
    { store: operatorStore(store, config.publicUrl, config.gateways), setRole: (change) => applyRoleChange(auth, db, change) },
    log,
  );

  // Undefined counts as yes; only an explicit false holds both back, and the caller then starts
  // triggers and subscriptionDuty from the returned object.
  if (options.startTriggers !== false) {
    triggers.start();
    subscriptionDuty.start();
  }

  return {
    app,
    store,
    db,
    auth,
    files,
    functions,
    triggers,
    subscriptionDuty,
    push,
    // Incoming work ends first (operator socket, then HTTP), then the background work that still
    // reads and writes documents, and the store last, because the steps before it may still use
    // it. Each await finishes before the next step begins.
    async close() {
      await operator.close();
      await app.close();
      await subscriptionDuty.close();
      await triggers.close();
      await search.close();
      await appLog.close();
      auth.close();
      stopChatPictures();
      stopRecordPictures();
      stopTilePictures();
      files.close();
      await store.close();
    },
  };
}

// The build names its scripts and styles after their content (eight letters, digits, "_" or "-" after a dash, as
// the chunk merging names them too): such a file never changes under its name.
const CONTENT_NAMED = /-[\w-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;

/**
 * The built app, with every other page address answered by index.html; API addresses stay JSON. Text files go
 * out as the compressed copies the build wrote beside them when the browser takes them.
 */
async function serveApp(app: FastifyInstance, appDir: string, store: SqliteStore): Promise<void> {
  // Looked up once, so an app built while the backend runs is served only after a restart.
  const built = existsSync(join(appDir, 'index.html'));
  const appPage = createAppPage(appDir, store);
  registerRobotsRoute(app);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      preCompressed: true,
      // The page itself goes out with the start's documents in it.
      index: false,
      // A refused path falls through to the not-found handler below, which sends the page through
      // appPage. Without this, /index.html would go out as the bare file.
      allowedPath: (path) => path !== '/' && path !== '/index.html',
      setHeaders: (reply, path) => {
        // For example, index-Ab3_x9Kq.js and its .br copy may be cached for 365 days, while
        // logo.js, without the eight-character part, does not match and gets no such header.
        if (CONTENT_NAMED.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
  }
  // GET /orders/12 gets the page, so the browser app can route it; GET /api/nope and POST
  // /orders/12 get a JSON 404. A missing asset outside /api/ is also answered with the page, not a
  // 404.
  app.setNotFoundHandler((request, reply) => {
    const page = (request.method === 'GET' || request.method === 'HEAD') && !request.url.startsWith('/api/');
    // The query is cut off, so /api/nope?x=1 is reported as /api/nope.
    if (!page) return reply.code(404).send(errorBody('not-found', `No route ${request.method} ${request.url.split('?')[0]}.`));
    if (built) return appPage.send(request, reply);
    return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
  });
}

/**
 * Declared below its use, which works because the handler reads it only when a request comes, long
 * after the module has loaded.
 */
const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Morvela: app not built</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>The app is not built yet</h1>
<p>The backend is running, but it found no built app to serve. Build it from the repository folder with
<code>npm run build</code>, then restart the backend (or run <code>npm start</code>, which does both).</p>
</body></html>
`;
