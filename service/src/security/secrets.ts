// Hashing of passwords, wallet passwords, national ids and bearer tokens.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Unlike the three numbers below, the key length is not part of the stored text, so changing it
 * would make existing hashes fail to verify.
 */
const KEY_LENGTH = 32;
/**
 * Must be a power of two. With block size 8, scrypt needs about 128 * 16384 * 8 bytes, or 16 MiB,
 * per hash.
 */
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

function derive(secret: string, salt: Buffer, cost: number, blockSize: number, parallelism: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { N: cost, r: blockSize, p: parallelism }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A salted scrypt hash in the form scrypt$N$r$p$salt$key (base64 parts). */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, COST, BLOCK_SIZE, PARALLELISM);
  return ['scrypt', COST, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, parallelism, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Uses the parameters stored with the hash, so older hashes still verify after the constants
  // change.
  const actual = await derive(
    secret,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(parallelism),
  );
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A new bearer token; only its hash is ever stored. */
export function newToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

/**
 * Has no salt, so a token always gives the same hash and can be looked up by it.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
