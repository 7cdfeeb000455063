// Rider accounts: registration, login, bearer tokens, profile.
import type { Database } from 'better-sqlite3';
import { badInput, conflict, tooManyAttempts } from '../http/envelope';
import { createAttemptLimiter } from '../security/attempt-limiter';
import { hashSecret, hashToken, newToken, verifySecret } from '../security/secrets';

export interface User {
  id: number;
  name: string;
  mobile: string;
  email: string;
  suspended: number;
  profit: number;
}

/** What login and registration answer. */
export interface Session {
  token: string;
  id: number;
  name: string;
  mobile: string;
  email: string;
}

export interface NewAccount {
  name: string;
  mobile: string;
  password: string;
  deviceToken: string;
  proxyCode: string;
}

const LOGIN_FAILURES_PER_MINUTE = 5;

export function createAccounts(db: Database) {
  const loginLimiter = createAttemptLimiter({ maxFailures: LOGIN_FAILURES_PER_MINUTE, windowMs: 60_000 });
  const userColumns = 'id, name, mobile, email, suspended, profit';
  const byId = db.prepare<[number], User>(`SELECT ${userColumns} FROM users WHERE id = ?`);
  const byMobile = db.prepare<[string], User & { password_hash: string }>(
    `SELECT ${userColumns}, password_hash FROM users WHERE mobile = ?`,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (name, mobile, password_hash, device_token, proxy_code, created_at)
     VALUES (@name, @mobile, @passwordHash, @deviceToken, @proxyCode, @now)`,
  );
  const insertWallet = db.prepare('INSERT INTO wallets (user_id) VALUES (?)');
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const setDeviceToken = db.prepare('UPDATE users SET device_token = ? WHERE id = ?');
  const updateUser = db.prepare('UPDATE users SET name = @name, email = @email, mobile = @mobile WHERE id = @id');
  const mobileOwner = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?');
  const enableProfit = db.prepare('UPDATE users SET profit = 1 WHERE id = ? AND profit = 0');
  const dropTokens = db.prepare('DELETE FROM tokens WHERE user_id = (SELECT id FROM users WHERE mobile = ?)');

  function issueSession(user: User): Session {
    const { token, hash } = newToken();
    insertToken.run(hash, user.id, Date.now());
    return { token, id: user.id, name: user.name, mobile: user.mobile, email: user.email };
  }

  return {
    findById(id: number): User | undefined {
      return byId.get(id);
    },

    userIdForToken: tokenOwnerLookup(db),

    async register(account: NewAccount): Promise<Session> {
      if (mobileOwner.get(account.mobile)) throw badInput('mobile_taken');
      const passwordHash = await hashSecret(account.password);
      const create = db.transaction(() => {
        // Checked again inside the transaction: two registrations may race over the hash above.
        if (mobileOwner.get(account.mobile)) throw badInput('mobile_taken');
        const { lastInsertRowid } = insertUser.run({ ...account, passwordHash, now: Date.now() });
        insertWallet.run(lastInsertRowid);
        return issueSession(byId.get(Number(lastInsertRowid))!);
      });
      return create();
    },

    async login(mobile: string, password: string, deviceToken: string): Promise<Session | undefined> {
      const wait = loginLimiter.retryAfterSeconds(mobile);
      if (wait > 0) throw tooManyAttempts(wait);
      const found = byMobile.get(mobile);
      // Unknown numbers cost a hash too, so timing does not tell which numbers exist.
      const valid = await verifySecret(password, found?.password_hash ?? UNKNOWN_USER_HASH);
      if (!found || !valid) {
        loginLimiter.recordFailure(mobile);
        return undefined;
      }
      loginLimiter.reset(mobile);
      setDeviceToken.run(deviceToken, found.id);
      return issueSession(found);
    },

    /** Every session of the rider ends: their tokens are refused from now on. Gives how many there were. */
    forgetTokens(mobile: string): number {
      return dropTokens.run(mobile).changes;
    },

    /** The stand-in has no one to approve profits, so a request enables them at once. */
    requestProfit(id: number): void {
      if (enableProfit.run(id).changes !== 1) throw conflict('profit_already');
    },

    updateProfile(id: number, profile: { name: string; email: string; mobile: string }): User {
      const owner = mobileOwner.get(profile.mobile);
      if (owner && owner.id !== id) throw badInput('mobile_taken');
      updateUser.run({ ...profile, id });
      return byId.get(id)!;
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;

/** Maps a bearer token to its user through the token's hash. */
export function tokenOwnerLookup(db: Database): (token: string) => number | undefined {
  const owner = db.prepare<[string], { user_id: number }>('SELECT user_id FROM tokens WHERE token_hash = ?');
  return (token) => owner.get(hashToken(token))?.user_id;
}

// A well-formed hash that no password matches, so a login for an unknown number does the same work.
const UNKNOWN_USER_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
