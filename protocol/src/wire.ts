// Routes and messages between the app and the local backend.
import type { StoreErrorCode } from './docstore/types.js';
import type { SocialProvider } from './social-sign-in.js';
import type { PreconditionSpec, QuerySpec, ReadSpec, WireDocument, WriteSpec } from './docstore/spec.js';
import type { CardPaymentReport } from './functions.js';

/** Sign-in refusals, by codes the app can match. */
export type AuthErrorCode =
  | 'invalid-phone-number'
  | 'too-many-requests'
  | 'invalid-verification-id'
  | 'invalid-verification-code'
  | 'code-expired'
  | 'user-disabled'
  | 'invalid-refresh-token'
  | 'operation-not-allowed'
  | 'invalid-credential';

/** Every code an error answer carries. */
export type ErrorCode = StoreErrorCode | AuthErrorCode | 'unimplemented';

/** Every refused or malformed request answers with this body and a 4xx/5xx status. */
export interface ErrorBody {
  error: { code: ErrorCode; message: string };
}

export const routes = {
  storeGet: '/api/store/get',
  storeQuery: '/api/store/query',
  storeCommit: '/api/store/commit',
  storeReadAll: '/api/store/read-all',
  storeSocket: '/api/socket',
  authSendCode: '/api/auth/send-code',
  authVerify: '/api/auth/verify',
  authSocial: '/api/auth/social',
  authRefresh: '/api/auth/refresh',
  authSignOut: '/api/auth/sign-out',
  authMe: '/api/auth/me',
  functions: '/api/functions/', // + name
  filesUpload: '/api/files/upload',
  filesUrl: '/api/files/url',
  files: '/api/files/', // + path, ?token=
  log: '/api/log/inputs/', // + token + '/tag/' + tag
  search: '/api/search/1/indexes/', // + index + '/query'
  /** The test gateway's checkout: {orderId} → {paymentId, orderId, signature}. */
  testCardPay: '/api/gateways/test/card/pay',
  /** {params} → {response}: the wallet checkout's signed response record. */
  testWalletPay: '/api/gateways/test/wallet/pay',
  /** Where the hosted wallet gateway posts its response record (the checkout's CALLBACK_URL, with ?ORDER_ID=). */
  walletCallback: '/theia/paytmCallback',
} as const;

/** The element of the wallet callback page whose text is the gateway's response record, as JSON. */
export const WALLET_RESPONSE_ELEMENT_ID = 'wallet-gateway-response';

export interface StoreGetRequest {
  path: string;
}
export interface StoreGetAnswer {
  doc: WireDocument;
}
export interface StoreQueryRequest {
  query: QuerySpec;
}
export interface StoreQueryAnswer {
  docs: WireDocument[];
}
/** Reads answered together, each under the same rules as on its own; one refused read does not fail the rest. */
export interface StoreReadAllRequest {
  reads: ReadSpec[];
}
export type StoreReadAnswer = { doc: WireDocument } | { docs: WireDocument[] } | ErrorBody;
export interface StoreReadAllAnswer {
  answers: StoreReadAnswer[];
}
export interface StoreCommitRequest {
  writes: WriteSpec[];
  preconditions?: PreconditionSpec[];
}
export interface StoreCommitAnswer {
  commitTime: number;
}

/** App → backend over the realtime socket. */
export type ClientMessage =
  | { type: 'auth'; idToken: string | null }
  | { type: 'listen'; id: number; target: { doc: string } | { query: QuerySpec } }
  | { type: 'unlisten'; id: number }
  | { type: 'push-register'; token: string };

/** Backend → app over the realtime socket. */
export type ServerMessage =
  | { type: 'ready' }
  | { type: 'doc'; id: number; doc: WireDocument }
  | { type: 'query'; id: number; docs: WireDocument[] }
  | { type: 'error'; id?: number; code: string; message: string }
  | { type: 'push'; notification: PushNotification }
  /** The connection's ID token expires soon: send a fresh one with 'auth', or its listeners go on as a visitor's. */
  | { type: 'token-expiring'; expiresAt: number };

export interface PushNotification {
  title: string;
  body: string;
  data?: Record<string, string>;
}

/** Sign-in refusals the app matches word for word: too many code requests, and a blocked account. */
export const TOO_MANY_REQUESTS_MESSAGE = 'We have blocked all requests from this device due to unusual activity. Try again later.';
export const USER_DISABLED_MESSAGE = 'The user account has been disabled by an administrator.';
/** A write the store's disk had no room for: refused whole, with this status (HTTP's "Insufficient Storage"). */
export const DISK_FULL_STATUS = 507;
export const DISK_FULL_MESSAGE = "The store's disk is full: nothing was saved.";

export interface SendCodeRequest {
  phone: string;
}
export interface SendCodeAnswer {
  verificationId: string;
}
export interface VerifyCodeRequest {
  verificationId: string;
  code: string;
}
export interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  user: AuthUser;
}
export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  email: string | null;
  signInMode: 'otp' | 'facebook' | 'google' | 'apple';
}
/** A provider's credential: Google's and Apple's ID token, Facebook's access token. */
export interface SocialSignInRequest {
  provider: SocialProvider;
  idToken?: string;
  accessToken?: string;
}
export interface RefreshRequest {
  refreshToken: string;
}

/** Callable functions: POST functions/<name> with {data}, answer {result}; a call without data may send none. */
export interface CallRequest<T = unknown> {
  data?: T;
}
export interface CallAnswer<T = unknown> {
  result: T;
}

export interface UploadRequest {
  path: string;
  /** "data:image/jpeg;base64,…" or image/png. */
  dataUrl: string;
}
export interface FileUrlRequest {
  path: string;
}
/** Answer of both the upload and the file-address routes. */
export interface UploadAnswer {
  downloadUrl: string;
}
export interface SearchRequest {
  query: string;
  page?: number;
  hitsPerPage?: number;
}
export interface SearchAnswer<T = unknown> {
  hits: T[];
  nbHits: number;
  nbPages: number;
  page: number;
  hitsPerPage: number;
}

/** The test gateway's card checkout: the order it pays. */
export interface TestCardPayRequest {
  orderId: string;
}
/** The test gateway's wallet checkout: the checkout's fields as the app would post them to the hosted one. */
export interface TestWalletPayRequest {
  params: Record<string, string>;
}
export interface TestWalletPayAnswer {
  response: Record<string, string>;
}

interface FixedRouteExchanges {
  [routes.storeGet]: { request: StoreGetRequest; answer: StoreGetAnswer };
  [routes.storeQuery]: { request: StoreQueryRequest; answer: StoreQueryAnswer };
  [routes.storeCommit]: { request: StoreCommitRequest; answer: StoreCommitAnswer };
  [routes.storeReadAll]: { request: StoreReadAllRequest; answer: StoreReadAllAnswer };
  [routes.authSendCode]: { request: SendCodeRequest; answer: SendCodeAnswer };
  [routes.authVerify]: { request: VerifyCodeRequest; answer: SessionAnswer };
  [routes.authSocial]: { request: SocialSignInRequest; answer: SessionAnswer };
  [routes.authRefresh]: { request: RefreshRequest; answer: SessionAnswer };
  [routes.authSignOut]: { request: RefreshRequest; answer: Record<string, never> };
  [routes.filesUpload]: { request: UploadRequest; answer: UploadAnswer };
  [routes.filesUrl]: { request: FileUrlRequest; answer: UploadAnswer };
  [routes.testCardPay]: { request: TestCardPayRequest; answer: CardPaymentReport };
  [routes.testWalletPay]: { request: TestWalletPayRequest; answer: TestWalletPayAnswer };
}
/**
 * What each JSON route takes and answers. The app's requests are typed by it, and the backend's schemas and
 * handlers are checked against it. The functions route is followed by the function's name.
 */
export type Exchanges = FixedRouteExchanges & {
  [path: `${typeof routes.functions}${string}`]: { request: CallRequest; answer: CallAnswer };
};
export type ExchangeRoute = keyof Exchanges;
export type RequestOf<R extends ExchangeRoute> = Exchanges[R]['request'];
export type AnswerOf<R extends ExchangeRoute> = Exchanges[R]['answer'];

/**
 * The id of the JSON block the backend writes into the app's page: documents every start reads (the
 * environment), and on the landing page its documents and queries, so the app takes them from the page instead
 * of asking for them. Its content is PageDocuments.
 */
export const PAGE_DOCUMENTS_ELEMENT = 'store-documents';
export interface PageDocuments {
  docs: WireDocument[];
  /** Each under its normalised query. */
  queries?: PageQueryAnswer[];
}
export interface PageQueryAnswer {
  query: QuerySpec;
  docs: WireDocument[];
}
