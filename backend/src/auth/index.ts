// Sign-in: phone numbers with one-time codes, tokens, blocked accounts, test numbers.
export { loadAuthConfig, parseTestNumbers, type AuthConfig, type AuthLimits } from './config.js';
export { createAuth, type Auth, type AuthDeps, type DocReader, type EndedSessions, type VerifiedIdToken } from './auth.js';
export { registerAuthRoutes } from './routes.js';
export { AuthError, TOO_MANY_REQUESTS_MESSAGE, USER_DISABLED_MESSAGE, type AuthErrorCode } from './errors.js';
export { createLogSmsSender, createMemorySmsSender, type LineSink, type Logger, type MemorySmsSender, type SmsSender } from './sms.js';
export { createSmsServiceSender, type SmsServiceConfig } from './sms-service.js';
export { type SocialCredential, type SocialProvider } from './social.js';
