/*
 * Checks the card a rider sees once a driver has accepted: its chat button and its folding. A
 * freshly registered rider sends a request, and a simulated driver moves that same request to
 * accepted, which brings up the card. Chat is tested first because folding hides its button.
 */
import { expect, test } from '@playwright/test';

import { chooseDestinationBySearch, openHomeAs, registerRider, sendRequest, simulatedDriver } from './support/ride';

const LABELS = {
  en: { collapse: "Hide the driver's details", expand: "Show the driver's details" },
  ar: { collapse: 'إخفاء بيانات السائق', expand: 'إظهار بيانات السائق' },
} as const;

for (const language of ['ar', 'en'] as const) {
  test(`the driver's card (${language}): chat opens in a new tab, the card folds and unfolds`, async ({ page }) => {
    await openHomeAs(page, language, await registerRider());
    await chooseDestinationBySearch(page, language === 'ar' ? 'برج القاهرة' : 'Cairo Tower');
    await simulatedDriver(await sendRequest(page)).stepTo('accepted');
    const card = page.getByTestId('accepted-trip-item');
    await expect(card).toBeVisible();

    // The wait starts before the click, as the new tab may open before a later wait could notice
    // it.
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('chat-driver').click();
    const chat = await popup;
    expect(chat.url()).toMatch(/\/whatsapp\?phone=\d+$/);
    // Opened without a handle back to the app's page.
    expect(await chat.evaluate(() => window.opener)).toBeNull();
    await chat.close();

    // Found by its accessible name, so the label has to change with the state: after folding, only
    // a button carrying the expand text lets the test go on.
    await page.getByRole('button', { name: LABELS[language].collapse }).click();
    await expect(page.getByTestId('card-price')).toBeHidden();
    await expect(page.getByTestId('chat-driver')).toBeHidden();
    await page.getByRole('button', { name: LABELS[language].expand }).click();
    await expect(page.getByTestId('card-price')).toBeVisible();
    await expect(page.getByTestId('chat-driver')).toBeVisible();
  });
}
