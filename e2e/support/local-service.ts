// The local services for the browser tests. Each test worker has one of its own, with its own data,
// demo rider, driver simulator and realtime link, so a test may cut, restart or change its service
// without touching the tests other workers run meanwhile. Tests of one worker run one after another.
//
// The web build names the service by a host name only; each worker's browser maps that name to its
// own loopback address, where its service listens on the same ports as every other worker's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const RESULTS = path.join(ROOT, 'test-results');

/** The name the web build reaches the service by. */
export const SERVICE_HOST_NAME = 'ravo-service.test';

/** The loopback address of one worker's service (Linux answers on the whole of 127.0.0.0/8). */
export function serviceAddress(slot: number): string {
  return `127.0.0.${slot + 2}`;
}

/** The slot of the worker this code runs in (0 outside the workers). */
export function currentSlot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

function ports(): { api: string; socket: string } {
  const api = process.env.E2E_API_PORT;
  const socket = process.env.E2E_SOCKET_PORT;
  if (!api || !socket) throw new Error('the service ports are set by the global set-up');
  return { api, socket };
}

/** The service's own settings for a slot; a restart starts it again with the same ones. */
function serviceVars(slot: number): Record<string, string> {
  const dataRoot = process.env.E2E_SERVICE_DATA;
  if (!dataRoot) throw new Error('E2E_SERVICE_DATA is set by the global set-up');
  const dataDir = path.join(dataRoot, `slot-${slot}`);
  mkdirSync(dataDir, { recursive: true });
  return {
    SERVICE_HOST: serviceAddress(slot),
    SERVICE_PORT: ports().api,
    SOCKET_PORT: ports().socket,
    SERVICE_DATA_DIR: dataDir,
    SIM_AUTO: '0',
    // Rides are stepped by the tests; the cars around the rider still roam.
    SIM_CARS_MOVE: '1',
    SIM_CONTROL: '1',
  };
}

const pidFile = (slot: number) => path.join(RESULTS, `service-${slot}.pid`);

/** The API origin of a slot's service, as the tests themselves call it. */
export function serviceOrigin(slot = currentSlot()): string {
  return `http://${serviceAddress(slot)}:${ports().api}`;
}

/**
 * Starts a slot's service; its request log goes to a file beside the other test output, begun
 * afresh by a run and kept across a restart.
 */
export function startLocalService(slot: number, freshLog = false): ChildProcess {
  mkdirSync(RESULTS, { recursive: true });
  const log = openSync(path.join(RESULTS, `service-${slot}.log`), freshLog ? 'w' : 'a');
  // Run from the service's own folder so its own tsx loads it, as its own scripts and image do.
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'service'),
    stdio: ['ignore', log, log],
    env: { ...process.env, ...serviceVars(slot) },
  });
  writeFileSync(pidFile(slot), String(service.pid));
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

/** Stops a slot's service now running, whoever started it. */
export async function stopLocalService(slot: number): Promise<void> {
  const pid = Number(readFileSync(pidFile(slot), 'utf8'));
  if (!Number.isInteger(pid) || !running(pid)) return;
  process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + 15_000;
  while (running(pid)) {
    if (Date.now() > deadline) throw new Error('the local service did not stop');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves once a slot's service answers; fails early if the process it belongs to ended. */
export async function serviceAnswers(slot: number, service?: ChildProcess): Promise<void> {
  const url = `${serviceOrigin(slot)}/api/pages/ads`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (service && service.exitCode !== null) throw new Error(`local service exited with ${service.exitCode}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`local service did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops this worker's service and starts it again on the same data; resolves once it answers. */
export async function restartLocalService(): Promise<void> {
  const slot = currentSlot();
  await stopLocalService(slot);
  await serviceAnswers(slot, startLocalService(slot));
}
