import { execFileSync, type ChildProcess } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startWebServer } from '../../scripts/web-server';
import { startLocalService, stopLocalService } from './local-service';

const ROOT = path.resolve(__dirname, '../..');
// A separate folder per run lets two test runs build side by side.
const WEB_DIR = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'test-results/web');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, service: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`local service exited with ${service.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`local service did not answer at ${url}`);
}

/**
 * Builds the web app against the local service on free ports, starts both, and hands the
 * addresses to the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const [apiPort, socketPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;

  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_PUBLIC_API_BASE_URL: `${api}/api/`,
      EXPO_PUBLIC_SOCKET_URL: `http://127.0.0.1:${socketPort}`,
      EXPO_PUBLIC_MAPS_BASE_URL: `${api}/`,
      EXPO_PUBLIC_MAPS_API_KEY: 'e2e-key',
      EXPO_PUBLIC_MAP_TILE_URL: `${web}/tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_WHATSAPP_URL: `${web}/whatsapp`,
    },
  });

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ravo-e2e-'));
  // The service's request log goes to a file beside the other test output, not into the test report.
  mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  closeSync(openSync(path.join(ROOT, 'test-results/service.log'), 'w'));
  const service = startLocalService({
    SERVICE_HOST: '127.0.0.1',
    SERVICE_PORT: String(apiPort),
    SOCKET_PORT: String(socketPort),
    SERVICE_DATA_DIR: dataDir,
    SIM_AUTO: '0',
    // Rides are stepped by the tests; the cars around the rider still roam.
    SIM_CARS_MOVE: '1',
    SIM_CONTROL: '1',
  });
  await waitFor(`${api}/api/pages/ads`, service);
  const site = await startWebServer({ root: WEB_DIR, port: webPort, tileStandIn: true });
  // Compressed before the first test, so no test's first page waits for it.
  await site.warm();

  process.env.E2E_BASE_URL = web;
  process.env.E2E_API_URL = api;

  return async () => {
    await site.close();
    // A test may have restarted it: stop whichever is running now.
    await stopLocalService();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
