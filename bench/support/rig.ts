// What the benchmarks share: the browser tests' rig (web export, local service, web server with
// every file compressed beforehand) and the way figures are printed.
import { apiUrl } from '../../e2e/support/app';
import { chromium } from 'playwright-core';

import config from '../../playwright.config';

/** The web export and the local service as the browser tests have them, built into a folder of the benchmark's own. */
export async function startRig(webDir: string, buildEnv: Record<string, string | undefined> = {}) {
  process.env.E2E_WEB_DIR = webDir;
  for (const [name, value] of Object.entries(buildEnv)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  const { default: globalSetup } = await import('../../e2e/support/global-setup');
  const teardown = await globalSetup();
  return { origin: process.env.E2E_BASE_URL!, api: apiUrl(''), teardown };
}

/** The browser tests' Chromium settings and phone, without the test runner's own options. */
export function browserSettings() {
  const {
    launchOptions,
    browserName: _browser,
    screenshot: _screenshot,
    trace: _trace,
    ...contextOptions
  } = config.use ?? {};
  return { launchOptions, contextOptions };
}

/**
 * A browser context with the tests' phone on the rig, or on the one E2E_BASE_URL and E2E_API_URL
 * name when it is already running; `newContext` opens another one alike (its pages get a renderer
 * process of their own); `close` ends all.
 */
export async function rigBrowser(webDir: string) {
  let teardown: (() => Promise<void>) | undefined;
  if (!process.env.E2E_BASE_URL || !process.env.E2E_API_URL) {
    process.env.E2E_WEB_DIR ??= webDir;
    const { default: globalSetup } = await import('../../e2e/support/global-setup');
    teardown = await globalSetup();
  }
  const { launchOptions, contextOptions } = browserSettings();
  const browser = await chromium.launch(launchOptions);
  const newContext = () => browser.newContext({ ...contextOptions, baseURL: process.env.E2E_BASE_URL });
  const context = await newContext();
  return {
    context,
    newContext,
    async close() {
      await browser.close();
      await teardown?.();
    },
  };
}

/** `--name value` from the command line, or the fallback. */
export function numberOption(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!(value > 0)) throw new Error(`--${name} takes a positive number`);
  return value;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function table(header: string[], rows: string[][]): string {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
