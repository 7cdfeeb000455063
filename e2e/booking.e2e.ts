/*
 * Follows a booking from the home map to the fare: the start is taken from the rider's position, a
 * destination is searched and confirmed in the picker, and the request page then shows price,
 * route and both ends. Layout is checked by comparing measured areas, and car movement by
 * comparing pictures of the map. A second test takes the location permission away and sets the
 * start by clicking the map instead.
 */
import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { areaOf, crowdIds, expectInside, marker, overlaps, upperMapShot, waitForCrowd } from './support/map';

const DESTINATION = { ar: 'الأهرام', en: 'Pyramids' } as const;

for (const language of ['ar', 'en'] as const) {
  test(`booking (${language}): start at the rider, moving cars, destination by search, fare`, async ({ page }) => {
    await openApp(page, language);
    await reachLogin(page);
    await logIn(page);

    await expect(page.getByTestId('home-map')).toBeVisible();
    await expect(marker(page, '1')).toBeAttached();
    // The address fills in separately from the marker, so an empty text here means waiting on, not
    // failing at once.
    await expect(page.getByTestId('from-address')).not.toHaveText('');
    // The map's credit stays readable, clear of the advertisement strip and the menu button.
    const credit = page.locator('[data-testid="home-map"] .leaflet-control-attribution');
    await expect(credit).toBeVisible();
    const creditArea = await areaOf(credit);
    expect(overlaps(creditArea, await areaOf(page.getByTestId('banner-strip')))).toBe(false);
    expect(overlaps(creditArea, await areaOf(page.getByTestId('menu-button')))).toBe(false);
    // The same cars seen a few seconds apart are drawn elsewhere: they moved.
    await waitForCrowd(page, 1);
    // One try compares two samples 3.5 seconds apart and counts only if the same cars, at least
    // one, are listed in the same order while the picture differs. If the set of cars changed in
    // between, the picture would differ without proving movement, so the poll tries again for up
    // to 30 seconds.
    await expect
      .poll(
        async () => {
          const [ids, picture] = [await crowdIds(page), await upperMapShot(page, 'home-map')];
          await page.waitForTimeout(3_500);
          const [idsNow, pictureNow] = [await crowdIds(page), await upperMapShot(page, 'home-map')];
          return ids.length > 0 && ids.join() === idsNow.join() && picture !== pictureNow;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await shot(page, `booking-${language}-home`);

    await page.getByTestId('to-block').click();
    await expect(page.getByTestId('picker-map')).toBeVisible();
    await page.getByTestId('picker-search').click();
    await page.getByTestId('search-input').fill(DESTINATION[language]);
    await expect(page.getByTestId('search-prediction').first()).toBeVisible();
    await shot(page, `booking-${language}-search`);
    await page.getByTestId('search-prediction').first().click();
    // The Arabic name is expected in the English run too, although the search there was typed as
    // "Pyramids".
    await expect(page.getByTestId('picker-address')).toContainText('الهرم');
    await expect(page.getByTestId('picker-confirm')).toBeVisible();
    await shot(page, `booking-${language}-picker`);
    await page.getByTestId('picker-confirm').click();

    await expect(page.getByTestId('request-fare')).toBeVisible();
    // In JavaScript \d matches only 0 to 9, so the Arabic run also needs an ASCII digit in the
    // fare.
    await expect(page.getByTestId('request-fare')).toHaveText(/\d/);
    await expect(page.getByTestId('request-end-address')).toContainText('الهرم');
    await expect(page.locator('path.map-polyline-poly')).toBeAttached();
    // Both ends of the ride lie in the part of the map the sheet leaves free, below the back button.
    const map = page.getByTestId('request-map');
    // Left and right come from the map itself; top and bottom are replaced. In a window 800 pixels
    // high, with the back button ending at 60, the free part runs from 60 to 400.
    const free = {
      ...(await areaOf(map)),
      top: (await areaOf(page.getByTestId('request-back'))).bottom,
      bottom: page.viewportSize()!.height / 2,
    };
    // Looked up inside this map because the home map has a marker with id 1 as well.
    for (const id of ['1', '2']) await expectInside(map.locator(`[data-testid="map-marker-${id}"]`), free);
    await shot(page, `booking-${language}-fare`);
  });
}

test('without a position the rider is told why and can still set the start on the map', async ({ page, context }) => {
  // Has to come before the app opens, so that its first request for a position already meets the
  // missing permission.
  await context.clearPermissions();
  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await expect(page.getByTestId('home-map')).toBeVisible();
  const map = page.getByTestId('home-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the home map has no size');
  // Mouse coordinates are relative to the window, hence the map's own corner plus half its size: a
  // map at 0, 100 measuring 400 by 600 is clicked at 200, 400.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(marker(page, '1')).toBeAttached();
  await shot(page, 'booking-en-no-position');
});
