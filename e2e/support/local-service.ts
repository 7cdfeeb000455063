// The local service for the browser tests, started by the global set-up and restarted by tests
// that check what the app does when the whole service goes away and comes back.
import { spawn, type ChildProcess } from 'node:child_process';
import { openSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const PID_FILE = path.join(ROOT, 'test-results/service.pid');
const LOG_FILE = path.join(ROOT, 'test-results/service.log');

/** Starts the service with the given settings of its own, and remembers them for a restart. */
export function startLocalService(vars: Record<string, string>): ChildProcess {
  process.env.E2E_SERVICE_VARS = JSON.stringify(vars);
  // Run from the service's own folder so its own tsx loads it, as its own scripts and image do.
  const log = openSync(LOG_FILE, 'a');
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'service'),
    stdio: ['ignore', log, log],
    env: { ...process.env, ...vars },
  });
  writeFileSync(PID_FILE, String(service.pid));
  return service;
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the service now running, whoever started it. */
export async function stopLocalService(): Promise<void> {
  const pid = Number(readFileSync(PID_FILE, 'utf8'));
  if (!Number.isInteger(pid) || !running(pid)) return;
  process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + 15_000;
  while (running(pid)) {
    if (Date.now() > deadline) throw new Error('the local service did not stop');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Stops the service and starts it again on the same data; resolves once it answers. */
export async function restartLocalService(): Promise<void> {
  await stopLocalService();
  const vars = JSON.parse(process.env.E2E_SERVICE_VARS ?? '{}') as Record<string, string>;
  startLocalService(vars);
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${process.env.E2E_API_URL}/api/pages/ads`)).status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('the local service did not come back');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
