import { defineConfig, devices } from '@playwright/test';

import os from 'node:os';

import { chromiumPath } from './e2e/support/chromium';
import { currentSlot, serviceAddress, SERVICE_HOST_NAME } from './e2e/support/local-service';

// Every worker has a local service of its own (see e2e/support/local-service.ts), so any test may
// run beside any other: a new test file needs nothing but to keep to its worker's service, which
// the support helpers' `apiUrl` and the browser's mapping of the service name already do.
// The tests mostly wait on the app, so more workers than half the cores still pay.
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.ceil((os.cpus().length * 2) / 3)));

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './test-results/output',
  globalSetup: './e2e/support/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Read in each worker, where the slot is known: its browser reaches its own service.
        `--host-resolver-rules=MAP ${SERVICE_HOST_NAME} ${serviceAddress(currentSlot())}`,
      ],
      env: {
        ...process.env,
        XDG_CONFIG_HOME: `${__dirname}/test-results/xdg-config`,
        XDG_CACHE_HOME: `${__dirname}/test-results/xdg-cache`,
      },
    },
  },
});
