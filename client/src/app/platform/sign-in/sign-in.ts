import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { EnvironmentSettings } from '@morvela/protocol/records/environment';
import type { SocialProvider } from '@morvela/protocol/social-sign-in';
import type { AuthUser } from '@morvela/protocol/wire';

export type { SocialProvider };

/** A refused sign-in step: `code` is the backend's ("too-many-requests", "user-disabled", ...), the message its text. */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** Phone sign-in with one-time codes, social sign-in where offered, the kept session and its ID token. */
export abstract class SignIn {
  /** The signed-in person, or null; null also until the kept session has been read. */
  abstract readonly currentUser: AuthUser | null;
  /** Calls `next` once with the kept session (or null), then after every sign-in and sign-out. */
  abstract onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe;
  /** The ID token, refreshed shortly before it expires; null when nobody is signed in. */
  abstract getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Sends a code to a number with its country code; answers the verification id. */
  abstract sendCode(phone: string): Promise<string>;
  /** A new code for the same number; its verification id replaces the earlier one. */
  abstract resendCode(phone: string): Promise<string>;
  abstract verifyCode(verificationId: string, code: string): Promise<AuthUser>;
  /**
   * The provider's own sign-in, then the backend's check of its credential. `environment` says whether it is
   * offered (its client id) and where its script comes from. A cancel rejects with the code "cancelled".
   */
  abstract signInWithProvider(provider: SocialProvider, environment: Partial<EnvironmentSettings>): Promise<AuthUser>;
  abstract signOut(): Promise<void>;
}
