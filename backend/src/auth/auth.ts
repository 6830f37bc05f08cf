// Phone sign-in with one-time codes, ID and refresh tokens, and the refusal of blocked accounts.
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import type { AuthUser, SendCodeAnswer, SessionAnswer, VerifyCodeRequest } from '@morvela/protocol/wire';
import { PHONE_PATTERN, type AuthConfig } from './config.js';
import { openAuthDb, type AccountRow } from './auth-db.js';
import { inBackOff, mayCheckCode, maySendCode } from './guess-limits.js';
import { isDiskFull } from '../disk-full.js';
import { addressBlock } from '../address-block.js';
import { AuthError, storeCodesUsedUp, tooManyRequests, userDisabled, USER_DISABLED_MESSAGE } from './errors.js';
import { readIdToken, signIdToken, type IdTokenOptions } from './id-token.js';
import { hashCode, hashToken, newCode, newOpaqueToken, newUid, sameHash } from './random.js';
import { deriveKey, loadTokenSecret } from './secret.js';
import { createLogSmsSender, type Logger, type SmsSender } from './sms.js';
import { createSocialSignIn, type ProviderIdentity, type SocialCredential, type SocialProvider } from './social.js';

/** What sign-in needs of the document store: the committed `block/{uid}` records. */
export interface DocReader {
  readSync(path: string): WireDocument;
}

export interface AuthDeps {
  store: DocReader;
  dataDir: string;
  config: AuthConfig;
  log: Logger;
  /** Defaults to writing codes to the given log. */
  sms?: SmsSender;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
  /**
   * Runs when an account is first created, before its first session is answered (the chat record must
   * exist by then). Must be idempotent: when it fails the account is dropped and made again next time.
   */
  onAccountCreated?: (account: { uid: string; phone: string }) => Promise<void>;
  /**
   * Runs at every later sign-in, before its session is answered: makes what of the account's records is missing
   * (a backup taken, or a crash, between an account and its records). Must be idempotent.
   */
  onAccountSignIn?: (account: { uid: string; phone: string }) => Promise<void>;
  /** Told of every code handed to the SMS sender, for the usage counter. */
  onSmsSent?: () => void;
}

export interface VerifiedIdToken {
  uid: string;
  phoneNumber: string | null;
  signInMode: string;
  /** Null for tokens that belong to no sign-in of their own. */
  sessionId: string | null;
  /** When the token stops verifying, ms since the epoch. */
  expiresAt: number;
}

/** Sign-ins that ended: one (its session id) or, without one, every sign-in of the account. */
export interface EndedSessions {
  uid: string;
  sessionId?: string;
}

export interface Auth {
  /** `ip` is the caller's IP address, for the per-device limit (an IPv6 one counts by its /64). */
  sendCode(phone: string, ip: string): Promise<SendCodeAnswer>;
  /** `ip` is the caller's IP address: wrong codes count per number and address (its /64). In-process callers have none. */
  verifyCode(request: VerifyCodeRequest, ip?: string): Promise<SessionAnswer>;
  refresh(refreshToken: string): Promise<SessionAnswer>;
  /** Ends the sign-in the token belongs to; unknown tokens are accepted silently. */
  signOut(refreshToken: string): Promise<void>;
  /** Rejects with StoreError('unauthenticated', …). */
  verifyIdToken(idToken: string): Promise<VerifiedIdToken>;
  currentUser(idToken: string): Promise<AuthUser>;
  /** The account of a phone number, created when missing (seed and operator tooling). */
  ensureAccount(phone: string): Promise<string>;
  /** Ends every sign-in of the account: refresh tokens and the ID tokens issued so far. */
  revokeSessions(uid: string): Promise<void>;
  /** Told at once of each sign-out and revocation, so open connections stop using those tokens. */
  onSessionsEnded(listener: (ended: EndedSessions) => void): () => void;
  signInWithProvider(provider: SocialProvider, credential: SocialCredential): Promise<SessionAnswer>;
  close(): void;
}

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

function assertPhone(phone: string): void {
  if (!PHONE_PATTERN.test(phone)) {
    throw new AuthError('invalid-phone-number', 'The phone number must start with "+" and the country code, followed by 8 to 15 digits in all.');
  }
}

export function createAuth(deps: AuthDeps): Auth {
  const { store, config, log } = deps;
  const now = deps.now ?? Date.now;
  const sms = deps.sms ?? createLogSmsSender([(line) => log.info(line)]);
  const social = createSocialSignIn(config.social, fetch, now);
  const limits = config.limits;
  const secret = loadTokenSecret(config.tokenSecret, deps.dataDir);
  const codeKey = deriveKey(secret, 'verification-code');
  const tokenOptions: IdTokenOptions = {
    key: deriveKey(secret, 'id-token'),
    issuer: config.issuer,
    audience: config.audience,
    ttlSeconds: config.idTokenTtlSeconds,
  };
  mkdirSync(deps.dataDir, { recursive: true });
  const db = openAuthDb(join(deps.dataDir, 'auth.db'));

  const endedListeners = new Set<(ended: EndedSessions) => void>();
  const announceEnded = (ended: EndedSessions) => endedListeners.forEach((listener) => listener(ended));
  const endSession = (uid: string, family: string, at: number) => {
    db.revokeFamily(family, at);
    announceEnded({ uid, sessionId: family });
  };

  const isBlocked = (uid: string): boolean => store.readSync(`block/${uid}`).data !== undefined;

  const userOf = (account: AccountRow): AuthUser => ({
    uid: account.uid,
    phoneNumber: account.phone,
    displayName: null,
    email: null,
    signInMode: account.sign_in_mode as AuthUser['signInMode'],
  });

  const wrongCodes = (phone: string, address: string, at: number) => db.wrongCodesSince(phone, address, at - DAY_MS);

  /** Logged once each time the store's budget runs out, not for every code it then refuses. */
  let budgetUsedUp = false;
  function checkStoreBudget(at: number): void {
    const left = db.sendsSince('store', at - HOUR_MS).n < limits.codesPerHour && db.sendsSince('store', at - DAY_MS).n < limits.codesPerDay;
    if (left) {
      budgetUsedUp = false;
      return;
    }
    if (!budgetUsedUp) {
      log.warn({ codesPerHour: limits.codesPerHour, codesPerDay: limits.codesPerDay }, 'the store has sent as many sign-in codes as SMS_CODES_PER_HOUR and SMS_CODES_PER_DAY allow; it refuses more until they free');
    }
    budgetUsedUp = true;
    throw storeCodesUsedUp();
  }

  // The gap and the per-number count key on the asking address too, so one address cannot keep a number from
  // getting its codes elsewhere; the count from all addresses bounds the messages a number receives, except that
  // it never keeps an address from its first code in a quarter of an hour: others asking cannot shut the owner out.
  function checkSendLimits(phone: string, address: string, at: number): void {
    const pair = `phone:${phone}|${address}`;
    const toNumber = db.sendsSince(pair, at - limits.sendWindowMs);
    const tooSoon = toNumber.last !== null && at - toNumber.last < limits.sendGapMs;
    const ownTurn = db.sendsSince(pair, at - limits.ownCodeEveryMs).n === 0;
    const toNumberFromAll = db.sendsSince(`phone:${phone}`, at - limits.sendWindowMs);
    const fromAddress = db.sendsSince(`address:${address}`, at - limits.addressWindowMs);
    const refused =
      toNumber.n >= limits.sendsPerNumber ||
      tooSoon ||
      (toNumberFromAll.n >= limits.sendsPerNumberFromAll && !ownTurn) ||
      fromAddress.n >= limits.sendsPerAddress;
    if (refused) throw tooManyRequests();
    checkStoreBudget(at);
    db.recordSends([pair, `phone:${phone}`, `address:${address}`, 'store'], at);
  }

  async function accountOf(phone: string): Promise<AccountRow> {
    const existing = db.accountByPhone(phone);
    if (existing) return signedInAgain(existing);
    const uid = newUid();
    // A concurrent first sign-in of the same number may win the insert; then its account is the one.
    if (db.insertAccount(uid, phone, 'otp', now())) await announceCreated({ uid, phone });
    const account = db.accountByPhone(phone);
    if (!account) throw new StoreError('internal', 'The account could not be created.');
    return account;
  }

  /** The account of the provider's person, created at their first sign-in. */
  async function socialAccountOf(provider: SocialProvider, identity: ProviderIdentity): Promise<AccountRow> {
    const existing = db.socialAccount(provider, identity.subject);
    if (existing) return signedInAgain(existing);
    const uid = newUid();
    if (db.insertSocialAccount(uid, provider, identity.subject, now())) await announceCreated({ uid, phone: '' });
    const account = db.socialAccount(provider, identity.subject);
    if (!account) throw new StoreError('internal', 'The account could not be created.');
    return account;
  }

  async function signedInAgain(account: AccountRow): Promise<AccountRow> {
    await deps.onAccountSignIn?.({ uid: account.uid, phone: account.phone ?? '' });
    return account;
  }

  /** A failed announcement drops the account, so the next sign-in makes it again. */
  async function announceCreated(account: { uid: string; phone: string }): Promise<void> {
    if (!deps.onAccountCreated) return;
    try {
      await deps.onAccountCreated(account);
    } catch (error) {
      db.deleteAccount(account.uid);
      throw error;
    }
  }

  async function issueSession(account: AccountRow, family: string, at: number): Promise<SessionAnswer> {
    const refreshToken = newOpaqueToken();
    db.insertRefreshToken({ token_hash: hashToken(refreshToken), uid: account.uid, family, expires_at: at + config.refreshTokenTtlMs });
    return sessionAnswer(account, family, at, refreshToken);
  }

  async function sessionAnswer(account: AccountRow, family: string, at: number, refreshToken: string): Promise<SessionAnswer> {
    const idToken = await signIdToken(
      tokenOptions,
      { uid: account.uid, phoneNumber: account.phone, signInMode: account.sign_in_mode, sessionId: family },
      at,
    );
    return { idToken, refreshToken, expiresIn: config.idTokenTtlSeconds, user: userOf(account) };
  }

  function revoke(uid: string): void {
    db.revokeAccount(uid, now());
    announceEnded({ uid });
  }

  async function verifyIdToken(idToken: string): Promise<VerifiedIdToken> {
    const claims = await readIdToken(tokenOptions, idToken, now());
    const account = db.accountByUid(claims.uid);
    if (account && isBlocked(account.uid)) {
      revoke(account.uid);
      throw new StoreError('unauthenticated', USER_DISABLED_MESSAGE);
    }
    const ended = !account || claims.issuedAt < account.tokens_valid_after || (claims.sessionId !== null && db.familyRevoked(claims.sessionId));
    if (ended) throw new StoreError('unauthenticated', 'This sign-in has ended. Sign in again.');
    const { uid, phoneNumber, signInMode, sessionId, expiresAt } = claims;
    return { uid, phoneNumber, signInMode, sessionId, expiresAt: expiresAt * 1000 };
  }

  return {
    async sendCode(phone, ip) {
      assertPhone(phone);
      const address = addressBlock(ip);
      const at = now();
      db.prune(at, DAY_MS);
      const testCode = config.testNumbers.get(phone);
      // Test numbers are for demos and automated tests: fixed code, no SMS, no send limits.
      const guesses = wrongCodes(phone, address, at);
      if (!maySendCode(guesses, limits)) throw tooManyRequests();
      if (testCode === undefined) checkSendLimits(phone, address, at);
      const verificationId = newOpaqueToken();
      const code = testCode ?? newCode();
      db.insertVerification({
        id: verificationId,
        phone,
        code_hash: hashCode(codeKey, verificationId, code),
        expires_at: at + limits.codeTtlMs,
        sent_in_back_off: inBackOff(guesses, limits) ? 1 : 0,
      });
      if (testCode === undefined) {
        try {
          await sms.sendCode(phone, code);
          deps.onSmsSent?.();
        } catch (error) {
          log.error({ err: error, phone }, 'sign-in code could not be sent');
          throw new StoreError('unavailable', 'The code could not be sent. Try again later.');
        }
      }
      return { verificationId };
    },

    async verifyCode({ verificationId, code }, ip = '') {
      const at = now();
      const address = addressBlock(ip);
      const pending = db.verification(verificationId);
      if (!pending) throw new AuthError('invalid-verification-id', 'This sign-in request is unknown. Ask for a new code.');
      if (pending.used_at !== null) throw new AuthError('code-expired', 'This code has already been used. Ask for a new code.');
      if (pending.expires_at <= at) throw new AuthError('code-expired', 'The code has expired. Ask for a new code.');
      const tries = { sentInBackOff: pending.sent_in_back_off === 1, wrongTries: pending.wrong_tries };
      if (!mayCheckCode(wrongCodes(pending.phone, address, at), limits, tries, at)) throw tooManyRequests();
      if (!sameHash(hashCode(codeKey, verificationId, code), pending.code_hash)) {
        db.countWrongTry(verificationId);
        db.recordWrongCode(pending.phone, address, at);
        throw new AuthError('invalid-verification-code', 'The verification code is not correct.');
      }
      if (!db.useVerification(verificationId, at)) throw new AuthError('code-expired', 'This code has already been used. Ask for a new code.');
      const account = await accountOf(pending.phone);
      if (isBlocked(account.uid)) {
        revoke(account.uid);
        throw userDisabled();
      }
      return issueSession(account, newOpaqueToken(), at);
    },

    async refresh(refreshToken) {
      const at = now();
      const hash = hashToken(refreshToken);
      const stored = db.refreshToken(hash);
      const account = stored && stored.expires_at > at ? db.accountByUid(stored.uid) : undefined;
      if (!stored || !account) throw new AuthError('invalid-refresh-token', 'The sign-in has ended. Sign in again.');
      if (isBlocked(account.uid)) {
        revoke(account.uid);
        throw userDisabled();
      }
      if (stored.revoked_at !== null) throw new AuthError('invalid-refresh-token', 'The sign-in has ended. Sign in again.');
      const next = newOpaqueToken();
      let rotated: boolean;
      try {
        rotated = db.rotateRefreshToken(hash, at, { token_hash: hashToken(next), uid: account.uid, family: stored.family, expires_at: at + config.refreshTokenTtlMs });
      } catch (error) {
        if (!isDiskFull(error)) throw error;
        // Nothing was stored: the sign-in goes on with the token it holds, rotated once the disk has room.
        return sessionAnswer(account, stored.family, at, refreshToken);
      }
      if (!rotated) {
        // A rotated token used again means it was copied: end that whole sign-in.
        endSession(account.uid, stored.family, at);
        log.warn({ uid: account.uid }, 'a used refresh token was presented again; its sign-in was ended');
        throw new AuthError('invalid-refresh-token', 'The sign-in has ended. Sign in again.');
      }
      return sessionAnswer(account, stored.family, at, next);
    },

    async signOut(refreshToken) {
      const stored = db.refreshToken(hashToken(refreshToken));
      if (stored) endSession(stored.uid, stored.family, now());
    },

    verifyIdToken,

    async currentUser(idToken) {
      const { uid } = await verifyIdToken(idToken);
      const account = db.accountByUid(uid);
      if (!account) throw new StoreError('unauthenticated', 'This sign-in has ended. Sign in again.');
      return userOf(account);
    },

    async ensureAccount(phone) {
      assertPhone(phone);
      return (await accountOf(phone)).uid;
    },

    async revokeSessions(uid) {
      revoke(uid);
    },

    onSessionsEnded(listener) {
      endedListeners.add(listener);
      return () => endedListeners.delete(listener);
    },

    async signInWithProvider(provider, credential) {
      const identity = await social.verify(provider, credential);
      const account = await socialAccountOf(provider, identity);
      if (isBlocked(account.uid)) {
        revoke(account.uid);
        throw userDisabled();
      }
      const session = await issueSession(account, newOpaqueToken(), now());
      // The provider's name and e-mail fill the new record; they are not kept here.
      return { ...session, user: { ...session.user, displayName: identity.name, email: identity.email } };
    },

    close: () => db.close(),
  };
}
