/*
 * Walks through getting into the app in a browser: login with the demo rider and with a wrong
 * password, both in Arabic and English, then registration of a new rider, then a session the
 * service drops. Each test first opens the app and goes to the login page, since the form fields
 * exist only there. The home map or a vehicle card stands for success; an error toast together
 * with the mobile field stands for being back at, or still on, the login page.
 */
import { expect, test } from '@playwright/test';

import { apiUrl, DEMO_RIDER, logIn, openApp, reachLogin, shot } from './support/app';

for (const language of ['ar', 'en'] as const) {
  test.describe(`account (${language})`, () => {
    test('splash, welcome advertisement, login with the demo rider, home', async ({ page }) => {
      await openApp(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('splash-logo')).toBeVisible();
      await shot(page, `${language}-splash`);
      await expect(page.getByTestId('welcome-next')).toBeVisible();
      await shot(page, `${language}-welcome`);
      await reachLogin(page);
      await shot(page, `${language}-login`);
      // A bodiless GET still says its body type, as the browser sends it.
      const tripTypes = page.waitForRequest((request) => request.url().endsWith('/api/Client/request/trip_type'));
      // The wait for the trip-type request is set up before this login and awaited only after the
      // map shows, so a request sent while home is loading is not missed.
      await logIn(page);
      await expect(page.getByTestId('home-map')).toBeVisible();
      const tripTypesHeaders = (await tripTypes).headers();
      expect([tripTypesHeaders['content-type'], tripTypesHeaders.lang]).toEqual(['application/json', language]);
      await shot(page, `${language}-home`);
    });

    test('a wrong password shows the service message', async ({ page }) => {
      await openApp(page, language);
      await reachLogin(page);
      await logIn(page, { mobile: '01000000000', password: 'wrong-pass' });
      const toast = page.getByTestId('toast-error');
      await expect(toast).toBeVisible();
      // Any text passes, so the test does not depend on the service's wording; an empty toast
      // fails.
      await expect(toast).not.toHaveText('');
      await shot(page, `${language}-login-wrong-password`);
      await expect(page.getByTestId('mobile')).toBeVisible();
    });
  });
}

test('a new rider registers and lands on the home page', async ({ page }) => {
  await openApp(page, 'en');
  await reachLogin(page);
  await page.getByTestId('switch-account').click();
  // Eleven digits that differ from run to run: a clock of 1700000123456 ends in 00123456, giving
  // 01200123456. The last eight digits of the millisecond clock repeat only after about 28 hours.
  const mobile = `012${String(Date.now()).slice(-8)}`;
  await page.getByTestId('name').fill('New Rider');
  await page.getByTestId('mobile').fill(mobile);
  await page.getByTestId('password').fill('secret1');
  await page.getByTestId('confirmation').fill('secret1');
  await page.getByTestId('proxy-code').fill('33356');
  await shot(page, 'en-register');
  await page.getByTestId('submit').click();
  await expect(page.getByTestId('home-map')).toBeVisible();
  // The stored value is JSON, so the expected name carries its quotation marks too.
  expect(await page.evaluate(() => localStorage.getItem('ravo.userName'))).toBe(JSON.stringify('New Rider'));
});

test('a rider the service has forgotten is sent to the login page with a message in their language', async ({
  page,
}) => {
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  // The vehicle types must have arrived with the valid token first; otherwise the first load could
  // already be the refused one.
  await expect(page.getByTestId('vehicle-card-0')).toBeVisible();
  const forget = await fetch(apiUrl('/control/tokens/forget'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_RIDER.mobile }),
  });
  // A failed call would leave the token valid and show up only later, as a toast that never comes.
  expect(forget.status).toBe(200);
  // The next call with the old token: the home page asks for the vehicle types again.
  await page.reload();
  const toast = page.getByTestId('toast-error');
  await expect(toast).toHaveText('انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.');
  await expect(page.getByTestId('mobile')).toBeVisible();
  await shot(page, 'ar-session-ended');
});
