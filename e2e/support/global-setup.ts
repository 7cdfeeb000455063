import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { readyStartScripts } from '../../scripts/start-scripts';
import { startWebServer } from '../../scripts/web-server';
import {
  SERVICE_HOST_NAME,
  serviceAddress,
  serviceAnswers,
  startLocalService,
  stopLocalService,
} from './local-service';

const ROOT = path.resolve(__dirname, '../..');
// A separate folder per run lets two test runs build side by side.
const WEB_DIR = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'test-results/web');

function listen(port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => {
      const { port: bound } = probe.address() as AddressInfo;
      probe.close(() => resolve(bound));
    });
  });
}

/** A port free on every one of the hosts, so each worker's service can take it on its own address. */
async function portFreeOn(hosts: string[]): Promise<number> {
  for (let attempt = 0; ; attempt += 1) {
    const port = await listen(0, hosts[0]);
    try {
      for (const host of hosts.slice(1)) await listen(port, host);
      return port;
    } catch (error) {
      if (attempt >= 20) throw error;
    }
  }
}

/**
 * Builds the web app against the local service's host name, starts one service per test worker
 * and the web server, and hands the addresses to the tests through the environment.
 */
export default async function globalSetup(config?: FullConfig): Promise<() => Promise<void>> {
  // Outside the test runner (the ride benchmark) there is one browser, so one service.
  const slots = Array.from({ length: config?.workers ?? 1 }, (_, slot) => slot);
  const hosts = slots.map(serviceAddress);
  const apiPort = await portFreeOn(hosts);
  const socketPort = await portFreeOn(hosts);
  const webPort = await listen(0, '127.0.0.1');
  const api = `http://${SERVICE_HOST_NAME}:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;

  // Metro's cache sees the changed addresses: only what reads them is built again.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_PUBLIC_API_BASE_URL: `${api}/api/`,
      EXPO_PUBLIC_SOCKET_URL: `http://${SERVICE_HOST_NAME}:${socketPort}`,
      EXPO_PUBLIC_MAPS_BASE_URL: `${api}/`,
      EXPO_PUBLIC_MAPS_API_KEY: 'e2e-key',
      EXPO_PUBLIC_MAP_TILE_URL: `${web}/tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_WHATSAPP_URL: `${web}/whatsapp`,
    },
  });

  // As `npm run build:web` does: the tests and benchmarks load what riders load.
  readyStartScripts(WEB_DIR);

  process.env.E2E_API_PORT = String(apiPort);
  process.env.E2E_SOCKET_PORT = String(socketPort);
  process.env.E2E_SERVICE_DATA = mkdtempSync(path.join(os.tmpdir(), 'ravo-e2e-'));
  await Promise.all(slots.map((slot) => serviceAnswers(slot, startLocalService(slot, true))));
  const site = await startWebServer({ root: WEB_DIR, port: webPort, tileStandIn: true });
  // Compressed before the first test, so no test's first page waits for it.
  await site.warm();
  process.env.E2E_BASE_URL = web;

  return async () => {
    await site.close();
    // A test may have restarted one: stop whichever is running now.
    await Promise.all(slots.map(stopLocalService));
    rmSync(process.env.E2E_SERVICE_DATA!, { recursive: true, force: true });
  };
}
