// Operator tooling: `npm run users -w backend -- set-role <phone> <role> [--name <name>]`, e.g. to make a store's
// first administrator or its delivery agents.
import { pathToFileURL } from 'node:url';
import { createDocumentStore } from '@morvela/protocol';
import { USER_ROLES, type UserRole } from '@morvela/protocol/records/user';
import { loadConfig } from './config.js';
import { existingStoreFile, openPrivateDataFolder } from './data-folder.js';
import { openSqliteStore } from './docstore/index.js';
import { createAuth, type Logger } from './auth/index.js';
import { applyRoleChange } from './operator/set-role.js';
import { runningRoleChange } from './operator/socket-client.js';

const USAGE = `Usage: npm run users -w backend -- set-role <phone> <role> [--name <name>]
  <phone>  with its country code, e.g. +919876543210
  <role>   one of ${USER_ROLES.join(', ')}
  <name>   the name the store's pages show (a new account without one is named by its phone number)`;

const quietLog: Logger = {
  info: () => {},
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};

function isRole(value: string): value is UserRole {
  return (USER_ROLES as readonly string[]).includes(value);
}

/**
 * Gives the account of `phone` the role (and the name), creating the account and its user record when missing:
 * through the running backend, so that open apps and the duties see it at once, or on the stopped store's file.
 */
export async function setRole(dataDir: string, phone: string, role: UserRole, config = loadConfig(process.env), name?: string): Promise<string> {
  const change = { phone, role, name };
  const running = await runningRoleChange(dataDir);
  if (running) return running(change);
  const file = existingStoreFile(dataDir);
  openPrivateDataFolder(dataDir);
  const store = openSqliteStore(file);
  const auth = createAuth({ store, dataDir, config: config.auth, log: quietLog });
  try {
    return await applyRoleChange(auth, createDocumentStore(store), change);
  } finally {
    auth.close();
    await store.close();
  }
}

async function main(args: string[]): Promise<number> {
  const [command, phone, role, ...rest] = args;
  const named = rest[0] === '--name' && rest.length === 2;
  if (command !== 'set-role' || !phone || !role || (rest.length > 0 && !named)) {
    console.error(USAGE);
    return 2;
  }
  const name = named ? rest[1]!.trim() : undefined;
  if (name === '') {
    console.error('The --name of an account cannot be empty.');
    return 2;
  }
  if (!isRole(role)) {
    console.error(`Unknown role "${role}": the roles are ${USER_ROLES.join(', ')}.`);
    return 2;
  }
  const config = loadConfig(process.env);
  const uid = await setRole(config.dataDir, phone, role, config, name);
  console.log(`${phone} (users/${uid}) now has the role "${role}"${name === undefined ? '' : ` and the name "${name}"`}.`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`set-role failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
