// Benchmark: Lighthouse's mobile audit of the page a signed-out rider opens at /login (the launch
// pages that lead to the login form), median of three runs, for a build without and one with a
// Sentry DSN. The export is served compressed by the project's web server, beside the local
// service, as the browser tests have them. Lighthouse's mobile preset: slow 4G and CPU ×4, both
// simulated; no realtime events are fed. A blank page (one heading, from a bare server) is audited
// the same way: Lighthouse's own start in a fresh page opens with a task of 20–50 ms before the
// page commits, which the simulation counts as blocking time after the first paint, so the blank
// page shows how much of the login page's figure is the tool's on this host.
//
//   npx tsx bench/lighthouse.ts [--runs 3]
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Result } from 'lighthouse';

import { chromiumPath } from '../e2e/support/chromium';
import { serveLocally } from './support/local-server';
import { median, numberOption, runMain, startRig, table } from './support/rig';
import { startSentrySink } from './support/sentry-sink';

const ROOT = path.resolve(__dirname, '..');
const RUNS = numberOption('runs', 3);
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width">' +
  '<title>Blank</title></head><body><h1>Blank</h1></body></html>';

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  transfer: number;
}

async function audit(url: string): Promise<{ figures: Figures; lhr: Result }> {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const xdg = path.join(ROOT, 'test-results/lighthouse-xdg');
  mkdirSync(xdg, { recursive: true });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      // These machines run as root, where Chromium starts only without its sandbox.
      '--no-sandbox',
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
    envVars: { ...process.env, XDG_CONFIG_HOME: xdg, XDG_CACHE_HOME: xdg } as Record<string, string>,
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      lhr,
      figures: {
        score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        transfer: value('total-byte-weight'),
      },
    };
  } finally {
    chrome.kill();
  }
}

async function medianOfRuns(label: string, url: string) {
  const runs: Figures[] = [];
  let lhr: Result | undefined;
  for (let run = 1; run <= RUNS; run += 1) {
    const result = await audit(url);
    lhr = result.lhr;
    runs.push(result.figures);
    console.log(`${label}, run ${run}: ${JSON.stringify(result.figures)}`);
  }
  const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  return {
    label,
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    transfer: of('transfer'),
    lhr: lhr!,
  };
}

async function main(): Promise<void> {
  const sink = await startSentrySink();
  const results = [];
  try {
    // One folder for both builds: the rig fixes it on first use.
    for (const [label, dsn] of [
      ['/login, no Sentry DSN', undefined],
      ['/login, Sentry DSN set', sink.dsn],
    ] as const) {
      const rig = await startRig('test-results/web-bench-lighthouse', { EXPO_PUBLIC_SENTRY_DSN: dsn });
      try {
        results.push(await medianOfRuns(label, `${rig.origin}/login`));
      } finally {
        await rig.teardown();
      }
    }
  } finally {
    await sink.close();
  }
  const blank = await serveLocally((_, response) =>
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(BLANK_PAGE),
  );
  try {
    results.push(await medianOfRuns('a blank page', `http://${blank.host}/`));
  } finally {
    await blank.close();
  }

  const { throttling, throttlingMethod, formFactor } = results[0].lhr.configSettings;
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `\nLighthouse ${results[0].lhr.lighthouseVersion}, ${formFactor}, median of ${RUNS} runs; ` +
      `throttling ${throttlingMethod}d: CPU ×${throttling.cpuSlowdownMultiplier}, ` +
      `${throttling.rttMs} ms RTT, ${Math.round(throttling.throughputKbps ?? 0)} kbit/s; no realtime events fed`,
  );
  console.log(
    table(
      ['page', 'score', 'FCP', 'LCP', 'TBT', 'transfer'],
      results.map((result) => [
        result.label,
        String(result.score),
        ms(result.fcp),
        ms(result.lcp),
        ms(result.tbt),
        `${(result.transfer / 1024).toFixed(0)} kB`,
      ]),
    ),
  );
  console.log(`Sentry envelopes received from the build with a DSN: ${sink.envelopes()}`);
}

runMain(main);
