// Benchmark: a long home session with many nearby cars that come and go. The local service
// reports 50 cars every 2 s, 5 of them replaced by new ids in each report; the benchmark counts
// the car markers on the home map and reads the page's JavaScript heap after a forced garbage
// collection at the start, every session minute and at the end; a heap snapshot after minute 1
// and at the end splits the growth into compiled code and the rest. --rate compresses time: at
// --rate 4 a report comes every 500 ms and a session minute lasts 15 s.
//
//   npx tsx bench/home-cars.ts [--minutes 3] [--rate 1] [--cpu 1]
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { crowdIds, waitForCrowd } from '../e2e/support/map';
import { openHomeAs, registerRider, socketEvent } from '../e2e/support/ride';
import { browserSettings, numberOption, runMain, startRig, table } from './support/rig';

const FEED = { count: 50, replacePerReport: 5, periodMs: 2_000 };
const GOAL_MINUTES = 30;

interface Sample {
  minute: number;
  reports: number;
  markers: number;
  stale: number;
  heapMb: number;
  nodes: number;
  listeners: number;
}

/** The ids of the latest nearby-cars report, and how many reports came. */
function watchReports(page: Page) {
  let latest: string[] = [];
  let count = 0;
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const event = socketEvent(payload);
      if (!event?.name.startsWith('car_') || !Array.isArray(event.payload)) return;
      count += 1;
      latest = (event.payload as { id: number }[]).map((car) => `car_${car.id}`);
    });
  });
  return { latest: () => latest, count: () => count };
}

async function sample(page: Page, cdp: CDPSession, reports: ReturnType<typeof watchReports>, minute: number) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const shown = await crowdIds(page);
  const reported = new Set(reports.latest());
  return {
    minute,
    reports: reports.count(),
    markers: shown.length,
    // Markers of cars the latest report no longer has; a report may land between the two reads, so a few can show.
    stale: shown.filter((id) => !reported.has(id)).length,
    heapMb: metric('JSHeapUsedSize') / 2 ** 20,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  } satisfies Sample;
}

/**
 * The page's heap from a heap snapshot, split into the engine's compiled code (with its type
 * feedback), which grows while more of the page's functions get hot, and everything else: the
 * objects, strings and arrays a leak would pile up.
 */
async function heapSplit(cdp: CDPSession): Promise<{ codeMb: number; dataMb: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  let data = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + typeAt] === codeType) code += nodes[node + sizeAt];
    else data += nodes[node + sizeAt];
  }
  return { codeMb: code / 2 ** 20, dataMb: data / 2 ** 20 };
}

async function setFeed(api: string, rate: number): Promise<number> {
  const everyMs = Math.round(FEED.periodMs / rate);
  const response = await fetch(`${api}/control/realtime/cars`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: FEED.count, replacePerReport: FEED.replacePerReport, everyMs }),
  });
  if (!response.ok) throw new Error(`the car feed was refused: ${response.status} ${await response.text()}`);
  return everyMs;
}

async function main(): Promise<void> {
  const minutes = numberOption('minutes', 3);
  const rate = numberOption('rate', 1);
  const cpu = numberOption('cpu', 1);
  const rig = await startRig('test-results/web-bench-home-cars');
  const { launchOptions, contextOptions } = browserSettings();
  const browser = await chromium.launch(launchOptions);
  try {
    const everyMs = await setFeed(rig.api, rate);
    const context = await browser.newContext({ ...contextOptions, baseURL: rig.origin });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const reports = watchReports(page);
    await openHomeAs(page, 'en', await registerRider());
    await waitForCrowd(page, FEED.count);

    console.log(
      `home session: ${FEED.count} cars every ${everyMs} ms (${rate}× the ${FEED.periodMs} ms pace), ` +
        `${FEED.replacePerReport} ids replaced per report; CPU throttling ×${cpu}; ` +
        `${minutes} session minute(s) in ${((minutes * 60) / rate).toFixed(0)} s`,
    );
    const samples: Sample[] = [await sample(page, cdp, reports, 0)];
    let settledSplit: Awaited<ReturnType<typeof heapSplit>> | undefined;
    const started = Date.now();
    const minuteMs = 60_000 / rate;
    for (let minute = 1; minute <= minutes; minute += 1) {
      await page.waitForTimeout(Math.max(0, started + minute * minuteMs - Date.now()));
      const latest = await sample(page, cdp, reports, minute);
      samples.push(latest);
      console.log(`minute ${minute}: ${JSON.stringify(latest)}`);
      if (minute === 1 && minutes > 1) settledSplit = await heapSplit(cdp);
    }
    const lastSplit = settledSplit ? await heapSplit(cdp) : undefined;

    const first = samples[0];
    const last = samples[samples.length - 1];
    // The first minute also holds the map's own start-up; the growth after it is the one that adds up.
    const settled = samples[Math.min(1, samples.length - 1)];
    const growth = (from: Sample) => {
      const mb = last.heapMb - from.heapMb;
      const reportsHeard = Math.max(1, last.reports - from.reports);
      return `${mb >= 0 ? '+' : ''}${mb.toFixed(1)} MB over ${reportsHeard} reports (${((mb * 1000) / reportsHeard).toFixed(2)} MB per 1000)`;
    };
    console.log(
      `\nhome cars: ${minutes} session min (goal stated for ${GOAL_MINUTES}), ${FEED.count} cars every ${everyMs} ms ` +
        `(${rate}× real pace), ${FEED.replacePerReport} new ids per report, CPU ×${cpu}; heap after forced GC`,
    );
    console.log(
      table(
        ['minute', 'reports', 'markers', 'stale', 'heap', 'DOM nodes', 'listeners'],
        samples.map((row) => [
          String(row.minute),
          String(row.reports),
          String(row.markers),
          String(row.stale),
          `${row.heapMb.toFixed(1)} MB`,
          String(row.nodes),
          String(row.listeners),
        ]),
      ),
    );
    console.log(
      `markers start ${first.markers}, end ${last.markers} (of ${FEED.count}), ${last.stale} stale; ` +
        `heap ${first.heapMb.toFixed(1)} → ${last.heapMb.toFixed(1)} MB: ${growth(first)}; ` +
        `after minute ${settled.minute}: ${growth(settled)}`,
    );
    if (settledSplit && lastSplit) {
      const part = (label: string, from: number, to: number) =>
        `${label} ${from.toFixed(2)} → ${to.toFixed(2)} MB (${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %)`;
      console.log(
        `heap snapshots, minute 1 → end: ` +
          `${part('compiled code and its feedback', settledSplit.codeMb, lastSplit.codeMb)}; ` +
          `${part('everything else', settledSplit.dataMb, lastSplit.dataMb)}`,
      );
    }
  } finally {
    await browser.close();
    await rig.teardown();
  }
}

runMain(main);
