// Benchmark: one whole ride in the browser against the local service, the driver stepped by hand
// at the simulator's pace times --speed (10 unless given). Measures how long a driver position
// takes from the service to the moved marker, and counts the REST calls, Maps requests and socket
// emits the ride made, stage by stage. Builds the web export and starts the service through the
// browser tests' rig, unless E2E_BASE_URL and E2E_API_URL name one that is already running.
//
//   npx tsx bench/ride.ts [--speed 10]
import { performance } from 'node:perf_hooks';

import type { Page, Request } from 'playwright-core';

import {
  chooseDestinationBySearch,
  driverMarker,
  openHomeAs,
  refreshDeviceFix,
  registerRider,
  sendRequest,
  simulatedDriver,
  socketEvent,
  zoomMapOut,
  type RideSimState,
} from '../e2e/support/ride';
import { PACE } from '../service/src/realtime/simulator';
import { browserSettings, numberOption, rigBrowser, table } from './support/rig';

const STAGES = ['login', 'booking', 'searching', 'approach', 'arrived', 'trip', 'rating'] as const;
type Stage = (typeof STAGES)[number];

interface Mark {
  at: number;
  frame?: number;
}

declare global {
  interface Window {
    __driverMarks?: Mark[];
  }
}

const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Counts, per stage, what the page asked of the service, of the Maps stand-in, and emitted on its sockets. */
function trafficCounter(page: Page) {
  let stage: Stage = 'login';
  let lastActivity = now();
  const rows = new Map<string, Map<Stage, number>>();
  const add = (key: string) => {
    if (!key.startsWith('heard')) lastActivity = now();
    const row = rows.get(key) ?? new Map<Stage, number>();
    row.set(stage, (row.get(stage) ?? 0) + 1);
    rows.set(key, row);
  };
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) add(`REST ${request.method()} ${path.slice('/api/'.length)}`);
    else if (path.startsWith('/maps/api/')) add(`Maps ${path.slice('/maps/api/'.length)}`);
  });
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const event = socketEvent(payload);
      if (event) add(`emit ${event.name}`);
    });
    socket.on('framereceived', ({ payload }) => {
      const event = socketEvent(payload);
      // Ride and car events end in an id; one row per kind.
      if (event) add(`heard ${event.name.replace(/\d+$/, '…')}`);
    });
  });
  return {
    enter: (next: Stage) => {
      stage = next;
    },
    rows,
    /** Waits until the page has sent nothing for two seconds (at most fifteen). */
    async quiet(): Promise<void> {
      const deadline = now() + 15_000;
      while (now() - lastActivity < 2_000 && now() < deadline) await sleep(200);
    },
  };
}

/**
 * Records, in the page, each change of the driver marker's place or turn, with the time of the
 * next frame. Plain text: tsx would name the functions with a helper the page does not have.
 */
const OBSERVE_DRIVER_MARKER = `(() => {
  const marks = [];
  window.__driverMarks = marks;
  const face = document.querySelector('[data-testid="map-marker-2"]');
  const icon = face && face.closest('.leaflet-marker-icon');
  if (!icon) throw new Error('driver marker not drawn');
  const read = () => icon.style.transform + '|' + face.dataset.rotation;
  let last = read();
  new MutationObserver(() => {
    const current = read();
    if (current === last) return;
    last = current;
    const mark = { at: performance.timeOrigin + performance.now() };
    marks.push(mark);
    requestAnimationFrame(() => { mark.frame = performance.timeOrigin + performance.now(); });
  }).observe(icon, { attributes: true, subtree: true, attributeFilter: ['style', 'data-rotation'] });
})()`;

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function summary(values: number[]): string[] {
  const sorted = [...values].sort((a, b) => a - b);
  return [percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]].map(
    (ms) => `${ms.toFixed(1)} ms`,
  );
}

async function main(): Promise<void> {
  const speed = numberOption('speed', 10);
  const pace = (ms: number) => ms / speed;
  const { context, close } = await rigBrowser('test-results/web-bench-ride');
  try {
    const page = await context.newPage();
    const traffic = trafficCounter(page);
    const rider = await registerRider();
    await openHomeAs(page, 'en', rider);
    // The home screen's own start-up (and its one reload once the location permission is granted) belong to the login.
    await traffic.quiet();

    traffic.enter('booking');
    const rideStart = now();
    await chooseDestinationBySearch(page, 'Cairo Tower');
    const driver = simulatedDriver(await sendRequest(page));

    traffic.enter('searching');
    await sleep(pace(PACE.acceptAfterMs));
    await driver.step();
    await page.getByTestId('accepted-trip-item').waitFor();

    traffic.enter('approach');
    // The vehicle in view: the card folded away, the map zoomed out to the driver's distance.
    await page.getByTestId('collapse-card').click();
    await zoomMapOut(page, 'driver-map', 3);
    await page.evaluate(OBSERVE_DRIVER_MARKER);
    const latencies: { dom: number; frame: number; call: number }[] = [];
    let missed = 0;
    let state: RideSimState = await driver.state();
    while (state.stage === 'accepted' && state.progress && state.progress.done < state.progress.total) {
      const seen = await page.evaluate(() => window.__driverMarks!.length);
      const sent = now();
      state = await driver.step();
      const call = now() - sent;
      const moved = await page
        .waitForFunction(
          (count) => window.__driverMarks!.length > count && window.__driverMarks![count].frame !== undefined,
          seen,
          { timeout: 5_000 },
        )
        .then(() => true)
        .catch(() => false);
      if (moved) {
        const mark = await page.evaluate((index) => window.__driverMarks![index], seen);
        latencies.push({ dom: mark.at - sent, frame: mark.frame! - sent, call });
      } else missed += 1;
      await sleep(pace(PACE.positionEveryMs) - (now() - sent));
    }
    const lastMarker = await driverMarker(page);
    await driver.step();
    traffic.enter('arrived');
    // The arrival toast: the banner lasts only until the holder's next state, and a route refresh
    // that is due comes with the very redraw the arrival causes.
    await page.getByTestId('toast-error').waitFor();

    await sleep(pace(PACE.startAfterArrivalMs));
    await driver.step();
    traffic.enter('trip');
    await page.getByTestId('start-trip-item').waitFor();
    state = await driver.state();
    while (state.stage === 'running' && state.progress && state.progress.done < state.progress.total) {
      const sent = now();
      state = await driver.step();
      await sleep(pace(PACE.positionEveryMs) - (now() - sent));
    }
    await driver.step();
    await page.getByTestId('trip-summary').waitFor();

    traffic.enter('rating');
    await page.getByTestId('rating-star-4').click();
    await refreshDeviceFix(page, browserSettings().contextOptions.geolocation!);
    await page.getByTestId('submit-rating').click();
    await page.getByTestId('to-block').waitFor();
    const rideSeconds = (now() - rideStart) / 1000;
    await traffic.quiet();

    console.log(
      `\nRide: ${rideSeconds.toFixed(1)} s from choosing the destination to home again, at ${speed}× the simulator's pace.`,
    );
    const viewport = page.viewportSize()!;
    const inView =
      lastMarker.x >= 0 && lastMarker.y >= 0 && lastMarker.x <= viewport.width && lastMarker.y <= viewport.height;
    console.log(
      `Driver marker at the pickup point drawn at (${lastMarker.x.toFixed(0)}, ${lastMarker.y.toFixed(0)}) in a ${viewport.width}×${viewport.height} view: ${inView ? 'on' : 'off'} screen.\n`,
    );
    console.log(
      `Driver position → marker moved, over the approach (${latencies.length} positions${missed ? `; ${missed} left the drawing unchanged for 5 s` : ''}):`,
    );
    console.log(
      table(
        ['from the control call to', 'median', 'p95', 'max'],
        [
          ['marker changed in the DOM', ...summary(latencies.map((latency) => latency.dom))],
          ['next animation frame', ...summary(latencies.map((latency) => latency.frame))],
          ['(control call answered)', ...summary(latencies.map((latency) => latency.call))],
        ],
      ),
    );
    const keys = [...traffic.rows.keys()].sort();
    const totals = (prefix: string) =>
      STAGES.map((stage) =>
        String(
          keys
            .filter((key) => key.startsWith(prefix))
            .reduce((sum, key) => sum + (traffic.rows.get(key)!.get(stage) ?? 0), 0),
        ),
      );
    // The ride's own column leaves out the login before it.
    const sum = (cells: string[]) => String(cells.slice(1).reduce((total, cell) => total + Number(cell), 0));
    const rows = keys.map((key) => {
      const cells = STAGES.map((stage) => String(traffic.rows.get(key)!.get(stage) ?? 0));
      return [key, ...cells, sum(cells)];
    });
    const totalRows = ['REST', 'Maps', 'emit', 'heard'].map((prefix) => {
      const cells = totals(prefix);
      return [`${prefix} (all)`, ...cells, sum(cells)];
    });
    console.log('\nRequests, socket emits and socket events heard, by stage (ride = booking to rating):');
    console.log(table(['', ...STAGES, 'ride'], [...rows, ...totalRows]));
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
