// Benchmark: what realtime events cost the page's main thread, with the CPU slowed down four
// times (CDP Emulation.setCPUThrottlingRate 4). The socket.io client runs in a worker: the page
// pays for reading each event it posts, and for the app's handling. On home, the service reports
// 50 nearby cars every 2 s; on the driver's approach, the simulated driver sends a position every
// 2 s (the simulator's pace), then 20 a second. A Chromium trace (devtools.timeline) is taken
// meanwhile, and each event's cost is the main thread's task time in the 500 ms after the page
// heard it, also net of what the page does on its own meanwhile (its idle rate); for the driver
// also over the whole gap to the next position, so the marker's glide is counted too. The home
// map's cars are drawn by a worker of their own: its thread's time per report is printed too.
// The same number of reports is then measured unslowed: how fast the host runs the page at that
// moment, which the slowed figures move with (the same code reads 3 to 6 ms at ×4 by the hour).
// A long task that is long only through the engine's major garbage collection is named apart, and
// the same span of a home that hears no report is traced too, for the collections it runs anyway.
// Builds the web export and starts the service through the browser tests' rig, unless
// E2E_BASE_URL and E2E_API_URL name one that is already running.
//
//   npx tsx bench/realtime-cost.ts [--reports 15] [--positions 10] [--save-traces <folder>]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { median, rigBrowser } from './support/rig';
import { apiUrl } from '../e2e/support/app';
import { waitForCrowd } from '../e2e/support/map';
import {
  chooseDestinationBySearch,
  openHomeAs,
  registerRider,
  sendRequest,
  simulatedDriver,
  zoomMapOut,
} from '../e2e/support/ride';

const CPU_SLOWDOWN = 4;
const CARS_PER_REPORT = 50;
const EVENT_GAP_MS = 2_000;
const BURST_PER_SECOND = 20;
const BURST_SECONDS = 3;
const AFTER_EVENT_MS = 500;
const HOME_REBUILT_AFTER_MS = 6_000;
const LONG_TASK_MS = 50;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'].join(',');

/**
 * Stamps the trace, in the realtime worker (socket.io runs there), with each realtime event it
 * hands the page, just before it posts it; the trace links the post to the page's task that
 * hears it. Stamped in the worker and not in the page: a listener of the page's own, with its
 * stamp, cost the page's task about 0.6 ms at ×4 that the app does not spend. Plain text: tsx
 * would name the functions with a helper the worker does not have.
 */
const MARK_REALTIME_POSTS = `(() => {
  const post = self.postMessage.bind(self);
  self.postMessage = (message, ...rest) => {
    const name = message && message.type === 'event' ? message.event : undefined;
    const match = typeof name === 'string' && /^(car_|update_driver_location_)/.exec(name);
    if (match) console.timeStamp('realtime:' + match[1]);
    post(message, ...rest);
  };
})()`;

const isRealtimeWorker = (url: string) => /\/realtime-[^/]*\.js$/.test(url);

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string; url?: string; workerThreadId?: number; traceId?: string } };
}

function numberSetting(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? fallback : Number(process.argv[index + 1]);
  if (!(Number.isInteger(value) && value > 1)) throw new Error(`--${name} takes a whole number above 1`);
  return value;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** With --save-traces, each trace is also written there, to open in the browser's performance panel. */
const traceFolder = (() => {
  const index = process.argv.indexOf('--save-traces');
  return index === -1 ? undefined : process.argv[index + 1];
})();
let tracesTaken = 0;

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  if (traceFolder) {
    tracesTaken += 1;
    mkdirSync(traceFolder, { recursive: true });
    writeFileSync(path.join(traceFolder, `realtime-${tracesTaken}.json`), JSON.stringify({ traceEvents: events }));
  }
  return events;
}

/** A mark of the page's realtime frames of one kind in the trace. */
const isMark = (kind: string) => (event: TraceEvent) =>
  event.name === 'TimeStamp' && event.args?.data?.message === `realtime:${kind}`;

/** The tasks one thread ran, as the trace has them. */
const threadTasks = (events: TraceEvent[], pid: number, tid: number | undefined) =>
  events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === pid && event.tid === tid);

interface Task {
  start: number;
  end: number;
  /** Of it, the engine's major garbage collection, in milliseconds. */
  collecting: number;
}

/** One thread's tasks in milliseconds, each with the time its major collections took in it. */
function tasksOf(events: TraceEvent[], pid: number, tid: number): Task[] {
  const collections = events.filter(
    (event) => event.name === 'MajorGC' && event.ph === 'X' && event.pid === pid && event.tid === tid,
  );
  return threadTasks(events, pid, tid).map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const collecting = collections
      .filter((collection) => collection.ts >= task.ts && collection.ts < end)
      .reduce((sum, collection) => sum + (collection.dur ?? 0), 0);
    return { start: task.ts / 1000, end: end / 1000, collecting: collecting / 1000 };
  });
}

/**
 * The long tasks that start in the span; `collecting` those that are long only through a major
 * collection, which V8 runs when it sees fit (the first ones come some 20 s after a page starts),
 * and `collectionMs` how long those collections took.
 */
function longTasksIn(tasks: Task[], from: number, to: number) {
  const long = tasks.filter((task) => task.start >= from && task.start < to && task.end - task.start > LONG_TASK_MS);
  const collecting = long.filter((task) => task.end - task.start - task.collecting <= LONG_TASK_MS);
  return { all: long.length, collecting: collecting.length, collectionMs: collecting.map((task) => task.collecting) };
}

function longTasksLine(label: string, { all, collecting, collectionMs }: ReturnType<typeof longTasksIn>): string {
  if (collecting === 0) return `${label}: ${all}`;
  const lengths = collectionMs.map((ms) => `${ms.toFixed(0)} ms`).join(', ');
  return `${label}: ${all}, of them long only through the engine's major collection: ${collecting} (the collection ${lengths})`;
}

/**
 * Where the page heard each realtime frame of one kind that the worker stamped: the start of the
 * page's handling of the worker's post, on the page's main thread (`pid`, `tid`).
 */
function framesHeard(events: TraceEvent[], kind: string) {
  const posts = events.filter((event) => event.name === 'SchedulePostMessage' && event.args?.data?.traceId);
  const handled = new Map(
    events
      .filter((event) => event.name === 'HandlePostMessage' && event.ph === 'X' && event.args?.data?.traceId)
      .map((event) => [event.args!.data!.traceId!, event]),
  );
  const heard = events.filter(isMark(kind)).flatMap((mark) => {
    const post = posts.find((event) => event.pid === mark.pid && event.tid === mark.tid && event.ts >= mark.ts);
    const handling = post && handled.get(post.args!.data!.traceId!);
    return handling ? [handling] : [];
  });
  const [first] = heard;
  if (!first) throw new Error(`the trace holds no ${kind} frame that the page heard`);
  return { pid: first.pid, tid: first.tid, at: heard.map((event) => event.ts / 1000) };
}

/** The main thread's tasks and the times the page heard the realtime frames of one kind, in milliseconds. */
function readTrace(events: TraceEvent[], kind: string) {
  const { pid, tid, at } = framesHeard(events, kind);
  const tasks = tasksOf(events, pid, tid);
  const busy = (from: number, to: number) =>
    tasks.reduce((sum, task) => sum + Math.max(0, Math.min(to, task.end) - Math.max(from, task.start)), 0);
  /** The task the frame came in: the app's handling of it, React's drawing and effects included. */
  const handling = (at: number) => {
    const task = tasks.find((candidate) => candidate.start <= at && at <= candidate.end);
    return task ? task.end - task.start : 0;
  };
  const longTasks = (from: number, to: number) => longTasksIn(tasks, from, to);
  return { at, busy, handling, longTasks };
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function row(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const figures = [0.5, 0.95, 1].map((share) => `${percentile(sorted, share).toFixed(1)} ms`.padStart(10));
  return `${label.padEnd(46)}${figures.join('')}   (${values.length} events)`;
}

/**
 * Per event: task time in the 500 ms after it, and over the gap to the next one. `idlePerMs` is
 * the page's own work per millisecond when no event is being handled (its animations, timers),
 * taken off each figure in the "net" rows.
 */
function perEvent(events: TraceEvent[], kind: string, idle?: number) {
  const trace = readTrace(events, kind);
  const idlePerMs = idle ?? quietRate(trace, kind);
  const windows = trace.at.slice(0, -1).map((at, index) => ({ at, next: trace.at[index + 1] }));
  const after = windows.map(({ at, next }) => {
    const to = Math.min(next, at + AFTER_EVENT_MS);
    return { busy: trace.busy(at, to), ms: to - at };
  });
  return {
    at: trace.at,
    idlePerMs,
    handling: trace.at.map(trace.handling),
    after: after.map(({ busy }) => busy),
    afterNet: after.map(({ busy, ms }) => Math.max(0, busy - idlePerMs * ms)),
    gapNet: windows.map(({ at, next }) => Math.max(0, trace.busy(at, next) - idlePerMs * (next - at))),
    longTasks: trace.longTasks(trace.at[0], trace.at.at(-1)!),
    share: (trace.busy(trace.at[0], trace.at.at(-1)!) / (trace.at.at(-1)! - trace.at[0])) * 100,
  };
}

/**
 * Task time per report of the worker that draws the home map's cars (its own thread, beside the
 * page's), from the first report the page heard (`at`, in milliseconds) to the last; undefined
 * when the trace shows no such worker.
 */
function crowdWorkerPerReport(events: TraceEvent[], at: number[]): number | undefined {
  const session = events.find(
    (event) => event.name === 'TracingSessionIdForWorker' && /\/crowd-[^/]*\.js$/.test(event.args?.data?.url ?? ''),
  );
  if (!session || at.length < 2) return undefined;
  const [from, to] = [Math.min(...at) * 1000, Math.max(...at) * 1000];
  const busy = threadTasks(events, session.pid, session.args?.data?.workerThreadId)
    .filter((task) => task.ts >= from && task.ts < to)
    .reduce((sum, task) => sum + (task.dur ?? 0), 0);
  return busy / 1000 / (at.length - 1);
}

/** Task time per millisecond in the stretches more than 500 ms after an event and before the next. */
function quietRate(trace: ReturnType<typeof readTrace>, kind: string): number {
  let busy = 0;
  let ms = 0;
  trace.at.slice(0, -1).forEach((at, index) => {
    const from = at + AFTER_EVENT_MS;
    const to = trace.at[index + 1];
    if (to <= from) return;
    busy += trace.busy(from, to);
    ms += to - from;
  });
  if (ms === 0) throw new Error(`no quiet stretch between ${kind} frames`);
  return busy / ms;
}

/** Task time per millisecond over a whole trace taken while no event came. */
function idleRate(events: TraceEvent[], pageOf: TraceEvent[], kind: string): number {
  const { pid, tid } = framesHeard(pageOf, kind);
  const tasks = threadTasks(events, pid, tid);
  const start = Math.min(...tasks.map((task) => task.ts));
  const end = Math.max(...tasks.map((task) => task.ts + (task.dur ?? 0)));
  return tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) / (end - start);
}

const idleLine = (idlePerMs: number) => `  the page's own work meanwhile: ${(idlePerMs * 1000).toFixed(0)} ms a second`;

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function carReports(page: Page, cdp: CDPSession, reports: number): Promise<string[]> {
  // The service sends the whole street at the measured pace, in place of its own roaming reports.
  const feed = (body?: object) =>
    fetch(apiUrl('/control/realtime/cars'), {
      method: body ? 'POST' : 'DELETE',
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
  await feed({ count: CARS_PER_REPORT, replacePerReport: 0, everyMs: EVENT_GAP_MS });
  await waitForCrowd(page, CARS_PER_REPORT);
  await throttle(cdp, CPU_SLOWDOWN);
  await sleep(EVENT_GAP_MS / 2);
  const events = await traced(cdp, async () => void (await sleep(reports * EVENT_GAP_MS)));
  await throttle(cdp, 1);
  // The same reports unslowed, after the slowed ones so those stay the first measured: how fast
  // this host runs the page now. The slowed figure moves with it.
  await sleep(EVENT_GAP_MS / 2);
  const unslowed = readTrace(await traced(cdp, async () => void (await sleep(reports * EVENT_GAP_MS))), 'car_');
  const unslowedHandling = unslowed.at.map(unslowed.handling);
  await feed();
  const cars = perEvent(events, 'car_');
  const crowdWorker = crowdWorkerPerReport(events, cars.at);
  const ratio = median(cars.handling) / median(unslowedHandling);
  return [
    `Home, a report of ${CARS_PER_REPORT} cars every ${EVENT_GAP_MS / 1000} s, CPU ×${CPU_SLOWDOWN}:`,
    row('  the task that handles a report', cars.handling),
    row('  … the next reports at CPU ×1', unslowedHandling),
    `  … slowed ÷ unslowed, medians: ${ratio.toFixed(1)}`,
    row('  main thread in the 500 ms after a report', cars.after),
    row("  the same, net of the page's own work", cars.afterNet),
    idleLine(cars.idlePerMs),
    longTasksLine(`  long tasks (> ${LONG_TASK_MS} ms) between reports`, cars.longTasks),
    crowdWorker === undefined
      ? '  no worker drew the cars'
      : `  the worker that draws the cars, on its own thread: ${crowdWorker.toFixed(1)} ms per report`,
  ];
}

/** A fresh rider's home, once it has been built afresh for the location permission and shows its first car. */
async function openFreshHome(page: Page): Promise<void> {
  await openHomeAs(page, 'en', await registerRider());
  // Home is built afresh once the location permission is first granted; its cars come after that.
  await sleep(HOME_REBUILT_AFTER_MS);
  await waitForCrowd(page, 1);
}

/**
 * The same span of a home that hears no report after its first: a fresh rider, the same wait
 * after home opens, no feed. What it shows is the page's own, whatever the reports cost.
 */
async function quietHome(page: Page, cdp: CDPSession, reports: number): Promise<string[]> {
  await openFreshHome(page);
  await throttle(cdp, CPU_SLOWDOWN);
  await sleep(EVENT_GAP_MS / 2);
  const spanMs = reports * EVENT_GAP_MS;
  const events = await traced(cdp, async () => {
    await page.evaluate(() => console.timeStamp('bench:quiet'));
    await sleep(spanMs);
  });
  await throttle(cdp, 1);
  const start = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === 'bench:quiet');
  if (!start) throw new Error('the quiet trace holds no start mark');
  const from = start.ts / 1000;
  const longTasks = longTasksIn(tasksOf(events, start.pid, start.tid), from, from + spanMs);
  return [
    `Home without reports, the same ${spanMs / 1000} s after it opens, CPU ×${CPU_SLOWDOWN}:`,
    longTasksLine(`  long tasks (> ${LONG_TASK_MS} ms)`, longTasks),
  ];
}

async function driverPositions(page: Page, cdp: CDPSession, positions: number): Promise<string[]> {
  await chooseDestinationBySearch(page, 'Cairo Tower');
  const driver = simulatedDriver(await sendRequest(page));
  await driver.step();
  await page.getByTestId('accepted-trip-item').waitFor();
  await page.getByTestId('collapse-card').click();
  await zoomMapOut(page, 'driver-map', 3);
  await throttle(cdp, CPU_SLOWDOWN);
  await sleep(EVENT_GAP_MS);
  const quiet = await traced(cdp, async () => void (await sleep(2 * EVENT_GAP_MS)));
  // Stops one position short of the pickup, so the page stays on the approach.
  let left = (await driver.state()).progress;
  const steps = (count: number, gapMs: number) =>
    traced(cdp, async () => {
      for (let sent = 0; sent < count && left && left.total - left.done > 1; sent += 1) {
        const started = Date.now();
        left = (await driver.step()).progress;
        await sleep(gapMs - (Date.now() - started));
      }
    });
  const paced = await steps(positions, EVENT_GAP_MS);
  const burst = await steps(BURST_PER_SECOND * BURST_SECONDS, 1000 / BURST_PER_SECOND);
  await throttle(cdp, 1);
  const kind = 'update_driver_location_';
  const idle = idleRate(quiet, paced, kind);
  const atPace = perEvent(paced, kind, idle);
  const fast = perEvent(burst, kind, idle);
  return [
    `Driver approach, a position every ${EVENT_GAP_MS / 1000} s, CPU ×${CPU_SLOWDOWN}:`,
    row('  the task that handles a position', atPace.handling),
    row('  main thread in the 500 ms after a position', atPace.after),
    row("  the same, net of the page's own work", atPace.afterNet),
    row('  net until the next position (glide included)', atPace.gapNet),
    idleLine(idle),
    longTasksLine(`  long tasks (> ${LONG_TASK_MS} ms) between positions`, atPace.longTasks),
    `Driver approach, ${BURST_PER_SECOND} positions a second for ${BURST_SECONDS} s, CPU ×${CPU_SLOWDOWN}:`,
    row('  the task that handles a position', fast.handling),
    row('  net until the next position', fast.gapNet),
    `  main thread busy: ${fast.share.toFixed(0)} % of the time (idle: ${(idle * 100).toFixed(0)} %)`,
    longTasksLine(`  long tasks (> ${LONG_TASK_MS} ms)`, fast.longTasks),
  ];
}

async function main(): Promise<void> {
  const reports = numberSetting('reports', 15);
  const positions = numberSetting('positions', 10);
  const { context, newContext, close } = await rigBrowser('test-results/web-bench-realtime');
  try {
    const page = await context.newPage();
    page.on('worker', (worker) => {
      if (isRealtimeWorker(worker.url())) void worker.evaluate(MARK_REALTIME_POSTS);
    });
    const cdp = await context.newCDPSession(page);
    await openFreshHome(page);
    const lines = [...(await carReports(page, cdp, reports)), ...(await driverPositions(page, cdp, positions))];
    // A browser context of its own, so a renderer of its own: pages of one process share their
    // engine's heap, and so its collections.
    const quiet = await newContext();
    const quietPage = await quiet.newPage();
    lines.push(
      ...(await quietHome(quietPage, await quiet.newCDPSession(quietPage), reports)),
      `(median, 95th percentile, worst; headless Chromium, task time of the page's main thread)`,
    );
    console.log(lines.join('\n'));
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
