/*
 * Holds one session in memory and in the device preferences and hands out its ID token, refreshing
 * it when it nears expiry. A session begins from a phone code or a provider credential and ends by
 * sign-out or a refused refresh; observers hear of both, but not of a refresh. Token reads,
 * sign-out and new observers first wait for the stored session to load. Backend errors become
 * SignInError, whose code decides whether a failed refresh ends the session.
 */
import type { EnvironmentSettings } from '@morvela/protocol/records/environment';
import { routes, type AnswerOf, type AuthUser, type ExchangeRoute, type RequestOf, type SessionAnswer, type SocialSignInRequest } from '@morvela/protocol/wire';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import { BackendError, type BackendClient } from '../backend/backend-client';
import type { Preferences } from '../device/preferences';
import type { ProviderFailure } from './provider-credential';
import { SignIn, SignInError, type SocialProvider } from './sign-in';

interface Session {
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  user: AuthUser;
}

/** The kept session lives in the device preferences, apart from the app's local store that sign-out clears. */
export const SESSION_KEY = 'signInSession';
/** Tokens closer than this to their expiry are refreshed before use. */
const REFRESH_MARGIN_MS = 5 * 60_000;
/** Refresh refusals that mean the sign-in is over; anything else (offline, a server fault) keeps the session. */
const SESSION_ENDED = ['invalid-refresh-token', 'user-disabled', 'unauthenticated'];

export class BackendSignIn extends SignIn {
  /**
   * Null means signed out, but also not loaded yet; only awaiting loaded tells the two apart.
   */
  private session: Session | null = null;
  private readonly loaded: Promise<void>;
  private readonly observers = new Set<(user: AuthUser | null) => void>();
  private refreshing: Promise<string | null> | null = null;

  constructor(
    private readonly http: BackendClient,
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // readKept turns a failed read or unparsable text into null, so this promise does not reject
    // and those awaiting it simply find nobody signed in.
    this.loaded = this.readKept().then((session) => {
      this.session = session;
    });
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    // Unsubscribing before the load finishes finds nothing in the set to delete; this flag then
    // stops the observer from being added and called.
    let active = true;
    void this.loaded.then(() => {
      if (!active) return;
      this.observers.add(next);
      next(this.currentUser);
    });
    return () => {
      active = false;
      this.observers.delete(next);
    };
  }

  /**
   * With expiry at 3,600,000 ms, a call at 3,299,999 returns the held token, while one at
   * 3,300,000 has exactly the margin left and refreshes. Callers during a refresh share its result
   * or its rejection, even if they asked for force; once it settles, the next call may start
   * another.
   */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.loaded;
    const session = this.session;
    if (!session) return null;
    if (!forceRefresh && session.expiresAt - this.now() > REFRESH_MARGIN_MS) return session.idToken;
    // One refresh at a time: a refresh token works once, and a second use would end the sign-in.
    this.refreshing ??= this.refresh(session).finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  async sendCode(phone: string): Promise<string> {
    const answer = await this.ask(routes.authSendCode, { phone });
    return answer.verificationId;
  }

  resendCode(phone: string): Promise<string> {
    return this.sendCode(phone);
  }

  async verifyCode(verificationId: string, code: string): Promise<AuthUser> {
    const answer = await this.ask(routes.authVerify, { verificationId, code });
    await this.begin(answer);
    return answer.user;
  }

  async signInWithProvider(provider: SocialProvider, environment: Partial<EnvironmentSettings>): Promise<AuthUser> {
    const { providerCredential } = await import('./provider-credential');
    const { credential, name } = await providerCredential(provider, environment, document).catch((failure: ProviderFailure) => {
      throw new SignInError(failure.code, failure.message);
    });
    const answer = await this.ask(routes.authSocial, { provider, ...credential } satisfies SocialSignInRequest);
    await this.begin(answer);
    // The provider's name fills in the returned user only when the backend has none; the stored
    // session and the observers get the backend's user unchanged.
    return { ...answer.user, displayName: answer.user.displayName ?? name };
  }

  async signOut(): Promise<void> {
    await this.loaded;
    // Taken before end() clears the field, because the backend request afterwards still needs the
    // refresh token.
    const session = this.session;
    if (!session) return;
    await this.end();
    // Ending it on the backend too is a courtesy; being signed out here does not depend on it.
    this.ask(routes.authSignOut, { refreshToken: session.refreshToken }).catch(() => undefined);
  }

  private async refresh(session: Session): Promise<string | null> {
    try {
      const answer = await this.ask(routes.authRefresh, { refreshToken: session.refreshToken });
      // The new refresh token is stored before the ID token is handed out, since the old one is
      // used up. The person has not changed, so observers are not told.
      await this.keep(sessionOf(answer, this.now()));
      return answer.idToken;
    } catch (error) {
      if (!(error instanceof SignInError) || !SESSION_ENDED.includes(error.code)) throw error;
      // Another window of the app may have refreshed first and kept the new session.
      const kept = await this.readKept();
      // If this window sent r1 and the store now holds r2 for the same uid, that session is
      // adopted. The same token, or another person's session, does not count and the sign-in ends.
      if (kept && kept.refreshToken !== session.refreshToken && kept.user.uid === session.user.uid) {
        this.session = kept;
        return kept.idToken;
      }
      await this.end();
      return null;
    }
  }

  private async begin(answer: SessionAnswer): Promise<void> {
    await this.keep(sessionOf(answer, this.now()));
    this.announce();
  }

  private async end(): Promise<void> {
    // Memory is cleared before the removal is awaited, so a token read in between already gets
    // null.
    this.session = null;
    await this.preferences.remove(SESSION_KEY);
    this.announce();
  }

  private async keep(session: Session): Promise<void> {
    this.session = session;
    await this.preferences.set(SESSION_KEY, JSON.stringify(session));
  }

  private announce(): void {
    const user = this.currentUser;
    // Looping over a copy lets an observer subscribe or unsubscribe while being told without
    // disturbing this round.
    for (const observer of [...this.observers]) observer(user);
  }

  private async readKept(): Promise<Session | null> {
    try {
      const text = await this.preferences.get(SESSION_KEY);
      return text ? (JSON.parse(text) as Session) : null;
    } catch {
      return null;
    }
  }

  private async ask<R extends ExchangeRoute>(route: R, body: RequestOf<R>): Promise<AnswerOf<R>> {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch and
      // leave as a BackendError.
      return await this.http.post(route, body, { signedIn: false });
    } catch (error) {
      if (error instanceof BackendError) throw new SignInError(error.code, error.message);
      throw error;
    }
  }
}

/**
 * The lifetime arrives in seconds and is counted from this device's clock: 3,600 received at 0
 * gives an expiry of 3,600,000 ms.
 */
function sessionOf(answer: SessionAnswer, now: number): Session {
  return {
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    expiresAt: now + answer.expiresIn * 1000,
    user: answer.user,
  };
}
