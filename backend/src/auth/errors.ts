// Sign-in failures: stable codes the app can match, and the two texts it matches word for word.
import { TOO_MANY_REQUESTS_MESSAGE, USER_DISABLED_MESSAGE, type AuthErrorCode } from '@morvela/protocol/wire';
import { ApiError } from '../wire/errors.js';

export { TOO_MANY_REQUESTS_MESSAGE, USER_DISABLED_MESSAGE, type AuthErrorCode };

const STATUS: Record<AuthErrorCode, number> = {
  'invalid-phone-number': 400,
  'too-many-requests': 429,
  'invalid-verification-id': 400,
  'invalid-verification-code': 400,
  'code-expired': 400,
  'user-disabled': 403,
  'invalid-refresh-token': 401,
  'operation-not-allowed': 400,
  'invalid-credential': 401,
};

/** Carries its own HTTP status, which the shared error handler keeps for 4xx errors. */
export class AuthError extends ApiError {
  readonly statusCode: number;
  constructor(code: AuthErrorCode, message: string) {
    super(code, message);
    this.name = 'AuthError';
    this.statusCode = STATUS[code];
  }
}

export const tooManyRequests = (): AuthError => new AuthError('too-many-requests', TOO_MANY_REQUESTS_MESSAGE);
/** The store-wide budget of codes: nothing the asker did, so not the text that tells them to stop. */
export const storeCodesUsedUp = (): AuthError =>
  new AuthError('too-many-requests', 'The store cannot send more sign-in codes just now. Try again in an hour.');
export const userDisabled = (): AuthError => new AuthError('user-disabled', USER_DISABLED_MESSAGE);
