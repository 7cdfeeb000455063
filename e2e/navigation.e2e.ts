import { expect, test, type Page } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { marker } from './support/map';
import { chooseDestinationBySearch, openDestinationPicker } from './support/ride';

const DESTINATION = { ar: 'الأهرام', en: 'Pyramids' } as const;

async function expectPage(page: Page, path: string, testId: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(page.getByTestId(testId)).toBeVisible();
}

for (const language of ['ar', 'en'] as const) {
  test(`addresses and the browser's back button (${language})`, async ({ page }) => {
    const origin = new URL(process.env.E2E_BASE_URL ?? '').origin;
    await openApp(page, language);
    await expectPage(page, '/', 'splash-logo');
    await reachLogin(page);
    await expectPage(page, '/login', 'mobile');
    await page.goBack();
    await expectPage(page, '/welcome', 'welcome-next');
    await reachLogin(page);
    await logIn(page);
    await expectPage(page, '/home', 'to-block');

    await openDestinationPicker(page);
    await expectPage(page, '/pick-location', 'picker-map');
    await page.getByTestId('picker-search').click();
    await expectPage(page, '/pick-location/search', 'search-input');
    await page.goBack();
    await expectPage(page, '/pick-location', 'picker-map');
    await page.goBack();
    await expectPage(page, '/home', 'to-block');

    await chooseDestinationBySearch(page, DESTINATION[language]);
    await expectPage(page, '/fare', 'request-ride');
    await shot(page, `navigation-${language}-fare`);
    await page.goBack();
    await expectPage(page, '/home', 'to-block');
    // The first page of the app: back stays in the app.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(origin);
    await expectPage(page, '/home', 'to-block');

    // Home stands on its own after a reload; the fare needs the pages before it, so its address
    // opens the launch page, which leads the rider home again.
    await page.reload();
    await expectPage(page, '/home', 'to-block');
    // The start is the rider's position again once the map has it.
    await expect(marker(page, '1')).toBeAttached();
    await chooseDestinationBySearch(page, DESTINATION[language]);
    await page.reload();
    await expectPage(page, '/', 'splash-logo');
    await expectPage(page, '/home', 'to-block');
  });
}
