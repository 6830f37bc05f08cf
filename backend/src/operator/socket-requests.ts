// What the operator command sends the running backend over its socket in the data folder.
import { join } from 'node:path';
import { z } from 'zod';
import { USER_ROLES } from '@morvela/protocol/records/user';
import { storeCommitRequest } from '../wire/schemas.js';

/** Longest socket path the system takes (sun_path less its final zero byte). */
const MAX_SOCKET_PATH = 107;

export const operatorRequest = z.discriminatedUnion('op', [
  z.strictObject({ op: z.literal('read'), path: z.string() }),
  // The writes of one commit, shaped as the app's.
  z.strictObject({ op: z.literal('commit'), writes: storeCommitRequest.shape.writes }),
  z.strictObject({ op: z.literal('set-role'), phone: z.string(), role: z.enum(USER_ROLES), name: z.string().optional() }),
]);
export type OperatorRequest = z.infer<typeof operatorRequest>;

export function operatorSocketPath(dataDir: string): string {
  const path = join(dataDir, 'operator.sock');
  if (Buffer.byteLength(path) > MAX_SOCKET_PATH) throw new Error(`The data folder's path is too long for the operator socket (${path}): use a shorter DATA_DIR.`);
  return path;
}
