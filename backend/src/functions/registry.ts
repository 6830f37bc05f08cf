// Callable functions: each group file defines its functions, index.ts lists them; the server answers POST functions/<name>.
import type { z, ZodType } from 'zod';
import type { StoreErrorCode } from '@morvela/protocol/docstore/types';
import type { Caller } from '../rules/index.js';
import type { BackendContext } from '../context.js';
import { ApiError, describeZodError } from '../wire/errors.js';
import { DiskFullError, isDiskFull } from '../disk-full.js';

export interface FunctionContext extends BackendContext {
  caller: Caller;
  /** The caller's network address, for limits on what visitors may ask. */
  address: string;
}

export interface FunctionDefinition<I extends ZodType = ZodType> {
  input: I;
  /** Decides itself who may call it (ctx.caller); its answer goes to the app as `result`. */
  handler: (data: z.output<I>, ctx: FunctionContext) => Promise<unknown>;
}

/** A failure meant for the caller: its code and message are answered as they are. */
export class FunctionError extends ApiError {
  constructor(code: StoreErrorCode | 'unimplemented', message: string) {
    super(code, message);
    this.name = 'FunctionError';
  }
}

/** A callable function with the name the app calls it by. */
export interface NamedFunction extends FunctionDefinition {
  name: string;
}

export function defineFunction<I extends ZodType>(name: string, definition: FunctionDefinition<I>): NamedFunction {
  return { name, ...(definition as unknown as FunctionDefinition) };
}

export type FunctionTable = ReadonlyMap<string, FunctionDefinition>;

/** The functions by name; a name given twice is a start-up error. */
export function functionTable(functions: readonly NamedFunction[]): FunctionTable {
  const table = new Map<string, FunctionDefinition>();
  for (const definition of functions) {
    if (table.has(definition.name)) throw new Error(`Function "${definition.name}" is defined twice.`);
    table.set(definition.name, definition);
  }
  return table;
}

/** The signed-in caller's uid, or an 'unauthenticated' failure. */
export function requireSignedIn(caller: Caller): string {
  if (caller.uid === null) throw new FunctionError('unauthenticated', 'Sign in to do this.');
  return caller.uid;
}

/** The caller's uid when it holds one of the roles, or a 'permission-denied' failure. */
export function requireRole(caller: Caller, ...roles: NonNullable<Caller['role']>[]): string {
  const uid = requireSignedIn(caller);
  if (caller.role === null || !roles.includes(caller.role)) {
    throw new FunctionError('permission-denied', 'You are not allowed to do this.');
  }
  return uid;
}

export interface Functions {
  call(name: string, data: unknown, caller: Caller, address?: string): Promise<unknown>;
}

export function createFunctions(context: BackendContext, definitions: FunctionTable): Functions {
  return {
    async call(name, data, caller, address = 'unknown') {
      const definition = definitions.get(name);
      if (!definition) throw new FunctionError('not-found', `There is no function named "${name}".`);
      const input = definition.input.safeParse(data);
      if (!input.success) throw new FunctionError('invalid-argument', describeZodError(input.error, 'data'));
      try {
        return await definition.handler(input.data, { ...context, caller, address });
      } catch (error) {
        if (error instanceof FunctionError) throw error;
        if (isDiskFull(error)) throw new DiskFullError();
        // Internals stay in the log; the app only learns that the call failed.
        context.log.error({ err: error, function: name }, 'function failed');
        throw new FunctionError('internal', 'Internal error.');
      }
    },
  };
}
