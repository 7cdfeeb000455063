// The rider's wallet: its password, balances, transfers, exchange, withdrawal.
//
// Every movement of value is one IMMEDIATE transaction whose debit is a conditional update
// (`... WHERE balance >= amount`), so racing transfers, even from other connections, can never
// take a balance below zero or lose money on the way.
import type { Database } from 'better-sqlite3';
import { badInput, conflict, notFound, tooManyAttempts } from '../http/envelope';
import type { Lang } from '../http/messages';
import { balanceText } from '../money';
import { RideStatus } from '../rides/types';
import { createAttemptLimiter } from '../security/attempt-limiter';
import { hashSecret, verifySecret } from '../security/secrets';

const PASSWORD_FAILURES_PER_MINUTE = 5;

/** Worth of one point when exchanged for money. */
export const POINT_VALUE_PIASTERS = 10;

/**
 * Stored as the `kind` of a transfer row. For 'points_to_cash' both sides are the same user and
 * the amount is in points.
 */
type TransferKind = 'cash' | 'points' | 'points_to_cash';

interface Receiver {
  id: number;
  name: string;
}

/**
 * Prepares its statements once on the given connection and returns methods that share them, so the
 * connection has to stay open as long as the wallet is used.
 */
export function createWallet(db: Database) {
  const passwordLimiter = createAttemptLimiter({ maxFailures: PASSWORD_FAILURES_PER_MINUTE, windowMs: 60_000 });
  const ensureWallet = db.prepare('INSERT INTO wallets (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING');
  const walletOf = db.prepare<[number], { cash_piasters: number; points: number; password_hash: string | null }>(
    'SELECT cash_piasters, points, password_hash FROM wallets WHERE user_id = ?',
  );
  const finishedTrips = db.prepare<[number], { total: number }>(
    `SELECT COUNT(*) AS total FROM rides WHERE user_id = ? AND status = ${RideStatus.finished}`,
  );
  const nameOf = db.prepare<[number], { name: string }>('SELECT name FROM users WHERE id = ?');
  const userByMobile = db.prepare<[string], Receiver>('SELECT id, name FROM users WHERE mobile = ?');
  // The `password_hash IS NULL` condition makes the first password win; a later attempt changes no
  // row, which `createPassword` reads as a conflict.
  const setPassword = db.prepare(
    'UPDATE wallets SET password_hash = ?, national_id_hash = ? WHERE user_id = ? AND password_hash IS NULL',
  );
  const debitCash = db.prepare(
    'UPDATE wallets SET cash_piasters = cash_piasters - @amount WHERE user_id = @user AND cash_piasters >= @amount',
  );
  // A credit has no condition and its row count is not checked, so the receiving wallet row must
  // exist beforehand or the amount would go nowhere.
  const creditCash = db.prepare('UPDATE wallets SET cash_piasters = cash_piasters + @amount WHERE user_id = @user');
  const debitPoints = db.prepare(
    'UPDATE wallets SET points = points - @amount WHERE user_id = @user AND points >= @amount',
  );
  const creditPoints = db.prepare('UPDATE wallets SET points = points + @amount WHERE user_id = @user');
  const record = db.prepare(
    'INSERT INTO transfers (kind, from_user_id, to_user_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const methods = db.prepare<[], { id: number; name_ar: string; name_en: string }>(
    'SELECT id, name_ar, name_en FROM payment_methods ORDER BY id',
  );
  const methodById = db.prepare<[number], { id: number }>('SELECT id FROM payment_methods WHERE id = ?');
  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (user_id, amount_piasters, payment_method_id, wallet_number, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const requestActivation = db.prepare('UPDATE users SET activation_requested_at = ? WHERE id = ?');

  // Creates the row on first use, which is why the read can assert a result for an existing user.
  function wallet(userId: number) {
    ensureWallet.run(userId);
    return walletOf.get(userId)!;
  }

  // Resolves a mobile number for both the name lookup and the transfers, so they refuse the same
  // receivers. It also creates the receiver's wallet row, which the later credit needs.
  function receiver(senderId: number, mobile: string): Receiver {
    const found = userByMobile.get(mobile);
    if (!found) throw notFound('receiver_unknown');
    if (found.id === senderId) throw badInput('receiver_is_self');
    ensureWallet.run(found.id);
    return found;
  }

  // Debit, credit and record commit together, and a throw rolls all of them back. Callers use
  // `.immediate` to take the write lock before the debit; a competing connection then waits or
  // fails at the start instead of in the middle.
  const move = db.transaction((kind: TransferKind, from: number, to: number, amount: number) => {
    const debit = kind === 'cash' ? debitCash : debitPoints;
    if (debit.run({ user: from, amount }).changes !== 1) {
      throw badInput(kind === 'cash' ? 'not_enough_cash' : 'not_enough_points');
    }
    // Only the exchange changes units: 50 points are debited as 50 and credited as 50 * 10 = 500
    // piasters.
    if (kind === 'points_to_cash') creditCash.run({ user: to, amount: amount * POINT_VALUE_PIASTERS });
    else (kind === 'cash' ? creditCash : creditPoints).run({ user: to, amount });
    // The recorded amount is the debited one, so the kind decides whether it reads as piasters or
    // points.
    record.run(kind, from, to, amount, Date.now());
  });

  // The debit and the withdrawal row stand or fall together, so no request exists without its
  // money having left the balance.
  const withdraw = db.transaction((userId: number, piasters: number, methodId: number, walletNumber: string) => {
    if (debitCash.run({ user: userId, amount: piasters }).changes !== 1) throw badInput('not_enough_cash');
    insertWithdrawal.run(userId, piasters, methodId, walletNumber, Date.now());
  });

  return {
    totals(userId: number) {
      const { cash_piasters, points } = wallet(userId);
      return {
        total_trip: finishedTrips.get(userId)!.total,
        total_point: points,
        total_cash: balanceText(cash_piasters),
      };
    },

    /** Checks the wallet password: status 0 when the wallet has none yet, 1 with the name when it matches. */
    async unlock(userId: number, password: string) {
      const { password_hash } = wallet(userId);
      // Without a password there is nothing to verify, so this answer comes before the limiter and
      // counts as no failure.
      if (!password_hash) return { status: 0, name: null };
      const key = String(userId);
      const wait = passwordLimiter.retryAfterSeconds(key);
      // Checked before the hash is verified, so during the wait even the right password is
      // refused.
      if (wait > 0) throw tooManyAttempts(wait);
      if (!(await verifySecret(password, password_hash))) {
        passwordLimiter.recordFailure(key);
        throw badInput('wallet_password_wrong');
      }
      // A correct password clears the earlier failures, so they do not add up across successful
      // unlocks.
      passwordLimiter.reset(key);
      return { status: 1, name: nameOf.get(userId)!.name };
    },

    async createPassword(userId: number, password: string, nationalId: string): Promise<void> {
      // This early check spares the hashing when a password is already set, but does not decide
      // the matter alone.
      if (wallet(userId).password_hash) throw conflict('wallet_password_exists');
      const [passwordHash, nationalIdHash] = await Promise.all([hashSecret(password), hashSecret(nationalId)]);
      // Another call may have set a password while the hashes were being computed, so the update
      // checks again and its row count settles who was first.
      if (setPassword.run(passwordHash, nationalIdHash, userId).changes !== 1) throw conflict('wallet_password_exists');
    },

    requestActivation(userId: number): void {
      // The bare name here is the prepared statement above, not this method, because a method's
      // name is not a variable inside its own body.
      requestActivation.run(Date.now(), userId);
    },

    receiverName(senderId: number, mobile: string): string {
      return receiver(senderId, mobile).name;
    },

    /** Returns the receiver's name. */
    sendCash(senderId: number, mobile: string, piasters: number): string {
      const to = receiver(senderId, mobile);
      wallet(senderId);
      move.immediate('cash', senderId, to.id, piasters);
      return to.name;
    },

    sendPoints(senderId: number, mobile: string, points: number): string {
      const to = receiver(senderId, mobile);
      wallet(senderId);
      move.immediate('points', senderId, to.id, points);
      return to.name;
    },

    /** Returns the piasters credited. */
    exchangePoints(userId: number, points: number): number {
      wallet(userId);
      // The same user is on both sides: the points leave and the cash arrives in one wallet row.
      move.immediate('points_to_cash', userId, userId, points);
      return points * POINT_VALUE_PIASTERS;
    },

    paymentMethods(lang: Lang): Record<string, string> {
      // Ids become string keys, and a language other than 'en' gets the Arabic name.
      return Object.fromEntries(methods.all().map((m) => [String(m.id), lang === 'en' ? m.name_en : m.name_ar]));
    },

    withdraw(userId: number, piasters: number, methodId: number, walletNumber: string): void {
      // An unknown method is refused before money moves.
      if (!methodById.get(methodId)) throw badInput('payment_method_unknown');
      wallet(userId);
      // This calls the transaction declared above, not the method of the same name.
      withdraw.immediate(userId, piasters, methodId, walletNumber);
    },
  };
}

export type Wallet = ReturnType<typeof createWallet>;
