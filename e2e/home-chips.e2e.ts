/*
 * Tests the chips for recent destinations beside the "to" field on home, in both reading
 * directions. The tests rely on the demo rider's earlier rides for at least two chips. Names and
 * positions are checked first, while home is untouched; after that "to" must open the picker, and
 * a chip must lead straight to the request page with its address.
 */
import { expect, test, type Page } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { marker } from './support/map';
import { openDestinationPicker } from './support/ride';

// The demo rider has earlier rides, so home offers their destinations as chips beside "to".

async function homeWithChips(page: Page, language: 'ar' | 'en') {
  await openApp(page, language);
  await reachLogin(page);
  await logIn(page);
  await expect(marker(page, '1')).toBeAttached();
  const chips = page.getByTestId('latest-address-chip');
  // Counting starts at 0, so this waits for the second chip.
  await expect(chips.nth(1)).toBeVisible();
  return chips;
}

for (const language of ['ar', 'en'] as const) {
  test(`home (${language}): "to" and its recent destinations are separate controls, none cut off`, async ({ page }) => {
    const chips = await homeWithChips(page, language);
    await shot(page, `home-chips-${language}`);

    // A button inside a button is invalid HTML and leaves unclear which of the two a tap or a
    // screen reader means.
    expect(await page.locator('button button').count()).toBe(0);
    const first = (await chips.first().textContent()) ?? '';
    // Exactly one match also shows that the name of the "to" button does not include the chip's
    // address.
    await expect(page.getByRole('button', { name: new RegExp(first) })).toHaveCount(1);
    await expect(chips.first()).toHaveAttribute('aria-label', new RegExp(first));

    // The first chip starts at the reading side of the strip, wholly on the page.
    const viewport = page.viewportSize()!;
    const box = (await chips.first().boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    const toBox = (await page.getByTestId('to-block').boundingBox())!;
    // In Arabic the chips follow to the left: with "to" starting at 300, a chip from 180 to 280
    // passes. English mirrors this.
    if (language === 'ar') expect(box.x + box.width).toBeLessThan(toBox.x);
    else expect(box.x).toBeGreaterThan(toBox.x + toBox.width);

    // Each one can be brought wholly into view.
    for (const chip of await chips.all()) {
      await chip.scrollIntoViewIfNeeded();
      const shown = (await chip.boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(0);
      // Scrolling can stop at a fraction of a pixel, hence the half pixel of leeway.
      expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width + 0.5);
    }

    await openDestinationPicker(page);
    await page.goBack();
    await expect(page.getByTestId('to-block')).toBeVisible();

    const chosen = chips.first();
    // Read before the click, because the click leaves home and the chip with it.
    const address = (await chosen.textContent()) ?? '';
    await chosen.click();
    await expect(page.getByTestId('request-ride')).toBeVisible();
    await expect(page.getByTestId('request-end-address')).toHaveText(address);
  });
}
