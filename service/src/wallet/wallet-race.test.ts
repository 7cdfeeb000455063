/*
 * Runs two worker threads that send cash between the two seeded users in opposite directions, each
 * on its own connection to one temporary database. A shared gate holds both until the other is
 * ready, so their transfers overlap. Each worker reports what it sent and what was refused, and
 * the test checks those sums against the balances read before and after.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { Worker } from 'node:worker_threads';
import { openDatabase } from '../db/database';
import { DEMO_RIDER, SECOND_USER } from '../db/seed';

interface Outcome {
  sentPiasters: number;
  refused: number;
  failures: string[];
}

// Workers do not inherit the TypeScript loader: each registers it before loading the script.
const workerScript = path.join(import.meta.dirname, 'race-worker.ts');
/**
 * `JSON.stringify` turns the path into a quoted literal, so backslashes in it survive being
 * evaluated as source.
 */
const bootstrap = `require('tsx/cjs/api').register(); require(${JSON.stringify(workerScript)});`;

function runWorker(job: object): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(bootstrap, { eval: true, workerData: job });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

test('transfers racing from two connections never lose money nor go below zero', async () => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'wallet-race-'));
  try {
    const db = await openDatabase(dataDir);
    const idOf = (mobile: string) =>
      db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(mobile)!.id;
    const cashOf = (id: number) =>
      db.prepare<[number], { cash_piasters: number }>('SELECT cash_piasters FROM wallets WHERE user_id = ?').get(id)!
        .cash_piasters;
    const rider = idOf(DEMO_RIDER.mobile);
    const second = idOf(SECOND_USER.mobile);
    const before = [cashOf(rider), cashOf(second)] as const;

    // Amounts large enough that both sides keep running dry and get refused.
    const amounts = Array.from({ length: 1_000 }, (_, i) => 1_000 + ((i * 7_919) % 9_000));
    // Four zeroed bytes hold the single Int32 in which the workers count themselves ready.
    const gate = new SharedArrayBuffer(4);
    // Both must be started together: each waits at the gate until the count reaches 2.
    const [there, back] = await Promise.all([
      runWorker({ dataDir, fromUserId: rider, toMobile: SECOND_USER.mobile, amounts, gate, workers: 2 }),
      runWorker({
        dataDir,
        fromUserId: second,
        toMobile: DEMO_RIDER.mobile,
        amounts: [...amounts].reverse(),
        gate,
        workers: 2,
      }),
    ]);

    assert.deepEqual([...there.failures, ...back.failures], []);
    assert.ok(there.refused + back.refused > 0, 'some transfers should have met an empty balance');
    const after = [cashOf(rider), cashOf(second)];
    assert.equal(after[0]! + after[1]!, before[0] + before[1]);
    // Conservation alone would miss a wrong split: from 50,000, sending 30,000 and receiving
    // 10,000 must leave 30,000.
    assert.equal(after[0], before[0] - there.sentPiasters + back.sentPiasters);
    assert.ok(after.every((cash) => cash >= 0));
    db.close();
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
});
