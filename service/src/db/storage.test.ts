/*
 * Checks two promises of the database folder: secrets are stored only as hashes, and opening the
 * folder again changes nothing. The first test drives a running service through its HTTP calls,
 * closes it, then searches the raw files and finally the tables. The second skips HTTP and opens
 * one folder twice, comparing row counts, the user_version and an edited wallet. Both remove their
 * folder themselves.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { startTestService } from '../test-harness';
import { connect, openDatabase } from './database';

test('passwords, tokens, wallet passwords and national ids never reach the disk in clear', async () => {
  const service = await startTestService();
  const secrets = { password: 'Pa55-word-XYZ', walletPassword: 'wq9Z7k', nationalId: '29912311234567' };
  const registered = await service.post('/api/auth/register', {
    name: 'Secret Keeper',
    password: secrets.password,
    mobile: '01577777777',
    device_token: 'null',
    proxyCode: 'x',
    role_id: '3',
  });
  // Registration and login each issue a token; both are kept for the scan and the count below.
  const token = registered.body.data.token as string;
  const loginToken = await service.login('01577777777', secrets.password);
  await service.post(
    '/api/buyer/CreateWalletPassword',
    { wallet_password: secrets.walletPassword, nid: secrets.nationalId },
    { token },
  );
  await service.get(`/api/buyer/get-my-info?wallet_password=${secrets.walletPassword}`, { token });
  // Only the app is closed, because the folder is read next; the test deletes it at the end.
  await service.app.close();

  const files = await readdir(service.dataDir);
  // The prefix also takes in SQLite's -wal and -shm side files, where recent writes can sit before
  // they reach the main file.
  const stored = Buffer.concat(
    await Promise.all(
      files.filter((f) => f.startsWith('service.sqlite')).map((f) => readFile(path.join(service.dataDir, f))),
    ),
  );
  for (const secret of [...Object.values(secrets), token, loginToken]) {
    assert.equal(stored.includes(secret), false, `${secret} is stored in clear`);
  }

  const db = connect(service.dataDir);
  const user = db
    .prepare<[], { password_hash: string }>("SELECT password_hash FROM users WHERE mobile = '01577777777'")
    .get()!;
  // The scrypt text holds three numbers and two Base64 parts, separated by dollar signs.
  assert.match(user.password_hash, /^scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+$/);
  const wallet = db
    .prepare<[], { password_hash: string; national_id_hash: string }>(
      "SELECT wallets.password_hash, national_id_hash FROM wallets JOIN users ON users.id = user_id WHERE mobile = '01577777777'",
    )
    .get()!;
  assert.match(wallet.password_hash, /^scrypt\$/);
  assert.match(wallet.national_id_hash, /^scrypt\$/);
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
  const tokenRows = db
    .prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM tokens WHERE token_hash IN (?, ?)')
    .get(sha256(token), sha256(loginToken))!;
  // Two rows mean that the login added its token beside the one from registration instead of
  // replacing it.
  assert.equal(tokenRows.n, 2);
  db.close();
  await rm(service.dataDir, { recursive: true, force: true });
});

test('opening the same folder again keeps the data and adds no second copy of the seed', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'ride-service-seed-'));
  try {
    // Counts come back in the fixed order of the table list, so two results compare table by
    // table.
    const counts = (db: Awaited<ReturnType<typeof openDatabase>>) =>
      ['users', 'wallets', 'vehicle_types', 'ads', 'pages', 'payment_methods', 'rides'].map(
        (table) => db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()!.n,
      );
    const first = await openDatabase(dataDir);
    const seeded = counts(first);
    const version = first.pragma('user_version', { simple: true });
    // The seed gives this wallet 25,000 piasters; the value 1 would be lost if the second opening
    // wrote the seed again.
    first
      .prepare(
        "UPDATE wallets SET cash_piasters = 1 WHERE user_id = (SELECT id FROM users WHERE mobile = '01000000000')",
      )
      .run();
    first.close();

    const second = await openDatabase(dataDir);
    assert.deepEqual(counts(second), seeded);
    assert.equal(second.pragma('user_version', { simple: true }), version);
    const cash = second
      .prepare<[], { cash_piasters: number }>(
        "SELECT cash_piasters FROM wallets JOIN users ON users.id = user_id WHERE mobile = '01000000000'",
      )
      .get()!;
    assert.equal(cash.cash_piasters, 1);
    second.close();
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
});
