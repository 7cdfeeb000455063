import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { cutRealtimeLink, watchNearbyCarReports } from './support/realtime';

const CAR_MARKERS = '[data-testid^="map-marker-car_"]';

test('home shows only the cars of the latest report, also after new cars replace the old ones', async ({ page }) => {
  const reports = watchNearbyCarReports(page);
  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await expect(page.locator(CAR_MARKERS).first()).toBeAttached();

  // Each new link asks for the cars again and the service answers with new ones: the old cars
  // must leave the map instead of piling up.
  for (let round = 0; round < 3; round += 1) {
    const before = reports.latest();
    await cutRealtimeLink(1_000);
    await expect.poll(() => reports.latest() !== undefined && reports.latest()?.join() !== before?.join()).toBe(true);
  }

  const shownIds = () =>
    page.locator(CAR_MARKERS).evaluateAll((faces) => faces.map((face) => face.getAttribute('data-testid')).sort());
  // Shown and reported are compared over a few report periods while the cars roam.
  for (let period = 0; period < 4; period += 1) {
    await expect.poll(async () => JSON.stringify(await shownIds()) === JSON.stringify(reports.latest())).toBe(true);
    await page.waitForTimeout(2_000);
  }
  expect((await shownIds()).length).toBe(reports.latest()?.length);
  await shot(page, 'home-cars-en');
});

test('after five minutes of home with roaming cars, the map shows as many cars as the last report', async ({
  page,
}) => {
  const minutes = 5;
  test.setTimeout((minutes + 2) * 60_000);
  const reports = watchNearbyCarReports(page);
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  await expect(page.locator(CAR_MARKERS).first()).toBeAttached();

  const shownIds = () =>
    page.locator(CAR_MARKERS).evaluateAll((faces) => faces.map((face) => face.getAttribute('data-testid')).sort());
  const endsAt = Date.now() + minutes * 60_000;
  let minute = 0;
  while (Date.now() < endsAt) {
    // Once a minute the link drops, so the service hands out new cars in place of the old ones.
    if (Math.floor((endsAt - Date.now()) / 60_000) < minutes - 1 - minute) {
      minute += 1;
      await cutRealtimeLink(1_000);
    }
    await page.waitForTimeout(3_000);
  }
  await expect.poll(async () => JSON.stringify(await shownIds()) === JSON.stringify(reports.latest())).toBe(true);
  expect(await page.locator(CAR_MARKERS).count()).toBe(reports.latest()?.length);
  await shot(page, 'home-cars-ar-five-minutes');
});
