import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { crowdDrawn, crowdIds, waitForCrowd } from './support/map';
import { cutRealtimeLink, feedNearbyCars, watchNearbyCarReports } from './support/realtime';

test('home shows only the cars of the latest report, also after new cars replace the old ones', async ({ page }) => {
  const reports = watchNearbyCarReports(page);
  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await waitForCrowd(page, 1);

  // Each new link asks for the cars again and the service answers with new ones: the old cars
  // must leave the map instead of piling up.
  for (let round = 0; round < 3; round += 1) {
    const before = reports.latest();
    await cutRealtimeLink(1_000);
    await expect.poll(() => reports.latest() !== undefined && reports.latest()?.join() !== before?.join()).toBe(true);
  }

  // Shown and reported are compared over a few report periods while the cars roam.
  for (let period = 0; period < 4; period += 1) {
    await expect.poll(async () => JSON.stringify(await crowdIds(page)) === JSON.stringify(reports.latest())).toBe(true);
    await page.waitForTimeout(2_000);
  }
  expect((await crowdIds(page)).length).toBe(reports.latest()?.length);
  // Drawn by the worker on the one canvas, none as an element of its own.
  await expect.poll(() => crowdDrawn(page)).toBe(reports.latest()?.length);
  await expect(page.locator('[data-testid^="map-marker-car_"]')).toHaveCount(0);
  // The start pin stays above the cars' canvas, to see and to tap.
  const pin = (await page.getByTestId('map-marker-1').boundingBox())!;
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="map-marker-1"]') !== null,
    { x: pin.x + pin.width / 2, y: pin.y + pin.height / 3 },
  );
  expect(onTop).toBe(true);
  await shot(page, 'home-cars-en');
});

test('five minutes of reports with cars coming and going: the map shows the cars of the last report, no more', async ({
  page,
}) => {
  // 150 reports of 50 cars, 5 of them new each time: five minutes at one report every 2 s,
  // sent ten times faster.
  const reportCount = 150;
  const reports = watchNearbyCarReports(page);
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  await waitForCrowd(page, 1);
  try {
    await feedNearbyCars({ count: 50, replacePerReport: 5, everyMs: 200 });
    const endsAt = Date.now() + reportCount * 200;
    while (Date.now() < endsAt) {
      expect((await crowdIds(page)).length).toBeLessThanOrEqual(50);
      expect(await crowdDrawn(page)).toBeLessThanOrEqual(50);
      await page.waitForTimeout(1_000);
    }
    // One last report, then a pause in which the map must settle on exactly its cars.
    await feedNearbyCars({ count: 50, replacePerReport: 5, everyMs: 60_000 });
    await expect.poll(async () => JSON.stringify(await crowdIds(page)) === JSON.stringify(reports.latest())).toBe(true);
    await expect.poll(() => crowdDrawn(page)).toBe(50);
    expect(reports.latest()).toHaveLength(50);
    await shot(page, 'home-cars-ar-long-session');
  } finally {
    await feedNearbyCars(undefined);
  }
});
