// Worker for the race test: sends cash from one user to another on a connection of its own.
import { parentPort, workerData } from 'node:worker_threads';
import { connect } from '../db/database';
import { ApiError } from '../http/envelope';
import { createWallet } from './wallet';

interface Job {
  dataDir: string;
  fromUserId: number;
  toMobile: string;
  amounts: number[];
  /** Counts the workers that are ready; all start together once it reaches `workers`. */
  gate: SharedArrayBuffer;
  workers: number;
}

const job = workerData as Job;
const db = connect(job.dataDir);
const wallet = createWallet(db);

const gate = new Int32Array(job.gate);
Atomics.add(gate, 0, 1);
Atomics.notify(gate, 0);
for (let ready = Atomics.load(gate, 0); ready < job.workers; ready = Atomics.load(gate, 0)) {
  Atomics.wait(gate, 0, ready, 1000);
}

let sentPiasters = 0;
let refused = 0;
const failures: string[] = [];

for (const amount of job.amounts) {
  try {
    wallet.sendCash(job.fromUserId, job.toMobile, amount);
    sentPiasters += amount;
  } catch (error) {
    if (error instanceof ApiError && error.key === 'not_enough_cash') refused += 1;
    else failures.push(String(error));
  }
}
db.close();
parentPort!.postMessage({ sentPiasters, refused, failures });
