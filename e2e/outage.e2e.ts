import { expect, test, type Page } from '@playwright/test';

import { restartLocalService } from './support/local-service';
import { waitForCrowd } from './support/map';
import { cutRealtimeLink } from './support/realtime';
import {
  chooseDestinationBySearch,
  openHomeAs,
  registerRider,
  sendRequest,
  simulatedDriver,
  stageShot,
  watchSocketEmits,
  type SimulatedDriver,
} from './support/ride';

// The realtime link lost while the ride moves on: the events sent meanwhile are gone for good, and
// the app must find its way to the right page by itself once the link is back.

const OUTAGE_MS = 4_000;

const ORDER = ['searching', 'accepted', 'arrived', 'running', 'finished'] as const;
type Stage = (typeof ORDER)[number];

/** What shows that the app is on each stage's page. */
const STAGE_MARK: Record<Stage, string> = {
  searching: 'cancel-trip',
  accepted: 'accepted-trip-item',
  arrived: 'arrival-banner',
  running: 'start-trip-item',
  finished: 'trip-summary',
};

async function rideTo(page: Page, stage: Stage): Promise<SimulatedDriver> {
  await openHomeAs(page, 'en', await registerRider());
  await chooseDestinationBySearch(page, 'Cairo Tower');
  const driver = simulatedDriver(await sendRequest(page));
  await expect(page.getByTestId(STAGE_MARK.searching)).toBeVisible();
  // Stage by stage, each page shown before the next: the arrival banner lasts only until the
  // approach page's next state, so an arrival right on the acceptance's heels may be gone already.
  for (const next of ORDER.slice(1, ORDER.indexOf(stage) + 1) as Exclude<Stage, 'searching'>[]) {
    await driver.stepTo(next);
    await expect(page.getByTestId(STAGE_MARK[next])).toBeVisible();
  }
  return driver;
}

const STEPS: [Stage, Exclude<Stage, 'searching'>][] = [
  ['searching', 'accepted'],
  ['accepted', 'arrived'],
  ['arrived', 'running'],
  ['running', 'finished'],
];

for (const [from, to] of STEPS) {
  test(`the link lost while the ride goes from ${from} to ${to}: the ${to} page once it is back`, async ({ page }) => {
    const driver = await rideTo(page, from);
    const opened: number[] = [];
    page.on('websocket', () => opened.push(Date.now()));
    await cutRealtimeLink(OUTAGE_MS);
    await driver.stepTo(to);
    // The quiet notice while the link is down.
    await expect(page.getByTestId('link-notice')).toBeVisible();
    await stageShot(page, `outage-${from}`);
    await expect(page.getByTestId(STAGE_MARK[to])).toBeVisible({ timeout: OUTAGE_MS + 10_000 });
    const shownAfter = (Date.now() - opened.at(-1)!) / 1000;
    console.log(`link lost, ${from} → ${to}: the ${to} page ${shownAfter} s after the app reconnected`);
    await expect(page.getByTestId('link-notice')).toBeHidden();
  });
}

for (const [from, to] of STEPS) {
  test(`the whole service restarted while the ride is ${from}, then ${to}: the ${to} page`, async ({ page }) => {
    const driver = await rideTo(page, from);
    const stoppedAt = Date.now();
    await restartLocalService();
    // The ride goes on where it was; the app has still to find its link again.
    await driver.stepTo(to);
    await expect(page.getByTestId(STAGE_MARK[to])).toBeVisible({ timeout: 20_000 });
    console.log(`restart, ${from} → ${to}: the ${to} page ${(Date.now() - stoppedAt) / 1000} s after the stop`);
    await expect(page.getByTestId('link-notice')).toBeHidden();
  });
}

test('two stage events a moment apart: both are followed', async ({ page }) => {
  const driver = await rideTo(page, 'searching');
  await Promise.all([driver.stepTo('accepted'), driver.stepTo('running')]);
  await expect(page.getByTestId(STAGE_MARK.running)).toBeVisible();
});

test('the nearby cars are asked for again after the link is back', async ({ page }) => {
  const emits = watchSocketEmits(page);
  await openHomeAs(page, 'en', await registerRider());
  await expect.poll(() => emits.named('track_cars').length).toBeGreaterThan(0);
  const before = emits.named('track_cars').length;
  await cutRealtimeLink(2_000);
  await expect.poll(() => emits.connections(), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect.poll(() => emits.named('track_cars').length, { timeout: 15_000 }).toBeGreaterThan(before);
  // Cars are drawn again from the new connection's reports.
  await waitForCrowd(page, 1, 15_000);
});
