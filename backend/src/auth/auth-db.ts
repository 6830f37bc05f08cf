// The sign-in module's own SQLite file: accounts, pending verifications, refresh tokens, send and wrong-code counters.
import Database from 'better-sqlite3';

/**
 * Kept apart from SCHEMA because allowAccountsWithoutPhone also runs it, to rebuild an older
 * table. SQLite's UNIQUE lets NULL repeat, so many social accounts can go without a phone.
 */
const ACCOUNTS_TABLE = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  -- Null for an account of a social sign-in.
  phone TEXT UNIQUE,
  sign_in_mode TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- ID tokens issued (iat, seconds) before this are refused: set when sessions are revoked.
  tokens_valid_after INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * Runs at every opening, hence IF NOT EXISTS throughout. That also means a column changed here
 * does not reach an existing file: it needs a step of its own, like the two functions at the end.
 */
const SCHEMA = `${ACCOUNTS_TABLE}
-- The provider's own id of the person, for each account of a social sign-in.
CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  uid TEXT NOT NULL UNIQUE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS verifications (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  sent_in_back_off INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS verifications_by_expiry ON verifications (expires_at);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  -- Every rotation of one sign-in shares a family, so a replayed old token can end them all.
  family TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  rotated_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_uid ON refresh_tokens (uid);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens (family);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_expiry ON refresh_tokens (expires_at);
CREATE TABLE IF NOT EXISTS send_events (
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS send_events_by_key ON send_events (key, at);
CREATE INDEX IF NOT EXISTS send_events_by_time ON send_events (at);
`;

/**
 * Times in this database are in milliseconds, except tokens_valid_after, which is in seconds to
 * compare with a token's iat.
 */
export interface AccountRow {
  uid: string;
  phone: string | null;
  sign_in_mode: string;
  tokens_valid_after: number;
}
/**
 * A code is unused while used_at is null. Neither expiry nor the number of wrong tries is checked
 * by the queries here; the row is handed out as it stands.
 */
export interface VerificationRow {
  id: string;
  phone: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  used_at: number | null;
  /** 1 when it was sent during its number's back-off (it takes a single try, and no wait). */
  sent_in_back_off: number;
}
/**
 * A token can be rotated only while both rotated_at and revoked_at are null.
 */
export interface RefreshTokenRow {
  token_hash: string;
  uid: string;
  family: string;
  expires_at: number;
  rotated_at: number | null;
  revoked_at: number | null;
}

export type AuthDb = ReturnType<typeof openAuthDb>;

/**
 * Brings the file up to the current schema, then prepares every statement once. Methods that write
 * through several statements are transactions, so an error in one undoes them all.
 */
export function openAuthDb(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  allowAccountsWithoutPhone(db);
  db.exec(SCHEMA);
  // Has to follow SCHEMA, since in a new file there would be no table to alter, and precede the
  // statements below, since preparing insertVerification fails without the column.
  markCodesSentInBackOff(db);

  const q = {
    accountByPhone: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE phone = ?'),
    accountByUid: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?'),
    insertAccount: db.prepare('INSERT OR IGNORE INTO accounts (uid, phone, sign_in_mode, created_at) VALUES (?, ?, ?, ?)'),
    socialAccount: db.prepare<[string, string], AccountRow>(
      'SELECT accounts.* FROM social_identities JOIN accounts USING (uid) WHERE provider = ? AND subject = ?',
    ),
    insertSocialIdentity: db.prepare('INSERT OR IGNORE INTO social_identities (provider, subject, uid) VALUES (?, ?, ?)'),
    deleteSocialIdentity: db.prepare('DELETE FROM social_identities WHERE uid = ?'),
    deleteAccount: db.prepare('DELETE FROM accounts WHERE uid = ?'),
    setTokensValidAfter: db.prepare('UPDATE accounts SET tokens_valid_after = ? WHERE uid = ?'),
    verification: db.prepare<[string], VerificationRow>('SELECT * FROM verifications WHERE id = ?'),
    insertVerification: db.prepare('INSERT INTO verifications (id, phone, code_hash, expires_at, sent_in_back_off) VALUES (?, ?, ?, ?, ?)'),
    countWrongTry: db.prepare('UPDATE verifications SET wrong_tries = wrong_tries + 1 WHERE id = ?'),
    useVerification: db.prepare('UPDATE verifications SET used_at = ? WHERE id = ? AND used_at IS NULL'),
    pruneVerifications: db.prepare('DELETE FROM verifications WHERE expires_at < ?'),
    refreshToken: db.prepare<[string], RefreshTokenRow>('SELECT * FROM refresh_tokens WHERE token_hash = ?'),
    insertRefreshToken: db.prepare('INSERT INTO refresh_tokens (token_hash, uid, family, expires_at) VALUES (?, ?, ?, ?)'),
    rotateRefreshToken: db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ? AND rotated_at IS NULL AND revoked_at IS NULL'),
    revokeFamily: db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL'),
    familyRevoked: db.prepare<[string], { n: number }>('SELECT 1 AS n FROM refresh_tokens WHERE family = ? AND revoked_at IS NOT NULL LIMIT 1'),
    revokeUid: db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL'),
    pruneRefreshTokens: db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?'),
    countSends: db.prepare<[string, number], { n: number; last: number | null }>(
      'SELECT count(*) AS n, max(at) AS last FROM send_events WHERE key = ? AND at > ?',
    ),
    insertSend: db.prepare('INSERT INTO send_events (key, at) VALUES (?, ?)'),
    pruneSends: db.prepare('DELETE FROM send_events WHERE at < ?'),
  };

  return {
    accountByPhone: (phone: string) => q.accountByPhone.get(phone),
    accountByUid: (uid: string) => q.accountByUid.get(uid),
    /** False when the phone already has an account (the caller then reads that one). */
    insertAccount: (uid: string, phone: string, mode: string, now: number) => q.insertAccount.run(uid, phone, mode, now).changes === 1,
    deleteAccount: db.transaction((uid: string) => {
      // Both rows go together: an identity left without its account would make insertSocialAccount
      // return false while socialAccount finds nothing, shutting the person out.
      q.deleteSocialIdentity.run(uid);
      q.deleteAccount.run(uid);
    }),
    socialAccount: (provider: string, subject: string) => q.socialAccount.get(provider, subject),
    /** False when the person already has an account of that provider (the caller then reads that one). */
    insertSocialAccount: db.transaction((uid: string, provider: string, subject: string, now: number) => {
      // The identity goes first because its primary key decides between two simultaneous sign-ups:
      // the second insert is ignored, changes no row, and returns before an account is made.
      if (q.insertSocialIdentity.run(provider, subject, uid).changes !== 1) return false;
      q.insertAccount.run(uid, null, provider, now);
      return true;
    }),
    verification: (id: string) => q.verification.get(id),
    // wrong_tries starts at 0 and used_at at null through the column defaults.
    insertVerification: (row: Pick<VerificationRow, 'id' | 'phone' | 'code_hash' | 'expires_at' | 'sent_in_back_off'>) =>
      void q.insertVerification.run(row.id, row.phone, row.code_hash, row.expires_at, row.sent_in_back_off),
    countWrongTry: (id: string) => void q.countWrongTry.run(id),
    /** False when another request used the code first. */
    useVerification: (id: string, now: number) => q.useVerification.run(now, id).changes === 1,
    // Rotated, revoked and expired tokens are returned too, until pruned, so a replayed one can
    // still be traced to its family.
    refreshToken: (hash: string) => q.refreshToken.get(hash),
    insertRefreshToken: (row: Pick<RefreshTokenRow, 'token_hash' | 'uid' | 'family' | 'expires_at'>) =>
      void q.insertRefreshToken.run(row.token_hash, row.uid, row.family, row.expires_at),
    /**
     * Marks a token used and stores the one that follows it, both or neither (a full disk leaves the old one
     * valid); false when the token was already rotated or revoked (a replay).
     */
    rotateRefreshToken: db.transaction((hash: string, now: number, next: Pick<RefreshTokenRow, 'token_hash' | 'uid' | 'family' | 'expires_at'>) => {
      // The condition sits in the UPDATE itself: of two requests with the same token, the first
      // changes one row and the second none, so only one successor is stored.
      if (q.rotateRefreshToken.run(now, hash).changes !== 1) return false;
      q.insertRefreshToken.run(next.token_hash, next.uid, next.family, next.expires_at);
      return true;
    }),
    revokeFamily: (family: string, now: number) => void q.revokeFamily.run(now, family),
    // One revoked row is enough, as revokeFamily marks the whole family at once.
    familyRevoked: (family: string) => q.familyRevoked.get(family) !== undefined,
    revokeAccount: db.transaction((uid: string, now: number) => {
      // Ends the refresh tokens and the ID tokens already issued. Rounding down turns
      // 1700000000999 into 1700000000, so an ID token issued later in that same second is not
      // refused.
      q.revokeUid.run(now, uid);
      q.setTokensValidAfter.run(Math.floor(now / 1000), uid);
    }),
    // Counts events strictly after `since`: with events at 1000 and 2000, since 1000 gives n 1 and
    // last 2000. Without events, n is 0 and last null.
    sendsSince: (key: string, since: number) => q.countSends.get(key, since) ?? { n: 0, last: null },
    recordSends: db.transaction((keys: string[], now: number) => keys.forEach((key) => q.insertSend.run(key, now))),
    /** Wrong codes entered for a number, from one address and from all, kept beside the sends and pruned with them. */
    wrongCodesSince: (phone: string, address: string, since: number) => ({
      fromAddress: q.countSends.get(`wrong:${phone}|${address}`, since)?.n ?? 0,
      forNumber: q.countSends.get(`wrong:${phone}`, since) ?? { n: 0, last: null },
    }),
    recordWrongCode: db.transaction((phone: string, address: string, now: number) => {
      // Each wrong code is stored under two keys. Three from address A and two from B make
      // forNumber.n 5, and fromAddress 3 when asked for A.
      q.insertSend.run(`wrong:${phone}`, now);
      q.insertSend.run(`wrong:${phone}|${address}`, now);
    }),
    /** Old rows carry no information any more; pruned on writes so no timer is needed. */
    prune: db.transaction((now: number, keepMs: number) => {
      // keepMs must cover the longest period asked of sendsSince or wrongCodesSince, or their
      // counts come out too low. Codes stay that long past their expiry, while refresh tokens go
      // as soon as they expire.
      q.pruneVerifications.run(now - keepMs);
      q.pruneRefreshTokens.run(now);
      q.pruneSends.run(now - keepMs);
    }),
    close: () => db.close(),
  };
}

/** Files made before social sign-in required a phone number of every account: their table is rebuilt once. */
function allowAccountsWithoutPhone(db: Database.Database): void {
  // A new file has no such table yet, so the list is empty and nothing is rebuilt.
  const columns = db.pragma('table_info(accounts)') as { name: string; notnull: number }[];
  if (!columns.some((column) => column.name === 'phone' && column.notnull === 1)) return;
  // One transaction, because a stop right after the rename would let the next opening create an
  // empty accounts table and take it for converted. The rename comes first, as ACCOUNTS_TABLE does
  // nothing while a table of that name exists.
  db.transaction(() => {
    db.exec('ALTER TABLE accounts RENAME TO accounts_before');
    db.exec(ACCOUNTS_TABLE);
    // tokens_valid_after is copied along, so sessions revoked before the rebuild stay revoked.
    db.exec('INSERT INTO accounts (uid, phone, sign_in_mode, created_at, tokens_valid_after) SELECT uid, phone, sign_in_mode, created_at, tokens_valid_after FROM accounts_before');
    db.exec('DROP TABLE accounts_before');
  })();
}

/** Files made before codes were marked as sent during a back-off gain the column, every code kept unmarked. */
function markCodesSentInBackOff(db: Database.Database): void {
  const columns = db.pragma('table_info(verifications)') as { name: string }[];
  // SQLite adds a NOT NULL column only with a default other than null; existing codes read as 0.
  if (!columns.some((column) => column.name === 'sent_in_back_off')) db.exec('ALTER TABLE verifications ADD COLUMN sent_in_back_off INTEGER NOT NULL DEFAULT 0');
}
