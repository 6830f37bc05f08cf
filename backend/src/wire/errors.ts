// One error body for every refused or malformed request, with the HTTP status that fits its code.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { ZodError } from 'zod';
import { DISK_FULL_MESSAGE, DISK_FULL_STATUS, type ErrorBody, type ErrorCode } from '@morvela/protocol/wire';
import { StoreError } from '@morvela/protocol/docstore/types';
import { isDiskFull } from '../disk-full.js';

const STATUS_BY_CODE: Partial<Record<ErrorCode, number>> = {
  'invalid-argument': 400,
  'unauthenticated': 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'aborted': 409,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  'internal': 500,
  'unimplemented': 501,
  'unavailable': 503,
};

const CODE_BY_STATUS: Record<number, ErrorCode> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  405: 'invalid-argument',
  413: 'resource-exhausted',
  415: 'invalid-argument',
  429: 'resource-exhausted',
};

/** An error that is meant for the caller: its code and message go out as they are. */
export class ApiError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function statusOf(code: ErrorCode): number {
  return STATUS_BY_CODE[code] ?? 500;
}

export function errorBody(code: ErrorCode, message: string): ErrorBody {
  return { error: { code, message } };
}

export function sendError(reply: FastifyReply, code: ErrorCode, message: string): FastifyReply {
  return reply.code(statusOf(code)).send(errorBody(code, message));
}

/** A short, caller-facing description of a zod failure: the first problem and where it is. */
export function describeZodError(error: ZodError, what = 'request'): string {
  const issue = error.issues[0];
  if (!issue) return `Invalid ${what}.`;
  const where = issue.path.length ? ` at ${issue.path.join('.')}` : '';
  return `Invalid ${what}${where}: ${issue.message}`;
}

/** Maps a thrown value to what the caller may see; anything unexpected becomes 'internal'. */
export function toCallerError(error: unknown): { code: ErrorCode; message: string; expected: boolean } {
  if (error instanceof StoreError || error instanceof ApiError) {
    return { code: error.code, message: error.message, expected: true };
  }
  if (error instanceof ZodError) return { code: 'invalid-argument', message: describeZodError(error), expected: true };
  const status = (error as Partial<FastifyError> | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const code = CODE_BY_STATUS[status] ?? 'invalid-argument';
    return { code, message: (error as Error).message || 'Bad request.', expected: true };
  }
  return { code: 'internal', message: 'Internal error.', expected: false };
}

/** Every route's failures leave as an ErrorBody; unexpected ones are logged and their details kept in. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (isDiskFull(error)) {
      request.log.warn('a write was refused: the disk is full');
      return reply.code(DISK_FULL_STATUS).send(errorBody('resource-exhausted', DISK_FULL_MESSAGE));
    }
    const out = toCallerError(error);
    if (!out.expected) request.log.error({ err: error }, 'request failed');
    const status = (error as Partial<FastifyError>).statusCode;
    const code = out.expected && typeof status === 'number' && status >= 400 && status < 500 ? status : statusOf(out.code);
    return reply.code(code).send(errorBody(out.code, out.message));
  });
}
