import { expect, test, type Locator, type Page } from '@playwright/test';

import { type Area, areaOf, expectInside } from './support/map';
import {
  chooseDestinationBySearch,
  openHomeAs,
  registerRider,
  sendRequest,
  simulatedDriver,
  stageShot,
} from './support/ride';

// A whole ride takes longer than the default minute.
test.describe.configure({ timeout: 150_000 });

const DESTINATION = { ar: 'برج القاهرة', en: 'Cairo Tower' } as const;

const markerOn = (map: Locator, id: string) => map.locator(`[data-testid="map-marker-${id}"]`);

/** The part of a map that the element laid over its bottom leaves free. */
async function above(map: Locator, cover: Locator): Promise<Area> {
  return { ...(await areaOf(map)), bottom: (await areaOf(cover)).top };
}

async function expectBothInside(map: Locator, area: () => Promise<Area>): Promise<void> {
  await expectInside(markerOn(map, '1'), area);
  await expectInside(markerOn(map, '2'), area);
}

async function dragMap(page: Page, map: Locator, by: { x: number; y: number }): Promise<void> {
  const box = await areaOf(map);
  const from = { x: (box.left + box.right) / 2, y: box.top + 150 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 10 });
  await page.mouse.up();
}

/** Where an element rests once the map has stopped gliding (a drag runs on for a moment). */
async function restingArea(target: Locator): Promise<Area> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await areaOf(target));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return JSON.parse(last) as Area;
}

for (const language of ['ar', 'en'] as const) {
  test(`the ride's maps keep what they show in sight (${language})`, async ({ page }) => {
    await openHomeAs(page, language, await registerRider());
    await chooseDestinationBySearch(page, DESTINATION[language]);
    const driver = simulatedDriver(await sendRequest(page));

    const tripMap = page.getByTestId('trip-map');
    await expectInside(markerOn(tripMap, '1'), async () => ({
      ...(await areaOf(tripMap)),
      bottom: (await areaOf(tripMap)).bottom - 20,
    }));

    await driver.step();
    const driverMap = page.getByTestId('driver-map');
    const card = page.getByTestId('accepted-trip-item');
    await expect(card).toBeVisible();
    const approach = () => above(driverMap, card);

    // The car and the pickup point stay in sight above the card as the driver comes.
    for (let i = 0; i < 6; i++) {
      const moved = await driver.step();
      await expect
        .poll(async () => Number(await markerOn(driverMap, '2').getAttribute('data-rotation')))
        .toBe(moved.rotation! + 90);
      await expectBothInside(driverMap, approach);
    }
    await stageShot(page, `framing-${language}-approach`);

    // After the rider drags the map it stays where they left it while the driver moves on.
    await dragMap(page, driverMap, { x: 120, y: 160 });
    const recentre = page.getByTestId('map-recentre');
    await expect(recentre).toBeVisible();
    const pickupLeft = await restingArea(markerOn(driverMap, '1'));
    await driver.step();
    await driver.step();
    await page.waitForTimeout(1_000);
    expect(await areaOf(markerOn(driverMap, '1'))).toEqual(pickupLeft);
    await recentre.click();
    await expect(recentre).toBeHidden();
    await expectBothInside(driverMap, approach);

    // After a drag too short to take either out of the frame, the button still brings the frame back.
    const framedPickup = await restingArea(markerOn(driverMap, '1'));
    await dragMap(page, driverMap, { x: 10, y: 0 });
    expect(await restingArea(markerOn(driverMap, '1'))).not.toEqual(framedPickup);
    await recentre.click();
    await expect
      .poll(async () => {
        const { left, top } = await areaOf(markerOn(driverMap, '1'));
        return Math.hypot(left - framedPickup.left, top - framedPickup.top);
      })
      .toBeLessThan(2);

    await driver.stepTo('running');
    const tripCard = page.getByTestId('start-trip-item');
    await expect(tripCard).toBeVisible();
    await expectBothInside(tripMap, () => above(tripMap, tripCard));
    await stageShot(page, `framing-${language}-running`);

    await driver.stepTo('finished');
    await expect(page.getByTestId('trip-summary')).toBeVisible();
    const finishMap = page.getByTestId('finish-map');
    await expectBothInside(finishMap, () => areaOf(finishMap));
    await stageShot(page, `framing-${language}-finished`);
  });
}
