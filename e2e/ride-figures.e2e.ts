/*
 * Takes a ride through acceptance, arrival and the running trip once per language, and checks that
 * distances and times are written in that language's words and digits. The patterns in FIGURES
 * serve both the driver card and the trip page: "3.4 km" fits the English one, while Arabic needs
 * its own digits and decimal mark.
 */
import { expect, test } from '@playwright/test';

import { shot } from './support/app';
import { chooseDestinationBySearch, openHomeAs, registerRider, sendRequest, simulatedDriver } from './support/ride';

test.describe.configure({ timeout: 120_000 });

// The Maps answers come in Arabic; the rider reads distances and times in their own language and digits.
const FIGURES = {
  en: { distance: /^\d+(\.\d)? (m|km)$/, time: /^\d+ (min|h)/ },
  ar: { distance: /^[٠-٩]+(٫[٠-٩])? (م|كم)$/, time: /^[٠-٩]+ (دقيقة|ساعة)/ },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`driver card and trip figures in the rider's language (${language})`, async ({ page }) => {
    await openHomeAs(page, language, await registerRider());
    await chooseDestinationBySearch(page, 'Cairo Tower');
    const driver = simulatedDriver(await sendRequest(page));

    await driver.stepTo('accepted');
    await expect(page.getByTestId('accepted-trip-item')).toBeVisible();
    // The first directions answer replaces the figures the acceptance brought.
    await expect(page.getByTestId('card-distance')).toHaveText(FIGURES[language].distance, { timeout: 30_000 });
    // Needs no long wait of its own: the distance above has already been given up to 30 seconds to
    // change.
    await expect(page.getByTestId('card-time')).toHaveText(FIGURES[language].time);
    await shot(page, `ride-figures-${language}-approach`);

    // The banner is awaited before the trip starts, so the two stage changes do not run together.
    await driver.stepTo('arrived');
    await expect(page.getByTestId('arrival-banner')).toBeVisible();
    await driver.stepTo('running');
    await expect(page.getByTestId('trip-distance')).toHaveText(FIGURES[language].distance);
    await shot(page, `ride-figures-${language}-trip`);
  });
}
